/**
 * The payload models the endpoints read that the models package does not declare yet (match
 * events and odds, home and AI forecasts, experts and collections, check-in, invitations, help,
 * coins, data tools). Declared on the models' own interpreters so they read by the same rules;
 * once the models package has them, these become re-exports.
 */
import { g, generatedModel } from '../models/lenient';
import { s, strictModel } from '../models/strict';

/**
 * Derives the row type from what `fromJson` returns, so a field added to a model reaches its type
 * without a second declaration. The `never[]` parameters let the constraint accept a `fromJson`
 * with any argument list.
 */
type Strict<T extends { fromJson: (...a: never[]) => unknown }> = ReturnType<T['fromJson']>;
/**
 * The counterpart for models built with `generatedModel`: the type is taken from the return value
 * of `empty`, so the constraint asks for that method instead of `fromJson`.
 */
type Generated<T extends { empty: () => unknown }> = ReturnType<T['empty']>;

// ---- match events and odds ----

export const matchEventModel = strictModel('MatchEvent', {
  event_id: s.int(),
  match_id: s.int(),
  team_id: s.int(),
  type_id: s.int(),
  player_id: s.int(),
  player_name: s.text(),
  related_player_id: s.int(),
  related_player_name: s.text(),
  minute: s.int(),
  extra_minute: s.int(),
});
export type MatchEvent = Strict<typeof matchEventModel>;

/**
 * Minute and extra minute stand on the group as well as on each event inside it, so a group can be
 * placed in time even when its `event` list is empty.
 */
export const matchEventGroupModel = strictModel('MatchEventGroup', {
  minute: s.int(),
  extra_minute: s.int(),
  event: s.listOr(matchEventModel),
});
export type MatchEventGroup = Strict<typeof matchEventGroupModel>;

/**
 * Events arrive in two levels, groups first and single events inside them. Code that wants one
 * flat sequence has to walk each group's `event` list.
 */
export const matchEventsModel = strictModel('MatchEvents', {
  match_status: s.intOr(0),
  events: s.listOr(matchEventGroupModel),
});
export type MatchEvents = Strict<typeof matchEventsModel>;

export const kellyIndexModel = strictModel('KellyIndex', {
  home: s.text(),
  draw: s.text(),
  away: s.text(),
});

/**
 * The prices are texts and need converting before they are compared or calculated with. Compared
 * as texts, "10.5" sorts before "9.2".
 */
export const winDrawLossOddsModel = strictModel('WinDrawLossOdds', {
  bookmaker_id: s.int(),
  bookmaker_name: s.text(),
  home: s.text(),
  draw: s.text(),
  away: s.text(),
  back: s.text(),
  kelly: s.nested(kellyIndexModel),
});
export type WinDrawLossOdds = Strict<typeof winDrawLossOddsModel>;

export const overUnderOddsModel = strictModel('OverUnderOdds', {
  bookmaker_id: s.int(),
  bookmaker_name: s.text(),
  under: s.text(),
  total: s.text(),
  over: s.text(),
});

/**
 * One line is one `total` with the rows of the bookmakers quoting it. Each row repeats `total`, so
 * a row taken out of its line still tells which total its prices belong to.
 */
export const overUnderOddsLineModel = strictModel('OverUnderOddsLine', {
  total: s.text(),
  list: s.list(overUnderOddsModel),
});

export const bothScoreOddsModel = strictModel('BothScoreOdds', {
  bookmaker_id: s.int(),
  bookmaker_name: s.text(),
  yes: s.text(),
  no: s.text(),
});

/**
 * The three lists use `listOr`, not `list`, and `emptyMatchOdds` depends on that: it reads an
 * object with no keys at all and expects three empty lists back.
 */
export const matchOddsModel = strictModel('MatchOdds', {
  way: s.listOr(winDrawLossOddsModel),
  uo: s.listOr(overUnderOddsLineModel),
  both: s.listOr(bothScoreOddsModel),
});
export type MatchOdds = Strict<typeof matchOddsModel>;

/** The odds tab's value until its first answer: three empty lists. */
export function emptyMatchOdds(): MatchOdds {
  // Going through the model instead of writing a literal keeps the starting value in step with the
  // declaration: a list added to the model appears here as well.
  return matchOddsModel.fromJson({});
}

// ---- home and AI forecasts ----

const accuracyLeague = {
  accurate: s.int(),
  league_id: s.int(),
  league_name: s.text(),
  total: s.int(),
  ratio: s.text(),
};
/**
 * Used by both the AI and the home day models, so a change here alters both payloads. `ratio` is
 * read as its own text and is not worked out from `accurate` and `total`; nothing here checks that
 * the three agree.
 */
const accuracyDay = {
  date: s.text(),
  total: s.int(),
  accurate: s.int(),
  ratio: s.text(),
};
export const aiAccuracyLeagueModel = strictModel('AiAccuracyLeague', accuracyLeague);
export const aiAccuracyDayModel = strictModel('AiAccuracyDay', accuracyDay);
/**
 * Same fields as the AI model above, but registered under its own name. If the home payload ever
 * differs, it needs its own field object, because editing the shared one changes the AI model too.
 */
export const homeAccuracyLeagueModel = strictModel('HomeAccuracyLeague', accuracyLeague);
export const homeAccuracyDayModel = strictModel('HomeAccuracyDay', accuracyDay);

export const aiAccuracyModel = strictModel('AiAccuracy', {
  ai_leagues: s.list(aiAccuracyLeagueModel),
  ai_days: s.list(aiAccuracyDayModel),
});
export type AiAccuracy = Strict<typeof aiAccuracyModel>;

/**
 * The fallback is a dash ready for display, not a number. `Number('-')` is NaN, so code that
 * calculates with these prices has to test for it first.
 */
export const forecastOddsModel = strictModel('ForecastOdds', {
  home: s.textOr('-'),
  draw: s.textOr('-'),
  away: s.textOr('-'),
});

/**
 * Shared by the home and away models, so the two sides of a forecast cannot drift apart in their
 * fields.
 */
const forecastTeam = {
  team_id: s.int(),
  name: s.text(),
  cn_name: s.text(),
  short_code: s.text(),
  image_path: s.text(),
};
export const forecastHomeTeamModel = strictModel('ForecastHomeTeam', forecastTeam);
export const forecastAwayTeamModel = strictModel('ForecastAwayTeam', forecastTeam);

/**
 * Unlike in the team models, each field here has a fallback, so a league with missing details
 * still reads as 0 and empty texts.
 */
export const forecastLeagueModel = strictModel('ForecastLeague', {
  league_id: s.intOr(0),
  name: s.textOr(''),
  cn_name: s.textOr(''),
  short_code: s.textOr(''),
  image_path: s.textOr(''),
});

/**
 * The four scores are texts with a dash as fallback, whereas `collectedMatchModel` reads fields of
 * the same names as integers. Score code written for one model does not fit the other.
 * `collect_status` is the one field marked writable, so it can change on an item already held; the
 * rest are meant to stay as read.
 */
export const aiForecastItemModel = strictModel('AiForecastItem', {
  match_id: s.int(),
  name: s.text(),
  rec_res: s.textOr(''),
  rec_type: s.textOr(''),
  start_at: s.int(),
  match_status: s.int(),
  ft_home: s.textOfValue('-'),
  ft_away: s.textOfValue('-'),
  ht_home: s.textOfValue('-'),
  ht_away: s.textOfValue('-'),
  home_id: s.int(),
  away_id: s.int(),
  league_id: s.int(),
  pre_count: s.intOr(0),
  is_unlock: s.intOr(0),
  collect_status: s.intOr(0).writable(),
  odds: s.nestedOrEmpty(forecastOddsModel),
  home: s.nested(forecastHomeTeamModel),
  away: s.nested(forecastAwayTeamModel),
  buy_num: s.textOfValue(''),
  league: s.nestedIfObject(forecastLeagueModel),
});
export type AiForecastItem = Strict<typeof aiForecastItemModel>;

export const homeBannerModel = strictModel('HomeBanner', {
  title: s.text(),
  url: s.text(),
  jump_link: s.text(),
  jump_type: s.int(),
});

/**
 * `predictions` and `history` share one item model, so the same code can show both. The accuracy
 * lists have the names used in `aiAccuracyModel` but are built from the home models.
 */
export const homeIndexModel = strictModel('HomeIndex', {
  banner: s.list(homeBannerModel),
  predictions: s.list(aiForecastItemModel),
  history: s.list(aiForecastItemModel),
  ai_leagues: s.list(homeAccuracyLeagueModel),
  ai_days: s.list(homeAccuracyDayModel),
});
export type HomeIndex = Strict<typeof homeIndexModel>;

export const leagueBriefModel = strictModel('LeagueBrief', {
  name: s.text(),
  short_code: s.text(),
  league_id: s.int(),
});

/**
 * The league id stands both on the item and inside `league`, while the name is found only in the
 * nested brief.
 */
export const leagueFilterItemModel = strictModel('LeagueFilterItem', {
  league_id: s.int(),
  league: s.nested(leagueBriefModel),
});
export type LeagueFilterItem = Strict<typeof leagueFilterItemModel>;

/**
 * `won_ratio` is a text beside two integer counts, so a starting value needs '' there and 0 for
 * the counts.
 */
export const forecastStatsModel = strictModel('ForecastStats', {
  total_count: s.int(),
  won_ratio: s.text(),
  today_count: s.int(),
});
export type ForecastStats = Strict<typeof forecastStatsModel>;

/**
 * The fallback is an empty text here, not the dash of `forecastOddsModel`, so a view has to supply
 * its own placeholder. `Number('')` is 0, so converting a missing price yields a plausible-looking
 * zero instead of NaN.
 */
export const collectedMatchOddsModel = strictModel('CollectedMatchOdds', {
  home: s.textOr(''),
  draw: s.textOr(''),
  away: s.textOr(''),
});

/**
 * Has no `cn_name`, which `forecastTeam` does carry, so a view shared by forecasts and collected
 * matches cannot count on that name.
 */
const collectedTeam = {
  team_id: s.int(),
  name: s.text(),
  short_code: s.text(),
  image_path: s.text(),
};
export const collectedMatchHomeTeamModel = strictModel('CollectedMatchHomeTeam', collectedTeam);
export const collectedMatchAwayTeamModel = strictModel('CollectedMatchAwayTeam', collectedTeam);

/**
 * `collect_status` is neither writable nor given a fallback here, in contrast to the forecast
 * item. `fetchCollectedMatches` passes these rows to `matchCollected` to work out their marks.
 */
export const collectedMatchModel = strictModel('CollectedMatch', {
  match_id: s.int(),
  sport_id: s.int(),
  league_id: s.int(),
  home_id: s.int(),
  away_id: s.int(),
  name: s.text(),
  start_at: s.int(),
  length: s.int(),
  match_status: s.int(),
  match_result: s.int(),
  match_referee: s.text(),
  ft_home: s.int(),
  ft_away: s.int(),
  ht_home: s.int(),
  ht_away: s.int(),
  et_home: s.int(),
  et_away: s.int(),
  pen_home: s.int(),
  pen_away: s.int(),
  is_unlock: s.int(),
  collect_status: s.int(),
  pre_count: s.int(),
  odds: s.nestedOrEmpty(collectedMatchOddsModel),
  home: s.nested(collectedMatchHomeTeamModel),
  away: s.nested(collectedMatchAwayTeamModel),
  league_name: s.text(),
});
export type CollectedMatch = Strict<typeof collectedMatchModel>;

/**
 * The toggle's answer holds only the state and no match id, so the caller has to remember which
 * match it asked about.
 */
export const matchCollectStatusModel = strictModel('MatchCollectStatus', {
  collect_status: s.int(),
});
export type MatchCollectStatus = Strict<typeof matchCollectStatusModel>;

export const activityBannerModel = generatedModel('ActivityBanner', {
  title: g.text(),
  url: g.text(),
  jump_id: g.int(),
  jump_link: g.text(),
  jump_type: g.int(),
  channel: g.text(),
});
export type ActivityBanner = Generated<typeof activityBannerModel>;

// ---- experts, rankings and collections ----

export const expertRankItemModel = strictModel('ExpertRankItem', {
  nickname: s.text(),
  avatar: s.text(),
  expert_id: s.int(),
  return_rate_ten: s.intOr(0),
  accuracy_rate_ten: s.intOr(0),
  right_count: s.intOr(0),
  wrong_count: s.intOr(0),
  tag: s.textOr(''),
  rank: s.intOr(0),
  sale_plan: s.intOr(0),
  collect_status: s.intOr(2).writable(),
});
/**
 * `collect_status` falls back to 2 here, not to 0 as in `AiForecastItem`. Since 2 is truthy, a
 * plain truth test would accept a row whose status was missing; compare with a definite number
 * instead.
 */
export type ExpertRankItem = Strict<typeof expertRankItemModel>;

export const expertLeagueRecordModel = strictModel('ExpertLeagueRecord', {
  league_id: s.int(),
  league_name: s.text(),
  plan_count: s.int(),
  right_count: s.int(),
  accuracy_rate: s.int(),
});

/**
 * Entries of `ten_status` are not checked one by one, so code reading them has to cope with
 * whatever type the server sent. `collect_status` is writable, so a follow can be shown without
 * loading the detail again.
 */
export const expertDetailModel = strictModel('ExpertDetail', {
  expert_id: s.int(),
  nickname: s.text(),
  avatar: s.text(),
  tag: s.text(),
  plan_count: s.int(),
  fans_count: s.int(),
  collect_status: s.int().writable(),
  // Plain lists keep what the server sent; only the array itself is checked.
  ten_status: s.rawList(),
  league: s.list(expertLeagueRecordModel),
  week_count: s.int(),
});
export type ExpertDetail = Strict<typeof expertDetailModel>;

/**
 * The follow state is called `expert_collect` here, while the ranking item and the expert detail
 * call it `collect_status`. Code that updates a follow across views has to write the right name
 * for each.
 */
export const weeklyRankItemModel = strictModel('WeeklyRankItem', {
  expert_id: s.int(),
  nickname: s.text(),
  avatar: s.text(),
  tag: s.text(),
  return_rate: s.int(),
  ranking: s.int(),
  expert_collect: s.int().writable(),
});
export type WeeklyRankItem = Strict<typeof weeklyRankItemModel>;

/**
 * Week numbers repeat from year to year, so a week is identified by `year` and `week` together,
 * never by `week` alone.
 */
export const rankWeekModel = strictModel('RankWeek', {
  year: s.int(),
  week: s.int(),
  begin_date: s.text(),
  end_date: s.text(),
});
export type RankWeek = Strict<typeof rankWeekModel>;

/**
 * There is no collect status on the row: being in the list is what says the expert is followed.
 * `fetchCollectedExperts` relies on this and feeds its marks from the ids alone.
 */
export const collectedExpertModel = strictModel('CollectedExpert', {
  expert_id: s.int(),
  nickname: s.text(),
  avatar: s.text(),
  plan_count: s.int(),
  tag: s.text(),
  fans_count: s.int(),
});
export type CollectedExpert = Strict<typeof collectedExpertModel>;

/**
 * As with the experts, the row has no collect status, and `plan_id` is what `fetchCollectedPlans`
 * takes its marks from.
 */
export const collectedPlanModel = strictModel('CollectedPlan', {
  plan_id: s.int(),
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
export type CollectedPlan = Strict<typeof collectedPlanModel>;

/**
 * `odds` is a raw list: its entries keep the shape they arrived in and have to be checked where
 * they are used.
 */
export const planContentModel = strictModel('PlanContent', {
  plan_result: s.int(),
  handicap: s.text(),
  is_accurate: s.int(),
  content: s.text(),
  odds: s.rawList(),
});
export type PlanContent = Strict<typeof planContentModel>;

/**
 * Answers `followOther` for experts and plans alike and names neither, so the caller has to keep
 * the id and type it sent in order to apply the state.
 */
export const followStatusModel = strictModel('FollowStatus', {
  collect_status: s.int(),
});
export type FollowStatus = Strict<typeof followStatusModel>;

// ---- check-in, invitations, help and coins ----

export const checkInDayModel = generatedModel('CheckInDay', {
  id: g.int(),
  coin: g.real(),
  seq: g.int(),
  calendar_state: g.int(),
});

/**
 * `calendarList` is in camel case while its neighbours use underscores. No separate payload key is
 * declared, so tidying the name would also change what is read. `calendar_state` occurs here and
 * again on each day; the two are separate values.
 */
export const checkInInfoModel = generatedModel('CheckInInfo', {
  calendarList: g.list(checkInDayModel),
  earncoins: g.real(),
  calendar_state: g.int(),
  calendar_seq: g.int(),
});
export type CheckInInfo = Generated<typeof checkInInfoModel>;

/**
 * Carries no day list, so a calendar already on display cannot be rebuilt from this answer alone.
 */
export const checkInResultModel = generatedModel('CheckInResult', {
  earncoins: g.real(),
  calendar_seq: g.int(),
});
export type CheckInResult = Generated<typeof checkInResultModel>;

export const checkInRecordModel = generatedModel('CheckInRecord', {
  id: g.int(),
  created_at: g.int(),
  amount: g.real(),
});

/**
 * Holds the coin figure beside the rows but neither a page number nor a row total, so the end of
 * the records has to be judged from the rows themselves.
 */
export const checkInRecordPageModel = generatedModel('CheckInRecordPage', {
  earncoins: g.real(),
  list: g.list(checkInRecordModel),
});
export type CheckInRecordPage = Generated<typeof checkInRecordPageModel>;

/**
 * `invi_get_coin` is a text while `earncoins` is a number. Adding them without converting joins
 * them: '5' + 10 gives '510', not 15.
 */
export const inviteInfoModel = generatedModel('InviteInfo', {
  invi_code: g.text(),
  from_invi_code: g.text(),
  share_link: g.text(),
  invi_get_coin: g.text(),
  user_id: g.int(),
  earncoins: g.real(),
});
export type InviteInfo = Generated<typeof inviteInfoModel>;

/**
 * The fields of a check-in record plus the nickname, kept as a model of its own so either record
 * can change alone.
 */
export const inviteRecordModel = generatedModel('InviteRecord', {
  id: g.int(),
  created_at: g.int(),
  amount: g.real(),
  nickname: g.text(),
});

export const inviteRecordPageModel = generatedModel('InviteRecordPage', {
  earncoins: g.real(),
  list: g.list(inviteRecordModel),
});
export type InviteRecordPage = Generated<typeof inviteRecordPageModel>;

export const helpItemModel = generatedModel('HelpItem', {
  id: g.int(),
  title: g.text(),
  content: g.text(),
});

export const helpCategoryModel = generatedModel('HelpCategory', {
  list: g.list(helpItemModel),
  type: g.text(),
});
export type HelpCategory = Generated<typeof helpCategoryModel>;

/**
 * `amount` and `created_at` are texts here but numbers in the check-in and invitation records, so
 * sorting or summing code cannot be shared without converting. `symbol` is a field apart from
 * `amount`, so the amount alone does not tell everything about the entry.
 */
export const coinRecordModel = strictModel('CoinRecord', {
  user_id: s.int(),
  title: s.text(),
  amount: s.text(),
  symbol: s.int(),
  type: s.int(),
  created_at: s.text(),
});
export type CoinRecord = Strict<typeof coinRecordModel>;

// ---- data tools ----

const matchHead = {
  match_id: s.int(),
  start_at: s.int(),
  match_status: s.int(),
  league_id: s.int(),
  league_name: s.text(),
  home_id: s.int(),
  home_name: s.text(),
  home_logo: s.text(),
};
/**
 * Kept apart from `matchHead` so that each model below can put its own home value between the two
 * spreads. No key occurs in both halves, so neither spread overwrites the other.
 */
const awayHead = {
  away_id: s.int(),
  away_name: s.text(),
  away_logo: s.text(),
};

/**
 * The spreads give the order home fields, `home_rank`, away fields, `away_rank`. A field added to
 * `matchHead` or `awayHead` reaches all three data-tool models at once.
 */
export const rankGapMatchModel = strictModel('RankGapMatch', {
  ...matchHead,
  home_rank: s.int(),
  ...awayHead,
  away_rank: s.int(),
});
export type RankGapMatch = Strict<typeof rankGapMatchModel>;

export const goalMarginMatchModel = strictModel('GoalMarginMatch', {
  ...matchHead,
  home_goal_diff: s.int(),
  ...awayHead,
  away_goal_diff: s.int(),
});
export type GoalMarginMatch = Strict<typeof goalMarginMatchModel>;

export const streakInfoModel = strictModel('StreakInfo', {
  consecutive_type: s.int(),
  consecutive_count: s.int(),
});
/**
 * A function rather than a constant, so each use gets a fresh object and changing one side's
 * streak cannot alter another's. It has to list the same fields as `streakInfoModel`.
 */
const noStreak = () => ({ consecutive_type: 0, consecutive_count: 0 });

/**
 * Either side's streak may be null, and `noStreak` is supplied for that case. Views can then read
 * `consecutive_count` directly and treat 0 as no streak instead of testing for null first.
 */
export const streakMatchModel = strictModel('StreakMatch', {
  ...matchHead,
  home_consecutive: s.nullableNested(streakInfoModel, noStreak),
  ...awayHead,
  away_consecutive: s.nullableNested(streakInfoModel, noStreak),
});
export type StreakMatch = Strict<typeof streakMatchModel>;
