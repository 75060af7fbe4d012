/** The user centre: check-in calendar and records, invitations, help pages and coin records. */
import { g, generatedModel } from './lenient';
import { s, strictModel } from './strict';
import { parseIntegerText } from './values';

export const checkInDayModel = generatedModel('CheckInDay', {
  id: g.id(),
  coin: g.real(),
  seq: g.int(),
  calendar_state: g.int(),
});
export type CheckInDay = ReturnType<typeof checkInDayModel.empty>;

export const checkInInfoModel = generatedModel('CheckInInfo', {
  calendarList: g.list(checkInDayModel),
  earncoins: g.real(),
  calendar_state: g.int(),
  calendar_seq: g.int(),
});
export type CheckInInfo = ReturnType<typeof checkInInfoModel.empty>;

export const checkInResultModel = generatedModel('CheckInResult', {
  earncoins: g.real(),
  calendar_seq: g.int(),
});
export type CheckInResult = ReturnType<typeof checkInResultModel.empty>;

export const checkInRecordModel = generatedModel('CheckInRecord', {
  id: g.id(),
  created_at: g.int(),
  amount: g.real(),
});
export type CheckInRecord = ReturnType<typeof checkInRecordModel.empty>;

export const checkInRecordPageModel = generatedModel('CheckInRecordPage', {
  earncoins: g.real(),
  list: g.list(checkInRecordModel),
});
export type CheckInRecordPage = ReturnType<typeof checkInRecordPageModel.empty>;

export const inviteInfoModel = generatedModel('InviteInfo', {
  invi_code: g.text(),
  from_invi_code: g.text(),
  share_link: g.text(),
  invi_get_coin: g.text(),
  user_id: g.id(),
  earncoins: g.real(),
});
export type InviteInfo = ReturnType<typeof inviteInfoModel.empty>;

export const inviteRecordModel = generatedModel('InviteRecord', {
  id: g.id(),
  created_at: g.int(),
  amount: g.real(),
  nickname: g.text(),
});
export type InviteRecord = ReturnType<typeof inviteRecordModel.empty>;

export const inviteRecordPageModel = generatedModel('InviteRecordPage', {
  earncoins: g.real(),
  list: g.list(inviteRecordModel),
});
export type InviteRecordPage = ReturnType<typeof inviteRecordPageModel.empty>;

export const helpItemModel = generatedModel('HelpItem', {
  id: g.id(),
  title: g.text(),
  content: g.text(),
});
export type HelpItem = ReturnType<typeof helpItemModel.empty>;

export const helpCategoryModel = generatedModel('HelpCategory', {
  list: g.list(helpItemModel),
  type: g.text(),
});
export type HelpCategory = ReturnType<typeof helpCategoryModel.empty>;

export const coinRecordModel = strictModel('CoinRecord', {
  user_id: s.id(),
  title: s.text(),
  amount: s.text(),
  symbol: s.int(),
  type: s.int(),
  created_at: s.text(),
});
export type CoinRecord = ReturnType<typeof coinRecordModel.fromJson>;

/**
 * The record's time in Unix seconds, or null when its text is no whole number, so the list can
 * show "-" instead of a made-up 1970-01-01.
 */
export function coinRecordTime(record: Pick<CoinRecord, 'created_at'>): number | null {
  return parseIntegerText(record.created_at) ?? null;
}

/**
 * A check-in or invitation record's time, or null where the reader left the default 0 (the key
 * was missing or its value no number): the list shows "-" rather than 1970-01-01.
 */
export function recordTime(
  record: Pick<CheckInRecord | InviteRecord, 'created_at'>,
): number | null {
  return record.created_at === 0 ? null : record.created_at;
}

/**
 * The link the invite page copies: the server's share link with `type=invite` and the user's
 * code as query parameters. An absolute link is built as a URL, so a link that already has a
 * query (or a fragment) stays well formed; any other text gets them joined on as they stand,
 * the code encoded.
 */
export function inviteShareLink(info: Pick<InviteInfo, 'share_link' | 'invi_code'>): string {
  let url: URL;
  try {
    url = new URL(info.share_link.trim());
  } catch {
    return `${info.share_link}?type=invite&code=${encodeURIComponent(info.invi_code)}`;
  }
  url.searchParams.set('type', 'invite');
  url.searchParams.set('code', info.invi_code);
  return url.toString();
}

export const checkInInfoFromJson = checkInInfoModel.fromJson;
export const checkInInfoToJson = checkInInfoModel.toJson;
export const checkInDayFromJson = checkInDayModel.fromJson;
export const checkInDayToJson = checkInDayModel.toJson;
export const checkInResultFromJson = checkInResultModel.fromJson;
export const checkInResultToJson = checkInResultModel.toJson;
export const checkInRecordPageFromJson = checkInRecordPageModel.fromJson;
export const checkInRecordPageToJson = checkInRecordPageModel.toJson;
export const checkInRecordFromJson = checkInRecordModel.fromJson;
export const checkInRecordToJson = checkInRecordModel.toJson;
export const inviteInfoFromJson = inviteInfoModel.fromJson;
export const inviteInfoToJson = inviteInfoModel.toJson;
export const inviteRecordPageFromJson = inviteRecordPageModel.fromJson;
export const inviteRecordPageToJson = inviteRecordPageModel.toJson;
export const inviteRecordFromJson = inviteRecordModel.fromJson;
export const inviteRecordToJson = inviteRecordModel.toJson;
export const helpCategoryFromJson = helpCategoryModel.fromJson;
export const helpCategoryToJson = helpCategoryModel.toJson;
export const helpItemFromJson = helpItemModel.fromJson;
export const helpItemToJson = helpItemModel.toJson;
export const coinRecordFromJson = coinRecordModel.fromJson;
export const parseCoinRecordList = coinRecordModel.listFromJson;
