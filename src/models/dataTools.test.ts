// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  goalMarginMatchFromJson,
  parseRankGapMatchList,
  parseStreakMatchList,
  rankGapMatchModel,
  streakMatchFromJson,
} from './dataTools';
import { ModelReadError } from './errors';
import { json } from '../test/models';

/**
 * Takes a function because the read has to happen inside expect; calling it beforehand would throw
 * before the matcher could catch it.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);
/**
 * Holds the eleven keys that the three row types share, so a test adds just the figures of its own
 * type.
 */
const head = {
  match_id: 1,
  start_at: 1700000000,
  match_status: 1,
  league_id: 2,
  league_name: 'L',
  home_id: 3,
  home_name: 'H',
  home_logo: 'h.png',
  away_id: 4,
  away_name: 'A',
  away_logo: 'a.png',
};

describe('data-tool rows', () => {
  it('read the shared keys with each figure after its team logo', () => {
    // The comparison is by position, so it pins where each team's figure is inserted and not
    // merely that it exists.
    expect(Object.keys(rankGapMatchModel.fields)).toEqual([
      'match_id',
      'start_at',
      'match_status',
      'league_id',
      'league_name',
      'home_id',
      'home_name',
      'home_logo',
      'home_rank',
      'away_id',
      'away_name',
      'away_logo',
      'away_rank',
    ]);
    // A negative difference is valid and must keep its sign.
    expect(
      goalMarginMatchFromJson(json({ ...head, home_goal_diff: -3, away_goal_diff: 4 })),
    ).toMatchObject({ home_goal_diff: -3, away_goal_diff: 4, home_name: 'H' });
  });

  it('read an empty array as an empty list and fail the whole list on one bad row', () => {
    expect(parseRankGapMatchList([])).toEqual([]);
    const good = { ...head, home_rank: 1, away_rank: 9 };
    // The second row differs from the first only in home_rank being the text "5". Strict integers
    // do not convert text, and the good row is not returned on its own.
    fails(() => parseRankGapMatchList(json({ l: [good, { ...good, home_rank: '5' }] }).l));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('read a streak that is %s as type 0, count 0', (_name, streak) => {
    // The away side carries real figures, which shows that the fallback applies to one team
    // without touching the other.
    const [row] = parseStreakMatchList(
      json({
        l: [
          {
            ...head,
            home_consecutive: streak,
            away_consecutive: { consecutive_type: 1, consecutive_count: 3 },
          },
        ],
      }).l,
    );
    expect(row.home_consecutive).toEqual({ consecutive_type: 0, consecutive_count: 0 });
    expect(row.away_consecutive).toEqual({ consecutive_type: 1, consecutive_count: 3 });
  });

  // The zero streak stands in for an absent or null value only. An empty object is present, so its
  // missing consecutive_type is an error, and a count of "3" is not converted.
  it.each([
    ['an empty object', {}],
    ['a list', []],
    ['a count as text', { consecutive_type: 1, consecutive_count: '3' }],
  ])('fail a streak that is %s', (_name, streak) => {
    fails(() => streakMatchFromJson(json({ ...head, away_consecutive: streak })));
  });
});
