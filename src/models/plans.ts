/** Experts' plans and comments; the match, plan and news pages share the comment models. */
import { JsonTypes } from './converter';
import { g, generatedModel } from './lenient';

/**
 * Declared ahead of the page and detail tables because both pass this constant to `g.list` while
 * the module loads; moved below either of them, it would throw a ReferenceError at import.
 */
export const planItemModel = generatedModel('PlanItem', {
  plan_id: g.id(),
  expert_id: g.id(),
  nickname: g.text(),
  avatar: g.text(),
  tag: g.text(),
  return_rate_ten: g.int(),
  prediction_type: g.text(),
  match_name: g.text(),
  league_name: g.text(),
  start_at: g.int(),
  sales_volume: g.int(),
  unit_price: g.int(),
  is_unlock: g.int(),
  is_accurate: g.int(),
});
/**
 * Taken from what `empty()` returns, so adding or removing a field in the table changes this type
 * too and there is no second declaration to keep in step.
 */
export type PlanItem = ReturnType<typeof planItemModel.empty>;

export const planPageModel = generatedModel('PlanPage', {
  data: g.list(planItemModel),
  page_size: g.int(),
  have_next_page: g.bool(),
  total: g.int(),
});
export type PlanPage = ReturnType<typeof planPageModel.empty>;

/**
 * `odds` holds plain texts while `other` holds whole `PlanItem` models, so a change to the
 * `PlanItem` table also changes what the entries of `other` carry.
 */
export const planDetailModel = generatedModel('PlanDetail', {
  plan_id: g.id(),
  expert_id: g.id(),
  nickname: g.text(),
  avatar: g.text(),
  tag: g.text(),
  plan_count: g.int(),
  fans_count: g.int(),
  // 1 followed / collected, 2 not: a missing flag reads as "not".
  expert_collect: g.int(2),
  plan_collect: g.int(2),
  match_id: g.id(),
  league_name: g.text(),
  home_logo: g.text(),
  home_name: g.text(),
  away_logo: g.text(),
  away_name: g.text(),
  start_at: g.int(),
  match_status: g.int(),
  ht_home: g.int(),
  ht_away: g.int(),
  ft_home: g.int(),
  ft_away: g.int(),
  prediction_type_id: g.int(),
  prediction_type: g.text(),
  unit_price: g.int(),
  is_unlock: g.int(),
  plan_result: g.int(),
  handicap: g.text(),
  is_accurate: g.int(),
  content: g.text(),
  odds: g.list(JsonTypes.text),
  other: g.list(planItemModel),
  vip_day_free_plan_count: g.int(),
});
export type PlanDetail = ReturnType<typeof planDetailModel.empty>;

export const commentModel = generatedModel('Comment', {
  id: g.id(),
  content: g.text(),
  created_at: g.int(),
  user_id: g.id(),
  shortcuts_state: g.int(),
  nickname: g.text(),
  avatar: g.text(),
  shortcuts_content: g.text(),
  total: g.int(),
  heat_count: g.int(),
});
export type Comment = ReturnType<typeof commentModel.empty>;

/**
 * `shortcuts_state` has its own default here, which the same key in the `Comment` table lacks: a
 * page answer without it reads as 1 and hides the vote card, while `{"shortcuts_state": 0}` shows
 * it.
 */
export const commentPageModel = generatedModel('CommentPage', {
  list: g.list(commentModel),
  total: g.int(),
  // Only an explicit 0 shows the vote card.
  shortcuts_state: g.int(1),
});
export type CommentPage = ReturnType<typeof commentPageModel.empty>;

/**
 * These constants hold the models' functions detached from their model objects, so `fromJson` and
 * `toJson` must keep working when called without a `this`.
 */
export const planPageFromJson = planPageModel.fromJson;
export const planPageToJson = planPageModel.toJson;
export const planItemFromJson = planItemModel.fromJson;
export const planItemToJson = planItemModel.toJson;
export const planDetailFromJson = planDetailModel.fromJson;
export const planDetailToJson = planDetailModel.toJson;
export const commentPageFromJson = commentPageModel.fromJson;
export const commentPageToJson = commentPageModel.toJson;
export const commentFromJson = commentModel.fromJson;
export const commentToJson = commentModel.toJson;
