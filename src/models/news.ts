/** The message centre and the news tab. */
import { JsonTypes } from './converter';
import { g, generatedModel } from './lenient';

/**
 * Missing fields read as 0 or ''. unread accepts '2' as 2 and turns 'two' into 0, so a zero may
 * also mean a value that could not be read. With jump_state 0 the row opens nothing.
 */
export const messageItemModel = generatedModel('MessageItem', {
  type_title: g.text(),
  category_title: g.text(),
  detail_content: g.text(),
  status: g.int(),
  type: g.int(),
  time: g.int(),
  content: g.text(),
  message_id: g.id(),
  icon: g.text(),
  unread: g.int(),
  jump_state: g.int(),
});
/**
 * Taken from empty and not from fromJson, as the lenient models also provide a default instance.
 */
export type MessageItem = ReturnType<typeof messageItemModel.empty>;

/**
 * Declaration order matters: toJson writes the nine keys in this order, also when they hold
 * defaults.
 */
export const newsItemModel = generatedModel('NewsItem', {
  id: g.id(),
  created_at: g.int(),
  content: g.text(),
  title: g.text(),
  league_logo_img: g.text(),
  heat_count: g.int(),
  like_count: g.int(),
  comment_count: g.int(),
  like_state: g.int(),
});
export type NewsItem = ReturnType<typeof newsItemModel.empty>;

/**
 * contents turns each element into text, so [1, 'b'] reads as ['1', 'b']. A missing list gives [],
 * but a null element or a bare text in place of the list fails the read.
 */
export const newsDetailModel = generatedModel('NewsDetail', {
  id: g.id(),
  title: g.text(),
  heat_count: g.int(),
  like_count: g.int(),
  comment_count: g.int(),
  league_logo_img: g.text(),
  created_at: g.int(),
  contents: g.list(JsonTypes.text),
  like_state: g.int(),
});
export type NewsDetail = ReturnType<typeof newsDetailModel.empty>;

/**
 * A count sent as the real number 12.0 reads as 12.
 */
export const newsLikeResultModel = generatedModel('NewsLikeResult', {
  like_count: g.int(),
  heat_count: g.int(),
});
export type NewsLikeResult = ReturnType<typeof newsLikeResultModel.empty>;

export const messageItemFromJson = messageItemModel.fromJson;
export const messageItemToJson = messageItemModel.toJson;
export const newsItemFromJson = newsItemModel.fromJson;
export const newsItemToJson = newsItemModel.toJson;
export const newsDetailFromJson = newsDetailModel.fromJson;
export const newsDetailToJson = newsDetailModel.toJson;
export const newsLikeResultFromJson = newsLikeResultModel.fromJson;
export const newsLikeResultToJson = newsLikeResultModel.toJson;
