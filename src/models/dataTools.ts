/** Rows of the three data tools: ranking gap, goal margin and streaks. */
import { s, strictModel, type StrictFields } from './strict';

/**
 * Neither figure has a default, so an empty object fails; the fallback for a missing streak
 * belongs to the field that nests this model.
 */
export const streakInfoModel = strictModel('StreakInfo', {
  consecutive_type: s.int(),
  consecutive_count: s.int(),
});
export type StreakInfo = ReturnType<typeof streakInfoModel.fromJson>;

/**
 * Builds a new object on each call, so a changed fallback cannot leak into one made by another
 * call.
 */
const noStreak = (): StreakInfo => ({ consecutive_type: 0, consecutive_count: 0 });

// The three rows share their head and tail and differ in one figure per team, read after each
// team's logo.
function toolRow<const H extends StrictFields, const A extends StrictFields>(home: H, away: A) {
  // The spreads sit where the figures belong because an object literal keeps its insertion order:
  // home_rank lands between home_logo and away_id. Moving a spread changes the order of the
  // model's fields.
  return {
    match_id: s.id(),
    start_at: s.int(),
    match_status: s.int(),
    league_id: s.id(),
    league_name: s.text(),
    home_id: s.id(),
    home_name: s.text(),
    home_logo: s.text(),
    ...home,
    away_id: s.id(),
    away_name: s.text(),
    away_logo: s.text(),
    ...away,
  };
}

export const rankGapMatchModel = strictModel(
  'RankGapMatch',
  toolRow({ home_rank: s.int() }, { away_rank: s.int() }),
);
export type RankGapMatch = ReturnType<typeof rankGapMatchModel.fromJson>;

/**
 * The differences are plain integers and may be negative, for example -3.
 */
export const goalMarginMatchModel = strictModel(
  'GoalMarginMatch',
  toolRow({ home_goal_diff: s.int() }, { away_goal_diff: s.int() }),
);
export type GoalMarginMatch = ReturnType<typeof goalMarginMatchModel.fromJson>;

/**
 * An absent or null streak becomes type 0, count 0, but a malformed one fails the row.
 */
export const streakMatchModel = strictModel(
  'StreakMatch',
  toolRow(
    { home_consecutive: s.nullableNested(streakInfoModel, noStreak) },
    { away_consecutive: s.nullableNested(streakInfoModel, noStreak) },
  ),
);
export type StreakMatch = ReturnType<typeof streakMatchModel.fromJson>;

export const rankGapMatchFromJson = rankGapMatchModel.fromJson;
export const goalMarginMatchFromJson = goalMarginMatchModel.fromJson;
export const streakMatchFromJson = streakMatchModel.fromJson;
export const streakInfoFromJson = streakInfoModel.fromJson;

/**
 * The list readers are all or nothing: an empty array gives an empty list, and one bad row fails
 * the whole call.
 */
export const parseRankGapMatchList = rankGapMatchModel.listFromJson;
export const parseGoalMarginMatchList = goalMarginMatchModel.listFromJson;
export const parseStreakMatchList = streakMatchModel.listFromJson;
