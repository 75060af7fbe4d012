/**
 * User-centre and data-tool endpoints: messages, check-in, help, invitations, coins, feedback,
 * news, and the three data-tool match lists. Their callers page and store the results.
 */
import type { Id } from '../common/id';
import {
  messageItemModel,
  newsDetailModel,
  newsItemModel,
  newsLikeResultModel,
  checkInInfoModel,
  checkInRecordPageModel,
  checkInResultModel,
  coinRecordModel,
  goalMarginMatchModel,
  helpCategoryModel,
  inviteInfoModel,
  inviteRecordPageModel,
  rankGapMatchModel,
  streakMatchModel,
} from '../models';
import { endpoint, RequestMethod, returns } from './frame';
import { newsLiked } from '../common/markMeanings';
import { feedsMarks } from './marks';

const { get, post } = RequestMethod;

/**
 * Reads the array strictly: a null `data` rejects, so an empty list means that the server sent
 * one.
 */
export const fetchMessageTypes = endpoint({
  path: 'api/user/messageType',
  method: get,
  in: 'none',
  returns: returns.list(messageItemModel, 'data'),
});

export const fetchMessageById = endpoint({
  path: 'api/user/messageById',
  method: post,
  in: 'body',
  params: (id: Id) => ({ id }),
  returns: returns.model(messageItemModel),
});

/**
 * The page size is fixed at 20 and callers choose page and type: `fetchMessageList(2, 1)` sends `{
 * page: 2, page_size: 20, type: 1 }`. The rows must be an array under `data.list`; a null there
 * rejects.
 */
export const fetchMessageList = endpoint({
  path: 'api/user/messageList',
  method: post,
  in: 'body',
  params: (page: number, type: number) => ({ page, page_size: 20, type }),
  returns: returns.list(messageItemModel, 'data.list'),
});

/**
 * A POST with neither query nor body. A repeated check-in is refused with code 0, which rejects
 * and shows a toast.
 */
export const postCheckIn = endpoint({
  path: 'api/user/calendar',
  method: post,
  in: 'none',
  returns: returns.model(checkInResultModel),
});

export const fetchCheckInInfo = endpoint({
  path: 'api/user/calendarInfo',
  method: post,
  in: 'none',
  returns: returns.model(checkInInfoModel),
});

/**
 * Returns the page object and not the bare rows, because the coin total `earncoins` travels beside
 * `list`.
 */
export const fetchCheckInRecords = endpoint({
  path: 'api/user/calendarRecord',
  method: post,
  in: 'body',
  params: (page: number) => ({ page, page_size: 20 }),
  returns: returns.model(checkInRecordPageModel),
});

/**
 * With `showToast` off, a refusal reaches the caller as a `RequestError` and nothing appears on
 * screen, so the caller has to show the failure itself.
 */
export const fetchHelp = endpoint({
  path: 'api/getHelp',
  method: post,
  in: 'none',
  showToast: false,
  returns: returns.list(helpCategoryModel, 'data'),
});

export const fetchInviteInfo = endpoint({
  path: 'api/user/inviInfo',
  method: post,
  in: 'none',
  returns: returns.model(inviteInfoModel),
});

export const fetchInviteRecords = endpoint({
  path: 'api/user/inviRecord',
  method: post,
  in: 'body',
  params: (page: number) => ({ page, page_size: 20 }),
  returns: returns.model(inviteRecordPageModel),
});

/**
 * Ten rows a page where the other paged endpoints here use 20, so code that takes a short page for
 * the last one must count against 10. A null `data.data` gives an empty list.
 */
export const fetchCoinRecords = endpoint({
  path: 'api/user/coin',
  method: get,
  in: 'query',
  params: (page: number) => ({ page, page_size: 10 }),
  returns: returns.listOrEmpty(coinRecordModel, 'data.data'),
});

/** Sends the form the feedback page built (`images`, `email`, `content`) unchanged. */
export const postFeedback = endpoint({
  path: 'api/user/feedback',
  method: post,
  in: 'form',
  // The same `FormData` object is passed on, so field names, file names and order are those the
  // caller set.
  form: (form: FormData) => form,
  returns: returns.envelope(),
});

/**
 * Once read, the item's id and liked state go to the marks under the kind 'news', the same key
 * that `fetchNewsList` uses for its rows.
 */
export const fetchNewsDetail = endpoint({
  path: 'api/user/newsDetail',
  method: post,
  in: 'body',
  params: (id: Id) => ({ id }),
  returns: returns.model(newsDetailModel),
  after: feedsMarks((d) => [['news', d.id, newsLiked(d)]]),
});

/** `like` true likes the item (state 1), false takes the like back (state 2). */
export const likeNews = endpoint({
  path: 'api/user/newsLike',
  method: post,
  in: 'body',
  // The flag is the first argument and the id the second: `likeNews(false, 7)` sends `{ id: 7,
  // state: 2 }`.
  params: (like: boolean, newsId: Id) => ({ id: newsId, state: like ? 1 : 2 }),
  returns: returns.model(newsLikeResultModel),
});

/**
 * Feeds one mark for each row, so an item's liked state is passed on from the list before its
 * detail is opened.
 */
export const fetchNewsList = endpoint({
  path: 'api/user/newsList',
  method: post,
  in: 'body',
  params: (page: number) => ({ page, page_size: 20 }),
  returns: returns.list(newsItemModel, 'data.list'),
  after: feedsMarks((rows) => rows.map((n) => ['news', n.id, newsLiked(n)] as const)),
});

/**
 * Null `data` is read as no matches, while an object in place of the array rejects; the next two
 * endpoints read theirs the same way.
 */
export const fetchRankGapMatches = endpoint({
  path: 'api/stat/disparity',
  method: get,
  in: 'none',
  returns: returns.listOrEmpty(rankGapMatchModel, 'data'),
});

export const fetchGoalMarginMatches = endpoint({
  path: 'api/stat/goal',
  method: get,
  in: 'none',
  returns: returns.listOrEmpty(goalMarginMatchModel, 'data'),
});

export const fetchStreakMatches = endpoint({
  path: 'api/stat/consecutive',
  method: get,
  in: 'none',
  returns: returns.listOrEmpty(streakMatchModel, 'data'),
});
