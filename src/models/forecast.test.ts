// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from './errors';
import {
  activityBannerFromJson,
  activityBannerToJson,
  aiAccuracyDayFromJson,
  aiForecastItemFromJson,
  collectedMatchFromJson,
  homeAccuracyDayFromJson,
  homeIndexFromJson,
  matchCollectStatusFromJson,
  parseAiForecastItemList,
} from './forecast';
import { json } from '../test/models';

// Readers of generated models may log a value they cannot convert, so the console is silenced for
// the tests that feed them odd input.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring puts the real console.log back, so a test cannot inherit the spy of the one before it.
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps the read in a function so that the error is raised inside expect, where its class can be
 * checked.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);

const team = {
  team_id: 1,
  name: 'Arsenal',
  cn_name: '阿森纳',
  short_code: '',
  image_path: 'a.png',
};
/**
 * Leaves out the optional keys on purpose: odds, scores, league and the unlock and collect flags.
 * The default tests rely on their absence, so adding one here would weaken them.
 */
const item = {
  match_id: 9,
  name: 'Arsenal vs Chelsea',
  start_at: 1700000000,
  match_status: 1,
  home_id: 1,
  away_id: 2,
  league_id: 3,
  home: team,
  away: { ...team, team_id: 2 },
};

describe('AiForecastItem', () => {
  it('reads the optional keys as empty texts, zeros and "-"', () => {
    // toMatchObject looks at the listed keys only. The fallbacks differ by field: a missing score
    // or odds value shows "-", while a missing buy_num is an empty text.
    expect(aiForecastItemFromJson(json(item))).toMatchObject({
      rec_res: '',
      rec_type: '',
      pre_count: 0,
      is_unlock: 0,
      collect_status: 0,
      buy_num: '',
      odds: { home: '-', draw: '-', away: '-' },
      ft_home: '-',
      ft_away: '-',
      ht_home: '-',
      ht_away: '-',
    });
  });

  it('reads a score or view count sent as a number or a string as its text', () => {
    // A half-time score of 0 has to become "0" and not the "-" of a missing score, so a falsy
    // value must not be taken for an absent one.
    const a = aiForecastItemFromJson(json({ ...item, ft_home: 3, ht_home: 0, buy_num: 120 }));
    const b = aiForecastItemFromJson(json({ ...item, ft_home: '3' }));
    expect([a.ft_home, a.ht_home, a.buy_num, b.ft_home]).toEqual(['3', '0', '120', '3']);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an array', []],
  ])('reads a league that is %s as league 0 with empty texts', (_name, league) => {
    // An array in place of the league is treated like a missing one, which is more tolerant than
    // the odds field, where a list fails.
    expect(aiForecastItemFromJson(json({ ...item, league })).league).toEqual({
      league_id: 0,
      name: '',
      cn_name: '',
      short_code: '',
      image_path: '',
    });
  });

  // Optional does not mean converted: rec_res may be missing, but the number 1 is an error. The
  // two teams have no fallback at all.
  it.each([
    ['rec_res a number', { rec_res: 1 }],
    ['no home team', { home: undefined }],
    ['no away team', { away: undefined }],
    ['odds a list', { odds: [] }],
  ])('fails with %s', (_name, over) => {
    fails(() => aiForecastItemFromJson(json({ ...item, ...over })));
  });

  it('lets the favourite toggle replace collect_status', () => {
    // The item comes from the list reader, so this also shows that the rows it returns can be
    // changed in place.
    const [m] = parseAiForecastItemList(json({ l: [item] }).l);
    m.collect_status = 1;
    expect(m.collect_status).toBe(1);
  });
});

describe('CollectedMatch', () => {
  // A full payload apart from odds, with the scores as numbers; the tests add or override a single
  // key.
  const collected = {
    match_id: 9,
    sport_id: 1,
    league_id: 3,
    home_id: 1,
    away_id: 2,
    name: 'A vs C',
    start_at: 1700000000,
    length: 90,
    match_status: 3,
    match_result: 1,
    match_referee: 'Ref',
    ft_home: 2,
    ft_away: 1,
    ht_home: 1,
    ht_away: 0,
    et_home: 0,
    et_away: 0,
    pen_home: 0,
    pen_away: 0,
    is_unlock: 1,
    collect_status: 1,
    pre_count: 4,
    home: { team_id: 1, name: 'A', short_code: 'A', image_path: 'a.png' },
    away: { team_id: 2, name: 'C', short_code: 'C', image_path: 'c.png' },
    league_name: 'EPL',
  };

  it('reads odds without keys as empty texts, not "-"', () => {
    // The odds object is present with only draw filled in, so home and away become empty texts.
    // Code showing both match types has to handle "" here as well as the "-" of AiForecastItem.
    expect(collectedMatchFromJson(json({ ...collected, odds: { draw: '3.1' } })).odds).toEqual({
      home: '',
      draw: '3.1',
      away: '',
    });
  });

  it('fails on a score sent as a string', () => {
    // Scores are strict integers in this model, so "2" fails, although an AiForecastItem accepts 3
    // and "3" alike.
    fails(() => collectedMatchFromJson(json({ ...collected, ft_home: '2' })));
  });
});

describe('HomeIndex and accuracy', () => {
  // Empty lists are enough for a valid page; the single prediction is there so that nested reading
  // can be checked too.
  const index = { banner: [], predictions: [item], history: [], ai_leagues: [], ai_days: [] };

  // Each run removes one key from an otherwise valid page. A missing list is an error and is not
  // read as an empty one.
  it.each(['banner', 'predictions', 'history', 'ai_leagues', 'ai_days'])(
    'fails without %s',
    (key) => fails(() => homeIndexFromJson(json({ ...index, [key]: undefined }))),
  );

  it('reads the home and AI accuracy twins alike', () => {
    const day = json({ date: '01-02', total: 10, accurate: 7, ratio: '70.00' });
    // Both readers get the same input and are compared with each other, so a change to just one of
    // the twins fails here.
    expect(homeAccuracyDayFromJson(day)).toEqual(aiAccuracyDayFromJson(day));
    expect(homeIndexFromJson(json(index)).predictions).toHaveLength(1);
  });
});

describe('ActivityBanner', () => {
  // The banner is read leniently: "1" is converted to 1, and "open" gives 0 instead of an error.
  it.each([
    ['the string 1', '1', 1],
    ['a string that is no number', 'open', 0],
  ])('reads jump_type sent as %s', (_name, jumpType, expected) => {
    const b = activityBannerFromJson(json({ jump_type: jumpType }));
    // The payload holds nothing but jump_type, so the empty url shows the default of an absent
    // text.
    expect([b.jump_type, b.url]).toEqual([expected, '']);
  });

  it('writes the six keys in order', () => {
    // An empty object still produces the six keys, because absent fields are written with their
    // defaults. The array comparison also fixes their order.
    expect(Object.keys(activityBannerToJson(activityBannerFromJson({})))).toEqual([
      'title',
      'url',
      'jump_id',
      'jump_link',
      'jump_type',
      'channel',
    ]);
  });
});

describe('MatchCollectStatus', () => {
  // An empty object is the smallest valid JSON object, so the failure comes from the missing field
  // and not from the payload's shape.
  it('fails without collect_status', () => fails(() => matchCollectStatusFromJson({})));
});
