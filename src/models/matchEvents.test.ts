// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './errors';
import { emptyMatchOdds, matchEventsFromJson, matchOddsFromJson } from './matchEvents';
import { json } from '../test/models';

const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);

/**
 * Quotes are texts throughout these fixtures, because the odds models reject numbers.
 */
const kelly = { home: '0.9', draw: '1.0', away: '0.8' };
/**
 * A complete valid row. The failing cases below copy it and spoil one key, so the failure can be
 * traced to that key.
 */
const way = {
  bookmaker_id: 1,
  bookmaker_name: 'Bet',
  home: '1.85',
  draw: '3.40',
  away: '4.10',
  back: '94%',
  kelly,
};
const ou = { bookmaker_id: 1, bookmaker_name: 'Bet', under: '1.9', total: '2.5', over: '1.9' };

describe('MatchOdds', () => {
  it('reads {} as three empty lists, the same as the empty value', () => {
    expect(matchOddsFromJson({})).toEqual({ way: [], uo: [], both: [] });
    // Guards the promise that the tab's starting value and an empty answer look alike, so the page
    // needs no separate state for "not loaded".
    expect(emptyMatchOdds()).toEqual(matchOddsFromJson({}));
  });

  it('reads a goal line with an empty list as one without bookmakers', () => {
    const odds = matchOddsFromJson(
      json({
        uo: [
          { total: '2.5', list: [] },
          { total: '3', list: [ou] },
        ],
      }),
    );
    // The line at 2.5 stays in the result with zero rows; it is not dropped for having no
    // bookmakers.
    expect(odds.uo.map((l) => l.list.length)).toEqual([0, 1]);
  });

  // Each payload puts one bad value at a different depth, and each time the whole MatchOdds read
  // fails. Rows are not skipped one by one, so a single 1.85 sent as a number costs the full
  // answer.
  it.each([
    ['a goal line without list', { uo: [{ total: '2.5' }] }],
    ['a goal line with list null', { uo: [{ total: '2.5', list: null }] }],
    ['a 1X2 row without kelly', { way: [{ ...way, kelly: undefined }] }],
    ['a 1X2 row with kelly a list', { way: [{ ...way, kelly: [] }] }],
    ['a kelly without draw', { way: [{ ...way, kelly: { home: '1', away: '1' } }] }],
    ['an odds value sent as a number', { way: [{ ...way, home: 1.85 }] }],
    [
      'a both-score value sent as a number',
      { both: [{ bookmaker_id: 1, bookmaker_name: 'B', yes: 1.7, no: '2' }] },
    ],
  ])('fails on %s', (_name, payload) => {
    fails(() => matchOddsFromJson(json(payload)));
  });
});

describe('MatchEvents', () => {
  const event = {
    event_id: 1,
    match_id: 9,
    team_id: 10,
    type_id: 99,
    player_id: 5,
    player_name: 'Saka',
    related_player_id: 0,
    related_player_name: '',
    minute: 45,
    extra_minute: 2,
  };

  // Both levels default separately: no events key gives no groups, and a group with no event key
  // gives an empty group. The second group shows that 99 passes through, as type_id is not limited
  // to a known set.
  it('reads {} as status 0 with no groups, and a group without events as empty', () => {
    expect(matchEventsFromJson({})).toEqual({ match_status: 0, events: [] });
    const e = matchEventsFromJson(
      json({
        events: [
          { minute: 3, extra_minute: 0 },
          { minute: 45, extra_minute: 2, event: [event] },
        ],
      }),
    );
    expect(e.events[0].event).toEqual([]);
    expect(e.events[1].event[0].type_id).toBe(99);
  });

  // The minute pair has no default even when the extra part is 0. An event without a second player
  // must send an empty text for the name, as the fixture does, because null fails.
  it.each([
    ['a group without minute', { events: [{ extra_minute: 0 }] }],
    ['a group without extra_minute', { events: [{ minute: 1 }] }],
    [
      'an event without a second player',
      {
        events: [{ minute: 1, extra_minute: 0, event: [{ ...event, related_player_name: null }] }],
      },
    ],
  ])('fails on %s', (_name, payload) => {
    fails(() => matchEventsFromJson(json(payload)));
  });
});
