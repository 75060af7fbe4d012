/*
 * Checks the match page by rendering it in a browser and comparing it with the server's own answer
 * for the same match. Before the tests, match details are scanned into a shared list of summaries,
 * and each test picks its match from it by condition, not by a fixed id. The test then opens the
 * page through `openMatch`, fetches the endpoint itself and compares tables, counts and texts. The
 * server's request log, read through `asked`, shows how often the app called an endpoint, so it
 * has to start fresh for each test. Failures are armed before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { control, failOnce, screenshot, serverRequests, serverUrl } from './helpers';

// The odds, plans, statistics and live tabs of the match page, against the seeded world.

// The server's answers are read as plain JSON here; the journeys compare what the page shows.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * One match reduced to what the tests choose by. `status` and `event` keep the server's raw codes,
 * which the pickers below compare with literals.
 */
interface Summary {
  id: number;
  status: number;
  planCount: number;
  event: number;
  recentCount: number;
  meetings: number;
}

/**
 * Filled in ascending id order and never cleared, so a search returns the lowest id that fits.
 */
const matches: Summary[] = [];

/**
 * Fetches from the test process, not through the page, and unwraps the `data` of the envelope.
 * Paths go without a leading slash, because one is added here.
 */
async function api(path: string): Promise<Json> {
  const body = (await (await fetch(`${serverUrl()}/${path}`)).json()) as { data: Json };
  return body.data;
}

// Naming `stack` in the parameter is what makes Playwright set the fixture up; `void` merely marks
// it as used.
test.beforeAll(async ({ stack }) => {
  void stack;
  // Tries the 199 ids from 200001 to 200199 one after another. An id whose answer has a code other
  // than 1 is skipped, so gaps do not end the scan.
  for (let id = 200001; id < 200200; id++) {
    const res = await fetch(`${serverUrl()}/api/match/detail?match_id=${id}`);
    const body = (await res.json()) as { code: number; data: Json };
    if (body.code !== 1) continue;
    // `meetings` adds three figures, with the draws entering once, from the home record: 3 + 1 + 2
    // gives 6. `Number` matters if the figures arrive as text, where `+` would join them into
    // "312". The statistics test expects this sum on the page.
    matches.push({
      id,
      status: body.data.match.match_status,
      planCount: body.data.plan_count,
      event: body.data.event,
      recentCount: body.data.statistics.last.length,
      meetings:
        Number(body.data.statistics.home.win_home) +
        Number(body.data.statistics.home.draw_home) +
        Number(body.data.statistics.away.win_home),
    });
  }
});
// The tests compare whole request lists, for example exactly one odds request, so entries left by
// an earlier test would break them.
test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

/**
 * Throws when nothing fits, so a test stops with a clear reason instead of failing later on an
 * undefined id. The parameter `test` hides Playwright's `test` inside this function.
 */
function matchWhere(test: (m: Summary) => boolean): Summary {
  const found = matches.find(test);
  if (!found) throw new Error('no such match in the seeded world');
  return found;
}

/**
 * A function, not a constant: `matches` is still empty while the module loads, and an immediate
 * search would throw. Requiring plans guarantees the plans tests at least one card.
 */
const finished = () => matchWhere((m) => m.status === 3 && m.planCount > 0 && m.event === 1);
const inPlay = () => matchWhere((m) => m.status === 2 && m.event === 1);

/**
 * Enters the match page the way a tapped push notice does, by handing its link to the app's hook.
 * If the hook is absent, the optional call does nothing and the wait for the header fails.
 */
async function openMatch(openApp: OpenApp, matchId: number): Promise<Page> {
  const page = await openApp();
  // The link is passed as an argument because the callback runs inside the browser page, where
  // `matchId` does not exist.
  await page.evaluate(
    (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
    `aiForecastDetail?matchId=${matchId}`,
  );
  await expect(page.getByTestId('match-header')).toBeVisible();
  // `toBeVisible` does not wait for movement to end, hence the extra pause.
  await page.waitForTimeout(400);
  return page;
}

/**
 * Takes the first tablist because the odds panel has tabs of its own. A string name is matched
 * literally, so the brackets in `Picks(3)` need no escaping, as they would in a pattern.
 */
async function openTab(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('tablist').first().getByRole('tab', { name }).click();
}

/** Every row of the table as its cell texts. */
function tableRows(table: Locator): Promise<string[][]> {
  // Reads all cells in one call, so the rows belong to the same moment. The header is row 0.
  // Nothing is retried here, which is why callers poll or first wait for the table.
  return table.evaluate((t) =>
    [...t.querySelectorAll('tr')].map((r) =>
      [...r.querySelectorAll('th, td')].map((c) => (c.textContent ?? '').trim()),
    ),
  );
}

/** What the app asked of `path` (its requests carry the channel; the journey's own do not). */
const asked = async (path: string) =>
  (await serverRequests())
    .filter((r) => r.path.endsWith(path) && r.query.some(([k]) => k === 'channel'))
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'channel')));

test.describe('the odds tab', () => {
  test('shows the bookmakers’ odds the server sent, by market, with Kelly and goal-line choices', async ({
    openApp,
  }) => {
    const m = finished();
    const page = await openMatch(openApp, m.id);
    const odds = await api(`api/match/odds?match_id=${m.id}`);
    await openTab(page, 'Odds');
    const tab = page.getByTestId('odds-tab');
    const oneXTwo = tab.getByTestId('odds-market-0');
    // Comparing the whole table also checks the bookmakers' order and rejects extra rows.
    await expect
      .poll(() => tableRows(oneXTwo.locator('table')))
      .toEqual([
        ['Company', '1', 'X', '2', 'vig'],
        ...odds.way.map((o: Json) => [o.bookmaker_name, o.home, o.draw, o.away, o.back]),
      ]);
    await screenshot(page, 'match-odds-1x2');

    // Kelly redraws the same table from the nested `kelly` figures and drops the vig column, going
    // from five columns to four.
    await oneXTwo.getByRole('button', { name: 'Kelly' }).click();
    await expect
      .poll(() => tableRows(oneXTwo.locator('table')))
      .toEqual([
        ['Company', '1', 'X', '2'],
        ...odds.way.map((o: Json) => [o.bookmaker_name, o.kelly.home, o.kelly.draw, o.kelly.away]),
      ]);
    await screenshot(page, 'match-odds-kelly');

    await tab.getByRole('tab', { name: 'O/U' }).click();
    const overUnder = tab.getByTestId('odds-market-1');
    const picker = overUnder.getByRole('button', { name: /OSV/ });
    // The spacing is the app's own: read exactly, not whitespace-normalised.
    await expect.poll(() => picker.innerText()).toBe(`OSV:   ${odds.uo[0].total}`);
    await picker.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The same index, 2, is used for the server's list and the picker option, so the options must
    // stand in the server's order and there must be at least three.
    const third = odds.uo[2];
    await sheet.locator('ion-picker-column-option').nth(2).click();
    // Ionic scrolls a clicked option to the middle of its column; the pause leaves time for that
    // before Confirm.
    await page.waitForTimeout(600);
    await screenshot(page, 'match-odds-line-sheet');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    // The choice must reach both the button text and the table below it, which now shows the third
    // entry's own list.
    await expect.poll(() => picker.innerText()).toBe(`OSV:   ${third.total}`);
    await expect
      .poll(() => tableRows(overUnder.locator('table')))
      .toEqual([
        ['Company', 'Over', 'Handicap', 'Under'],
        ...third.list.map((o: Json) => [o.bookmaker_name, o.over, o.total, o.under]),
      ]);
    await screenshot(page, 'match-odds-over-under');

    await tab.getByRole('tab', { name: 'BTTS' }).click();
    await expect
      .poll(() => tableRows(tab.getByTestId('odds-market-2').locator('table')))
      .toEqual([
        ['Company', 'Yes', 'No'],
        ...odds.both.map((o: Json) => [o.bookmaker_name, o.yes, o.no]),
      ]);
    await screenshot(page, 'match-odds-btts');

    // Back on 1X2 the Kelly choice is still there (read at once: no wait for it to come back);
    // the odds were asked for once.
    await tab.getByRole('tab', { name: '1X2' }).click();
    // Looks at the number of cells in the header row: four means the Kelly view, five would mean
    // the plain odds had returned.
    expect(await tableRows(oneXTwo.locator('table'))).toHaveProperty('0.length', 4);
    // One entry proves that switching markets sent no further request. The test's own fetch
    // carries no `channel`, so `asked` leaves it out. Query values are text, hence `String`.
    expect(await asked('api/match/odds')).toEqual([{ match_id: String(m.id) }]);
  });

  test('a failed odds request shows Reload, not empty tables, and the tap on it brings the odds', async ({
    openApp,
  }) => {
    const m = finished();
    await failOnce('api/match/odds');
    const page = await openMatch(openApp, m.id);
    const odds = await api(`api/match/odds?match_id=${m.id}`);
    await openTab(page, 'Odds');
    const panel = page.getByTestId('match-tab-odds');
    const reload = panel.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    // Checked after Reload is visible, since a count of zero would also pass while the panel is
    // still loading.
    await expect(panel.locator('table')).toHaveCount(0);
    await screenshot(page, 'match-odds-failed');
    // `tap` needs a browser context with touch enabled; Playwright throws without it.
    await reload.tap();
    const tab = page.getByTestId('odds-tab');
    await expect
      .poll(() => tableRows(tab.getByTestId('odds-market-0').locator('table')))
      .toEqual([
        ['Company', '1', 'X', '2', 'vig'],
        ...odds.way.map((o: Json) => [o.bookmaker_name, o.home, o.draw, o.away, o.back]),
      ]);
    // The failed request is logged too, so the list holds that one and the repeat caused by the
    // tap.
    expect(await asked('api/match/odds')).toEqual([
      { match_id: String(m.id) },
      { match_id: String(m.id) },
    ]);
  });
});

test.describe('the plans tab', () => {
  test('lists the match’s plans and asks for the next page at the end of the list', async ({
    openApp,
  }) => {
    const m = finished();
    const page = await openMatch(openApp, m.id);
    // The plans sit in an inner `data`, below the one `api` unwraps, hence `first.data`.
    const first = await api(`api/match/plans?match_id=${m.id}&page=1`);
    // Opening the tab by this label also checks its count, as a different number would leave no
    // tab to click.
    await openTab(page, `Picks(${m.planCount})`);
    const cards = page.getByTestId('plans-tab').getByTestId('plan-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(first.data.length);
    // Card i is compared with plan i, so order counts as well as content.
    for (const [i, p] of (first.data as Json[]).entries()) {
      await expect(cards.nth(i)).toContainText(p.nickname, { useInnerText: true });
      await expect(cards.nth(i)).toContainText(p.match_name, { useInnerText: true });
    }
    await screenshot(page, 'match-plans');

    // Scrolling on at the end of the list is the pull-up.
    const list = page.getByTestId('plans-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // before the wheel turns.
    await list.hover();
    await page.mouse.wheel(0, 400);
    // The exact list also rejects page 1 being asked for again or a third page.
    await expect
      .poll(async () => (await asked('api/match/plans')).map((q) => q.page))
      .toEqual(['1', '2']);
    // The stand-in has no second page for this match: nothing is added, the footer rests.
    await expect(list.locator('.refresh-footer')).toHaveText('Pull up to load more', {
      useInnerText: true,
    });
    expect(await cards.count()).toBe(first.data.length);
    await screenshot(page, 'match-plans-end');
  });
});

test.describe('the plans tab after a failed first page', () => {
  test('offers the failed footer; its tap asks for page 1 again and lists the plans', async ({
    openApp,
  }) => {
    const m = finished();
    await failOnce('api/match/plans');
    const page = await openMatch(openApp, m.id);
    const first = await api(`api/match/plans?match_id=${m.id}&page=1`);
    await openTab(page, `Picks(${m.planCount})`);
    const tab = page.getByTestId('plans-tab');
    const retry = tab.getByRole('button', { name: 'Load failed, tap to retry' });
    await expect(retry).toBeVisible();
    await expect(tab.getByTestId('plan-card')).toHaveCount(0);
    await screenshot(page, 'match-plans-failed');
    await retry.tap();
    await expect(tab.getByTestId('plan-card')).toHaveCount(first.data.length);
    // A failed page must not advance the page number: asking for page 2 on the retry would skip
    // the first plans.
    expect((await asked('api/match/plans')).map((q) => q.page)).toEqual(['1', '1']);
    await expect(tab.locator('.refresh-footer')).toHaveText('Pull up to load more', {
      useInnerText: true,
    });
  });
});

test.describe('the statistics tab', () => {
  test('shows both teams’ figures, their meetings and recent form as the server sent them', async ({
    openApp,
  }) => {
    // Needs recent matches because `last[0]` is read below, and meetings so that the head-to-head
    // part has entries to show.
    const m = matchWhere((d) => d.status === 3 && d.recentCount > 0 && d.meetings > 0);
    const page = await openMatch(openApp, m.id);
    const detail = await api(`api/match/detail?match_id=${m.id}`);
    const { home, away, h2h, last } = detail.statistics;
    await openTab(page, 'Statistics');
    const tab = page.getByTestId('statistics-tab');
    await expect(tab.getByText('Institutional Forecast Probability')).toBeVisible();
    const homeTable = tab.getByTestId('stats-home').locator('table');
    // Polling for the header waits until the table is drawn; the reads after it can then be made
    // once.
    await expect
      .poll(async () => (await tableRows(homeTable))[0])
      .toEqual(['', 'GP', 'W/D/L', 'F/A', 'GD', 'PTS', 'POS', 'WPCT']);
    const homeRows = await tableRows(homeTable);
    // Row 1 is the overall record. The slice leaves out the eighth column, WPCT, which is checked
    // by its format on the away table.
    expect(homeRows[1].slice(0, 7)).toEqual([
      'ALL',
      String(home.played_total),
      `${home.win_total}/${home.draw_total}/${home.lose_total}`,
      `${home.goal_total}/${home.fumble_total}`,
      String(home.gd_total),
      String(home.points_total),
      String(home.rank_total),
    ]);
    const awayRows = await tableRows(tab.getByTestId('stats-away').locator('table'));
    expect(awayRows[3].slice(0, 2)).toEqual(['AWAY', String(away.played_away)]);
    // One digit after the point is required: "45.5%" and "100.0%" pass, "45%" does not.
    expect(awayRows[3][7]).toMatch(/^\d+\.\d%$/);
    await screenshot(page, 'match-statistics');

    const played = tab.getByText(`${m.meetings} Played`);
    await played.scrollIntoViewIfNeeded();
    await expect(played).toBeVisible();
    await expect(tab.getByTestId('h2h-entry')).toHaveCount(h2h.history.length);
    await screenshot(page, 'match-statistics-h2h');
    await expect(tab.getByTestId('recent-entry')).toHaveCount(last.length);
    const title = tab.getByText(`Sport Reclife - Last ${last.length} team matches`);
    await title.scrollIntoViewIfNeeded();
    await expect(title).toBeVisible();
    await expect(tab.getByTestId('recent-entry').first()).toContainText(last[0].home_name, {
      useInnerText: true,
    });
    await screenshot(page, 'match-statistics-form');
  });
});

test.describe('the live tab', () => {
  // Shared by both live tests. It opens the tab, checks the groups against the server's answer and
  // returns the panel, so each caller can check its own start and end marks.
  async function expectTimeline(page: Page, events: Json, matchId: number) {
    await openTab(page, 'Live');
    const tab = page.getByTestId('events-tab');
    const groups = tab.getByTestId('event-group');
    // Just after midnight the match in play has only kicked off and has no events yet.
    if (events.events.length > 0) await expect(groups.first()).toBeVisible();
    else await expect(tab.getByTestId('event-legend')).toBeVisible();
    await expect(groups).toHaveCount(events.events.length);
    // The first event of a group decides its badge: type 22 or 23 gives "PK" whatever the minute.
    // Otherwise minute 45 with extra 2 gives "45’+2", and with extra 0 just "45’".
    const badge = (g: Json) =>
      g.event[0].type_id === 22 || g.event[0].type_id === 23
        ? 'PK'
        : `${g.minute}’${g.extra_minute >= 1 ? `+${g.extra_minute}` : ''}`;
    // Given an array, `toHaveText` checks the number and order of the badges too.
    await expect(tab.getByTestId('event-minute')).toHaveText(events.events.map(badge), {
      useInnerText: true,
    });
    // Only the first group is searched for names, and only types 14 to 23 inclusive. An empty
    // timeline gives an empty list, so the loop below does nothing.
    const firstNames = (events.events[0]?.event ?? [])
      .filter((e: Json) => e.type_id >= 14 && e.type_id <= 23)
      .map((e: Json) => e.player_name);
    for (const name of firstNames)
      await expect(groups.first().getByText(name).first()).toBeVisible();
    await expect(tab.getByTestId('event-legend')).toContainText('2Y to R', { useInnerText: true });
    // Asked for once: read at once.
    expect(await asked('api/match/events')).toEqual([{ match_id: String(matchId) }]);
    return tab;
  }

  test('the match in play shows its events by minute with the final-whistle mark only', async ({
    openApp,
  }) => {
    const m = inPlay();
    const page = await openMatch(openApp, m.id);
    const events = await api(`api/match/events?match_id=${m.id}`);
    const tab = await expectTimeline(page, events, m.id);
    await expect(tab.getByRole('img', { name: 'end' })).toHaveCount(1);
    // `count` does not wait, so it is read after the end mark has appeared.
    expect(await tab.getByRole('img', { name: 'start' }).count()).toBe(0);
    await screenshot(page, 'match-live-in-play');
  });

  test('a finished match shows its whole timeline between the two marks', async ({ openApp }) => {
    const m = finished();
    const page = await openMatch(openApp, m.id);
    const events = await api(`api/match/events?match_id=${m.id}`);
    const tab = await expectTimeline(page, events, m.id);
    await expect(tab.getByRole('img', { name: 'end' })).toHaveCount(1);
    await screenshot(page, 'match-live-finished');
    // Visibility in Playwright does not require being inside the viewport; the scroll brings the
    // mark into the second screenshot.
    await tab.getByRole('img', { name: 'start' }).scrollIntoViewIfNeeded();
    await expect(tab.getByRole('img', { name: 'start' })).toBeVisible();
    await screenshot(page, 'match-live-finished-end');
  });
});
