/**
 * What each model's follow, collect and like flags mean. The models read them differently (a
 * leaderboard row is followed unless its flag is 2, the expert page only when it is 1), so every
 * flag is turned into its meaning here, and the shared marks and the views compare meanings only.
 */

/** Followed or collected (1), or not (2, as the lists that test for 2 read it). */
export const codeOfMark = (marked: boolean): 1 | 2 => (marked ? 1 : 2);

/** `MatchInfo`, `AiForecastItem`, `CollectedMatch` `collect_status`: 1 collected, else not. */
export const matchCollected = (m: { collect_status: number }): boolean => m.collect_status === 1;

/** `ExpertRankItem` `collect_status`: 2 not followed, any other value followed. */
export const rankRowFollowed = (e: { collect_status: number }): boolean => e.collect_status !== 2;

/** `WeeklyRankItem` `expert_collect`: 2 not followed, any other value followed. */
export const weeklyRowFollowed = (e: { expert_collect: number }): boolean => e.expert_collect !== 2;

/** `ExpertDetail` `collect_status`: 1 followed, any other value not. */
export const expertPageFollowed = (e: { collect_status: number }): boolean =>
  e.collect_status === 1;

/** `PlanDetail` `expert_collect`: 1 the user follows the plan's expert. */
export const planExpertFollowed = (p: { expert_collect: number }): boolean =>
  p.expert_collect === 1;

/** `PlanDetail` `plan_collect` (and the plan page's copy of it): 1 collected. */
export const planCollected = (code: number): boolean => code === 1;

/** `NewsItem`, `NewsDetail` `like_state`: 1 liked, any other value not. */
export const newsLiked = (n: { like_state: number }): boolean => n.like_state === 1;
