/** The expert tab: leaderboards, the expert page, followed experts, collected plans, plan content. */
import { s, strictModel } from './strict';

/**
 * Only nickname, avatar and expert_id are required. The remaining fields fall back when missing or
 * null, yet a value of the wrong type, such as the text "1" for collect_status, still fails the
 * row.
 */
export const expertRankItemModel = strictModel('ExpertRankItem', {
  nickname: s.text(),
  avatar: s.text(),
  expert_id: s.id(),
  return_rate_ten: s.intOr(0),
  accuracy_rate_ten: s.intOr(0),
  right_count: s.intOr(0),
  wrong_count: s.intOr(0),
  tag: s.textOr(''),
  rank: s.intOr(0),
  sale_plan: s.intOr(0),
  // 2 is "not followed": a row without the flag offers to follow.
  collect_status: s.intOr(2).writable(),
});
export type ExpertRankItem = ReturnType<typeof expertRankItemModel.fromJson>;

/**
 * No field has a default, so one incomplete record fails the expert page that contains it.
 */
export const expertLeagueRecordModel = strictModel('ExpertLeagueRecord', {
  league_id: s.id(),
  league_name: s.text(),
  plan_count: s.int(),
  right_count: s.int(),
  accuracy_rate: s.int(),
});
export type ExpertLeagueRecord = ReturnType<typeof expertLeagueRecordModel.fromJson>;

/**
 * Here collect_status is required, unlike in the leaderboard row, where a missing one reads as 2.
 * The league field refers to the record model above, which therefore has to be declared first.
 */
export const expertDetailModel = strictModel('ExpertDetail', {
  expert_id: s.id(),
  nickname: s.text(),
  avatar: s.text(),
  tag: s.text(),
  plan_count: s.int(),
  fans_count: s.int(),
  collect_status: s.int().writable(),
  // Only the array is checked. Results are compared with 1, so an element that is no integer
  // becomes null (a loss) instead of a raw value that could never equal 1.
  ten_status: s.looseIntList(),
  league: s.list(expertLeagueRecordModel),
  week_count: s.int(),
});
export type ExpertDetail = ReturnType<typeof expertDetailModel.fromJson>;

/**
 * The flag is called expert_collect in this row, not collect_status, and has no default. Code that
 * updates both kinds of row has to write the right key.
 */
export const weeklyRankItemModel = strictModel('WeeklyRankItem', {
  expert_id: s.id(),
  nickname: s.text(),
  avatar: s.text(),
  tag: s.text(),
  return_rate: s.int(),
  ranking: s.int(),
  expert_collect: s.int().writable(),
});
export type WeeklyRankItem = ReturnType<typeof weeklyRankItemModel.fromJson>;

/**
 * The two dates are kept as the text received; their format is not checked here.
 */
export const rankWeekModel = strictModel('RankWeek', {
  year: s.int(),
  week: s.int(),
  begin_date: s.text(),
  end_date: s.text(),
});
export type RankWeek = ReturnType<typeof rankWeekModel.fromJson>;

/** A week made without JSON, such as the weekly page's initial choice (0, 0, "", ""). */
export function createRankWeek(year = 0, week = 0, begin_date = '', end_date = ''): RankWeek {
  // The object is built directly and passes through no reader, so its arguments get compile-time
  // checks only. The declared return type makes a new required field in rankWeekModel a compile
  // error here until it is supplied.
  return { year, week, begin_date, end_date };
}

export const collectedExpertModel = strictModel('CollectedExpert', {
  expert_id: s.id(),
  nickname: s.text(),
  avatar: s.text(),
  plan_count: s.int(),
  tag: s.text(),
  fans_count: s.int(),
});
export type CollectedExpert = ReturnType<typeof collectedExpertModel.fromJson>;

/**
 * prediction_type is text such as "1X2"; a number in its place fails the plan instead of being
 * converted.
 */
export const collectedPlanModel = strictModel('CollectedPlan', {
  plan_id: s.id(),
  nickname: s.text(),
  avatar: s.text(),
  start_at: s.int(),
  match_name: s.text(),
  prediction_type: s.text(),
  is_accurate: s.int(),
  unit_price: s.int(),
  sales_volume: s.int(),
  league_name: s.text(),
  tag: s.text(),
  is_unlock: s.int(),
});
export type CollectedPlan = ReturnType<typeof collectedPlanModel.fromJson>;

/**
 * Odds of ["1.85", 2.5, 3] read as "1.85", "2.5" and "3", so they need parsing before any
 * arithmetic. An empty array is fine, but a lone text is not.
 */
export const planContentModel = strictModel('PlanContent', {
  plan_result: s.int(),
  handicap: s.text(),
  is_accurate: s.int(),
  content: s.text(),
  // Only the array is checked; the page shows each element as text.
  odds: s.textOfValueList(),
});
export type PlanContent = ReturnType<typeof planContentModel.fromJson>;

/**
 * The status has no fallback, so a reply without it fails and cannot be mistaken for a valid
 * state.
 */
export const followStatusModel = strictModel('FollowStatus', {
  collect_status: s.int(),
});
export type FollowStatus = ReturnType<typeof followStatusModel.fromJson>;

/**
 * These are bare references to the models' functions, so the models must not rely on `this` inside
 * them.
 */
export const expertRankItemFromJson = expertRankItemModel.fromJson;
export const expertDetailFromJson = expertDetailModel.fromJson;
export const expertLeagueRecordFromJson = expertLeagueRecordModel.fromJson;
export const weeklyRankItemFromJson = weeklyRankItemModel.fromJson;
export const rankWeekFromJson = rankWeekModel.fromJson;
export const collectedExpertFromJson = collectedExpertModel.fromJson;
export const collectedPlanFromJson = collectedPlanModel.fromJson;
export const planContentFromJson = planContentModel.fromJson;
export const followStatusFromJson = followStatusModel.fromJson;

/**
 * One bad row fails the complete list, so callers get either every row or an error, never a
 * shortened list.
 */
export const parseExpertRankItemList = expertRankItemModel.listFromJson;
export const parseWeeklyRankItemList = weeklyRankItemModel.listFromJson;
export const parseRankWeekList = rankWeekModel.listFromJson;
export const parseCollectedExpertList = collectedExpertModel.listFromJson;
export const parseCollectedPlanList = collectedPlanModel.listFromJson;
