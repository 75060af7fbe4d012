// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { world } from '../../server/world/state';
import { overlayStore } from '../common/overlay';
import { RequestError } from '../net';
import { settleLoads } from './loaderFrame';
import type { AiForecastItem, ForecastStats, LeagueFilterItem } from '../models';
import {
  dayText,
  fetchHomeIndex,
  fetchMatchLeagues,
  fetchPredictionAccuracy,
  fetchPredictionList,
  fetchPredictionStat,
  loadPredictionLeagues,
  loadPredictionPage,
  loadPredictionStat,
  momentText,
  unlockPrediction,
  type AiForecastListController,
} from './prediction';
import { CountingController, MyStatusEnum } from '../test/controllers';
import { expectWire, standInServer, type WireExpectation } from '../test/standIn';

const standIn = standInServer();
/**
 * In seconds, because the world's `startAt` is in seconds too; it is multiplied by 1000 wherever a
 * `Date` is built from it.
 */
const DAY = 86400;

/** Local midnight of the seeded world's busiest day, so every page holds something. */
function busiestDay(): Date {
  const counts = new Map<string, number>();
  for (const m of world().matches) {
    // The day text is the local midnight, so matches at 09:00 and 21:00 on one date share a key
    // and are counted together.
    const key = dayText(new Date(m.startAt * 1000));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Largest count first. The sort is stable, so on a tie the day met first in the world wins. A
  // world without matches would fail here, because there is no first entry to take apart.
  const [best] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return new Date(Number(best) * 1000);
}

const matchesOn = (day: Date) => {
  const from = Number(dayText(day));
  // The start is included and the end is not, so a match exactly 86400 seconds after `from`
  // belongs to the next day. The world's order is kept, which matters because the tests compare
  // slices of this list with the pages the loader received.
  return world().matches.filter((m) => m.startAt >= from && m.startAt < from + DAY);
};

/**
 * The inherited fields say what the request must look like and go to `expectWire`. `check` then
 * compares the decoded result with the raw data the server answered, in that order.
 */
interface Row extends WireExpectation {
  name: string;
  session?: boolean;
  call: () => Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (result: any, data: any) => void;
}

/**
 * A function, because the list is built once to name the tests and again inside each one. Each
 * build takes the current time anew, but a row's call and its expected query come from the same
 * build and therefore agree.
 */
const rows = (): Row[] => {
  const day = dayText(new Date());
  const moment = momentText(new Date());
  // The unlock row needs a match in this status. The `!` only quiets the compiler: if the seeded
  // world had none, reading `match.id` below would throw.
  const match = world().matches.find((m) => m.status === 1)!;
  return [
    {
      name: 'fetchHomeIndex sends only the channel',
      call: () => fetchHomeIndex(),
      method: 'GET',
      path: 'api/index',
      check: (r, d) => {
        expect(r.banner.map((b: { url: string }) => b.url)).toEqual(
          d.banner.map((b: { url: string }) => b.url),
        );
        expect(r.predictions).toHaveLength(d.predictions.length);
        expect(r.ai_days).toHaveLength(d.ai_days.length);
      },
    },
    {
      name: 'fetchPredictionList puts page_size 10 first, then the caller map in its order',
      call: () => fetchPredictionList({ page: 1, date: day, league_id: 0, match_status: 0 }),
      method: 'GET',
      path: 'api/prediction/list',
      query: [
        ['page_size', '10'],
        ['page', '1'],
        ['date', day],
        ['league_id', '0'],
        ['match_status', '0'],
      ],
      check: (r, d) =>
        expect(r.map((f: AiForecastItem) => f.match_id)).toEqual(
          d.data.map((f: { match_id: number }) => f.match_id),
        ),
    },
    {
      name: "fetchPredictionList with the caller's page_size sends it in place of 10",
      // The caller names `page_size` second, yet it is expected first. An object spread over a
      // default behaves this way: overriding an existing key changes its value but keeps its
      // place.
      call: () => fetchPredictionList({ page: 1, page_size: 3, date: day }),
      method: 'GET',
      path: 'api/prediction/list',
      query: [
        ['page_size', '3'],
        ['page', '1'],
        ['date', day],
      ],
      check: (r, d) => expect(r).toHaveLength(d.data.length),
    },
    {
      name: "a caller's channel is replaced by the client's own",
      call: () => fetchPredictionList({ channel: 'elsewhere', page: 1, date: day }),
      method: 'GET',
      path: 'api/prediction/list',
      query: [
        ['page_size', '10'],
        ['page', '1'],
        ['date', day],
      ],
      check: (r, d) => expect(r).toHaveLength(d.data.length),
    },
    {
      name: 'fetchMatchLeagues',
      call: () => fetchMatchLeagues(moment),
      method: 'GET',
      path: 'api/match/league',
      query: [
        ['date', moment],
        ['is_ai', '1'],
      ],
      check: (r, d) => {
        // Without this, two empty lists would compare as equal and the name check would prove
        // nothing.
        expect(d.length).toBeGreaterThan(0);
        expect(r.map((l: LeagueFilterItem) => l.league.name)).toEqual(
          d.map((l: { league: { name: string } }) => l.league.name),
        );
      },
    },
    {
      name: 'fetchPredictionStat',
      call: () => fetchPredictionStat(),
      method: 'GET',
      path: 'api/prediction/stat',
      check: (r, d) => expect(r).toEqual(d),
    },
    {
      name: 'fetchPredictionAccuracy',
      call: () => fetchPredictionAccuracy(3),
      method: 'GET',
      path: 'api/prediction/accuracy',
      query: [['type', '3']],
      check: (r, d) => expect(r.ai_leagues).toHaveLength(d.ai_leagues.length),
    },
    {
      name: 'unlockPrediction sends its parameters in the query',
      session: true,
      call: () => unlockPrediction(match.id, 4),
      method: 'POST',
      path: 'api/user/prediction',
      query: [
        ['match_id', String(match.id)],
        ['prediction_type', '4'],
      ],
      check: (r, d) => expect(r.both.yes_per).toBe(d.both.yes_per),
    },
  ];
};

describe('prediction and home endpoints', () => {
  // Only the names are handed to `it.each`, and the row is looked up again by name inside the
  // test. Row names therefore have to be unique, or a duplicate would run the first match twice.
  it.each(rows().map((r) => [r.name] as const))('%s', async (name) => {
    const row = rows().find((r) => r.name === name)!;
    // Signing in comes before the call because the wire check looks at the last request, which has
    // to be the one under test.
    if (row.session) await standIn.signInDemo();
    const result = await row.call();
    expectWire(await standIn.last(), row);
    row.check(result, standIn.answerOf(row.path).data);
  });

  it('unlockPrediction for a type the server refuses fails with the server message as a toast', async () => {
    await standIn.signInDemo();
    // The catch turns the rejection into a value that can be inspected. If the call succeeded by
    // mistake, its result would land here and fail the `RequestError` check.
    const failure = await unlockPrediction(world().matches[0].id, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(overlayStore.toast).toBe(standIn.answerOf('api/user/prediction').message);
  });

  // Separates missing data from wrong data: null or an object without the inner list reads as no
  // forecasts, while a text in either place is an error and must not pass for an empty list.
  it.each([
    ['null', 'null', 'empty'],
    ['an object without data', '{}', 'empty'],
    ['a text', '"none"', 'fails'],
    ['an object whose data is a text', '{"data":"x"}', 'fails'],
  ])('fetchPredictionList with data %s: %s', async (_what, data, outcome) => {
    await standIn.fault('api/prediction/list', {
      kind: 'status',
      status: 200,
      body: `{"code":1,"message":"ok","data":${data}}`,
    });
    const call = fetchPredictionList({ page: 1 });
    if (outcome === 'empty') expect(await call).toEqual([]);
    else await expect(call).rejects.toThrow();
  });
});

describe('the two date texts', () => {
  it.each([
    [new Date(2026, 11, 31, 0, 0, 0, 0)],
    [new Date(2026, 11, 31, 13, 45, 12, 345)],
    [new Date(2026, 11, 31, 23, 59, 59, 999)],
  ])('the day text of %s is local midnight in whole seconds', (moment) => {
    // The expected value is built with the local `Date` constructor, so the test does not depend
    // on the machine's time zone. Month 11 is December; the three moments are the first, a middle
    // and the last millisecond of the same day.
    expect(dayText(moment)).toBe(String(new Date(2026, 11, 31).getTime() / 1000));
  });

  // Seconds, a point, then the milliseconds as a decimal fraction without trailing zeros: 123
  // gives .123 and 100 gives .1. Whole seconds still keep one digit, .0, instead of losing the
  // point.
  it.each([
    [1767185112123, '1767185112.123'],
    [1767185112000, '1767185112.0'],
    [1767185112100, '1767185112.1'],
  ])('the moment text of %d ms is %s', (ms, text) => {
    expect(momentText(new Date(ms))).toBe(text);
  });
});

/**
 * Holds just the state the loaders read and write. The status history, the notification count and
 * the recorded refresh calls used below come from the base class.
 */
class ForecastController extends CountingController implements AiForecastListController {
  pageNo = 1;
  selectedDay: Date;
  leagueId = 0;
  matchStatus = 0;
  forecasts: AiForecastItem[] = [];
  leagues: LeagueFilterItem[] = [];
  stats: ForecastStats = { total_count: 0, won_ratio: '', today_count: 0 };
  constructor(day: Date) {
    super();
    this.selectedDay = day;
  }
}

async function pagesAsked(): Promise<string[]> {
  // Pages are listed in the order the requests were made, with a dash for one that carried no
  // page, so a missing parameter shows up in the comparison instead of vanishing.
  return (await standIn.requests())
    .filter((r) => r.path === 'api/prediction/list')
    .map((r) => r.query.find(([k]) => k === 'page')?.[1] ?? '-');
}

const ids = (items: AiForecastItem[]) => items.map((f) => f.match_id);
const listFault = (body: string) =>
  standIn.fault('api/prediction/list', { kind: 'status', status: 200, body });

describe('the forecast list loader', () => {
  it('refreshes to page 1, appends next pages, and a refresh after them starts again at page 1', async () => {
    const day = busiestDay();
    const all = matchesOn(day).map((m) => m.id);
    // With ten matches or fewer, the second page would be empty and the append below would go
    // untested.
    expect(all.length).toBeGreaterThan(10);
    const c = new ForecastController(day);

    await loadPredictionPage(c);
    // The loader's promise resolves while the request is still under way: the overlay is up and
    // nobody has been notified yet. The answer is applied only by the time `settleLoads` returns,
    // which is why the tests await both.
    expect(overlayStore.loading).toBe('loading...');
    expect(c.notified).toBe(0);
    await settleLoads();
    expect(overlayStore.loading).toBeNull();
    expect(ids(c.forecasts)).toEqual(all.slice(0, 10));
    expect([c.pageNo, c.status]).toEqual([1, MyStatusEnum.normal]);

    // Passing false asks for the page after `pageNo` and appends it; without the argument the
    // loader refreshes from page 1.
    await loadPredictionPage(c, false);
    await settleLoads();
    expect(ids(c.forecasts)).toEqual(all.slice(0, 20));
    expect(c.pageNo).toBe(2);

    await loadPredictionPage(c);
    await settleLoads();
    await loadPredictionPage(c, false);
    await settleLoads();
    expect(await pagesAsked()).toEqual(['1', '2', '1', '2']);
    expect(ids(c.forecasts)).toEqual(all.slice(0, 20));
    // Each kind of load ends its own indicator: a refresh reports `refreshCompleted`, a next page
    // `loadComplete`.
    expect(c.refreshController.calls).toEqual([
      'refreshCompleted',
      'loadComplete',
      'refreshCompleted',
      'loadComplete',
    ]);
  });

  it('sends the day text, the league and the match-status filter', async () => {
    const day = busiestDay();
    // Fifteen hours and 123 ms past midnight, while the query below expects the day text of
    // midnight itself. This shows that the time of day is dropped before sending.
    const c = new ForecastController(new Date(day.getTime() + 15 * 3600 * 1000 + 123));
    c.leagueId = matchesOn(day)[0].leagueId;
    c.matchStatus = 3;
    await loadPredictionPage(c);
    await settleLoads();
    expect((await standIn.last()).query.filter(([k]) => k !== 'channel')).toEqual([
      ['page_size', '10'],
      ['page', '1'],
      ['date', dayText(day)],
      ['league_id', String(c.leagueId)],
      ['match_status', '3'],
    ]);
  });

  it('a failed next page is asked for again by the following load-more, and the list stays as it was', async () => {
    const c = new ForecastController(busiestDay());
    await loadPredictionPage(c);
    await settleLoads();
    const firstPage = ids(c.forecasts);

    await standIn.fault('api/prediction/list', { kind: 'code', code: 0, message: 'busy' });
    await loadPredictionPage(c, false);
    await settleLoads();
    // `pageNo` is still 1 because it moves on only when a page arrives. Had it advanced with the
    // request, the retry would ask for page 3 and page 2 would be lost.
    expect([c.pageNo, ids(c.forecasts), overlayStore.loading]).toEqual([1, firstPage, null]);
    // The one status comes from the first load. A failed next page must not replace a list already
    // on view with the network error.
    expect(c.statuses).toEqual([MyStatusEnum.normal]);

    await loadPredictionPage(c, false);
    await settleLoads();
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(c.pageNo).toBe(2);
    expect(ids(c.forecasts)).toEqual(
      matchesOn(c.selectedDay)
        .slice(0, 20)
        .map((m) => m.id),
    );
    // The failed attempt also reports `loadComplete`, so its indicator ends and the user can pull
    // again.
    expect(c.refreshController.calls).toEqual(['refreshCompleted', 'loadComplete', 'loadComplete']);
  });

  it('an empty next page keeps the list and the status normal', async () => {
    const c = new ForecastController(busiestDay());
    await loadPredictionPage(c);
    await settleLoads();
    const held = ids(c.forecasts);
    await listFault('{"code":1,"message":"ok","data":{"data":[]}}');
    await loadPredictionPage(c, false);
    await settleLoads();
    expect(ids(c.forecasts)).toEqual(held);
    expect(c.status).toBe(MyStatusEnum.normal);
  });

  it('a refresh with an empty answer shows the empty status', async () => {
    // A day in 2001 lies outside the seeded matches, so the server itself answers with no rows and
    // no fault is needed.
    const c = new ForecastController(new Date(2001, 0, 1));
    await loadPredictionPage(c);
    await settleLoads();
    expect([c.forecasts.length, c.status]).toEqual([0, MyStatusEnum.emptyData]);
  });

  it('the answer of a load superseded by a new filter is dropped, even when it arrives last', async () => {
    const day = busiestDay();
    const league = matchesOn(day)[0].leagueId;
    const c = new ForecastController(day);
    c.leagueId = league;
    // Holds back only the first request, so the answer for the old filter comes in after the one
    // for the new filter. That is the order in which stale rows would overwrite fresh ones.
    await standIn.fault('api/prediction/list', { kind: 'delayHeaders', ms: 300 });
    await loadPredictionPage(c);
    c.leagueId = 0;
    await loadPredictionPage(c);
    await settleLoads();
    expect(ids(c.forecasts)).toEqual(
      matchesOn(day)
        .slice(0, 10)
        .map((m) => m.id),
    );
    // Two loads but one notification and one completed refresh: the dropped answer leaves the
    // controller completely alone.
    expect(c.notified).toBe(1);
    expect(overlayStore.loading).toBeNull();
    expect(c.refreshController.calls).toEqual(['refreshCompleted']);
  });

  it('a next page still under way when a refresh starts is not appended, and its indicator ends', async () => {
    const c = new ForecastController(busiestDay());
    await loadPredictionPage(c);
    await settleLoads();
    await standIn.fault('api/prediction/list', { kind: 'delayHeaders', ms: 300 });
    await loadPredictionPage(c, false);
    await loadPredictionPage(c);
    await settleLoads();
    expect([c.pageNo, c.forecasts.length]).toEqual([1, 10]);
    // The last entry belongs to the delayed next page. Its rows are thrown away, yet it still has
    // to end its own indicator, which the refresh does not do for it.
    expect(c.refreshController.calls).toEqual([
      'refreshCompleted',
      'refreshCompleted',
      'loadComplete',
    ]);
  });

  it('a second load-more while one is under way asks for nothing more', async () => {
    const c = new ForecastController(busiestDay());
    await loadPredictionPage(c);
    await settleLoads();
    await loadPredictionPage(c, false);
    await loadPredictionPage(c, false);
    await settleLoads();
    expect(await pagesAsked()).toEqual(['1', '2']);
    // Slicing before taking the length lets the expectation hold on a day with fewer than twenty
    // matches: with 14, both sides are 14.
    expect(c.forecasts).toHaveLength(matchesOn(c.selectedDay).slice(0, 20).length);
  });
});

describe('the league and counter loaders', () => {
  it('loadPredictionLeagues sends the moment text and resets the league only when the list arrives', async () => {
    const day = busiestDay();
    // Ten hours past midnight, so a loader that sent the day text by mistake would fail the
    // comparison below.
    const moment = new Date(day.getTime() + 10 * 3600 * 1000);
    const c = new ForecastController(moment);
    await loadPredictionLeagues(c);
    await settleLoads();
    expect((await standIn.last()).query[0]).toEqual(['date', momentText(moment)]);
    expect(momentText(moment)).toMatch(/\.0$/);
    expect(c.leagueId).toBe(0);
    expect(c.leagues.length).toBeGreaterThan(0);
    // On success the league loader sets no page status; that is left to the list loader.
    expect(c.statuses).toEqual([]);
    // With all leagues selected the list is not asked for again.
    expect((await standIn.requests()).map((r) => r.path)).toEqual(['api/match/league']);
  });

  it('a league still selected when the leagues arrive is reset, and the list follows it', async () => {
    const c = new ForecastController(busiestDay());
    c.leagueId = 99;
    await loadPredictionLeagues(c);
    // Still 99 while the request is out, so the selection changes only together with the arrival
    // of the new leagues.
    expect(c.leagueId).toBe(99);
    await settleLoads();
    expect(c.leagueId).toBe(0);
    const lists = (await standIn.requests()).filter((r) => r.path === 'api/prediction/list');
    // Exactly one list request, already with league 0, shows that the reset happens before the
    // list is asked for again.
    expect(lists.map((r) => Object.fromEntries(r.query).league_id)).toEqual(['0']);
    expect(c.forecasts.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty league list', '{"code":1,"message":"ok","data":[]}', MyStatusEnum.emptyData],
    [
      'a refused league request',
      '{"code":0,"message":"no","data":null}',
      MyStatusEnum.networkError,
    ],
  ])('%s sets the page status', async (_what, body, status) => {
    await standIn.fault('api/match/league', { kind: 'status', status: 200, body });
    const c = new ForecastController(new Date());
    await loadPredictionLeagues(c);
    await settleLoads();
    expect(c.statuses).toEqual([status]);
  });

  it('loadPredictionStat stores the counters, and a failure turns the page to the network error', async () => {
    const c = new ForecastController(new Date());
    await loadPredictionStat(c);
    await settleLoads();
    expect(c.stats).toEqual(standIn.answerOf('api/prediction/stat').data);
    expect(c.notified).toBe(1);

    await standIn.fault('api/prediction/stat', { kind: 'status', status: 500 });
    await loadPredictionStat(c);
    await settleLoads();
    // The error is the only entry although an earlier load succeeded, so storing the counters by
    // itself sets no page status.
    expect(c.statuses).toEqual([MyStatusEnum.networkError]);
  });
});
