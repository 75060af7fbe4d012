/*
 * Exercises the readers of the match detail payload, checking which fields fall back to a default
 * and which stop the read with ModelReadError. The fixtures nest: info and prediction sit inside
 * detail, which reads successfully as it stands. Failing cases of the whole payload spread these
 * fixtures and override one part, so a failure has one cause. The narrower tests hand small
 * objects straight to the reader of one model, using lit() where a number's exact spelling
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './errors';
import {
  bothScorePredictionFromJson,
  matchDetailFromJson,
  matchInfoFromJson,
  matchPredictionFromJson,
  matchStatisticsFromJson,
  overUnderPredictionFromJson,
  winDrawLossPredictionFromJson,
} from './match';
import { json, lit } from '../test/models';

/**
 * Holds just the thirteen header keys that have no default. The eight score keys are left out
 * because they read as '_' when absent.
 */
const info = {
  match_id: 9,
  league_id: 1,
  league_name: 'Premier League',
  start_at: 1700000000,
  match_status: 1,
  length: 90,
  collect_status: 2,
  home_id: 10,
  home_logo: 'h.png',
  home_team: 'Arsenal',
  away_id: 11,
  away_logo: 'a.png',
  away_team: 'Chelsea',
};
/**
 * The smallest prediction that reads: way and under_over may be empty objects, but both must carry
 * is_shop.
 */
const prediction = { way: {}, under_over: {}, both: { is_shop: 0 } };
const detail = { match: info, prediction, statistics: {}, plan_count: 2, event: 1 };

/**
 * Takes a function because toThrow has to make the call itself. Naming ModelReadError means that a
 * stray TypeError does not count as a proper failure.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);

describe('MatchDetail', () => {
  it('reads a full payload and lets the page replace the prediction', () => {
    const d = matchDetailFromJson(json(detail));
    expect([d.match.home_team, d.plan_count, d.event]).toEqual(['Arsenal', 2, 1]);
    // The replacement goes through the reader first, so the page stores a checked MatchPrediction
    // and not the raw answer.
    d.prediction = matchPredictionFromJson(json(prediction));
    expect(d.prediction.both.is_shop).toBe(0);
  });

  // These are the five fields of MatchDetail, and none has a default. The undefined comes after
  // the spread, so it overrides the valid value.
  it.each(['match', 'prediction', 'statistics', 'plan_count', 'event'])('fails without %s', (key) =>
    fails(() => matchDetailFromJson(json({ ...detail, [key]: undefined }))),
  );

  // A fault deep in the payload fails the outer read too. The defaults for last and history cover
  // a missing list, not a bad element inside one.
  it.each([
    ['a strict header key', { ...detail, match: { ...info, home_id: '10' } }],
    ['both without is_shop', { ...detail, prediction: { ...prediction, both: {} } }],
    ['a recent match that is no object', { ...detail, statistics: { last: [1] } }],
    ['a meeting that is no object', { ...detail, statistics: { h2h: { history: [null] } } }],
  ])('fails on %s', (_n, value) => fails(() => matchDetailFromJson(json(value))));
});

describe('MatchInfo scores', () => {
  it.each([
    ['absent', undefined, '_'],
    ['the number 1', lit('1'), '1'],
    ['the number 1.0', lit('1.0'), '1.0'],
    ['the string 1', '1', '1'],
  ])('read ht_home %s as %j', (_n, value, expected) => {
    // The value is added after json() has run on info, so a lit() number reaches the reader as
    // built. That is how '1.0' can keep its decimal, which a plain JavaScript number would drop.
    expect(matchInfoFromJson({ ...json(info), ht_home: value }).ht_home).toBe(expected);
  });
});

describe('WinDrawLossPrediction', () => {
  it.each([
    ['the string 45.5', '45.5', 45.5],
    ['the number 45.5', lit('45.5'), 45.5],
    ['a string that is no number', 'n/a', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads way_win %s as %d', (_n, value, expected) => {
    // Text and number both give 45.5, while unreadable text, null and a missing key all give 0. A
    // 0 therefore does not prove that the server sent one.
    expect(winDrawLossPredictionFromJson({ way_win: value }).way_win).toBe(expected);
  });

  it('keeps an absent coin price apart from an empty one', () => {
    expect(winDrawLossPredictionFromJson({}).coin_price).toBeNull();
    expect(winDrawLossPredictionFromJson({ coin_price: '' }).coin_price).toBe('');
  });

  // An empty list counts as "no recommendation" in this market only; the other two markets reject
  // the same value.
  it('reads a recommendation sent as a list as all zeros', () => {
    expect(winDrawLossPredictionFromJson({ recommend: [] }).recommend).toEqual({
      way_win: 0,
      way_lose: 0,
      way_draw: 0,
    });
  });
});

describe('over/under and both-score predictions', () => {
  it('fail on a recommendation sent as a list', () => {
    fails(() => overUnderPredictionFromJson({ recommend: [] }));
    // is_shop is supplied so that the list is the one reason for the failure; without it the read
    // would fail anyway.
    fails(() => bothScorePredictionFromJson({ is_shop: lit('0'), recommend: [] }));
  });

  // These two markets keep percentages as text, so the number 40 is rejected here although way_win
  // accepts 45.5 as a number.
  it('fail on percentages sent as numbers, and default them to "0" and "-"', () => {
    fails(() => overUnderPredictionFromJson({ under_per: lit('40') }));
    fails(() => bothScorePredictionFromJson({ is_shop: lit('0'), yes_per: lit('40') }));
    expect(overUnderPredictionFromJson({}).over_per).toBe('0');
    expect(bothScorePredictionFromJson({ is_shop: lit('1') }).no_per).toBe('-');
  });
});

describe('MatchPrediction handicap', () => {
  it('is empty when absent, kept as sent, and fails when an object', () => {
    expect(matchPredictionFromJson(json(prediction)).handicap).toEqual([]);
    const raw = matchPredictionFromJson(json({ ...prediction, handicap: ['-0.5', 1] })).handicap;
    // Comparing through String checks the text of the elements without depending on how a raw
    // number is held.
    expect(raw.map(String)).toEqual(['-0.5', '1']);
    fails(() => matchPredictionFromJson(json({ ...prediction, handicap: {} })));
  });
});

describe('MatchStatistics', () => {
  // The identifiers differ by side: empty text at home, 0 away. The figures after them share one
  // definition and so one default.
  it('reads an empty object with every figure "-" and identifiers by side', () => {
    const st = matchStatisticsFromJson({});
    expect([st.home.season_id, st.home.team_id, st.away.season_id, st.away.team_id]).toEqual([
      '',
      '',
      0,
      0,
    ]);
    expect([st.home.played_total, st.away.gd_away, st.home.trend]).toEqual(['-', '-', '-']);
    expect(st.home.league).toEqual({ league_id: 0, name: '', short_code: '' });
    expect(st.h2h).toEqual({ home_wins: 0, draws: 0, away_winds: 0, history: [] });
    expect(st.last).toEqual([]);
  });

  it('reads a text team_id at home but fails it away', () => {
    expect(matchStatisticsFromJson({ home: { team_id: '7' } }).home.team_id).toBe('7');
    fails(() => matchStatisticsFromJson({ away: { team_id: '7' } }));
  });

  // The tolerance stops one level down: home may be the text 'x', but once home is an object its
  // league must be an object or absent.
  it('reads non-object teams and meetings as empty, but fails a league that is no object', () => {
    expect(matchStatisticsFromJson({ home: 'x', away: [], h2h: lit('1') }).away.season_id).toBe(0);
    fails(() => matchStatisticsFromJson({ home: { league: 'x' } }));
  });

  it('reads the meetings under the key away_winds', () => {
    // A key that does not match would quietly read as 0, so the test sends 3 to prove that the key
    // is really read.
    expect(matchStatisticsFromJson({ h2h: { away_winds: lit('3') } }).h2h.away_winds).toBe(3);
  });
});
