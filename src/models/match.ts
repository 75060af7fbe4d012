/** The match page's one payload: header, AI predictions, team statistics, meetings and form. */
import { s, strictModel } from './strict';

// Scores not yet known read "_" here, not the "-" of the forecast lists.
const score = () => s.textOfValue('_');

/**
 * The first thirteen fields have no default, so one missing or wrongly typed value fails the
 * header and with it the whole MatchDetail. The scores are texts, '_' when absent and '1.0' when
 * sent as 1.0, so convert them before comparing or adding. collect_status is marked writable
 * because it may change after the read.
 */
export const matchInfoModel = strictModel('MatchInfo', {
  match_id: s.id(),
  league_id: s.id(),
  league_name: s.text(),
  start_at: s.int(),
  match_status: s.int(),
  length: s.int(),
  collect_status: s.int().writable(),
  home_id: s.id(),
  home_logo: s.text(),
  home_team: s.text(),
  away_id: s.id(),
  away_logo: s.text(),
  away_team: s.text(),
  ht_home: score(),
  ht_away: score(),
  ft_home: score(),
  ft_away: score(),
  et_home: score(),
  et_away: score(),
  pen_home: score(),
  pen_away: score(),
});
/**
 * Derived from the reader's return type, so a field added to the model appears here without a
 * second edit. The other types below work the same way.
 */
export type MatchInfo = ReturnType<typeof matchInfoModel.fromJson>;

/**
 * Each count defaults to 0, which also makes this the all-zero value used when recommend is not an
 * object.
 */
export const winDrawLossRecommendModel = strictModel('WinDrawLossRecommend', {
  way_win: s.intOr(0),
  way_lose: s.intOr(0),
  way_draw: s.intOr(0),
});
export type WinDrawLossRecommend = ReturnType<typeof winDrawLossRecommendModel.fromJson>;

/**
 * Percentages become numbers here: '45.5' reads as 45.5, and 'n/a', null or a missing key as 0.
 * recommend accepts a non-object such as [] and reads it as zeros. coin_price keeps null for
 * absent apart from '' for sent but empty, so test for null and not just for a falsy value.
 */
export const winDrawLossPredictionModel = strictModel('WinDrawLossPrediction', {
  way_win: s.numberFromText(),
  way_lose: s.numberFromText(),
  way_draw: s.numberFromText(),
  result: s.intOr(0),
  recommend: s.nestedIfObject(winDrawLossRecommendModel),
  odds: s.textListOr(),
  is_shop: s.intOr(0),
  coin_price: s.nullableText(),
});
export type WinDrawLossPrediction = ReturnType<typeof winDrawLossPredictionModel.fromJson>;

/**
 * Holds integers under the same key names that hold texts in the prediction around it, so the two
 * under_per values are not interchangeable.
 */
export const overUnderRecommendModel = strictModel('OverUnderRecommend', {
  under_per: s.intOr(0),
  over_per: s.intOr(0),
});
export type OverUnderRecommend = ReturnType<typeof overUnderRecommendModel.fromJson>;

/**
 * Unlike the win/draw/loss market, percentages stay texts: absent gives '0', while the number 40
 * fails the read. recommend may be missing, which gives zeros, but a list in its place fails.
 */
export const overUnderPredictionModel = strictModel('OverUnderPrediction', {
  under_per: s.textOr('0'),
  over_per: s.textOr('0'),
  under_over_result: s.intOr(0),
  recommend: s.nestedOrEmpty(overUnderRecommendModel),
  odds: s.textListOr(),
  is_shop: s.intOr(0),
  coin_price: s.nullableText(),
});
export type OverUnderPrediction = ReturnType<typeof overUnderPredictionModel.fromJson>;

export const bothScoreRecommendModel = strictModel('BothScoreRecommend', {
  yes_per: s.intOr(0),
  no_per: s.intOr(0),
});
export type BothScoreRecommend = ReturnType<typeof bothScoreRecommendModel.fromJson>;

/**
 * Absent percentages read '-' here and not '0', so parsing them without a check gives NaN. Since
 * is_shop has no default, an empty object does not read as a valid prediction.
 */
export const bothScorePredictionModel = strictModel('BothScorePrediction', {
  yes_per: s.textOr('-'),
  no_per: s.textOr('-'),
  both_score_result: s.intOr(0),
  recommend: s.nestedOrEmpty(bothScoreRecommendModel),
  odds: s.textListOr(),
  // Strict here, unlike the other two markets.
  is_shop: s.int(),
  coin_price: s.nullableText(),
});
export type BothScorePrediction = ReturnType<typeof bothScorePredictionModel.fromJson>;

/**
 * The three nested markets must be present. {} is enough for way and under_over, but not for both,
 * which needs is_shop. handicap is [] when absent and otherwise keeps its elements unconverted, so
 * ['-0.5', 1] stays a mix of text and number; an object there fails.
 */
export const matchPredictionModel = strictModel('MatchPrediction', {
  way: s.nested(winDrawLossPredictionModel),
  handicap: s.rawListOr(),
  under_over: s.nested(overUnderPredictionModel),
  both: s.nested(bothScorePredictionModel),
});
export type MatchPrediction = ReturnType<typeof matchPredictionModel.fromJson>;

/**
 * With league missing from a team, this gives league_id 0 and two empty texts, so callers can read
 * league.name without a null check.
 */
export const statsLeagueModel = strictModel('StatsLeague', {
  league_id: s.idOr(0),
  name: s.textOr(''),
  short_code: s.textOr(''),
});
export type StatsLeague = ReturnType<typeof statsLeagueModel.fromJson>;

/**
 * Accepts a number or a text and yields text, with '-' for a missing value. Code that calculates
 * with a figure has to parse it and allow for the dash.
 */
const figure = () => s.textOfValue('-');

// Everything after the two identifiers, which the home and away classes read differently.
const teamFigures = {
  played_total: figure(),
  played_home: figure(),
  played_away: figure(),
  win_total: figure(),
  win_home: figure(),
  win_away: figure(),
  draw_total: figure(),
  draw_home: figure(),
  draw_away: figure(),
  lose_total: figure(),
  lose_home: figure(),
  lose_away: figure(),
  goal_total: figure(),
  goal_home: figure(),
  goal_away: figure(),
  fumble_total: figure(),
  fumble_home: figure(),
  fumble_away: figure(),
  points_total: figure(),
  points_home: figure(),
  points_away: figure(),
  trend: figure(),
  league: s.nestedOrEmpty(statsLeagueModel),
  rank_total: figure(),
  rank_home: figure(),
  rank_away: figure(),
  ratio_total: figure(),
  ratio_home: figure(),
  ratio_away: figure(),
  gd_total: figure(),
  gd_home: figure(),
  gd_away: figure(),
};

/**
 * Identifiers are kept as text at home, so '7' is accepted and a missing one reads ''. Spreading
 * teamFigures gives both sides the same remaining fields; a figure added there reaches both
 * classes.
 */
export const homeTeamStatsModel = strictModel('HomeTeamStats', {
  season_id: s.textOfValue(''),
  team_id: s.textOfValue(''),
  ...teamFigures,
});
export type HomeTeamStats = ReturnType<typeof homeTeamStatsModel.fromJson>;

/**
 * Identifiers are numeric on this side: missing gives 0 and the text '7' fails the read. Convert
 * before comparing with the home side, since '7' === 7 is false.
 */
export const awayTeamStatsModel = strictModel('AwayTeamStats', {
  season_id: s.idOr(0),
  team_id: s.idOr(0),
  ...teamFigures,
});
export type AwayTeamStats = ReturnType<typeof awayTeamStatsModel.fromJson>;

/**
 * No field has a default, so one incomplete meeting fails the entire payload. Full-time scores are
 * integers here, whereas the header holds them as text.
 */
export const headToHeadMatchModel = strictModel('HeadToHeadMatch', {
  match_id: s.id(),
  league_name: s.text(),
  league_short: s.text(),
  start_at: s.int(),
  home_id: s.id(),
  home_name: s.text(),
  away_id: s.id(),
  away_name: s.text(),
  ft_home: s.int(),
  ft_away: s.int(),
});
export type HeadToHeadMatch = ReturnType<typeof headToHeadMatchModel.fromJson>;

/**
 * Doubles as the empty value when h2h is missing or not an object: three zero counts and no
 * meetings. The property name away_winds is also the key looked up in the payload, so renaming it
 * would make the count read 0.
 */
export const headToHeadModel = strictModel('HeadToHead', {
  home_wins: s.intOr(0),
  draws: s.intOr(0),
  away_winds: s.intOr(0),
  history: s.listOr(headToHeadMatchModel),
});
export type HeadToHead = ReturnType<typeof headToHeadModel.fromJson>;

/**
 * Strict in every field, like a meeting. The list around it may be absent, but an element such as
 * 1 fails the read.
 */
export const recentMatchModel = strictModel('RecentMatch', {
  match_id: s.id(),
  start_at: s.int(),
  home_id: s.id(),
  home_name: s.text(),
  away_id: s.id(),
  away_name: s.text(),
  ft_home: s.int(),
  ft_away: s.int(),
  match_result: s.int(),
});
export type RecentMatch = ReturnType<typeof recentMatchModel.fromJson>;

/**
 * The nested parts are optional, so {} reads as two teams of dashes, zero meetings and no recent
 * matches. A non-object home, away or h2h is treated as missing, but an object with a bad field
 * inside still fails: home 'x' passes, home { league: 'x' } does not.
 */
export const matchStatisticsModel = strictModel('MatchStatistics', {
  home: s.nestedIfObject(homeTeamStatsModel),
  away: s.nestedIfObject(awayTeamStatsModel),
  h2h: s.nestedIfObject(headToHeadModel),
  last: s.listOr(recentMatchModel),
});
export type MatchStatistics = ReturnType<typeof matchStatisticsModel.fromJson>;

/**
 * The root of the payload, with all five keys required. Only prediction is writable, so that the
 * page can swap in a newer one while the rest stays as read.
 */
export const matchDetailModel = strictModel('MatchDetail', {
  match: s.nested(matchInfoModel),
  prediction: s.nested(matchPredictionModel).writable(),
  statistics: s.nested(matchStatisticsModel),
  plan_count: s.int(),
  event: s.int(),
});
export type MatchDetail = ReturnType<typeof matchDetailModel.fromJson>;

/**
 * The readers are exported detached from their models and called as plain functions, so fromJson
 * must not depend on `this`.
 */
export const matchDetailFromJson = matchDetailModel.fromJson;
export const matchInfoFromJson = matchInfoModel.fromJson;
export const matchPredictionFromJson = matchPredictionModel.fromJson;
export const winDrawLossPredictionFromJson = winDrawLossPredictionModel.fromJson;
export const winDrawLossRecommendFromJson = winDrawLossRecommendModel.fromJson;
export const overUnderPredictionFromJson = overUnderPredictionModel.fromJson;
export const overUnderRecommendFromJson = overUnderRecommendModel.fromJson;
export const bothScorePredictionFromJson = bothScorePredictionModel.fromJson;
export const bothScoreRecommendFromJson = bothScoreRecommendModel.fromJson;
export const matchStatisticsFromJson = matchStatisticsModel.fromJson;
export const homeTeamStatsFromJson = homeTeamStatsModel.fromJson;
export const awayTeamStatsFromJson = awayTeamStatsModel.fromJson;
export const statsLeagueFromJson = statsLeagueModel.fromJson;
export const headToHeadFromJson = headToHeadModel.fromJson;
export const headToHeadMatchFromJson = headToHeadMatchModel.fromJson;
export const recentMatchFromJson = recentMatchModel.fromJson;
