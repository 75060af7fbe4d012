/** The home tab, AI forecasts and their accuracy, collected matches and pop-up activity banners. */
import { g, generatedModel } from './lenient';
import { s, strictModel } from './strict';

/**
 * The string is the name that read errors start with, as in `MatchInfo.match_id`. The `Models` map
 * in index.ts goes by the const instead: `homeBannerModel` loses `Model` and gains a capital,
 * giving `HomeBanner`. Rename both together or errors and map will disagree.
 */
export const homeBannerModel = strictModel('HomeBanner', {
  title: s.text(),
  url: s.text(),
  jump_link: s.text(),
  jump_type: s.int(),
});
/**
 * Taken from the reader's return type, so a row added to the table reaches the type without a
 * second edit.
 */
export type HomeBanner = ReturnType<typeof homeBannerModel.fromJson>;

// The home and AI accuracy classes are twins: one table each, under two names.
const accuracyDay = {
  date: s.text(),
  total: s.int(),
  accurate: s.int(),
  ratio: s.text(),
};
/**
 * `ratio` is text while the two counts beside it are integers, so code that sorts or calculates by
 * it must parse it first.
 */
const accuracyLeague = {
  accurate: s.int(),
  league_id: s.id(),
  league_name: s.text(),
  total: s.int(),
  ratio: s.text(),
};

/**
 * The name given here is what tells the twins apart in a read error.
 */
export const aiAccuracyDayModel = strictModel('AiAccuracyDay', accuracyDay);
export type AiAccuracyDay = ReturnType<typeof aiAccuracyDayModel.fromJson>;
export const aiAccuracyLeagueModel = strictModel('AiAccuracyLeague', accuracyLeague);
export type AiAccuracyLeague = ReturnType<typeof aiAccuracyLeagueModel.fromJson>;
export const homeAccuracyDayModel = strictModel('HomeAccuracyDay', accuracyDay);
export type HomeAccuracyDay = ReturnType<typeof homeAccuracyDayModel.fromJson>;
export const homeAccuracyLeagueModel = strictModel('HomeAccuracyLeague', accuracyLeague);
export type HomeAccuracyLeague = ReturnType<typeof homeAccuracyLeagueModel.fromJson>;

/**
 * HomeIndex has the same two keys, `ai_leagues` and `ai_days`, but reads them with the
 * HomeAccuracy models. Element models must stand above the tables that use them, because a table
 * is evaluated while the module loads.
 */
export const aiAccuracyModel = strictModel('AiAccuracy', {
  ai_leagues: s.list(aiAccuracyLeagueModel),
  ai_days: s.list(aiAccuracyDayModel),
});
export type AiAccuracy = ReturnType<typeof aiAccuracyModel.fromJson>;

/**
 * The fallback `-` is text like the odds themselves, so a calculation has to check for it first:
 * `Number('-')` is NaN.
 */
export const forecastOddsModel = strictModel('ForecastOdds', {
  home: s.textOr('-'),
  draw: s.textOr('-'),
  away: s.textOr('-'),
});
export type ForecastOdds = ReturnType<typeof forecastOddsModel.fromJson>;

/**
 * Shared by the home and away models, so a row changed here changes both sides. `cn_name` is the
 * row that `collectedTeam` does not have.
 */
const forecastTeam = {
  team_id: s.id(),
  name: s.text(),
  cn_name: s.text(),
  short_code: s.text(),
  image_path: s.text(),
};
export const forecastHomeTeamModel = strictModel('ForecastHomeTeam', forecastTeam);
export type ForecastHomeTeam = ReturnType<typeof forecastHomeTeamModel.fromJson>;
export const forecastAwayTeamModel = strictModel('ForecastAwayTeam', forecastTeam);
export type ForecastAwayTeam = ReturnType<typeof forecastAwayTeamModel.fromJson>;

/**
 * An absent or null `league_id` reads as 0, but a value of the wrong type still fails: the text
 * `12` or the real `3.0` is an error, not 0. A 0 here can therefore mean that no id came.
 */
export const forecastLeagueModel = strictModel('ForecastLeague', {
  league_id: s.idOr(0),
  name: s.textOr(''),
  cn_name: s.textOr(''),
  short_code: s.textOr(''),
  image_path: s.textOr(''),
});
export type ForecastLeague = ReturnType<typeof forecastLeagueModel.fromJson>;

// Scores not yet known read "-" here, not the "_" of the match header.
const score = () => s.textOfValue('-');

/**
 * The four scores are text even when known, so convert them before comparing: as text, `10` sorts
 * before `9`. `collect_status` is the one row marked writable. The item's own `league_id` has no
 * default, unlike the one inside `league`, which makes it the one to use as a key.
 */
export const aiForecastItemModel = strictModel('AiForecastItem', {
  match_id: s.id(),
  name: s.text(),
  rec_res: s.textOr(''),
  rec_type: s.textOr(''),
  start_at: s.int(),
  match_status: s.int(),
  ft_home: score(),
  ft_away: score(),
  ht_home: score(),
  ht_away: score(),
  home_id: s.id(),
  away_id: s.id(),
  league_id: s.id(),
  pre_count: s.intOr(0),
  is_unlock: s.intOr(0),
  collect_status: s.intOr(0).writable(),
  odds: s.nestedOrEmpty(forecastOddsModel),
  home: s.nested(forecastHomeTeamModel),
  away: s.nested(forecastAwayTeamModel),
  buy_num: s.textOfValue(''),
  league: s.nestedIfObject(forecastLeagueModel),
});
export type AiForecastItem = ReturnType<typeof aiForecastItemModel.fromJson>;

/**
 * `predictions` and `history` share one element model, so a row made stricter for one list applies
 * to the other as well.
 */
export const homeIndexModel = strictModel('HomeIndex', {
  banner: s.list(homeBannerModel),
  predictions: s.list(aiForecastItemModel),
  history: s.list(aiForecastItemModel),
  ai_leagues: s.list(homeAccuracyLeagueModel),
  ai_days: s.list(homeAccuracyDayModel),
});
export type HomeIndex = ReturnType<typeof homeIndexModel.fromJson>;

export const leagueBriefModel = strictModel('LeagueBrief', {
  name: s.text(),
  short_code: s.text(),
  league_id: s.id(),
});
export type LeagueBrief = ReturnType<typeof leagueBriefModel.fromJson>;

/**
 * The league id is read twice, here and inside `league`, and this table does not tie the two
 * values together.
 */
export const leagueFilterItemModel = strictModel('LeagueFilterItem', {
  league_id: s.id(),
  league: s.nested(leagueBriefModel),
});
export type LeagueFilterItem = ReturnType<typeof leagueFilterItemModel.fromJson>;

export const forecastStatsModel = strictModel('ForecastStats', {
  total_count: s.int(),
  won_ratio: s.text(),
  today_count: s.int(),
});
export type ForecastStats = ReturnType<typeof forecastStatsModel.fromJson>;

/**
 * Kept apart from ForecastOdds because the fallback text differs; merging the two would change
 * what one of the screens receives for missing odds.
 */
export const collectedMatchOddsModel = strictModel('CollectedMatchOdds', {
  home: s.textOr(''),
  draw: s.textOr(''),
  away: s.textOr(''),
});
export type CollectedMatchOdds = ReturnType<typeof collectedMatchOddsModel.fromJson>;

const collectedTeam = {
  team_id: s.id(),
  name: s.text(),
  short_code: s.text(),
  image_path: s.text(),
};
export const collectedMatchHomeTeamModel = strictModel('CollectedMatchHomeTeam', collectedTeam);
export type CollectedMatchHomeTeam = ReturnType<typeof collectedMatchHomeTeamModel.fromJson>;
export const collectedMatchAwayTeamModel = strictModel('CollectedMatchAwayTeam', collectedTeam);
export type CollectedMatchAwayTeam = ReturnType<typeof collectedMatchAwayTeamModel.fromJson>;

/**
 * Scores are integers here but text in AiForecastItem, so code shared by both has to convert one
 * side. `is_unlock`, `pre_count` and `collect_status` have no default here, although the forecast
 * item gives each of them 0. The league comes as a flat `league_name` instead of a nested model.
 */
export const collectedMatchModel = strictModel('CollectedMatch', {
  match_id: s.id(),
  sport_id: s.int(),
  league_id: s.id(),
  home_id: s.id(),
  away_id: s.id(),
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
export type CollectedMatch = ReturnType<typeof collectedMatchModel.fromJson>;

/**
 * Carries the new value only, without a match id, so the caller must remember which match it asked
 * about.
 */
export const matchCollectStatusModel = strictModel('MatchCollectStatus', {
  collect_status: s.int(),
});
export type MatchCollectStatus = ReturnType<typeof matchCollectStatusModel.fromJson>;

/**
 * Built with the lenient `g` fields, unlike HomeBanner: an absent or unconvertible scalar keeps
 * its default instead of failing the read. With `jump_type` missing, the banner still reads and
 * holds 0. `jump_id` uses `g.id` so that digits beyond 2^53 survive reading and writing.
 */
export const activityBannerModel = generatedModel('ActivityBanner', {
  title: g.text(),
  url: g.text(),
  jump_id: g.id(),
  jump_link: g.text(),
  jump_type: g.int(),
  channel: g.text(),
});
/**
 * `empty` and `fromJson` return the same type on a generated model, so either could serve here.
 */
export type ActivityBanner = ReturnType<typeof activityBannerModel.empty>;

/**
 * These aliases are called without their model as `this`, so a reader must not depend on it. The
 * generated reader meets this by being a closure over its compiled table.
 */
export const homeIndexFromJson = homeIndexModel.fromJson;
export const homeBannerFromJson = homeBannerModel.fromJson;
export const homeAccuracyLeagueFromJson = homeAccuracyLeagueModel.fromJson;
export const homeAccuracyDayFromJson = homeAccuracyDayModel.fromJson;
export const aiAccuracyFromJson = aiAccuracyModel.fromJson;
export const aiAccuracyLeagueFromJson = aiAccuracyLeagueModel.fromJson;
export const aiAccuracyDayFromJson = aiAccuracyDayModel.fromJson;
export const aiForecastItemFromJson = aiForecastItemModel.fromJson;
export const forecastOddsFromJson = forecastOddsModel.fromJson;
export const forecastHomeTeamFromJson = forecastHomeTeamModel.fromJson;
export const forecastAwayTeamFromJson = forecastAwayTeamModel.fromJson;
export const forecastLeagueFromJson = forecastLeagueModel.fromJson;
export const leagueFilterItemFromJson = leagueFilterItemModel.fromJson;
export const leagueBriefFromJson = leagueBriefModel.fromJson;
export const forecastStatsFromJson = forecastStatsModel.fromJson;
export const collectedMatchFromJson = collectedMatchModel.fromJson;
export const collectedMatchOddsFromJson = collectedMatchOddsModel.fromJson;
export const collectedMatchHomeTeamFromJson = collectedMatchHomeTeamModel.fromJson;
export const collectedMatchAwayTeamFromJson = collectedMatchAwayTeamModel.fromJson;
export const matchCollectStatusFromJson = matchCollectStatusModel.fromJson;
export const activityBannerFromJson = activityBannerModel.fromJson;
/**
 * The only writer here, since it belongs to the one generated model. It writes the six fields in
 * table order, defaults included.
 */
export const activityBannerToJson = activityBannerModel.toJson;

/**
 * Lists of the other models are read through `listFromJson` on their declaration.
 */
export const parseAiForecastItemList = aiForecastItemModel.listFromJson;
export const parseLeagueFilterItemList = leagueFilterItemModel.listFromJson;
export const parseCollectedMatchList = collectedMatchModel.listFromJson;
