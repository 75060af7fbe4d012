/** The live events timeline and the bookmakers' odds of a match. */
import { s, strictModel } from './strict';

/**
 * All ten fields are required. An event with one player still has to send related_player_id and
 * related_player_name, for instance 0 and ''; a null name fails the whole timeline.
 */
export const matchEventModel = strictModel('MatchEvent', {
  event_id: s.id(),
  match_id: s.id(),
  team_id: s.id(),
  type_id: s.int(),
  player_id: s.id(),
  player_name: s.text(),
  related_player_id: s.id(),
  related_player_name: s.text(),
  minute: s.int(),
  extra_minute: s.int(),
});
export type MatchEvent = ReturnType<typeof matchEventModel.fromJson>;

/**
 * Both minute parts must be sent, so 45+2 arrives as minute 45 with extra_minute 2. The event list
 * may be missing and then reads as [], so callers can loop over it without a check.
 */
export const matchEventGroupModel = strictModel('MatchEventGroup', {
  minute: s.int(),
  extra_minute: s.int(),
  event: s.listOr(matchEventModel),
});
export type MatchEventGroup = ReturnType<typeof matchEventGroupModel.fromJson>;

/**
 * Reading {} gives status 0 and no groups, which looks the same as a match sent with status 0 and
 * no events yet.
 */
export const matchEventsModel = strictModel('MatchEvents', {
  match_status: s.intOr(0),
  events: s.listOr(matchEventGroupModel),
});
export type MatchEvents = ReturnType<typeof matchEventsModel.fromJson>;

/**
 * Required as a unit: a row without kelly, with a list in its place or with one of the three texts
 * missing fails.
 */
export const kellyIndexModel = strictModel('KellyIndex', {
  home: s.text(),
  draw: s.text(),
  away: s.text(),
});
export type KellyIndex = ReturnType<typeof kellyIndexModel.fromJson>;

// Odds values are texts shown as sent; a number where a text belongs fails the payload.
export const winDrawLossOddsModel = strictModel('WinDrawLossOdds', {
  bookmaker_id: s.id(),
  bookmaker_name: s.text(),
  home: s.text(),
  draw: s.text(),
  away: s.text(),
  back: s.text(),
  kelly: s.nested(kellyIndexModel),
});
export type WinDrawLossOdds = ReturnType<typeof winDrawLossOddsModel.fromJson>;

/**
 * total repeats the goal line that the enclosing group also carries. The two are read separately
 * and never compared here.
 */
export const overUnderOddsModel = strictModel('OverUnderOdds', {
  bookmaker_id: s.id(),
  bookmaker_name: s.text(),
  under: s.text(),
  total: s.text(),
  over: s.text(),
});
export type OverUnderOdds = ReturnType<typeof overUnderOddsModel.fromJson>;

/**
 * An empty list is valid and gives a line with no rows, but a missing or null list fails the read,
 * unlike the event list of a timeline group.
 */
export const overUnderOddsLineModel = strictModel('OverUnderOddsLine', {
  total: s.text(),
  // No empty default: a goal line must say which bookmakers quote it.
  list: s.list(overUnderOddsModel),
});
export type OverUnderOddsLine = ReturnType<typeof overUnderOddsLineModel.fromJson>;

/**
 * Both prices are texts, so 1.7 sent as a number fails where '1.7' reads.
 */
export const bothScoreOddsModel = strictModel('BothScoreOdds', {
  bookmaker_id: s.id(),
  bookmaker_name: s.text(),
  yes: s.text(),
  no: s.text(),
});
export type BothScoreOdds = ReturnType<typeof bothScoreOddsModel.fromJson>;

/**
 * A missing market reads as []. way and both are flat lists with one row per bookmaker, while uo
 * has one more level: goal lines first, then the bookmakers on each.
 */
export const matchOddsModel = strictModel('MatchOdds', {
  way: s.listOr(winDrawLossOddsModel),
  uo: s.listOr(overUnderOddsLineModel),
  both: s.listOr(bothScoreOddsModel),
});
export type MatchOdds = ReturnType<typeof matchOddsModel.fromJson>;

/** What the odds tab holds before its first answer: the same as reading `{}`. */
export function emptyMatchOdds(): MatchOdds {
  // Going through the reader keeps this value in step with the model's defaults. A field added to
  // matchOddsModel without a default would make this call throw.
  return matchOddsModel.fromJson({});
}

/**
 * Exported as bare functions, which works as long as fromJson does not use `this`.
 */
export const matchEventsFromJson = matchEventsModel.fromJson;
export const matchEventGroupFromJson = matchEventGroupModel.fromJson;
export const matchEventFromJson = matchEventModel.fromJson;
export const matchOddsFromJson = matchOddsModel.fromJson;
export const winDrawLossOddsFromJson = winDrawLossOddsModel.fromJson;
export const kellyIndexFromJson = kellyIndexModel.fromJson;
export const overUnderOddsLineFromJson = overUnderOddsLineModel.fromJson;
export const overUnderOddsFromJson = overUnderOddsModel.fromJson;
export const bothScoreOddsFromJson = bothScoreOddsModel.fromJson;
