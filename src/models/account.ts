/** Server configuration, sign-in result, the user's profile, version check and agreement pages. */
import { g, generatedModel } from './lenient';
import { s, strictModel } from './strict';

/**
 * The amount stays text, so code that calculates with it has to parse it first.
 */
export const vipMonthPriceModel = generatedModel('VipMonthPrice', {
  amount: g.text(),
  title: g.text(),
});
export type VipMonthPrice = ReturnType<typeof vipMonthPriceModel.empty>;

/**
 * The nested price table is passed by reference while this module loads, so vipMonthPriceModel has
 * to be declared above this line.
 */
export const serverConfigModel = generatedModel('ServerConfig', {
  calendar_state: g.text(),
  share_state: g.text(),
  vip_month: g.model(vipMonthPriceModel),
});
export type ServerConfig = ReturnType<typeof serverConfigModel.empty>;

export const channelInfoModel = generatedModel('ChannelInfo', {
  register_gift: g.int(),
});
export type ChannelInfo = ReturnType<typeof channelInfoModel.empty>;

/**
 * The fields mix two forms of number: level and free_plan_count are integers, while
 * remaining_amount, unread and free_prediction_count are text. Parse the text ones before
 * comparing them, since "0" is truthy in a condition.
 */
export const userInfoModel = generatedModel('UserInfo', {
  nickname: g.text(),
  email: g.text(),
  avatar: g.text(),
  level: g.int(),
  vip_valid_at: g.int(),
  remaining_amount: g.text(),
  unread: g.text(),
  free_prediction_count: g.text(),
  register_at: g.int(),
  is_subscribe: g.int(),
  free_plan_count: g.int(),
  is_expend: g.int(),
  user_id: g.id(),
});
export type UserInfo = ReturnType<typeof userInfoModel.empty>;

export const loginResultModel = generatedModel('LoginResult', {
  token: g.text(),
  token_type: g.text(),
  expires_in: g.int(),
  // No default: a payload without a profile object leaves it unset, and reading it fails.
  user_info: g.required(userInfoModel),
  is_register: g.int(),
  is_first_register: g.int(),
});
export type LoginResult = ReturnType<typeof loginResultModel.empty>;

/**
 * A missing or null is_must reads as 0, whereas frequency_days can stay null, so callers must tell
 * "not given" apart from 0.
 */
export const appVersionInfoModel = strictModel('AppVersionInfo', {
  version: s.nullableText().dropped(),
  download: s.nullableText().dropped(),
  description: s.nullableText(),
  is_must: s.intOr(0),
  frequency_days: s.nullableInt(),
});
export type AppVersionInfo = ReturnType<typeof appVersionInfoModel.fromJson>;

/**
 * The href has no default, so an entry without one fails instead of giving an empty link.
 */
export const agreementLinkModel = strictModel('AgreementLink', {
  href: s.text(),
});
export type AgreementLink = ReturnType<typeof agreementLinkModel.fromJson>;

/**
 * The functions are taken off their models as bare references, which works only while they do not
 * depend on `this`.
 */
export const serverConfigFromJson = serverConfigModel.fromJson;
export const serverConfigToJson = serverConfigModel.toJson;
export const vipMonthPriceFromJson = vipMonthPriceModel.fromJson;
export const vipMonthPriceToJson = vipMonthPriceModel.toJson;
export const channelInfoFromJson = channelInfoModel.fromJson;
export const channelInfoToJson = channelInfoModel.toJson;
export const userInfoFromJson = userInfoModel.fromJson;
export const userInfoToJson = userInfoModel.toJson;
export const loginResultFromJson = loginResultModel.fromJson;
export const loginResultToJson = loginResultModel.toJson;
/**
 * The two strict models export a reader and no writer here.
 */
export const appVersionInfoFromJson = appVersionInfoModel.fromJson;
export const agreementLinkFromJson = agreementLinkModel.fromJson;
