// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack, registerLoginPage } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { clearAllPrefs } from '../../common/prefs';
import { MyStatusEnum } from '../../common/pageState';
import { overlayStore } from '../../common/overlay';
import { settleLoads } from '../../endpoints';
import { standInServer } from '../../test/standIn';
import type { RecordedRequest } from '../../../server/app';
import { AiForecastListController } from './AiForecastListController';
import { CollectedForecastsController } from './CollectedForecastsController';
import { toggleForecastFavourite } from './forecastCards';

/**
 * Shared by all tests here: it records requests, injects faults and signs in a demo user. The
 * exact request counts below rely on each test starting with nothing recorded.
 */
const standIn = standInServer();

/**
 * Builds a new local date from year, month and day alone, which drops the time: 15:42:07 becomes
 * 00:00:00 of the same day. The result is in seconds and a string, because recorded query values
 * are compared as text.
 */
const midnight = (d: Date) =>
  String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
/**
 * Turns the recorded name and value pairs into an object for comparison; if a name came twice, the
 * last value would win.
 */
const query = (r: RecordedRequest) => Object.fromEntries(r.query);
/**
 * Gives the queries sent to one path, in the order of the record. Call it after settleLoads, or a
 * request still under way may be missing.
 */
const sent = async (path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map(query);

let toasts: string[];
let stop: () => void;
/**
 * Holds each controller a helper creates until afterEach disposes of it. One left alive would go
 * on hearing AppEvents and could send requests during the next test.
 */
const controllers: { dispose(): void }[] = [];
beforeEach(() => {
  // A bare page is enough: the signed-out collection test only checks that something was pushed on
  // the page stack.
  registerLoginPage(() => createElement('div', null, 'login'));
  toasts = [];
  // Taken before the spy is installed and bound to its store. Read afterwards, it would be the
  // mock itself and each toast would call itself without end.
  const enqueue = overlayStore.enqueueToast.bind(overlayStore);
  const spy = vi.spyOn(overlayStore, 'enqueueToast').mockImplementation((text: string) => {
    // Records the text and then passes it on, so the store still behaves as usual.
    toasts.push(text);
    enqueue(text);
  });
  stop = () => spy.mockRestore();
});
afterEach(() => {
  stop();
  // splice(0) empties the array while handing its contents to the loop, so the next test starts
  // with no old controllers in it.
  for (const c of controllers.splice(0)) c.dispose();
  pageStack.reset();
});

/**
 * Creating the controller already starts its first loads; waiting here lets a test begin from a
 * settled page. Faults and sign-ins that should affect those loads must come before this call.
 */
async function listController(now = new Date()): Promise<AiForecastListController> {
  const c = new AiForecastListController(now);
  controllers.push(c);
  await settleLoads();
  return c;
}

describe('the forecast list controller', () => {
  it('starts with counters, the leagues and page 1 of today, and closes the overlay', async () => {
    // setHours returns a number of milliseconds, hence the outer Date. The odd time of day shows
    // that the date sent is cut to midnight.
    const c = await listController(new Date(new Date().setHours(15, 42, 7)));
    expect(c.hasStats).toBe(true);
    expect(c.stats.total_count).toBeGreaterThan(0);
    expect(c.leagues.length).toBeGreaterThan(0);
    expect(c.forecasts).toHaveLength(10);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(overlayStore.loading).toBeNull();
    // Any hour of the day sends that day's local midnight.
    expect(await sent('api/prediction/list')).toEqual([
      expect.objectContaining({
        page: '1',
        date: midnight(new Date()),
        league_id: '0',
        match_status: '0',
      }),
    ]);
  });

  it('follows the status and date events; a new day asks for every league, as its bar shows', async () => {
    const c = await listController();
    const league = c.leagues[0].league.league_id;
    c.selectForecastLeague(league);
    await settleLoads();
    AppEvents.forecastStatusChanged.post(2);
    await settleLoads();
    const yesterday = new Date();
    // Date rolls over month ends by itself: on the 1st this sets day 0, which is the last day of
    // the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    AppEvents.forecastDateChanged.post(yesterday);
    // The bar shows "ALL" at once, before the new day's leagues arrive.
    expect(c.leagueId).toBe(0);
    await settleLoads();
    const lists = await sent('api/prediction/list');
    // slice(1) leaves out the starting request. The picked league stays when the status changes to
    // 2, while the new day resets the league to 0 and keeps status 2.
    expect(lists.slice(1).map((q) => [q.page, q.date, q.league_id, q.match_status])).toEqual([
      ['1', midnight(new Date()), String(league), '0'],
      ['1', midnight(new Date()), String(league), '2'],
      ['1', midnight(yesterday), '0', '2'],
    ]);
    expect(c.leagueId).toBe(0);
    // toBe compares identity: the controller holds the very Date that was posted.
    expect(c.selectedDay).toBe(yesterday);
  });

  it('a league picked from the old bar before the new day’s leagues arrive gives way to all', async () => {
    const c = await listController();
    const league = c.leagues[0].league.league_id;
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    AppEvents.forecastDateChanged.post(tomorrow);
    // Nothing is awaited between the event and this pick, so the pick lands while the new day's
    // leagues are still loading.
    c.selectForecastLeague(league);
    await settleLoads();
    // A second wait, so that loads started by the results of the first ones are finished as well.
    await settleLoads();
    const lists = await sent('api/prediction/list');
    // The pick and the reload after the leagues may reach the server in either order; the
    // reload started last, so its answer is the one shown.
    expect(
      lists
        .slice(1)
        .map((q) => `${q.date} ${q.league_id}`)
        .sort(),
    ).toEqual(
      [
        `${midnight(tomorrow)} 0`,
        `${midnight(tomorrow)} 0`,
        `${midnight(tomorrow)} ${league}`,
      ].sort(),
    );
    expect(c.leagueId).toBe(0);
    // Rows from more than one league can only come from a request for all leagues, so the picked
    // league's answer is not the one on show.
    expect(new Set(c.forecasts.map((f) => f.league_id)).size).toBeGreaterThan(1);
  });

  it('a closed list hears no more filter events', async () => {
    const c = await listController();
    // afterEach disposes of this controller once more, so dispose has to bear a second call.
    c.dispose();
    AppEvents.forecastStatusChanged.post(1);
    await settleLoads();
    // The single request is the one from the start; the event added none.
    expect(await sent('api/prediction/list')).toHaveLength(1);
  });

  it('a failed first page turns the page to the network error instead of loading for ever', async () => {
    // Set before the controller exists, because its constructor starts the load that should fail.
    await standIn.fault('api/prediction/list', { kind: 'status', status: 500 });
    const c = await listController();
    // Lets promise callbacks that are still queued run before the status is read.
    await Promise.resolve();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(overlayStore.loading).toBeNull();
    // The status view's tap loads everything again.
    c.retryFromStatus(MyStatusEnum.networkError);
    await settleLoads();
    expect([c.pageStatusOf(), c.forecasts.length]).toEqual([MyStatusEnum.normal, 10]);
  });

  it('counters that failed are asked for again by the next pull, and only while missing', async () => {
    // Only the counters fail. The list still answers, so the page has its 10 forecasts without
    // statistics.
    await standIn.fault('api/prediction/stat', { kind: 'status', status: 500 }, 1);
    const c = await listController();
    expect([c.hasStats, c.forecasts.length]).toEqual([false, 10]);
    c.refresh();
    await settleLoads();
    expect([c.hasStats, c.pageStatusOf()]).toEqual([true, MyStatusEnum.normal]);
    c.refresh();
    await settleLoads();
    // Two requests: the failed one and the one from the first pull. The second pull finds the
    // counters present and asks only for the list, which makes three list requests with the
    // starting one.
    expect(await sent('api/prediction/stat')).toHaveLength(2);
    expect(await sent('api/prediction/list')).toHaveLength(3);
    // The error view's reload asks for everything again, the counters among it.
    c.retryFromStatus(MyStatusEnum.networkError);
    await settleLoads();
    expect(await sent('api/prediction/stat')).toHaveLength(3);
  });

  it('a failed refresh while forecasts are shown keeps them', async () => {
    const c = await listController();
    // Set after the first page has arrived, so it hits the refresh and not the start.
    await standIn.fault('api/prediction/list', { kind: 'status', status: 500 });
    c.refresh();
    await settleLoads();
    await Promise.resolve();
    expect([c.pageStatusOf(), c.forecasts.length]).toEqual([MyStatusEnum.normal, 10]);
  });
});

describe('the forecast star', () => {
  it('without a token says so and sends nothing', async () => {
    const c = await listController();
    const item = c.forecasts[0];
    const before = item.collect_status;
    await toggleForecastFavourite(c, item);
    // A depth of 0 means no login page was opened, unlike the star of the collected list.
    expect([toasts, item.collect_status, pageStack.depth]).toEqual([
      ['please log in first'],
      before,
      0,
    ]);
    expect(await sent('api/collect/follow')).toEqual([]);
  });

  it('with a session toggles on and off with the server state and its two toasts', async () => {
    await standIn.signInDemo();
    const c = await listController();
    // Starts from a match that is not collected, so that the first tap adds and the second
    // removes. The `!` relies on the demo data holding such a match among the first rows.
    const item = c.forecasts.find((f) => f.collect_status !== 1)!;
    let notified = 0;
    // Subscribed after the first loads, so the count holds only what the two toggles announce.
    c.subscribe(() => notified++);
    await toggleForecastFavourite(c, item);
    expect(item.collect_status).toBe(1);
    await toggleForecastFavourite(c, item);
    expect(item.collect_status).not.toBe(1);
    expect(toasts).toEqual(['Collection success', 'Cancel favorite successfully']);
    expect(notified).toBe(2);
    // Adding and removing send the same request with the same match id; the direction shows only
    // in the answer.
    expect((await sent('api/collect/follow')).map((q) => q.match_id)).toEqual([
      String(item.match_id),
      String(item.match_id),
    ]);
    expect(overlayStore.loading).toBeNull();
  });

  it('a refused toggle leaves the star as it was and closes the overlay', async () => {
    await standIn.signInDemo();
    const c = await listController();
    const item = c.forecasts[0];
    const before = item.collect_status;
    // This fault is a refusal with a message, not a failed status. Its text is the only toast
    // expected, because the toggle stops when it gets no answer.
    await standIn.fault('api/collect/follow', { kind: 'code', code: 0, message: 'Busy' });
    await toggleForecastFavourite(c, item);
    expect([item.collect_status, overlayStore.loading]).toEqual([before, null]);
    expect(toasts).toEqual(['Busy']);
  });
});

/**
 * The counterpart of listController for the collection. A test that wants rows at once has to sign
 * in first, as the load begins in the constructor.
 */
async function collected(): Promise<CollectedForecastsController> {
  const c = new CollectedForecastsController();
  controllers.push(c);
  await settleLoads();
  return c;
}

describe('the collected forecasts', () => {
  it('signed out: the empty-collection state without asking the server, and the star opens the login page', async () => {
    const c = await collected();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.other);
    c.loadCollectedForecasts(true);
    await settleLoads();
    expect([c.pageStatusOf(), c.list, toasts]).toEqual([MyStatusEnum.other, [], []]);
    expect(await sent('api/collect/list')).toEqual([]);
    // The list is empty, so index 0 names no row; the login page opens all the same.
    await c.removeCollectedForecast(0);
    expect(pageStack.depth).toBe(1);
    expect(await sent('api/collect/follow')).toEqual([]);
  });

  it('signed in: page 1 of the collection; the star removes that row only', async () => {
    await standIn.signInDemo();
    const c = await collected();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(await sent('api/collect/list')).toEqual([
      expect.objectContaining({ page: '1', page_size: '10' }),
    ]);
    // A copy, so the comparison still holds the old rows if the removal changes the list in place.
    const rows = [...c.list!];
    await c.removeCollectedForecast(1);
    // Index 1 is gone, leaving row 0 followed by the rows from 2 on, in their old order.
    expect(c.list).toEqual([rows[0], ...rows.slice(2)]);
    expect((await sent('api/collect/follow')).map((q) => q.match_id)).toEqual([
      String(rows[1].match_id),
    ]);
  });

  it('removing every row leaves an empty list, not the picture, until the next refresh', async () => {
    await standIn.signInDemo();
    const c = await collected();
    // Always takes index 0, since the remaining rows move up. The loop ends only because each
    // removal succeeds and shortens the list.
    while (c.list!.length > 0) await c.removeCollectedForecast(0);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    c.loadCollectedForecasts(true);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.other);
  });

  it('a failed load is no empty collection: the error view, whose reload asks for page 1 again', async () => {
    await standIn.signInDemo();
    await standIn.fault('api/collect/list', { kind: 'status', status: 500 });
    const c = await collected();
    // Accepts null as well as an empty list, because after a failed first load only the absence of
    // rows matters.
    expect([c.pageStatusOf(), c.list ?? []]).toEqual([MyStatusEnum.networkError, []]);
    c.retryFromStatus(MyStatusEnum.networkError);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect((await sent('api/collect/list')).map((q) => q.page)).toEqual(['1', '1']);
    // A failed refresh while rows are shown keeps them.
    await standIn.fault('api/collect/list', { kind: 'status', status: 500 });
    c.loadCollectedForecasts(true);
    await settleLoads();
    expect([c.pageStatusOf(), c.list!.length > 0]).toEqual([MyStatusEnum.normal, true]);
  });

  it('a login loads the collection again, and a sign-out drops it', async () => {
    const c = await collected();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.other);
    await standIn.signInDemo();
    // Posted once the session exists: the load it triggers needs the user to be signed in.
    AppEvents.loginChanged.post(true);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(c.list!.length).toBeGreaterThan(0);
    // The stored session goes first, so that a controller reacting to the event already finds the
    // user signed out.
    await clearAllPrefs();
    AppEvents.loggedOut.post(true);
    await settleLoads();
    expect([c.pageStatusOf(), c.list]).toEqual([MyStatusEnum.other, []]);
    // Only the load after the login: signed out nothing was asked.
    expect(await sent('api/collect/list')).toHaveLength(1);
  });
});
