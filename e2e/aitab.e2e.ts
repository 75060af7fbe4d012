/*
 * Tests the AI tab in the browser: the forecast list, its status, day and league filters, the
 * counters, and the collected forecasts. The server is reset before every test, so request
 * positions start anew and `lists[2]` is the third list request of that test. Filter tests act on
 * the page, wait until the log holds the expected number of requests, check the query sent and
 * then the cards shown. The numbers are cumulative, so a filter step added in the middle of a test
 * shifts the indexes after it. Server faults are armed before the action that is to meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';
import {
  allowFailedLoad,
  failOnce,
  control,
  demoSessionPrefs,
  escaped,
  screenshot,
  serverRequests,
  serverUrl,
  swipe,
  touchDrag,
  type SeenRequest,
} from './helpers';

// Exact request counts, such as one counter request after opening the tab, rely on this fresh
// start.
test.beforeEach(async () => {
  await control('reset');
});

/** Local midnight of the day `offset` days from today, in seconds, as the list sends it. */
function dayText(offset = 0): string {
  // Built from year, month and date so that month ends carry over, for instance 1 March with
  // offset -1 to the last day of February. It also lands on midnight across a clock change, where
  // adding 86400 seconds would miss it.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return String(Math.floor(day.getTime() / 1000));
}

/**
 * Recorded values are text, which is why the expectations say `'10'` and not 10.
 */
const query = (r: SeenRequest) => Object.fromEntries(r.query);

/**
 * Either language's table, so a helper can look controls up by the words on screen.
 */
type Texts = typeof enTexts | typeof zhTexts;

/**
 * Compares the whole path after dropping a leading slash: `/api/match/league` is looked up as
 * `api/match/league`.
 */
async function requestsTo(path: string): Promise<SeenRequest[]> {
  return (await serverRequests()).filter((r) => r.path === path.replace(/^\//, ''));
}

/** Waits until the server has seen `count` requests of `path`, and answers them. */
async function waitForRequests(path: string, count: number): Promise<SeenRequest[]> {
  // The server's log cannot announce a new entry, so it is polled ten times a second for up to
  // eight seconds.
  const deadline = Date.now() + 8000;
  for (;;) {
    const seen = await requestsTo(path);
    // Running out of time returns what was seen instead of throwing, and the caller's own
    // expectation then fails. More than `count` entries may come back too, so callers that forbid
    // an extra request check the length as well.
    if (seen.length >= count || Date.now() > deadline) return seen;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The shell past the splash, switched to the AI tab. */
async function openAiTab(openApp: OpenApp, { signedIn = false } = {}): Promise<Page> {
  // Showing the tab for the first time is what sends its requests, so a fault meant for that load
  // must be armed before this call.
  const page = await openApp({ signedIn });
  await page.getByRole('tab', { name: 'AI' }).click();
  await expect(page.getByTestId('ai-tab')).toBeVisible();
  return page;
}

/** A vertical touch drag, as a finger pulls the list down. */
const pullDown = (page: Page, x: number, fromY: number, toY: number) =>
  touchDrag(page, { x, y: fromY }, { x, y: toY }, { steps: 12, pause: 30, hold: 100 });

/**
 * Limited to the forecast list because the collected list uses the same test id for its cards.
 */
const cards = (page: Page) => page.getByTestId('forecast-list').getByTestId('forecast-card');

// The list holds `count` forecasts; only those near the viewport are rendered as cards.
async function waitForCards(page: Page, count: number): Promise<void> {
  // This retries until the row count fits and so doubles as the wait for a load. If the new list
  // has as many rows as the old one it can pass early, which is why reload tests wait for the
  // request first.
  await expect(
    page.getByTestId('forecast-list').locator('[data-row-count]').first(),
  ).toHaveAttribute('data-row-count', String(count));
  // How many cards are rendered depends on the viewport, so for a filled list it is enough that
  // there are some.
  if (count === 0) await expect(cards(page)).toHaveCount(0);
  else await expect(cards(page)).not.toHaveCount(0);
}

test.describe('the AI tab', () => {
  test("lists today's forecasts under the counters and the league bar", async ({
    signedOut: page,
  }) => {
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // Gives a load that starts too early time to reach the log, which is then read once.
    await page.waitForTimeout(800);
    // Nothing of the AI tab loads, and no overlay covers the home page, before it is shown.
    expect(await requestsTo('/api/prediction/list')).toHaveLength(0);
    await page.getByRole('tab', { name: 'AI' }).click();
    await waitForCards(page, 10);
    await expect(page.getByTestId('forecast-stats')).toBeVisible();
    await expect(page.getByText('Predictions in recent 30 days')).toBeVisible();
    // Checks just the form, a percentage with one decimal such as `63.5%`; the test of the failing
    // counters compares the actual values.
    await expect(page.getByTestId('forecast-stats')).toHaveText(/\d+\.\d%/, { useInnerText: true });
    await screenshot(page, 'ai-tab-forecasts');

    const [list] = await requestsTo('/api/prediction/list');
    // League and status `0` mean no filter; the ALL choices send the same value.
    expect(query(list)).toMatchObject({
      page_size: '10',
      page: '1',
      date: dayText(),
      league_id: '0',
      match_status: '0',
    });
    const [leagues] = await requestsTo('/api/match/league');
    expect(query(leagues).is_ai).toBe('1');
    // The league request may carry a moment later than midnight, so it is rounded down and
    // compared as a lower bound, while the list's `date` must be midnight exactly.
    expect(Math.floor(Number(query(leagues).date))).toBeGreaterThanOrEqual(Number(dayText()));
    expect(await requestsTo('/api/prediction/stat')).toHaveLength(1);
    // The collected tab is built only when it is first shown.
    expect(await requestsTo('/api/collect/list')).toHaveLength(0);
  });

  test('filters by match status, day and league, and says what it sent', async ({ openApp }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);

    await page.getByRole('button', { name: 'Choose match status' }).click();
    const sheet = page.getByRole('dialog', { name: 'Competition' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Sort by race status')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'ALL' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'ai-tab-status-sheet');
    // How many matches are in play depends on the hour: the list shows what the server answered.
    const inPlay = page.waitForResponse(
      (r) => r.url().includes('/api/prediction/list') && r.url().includes('match_status=2'),
    );
    // The wait for the answer is set up before this tap, since one created afterwards could miss a
    // quick response.
    await sheet.getByRole('button', { name: 'On going' }).click();
    await expect(sheet).toHaveCount(0);
    // The rows sit two levels deep, in the `data` of the answer's `data`. Their number is what the
    // list must hold.
    const live = ((await (await inPlay).json()) as { data: { data: unknown[] } }).data.data.length;
    expect(live).toBeGreaterThan(0);
    await waitForCards(page, live);
    await expect(cards(page).first()).toContainText('VS', { useInnerText: true });
    // The tab's opening sent the first list request, so index 1 is the status change. From here
    // the count runs on: ALL makes 3, the day 4, the league 5, the league sheet 6 and the final
    // ALL 7.
    let lists = await waitForRequests('/api/prediction/list', 2);
    expect(query(lists[1])).toMatchObject({ page: '1', date: dayText(), match_status: '2' });

    // A tap beside the chips closes the sheet and sends nothing.
    await page.getByRole('button', { name: 'Choose match status' }).click();
    await expect(sheet).toBeVisible();
    // The heading lies in the sheet but is not a chip, so the tap closes the sheet and the count
    // must stay at 2.
    await sheet.getByText('Sort by race status').click();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await requestsTo('/api/prediction/list')).toHaveLength(2);

    // Back to every status, then the day before today (or after, on the first of a month).
    await page.getByRole('button', { name: 'Choose match status' }).click();
    await sheet.getByRole('button', { name: 'ALL' }).click();
    await waitForCards(page, 10);
    // On the 15th this picks the 14th, on the 1st the 2nd: both lie in the month the calendar
    // opens on, so no paging is needed.
    const offset = new Date().getDate() > 1 ? -1 : 1;
    const day = new Date();
    day.setDate(day.getDate() + offset);
    await page.getByRole('button', { name: 'Choose date' }).click();
    const datetime = page.locator('ion-datetime');
    await expect(datetime).toBeVisible();
    // Lets the calendar settle before a day is tapped.
    await page.waitForTimeout(600);
    // `getMonth()` counts from 0 and the calendar's attribute from 1, hence the added 1.
    await datetime
      .locator(
        `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
      )
      .first()
      .click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    lists = await waitForRequests('/api/prediction/list', 4);
    expect(query(lists[3])).toMatchObject({
      page: '1',
      date: dayText(offset),
      league_id: '0',
      match_status: '0',
    });
    // Choosing a day reloads the leagues too, this time with that day's midnight as the date.
    const leagues = await waitForRequests('/api/match/league', 2);
    expect(Math.floor(Number(query(leagues[1]).date))).toBe(Number(dayText(offset)));
    await page.waitForTimeout(400);
    await expect(cards(page)).not.toHaveCount(0);

    // A league tab, then the league sheet.
    const bar = page.getByRole('group', { name: 'Leagues' });
    const firstLeague = bar.getByRole('button').first();
    // Read before the tap so that the same league can be found by name in the sheet below.
    const label = await firstLeague.innerText();
    await firstLeague.click();
    lists = await waitForRequests('/api/prediction/list', 5);
    // League ids come from the server, so the test requires just that a league was sent.
    expect(query(lists[4]).league_id).not.toBe('0');
    expect(query(lists[4])).toMatchObject({ page: '1', date: dayText(offset) });
    await expect(firstLeague).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    // Says nothing about the number of cards: a league without forecasts that day leaves the loop
    // nothing to check.
    for (const text of await cards(page).allInnerTexts()) expect(text.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'All leagues' }).click();
    const grid = page.getByRole('listbox', { name: 'League Selection' });
    await expect(grid).toBeVisible();
    // The bar and the sheet share one selection, so the league chosen in the bar is marked here as
    // well.
    await expect(grid.getByRole('option', { name: label })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'ai-tab-league-sheet');
    const options = grid.getByRole('option');
    // Index 1 is taken to get a different league from the one chosen in the bar; comparing the two
    // `league_id` values below confirms that it is.
    const second = options.nth(1);
    const secondLabel = await second.innerText();
    await second.click();
    await expect(grid).toHaveCount(0);
    lists = await waitForRequests('/api/prediction/list', 6);
    expect(query(lists[5]).league_id).not.toBe(query(lists[4]).league_id);
    // The selection has to travel the other way too, from the sheet back to the bar.
    await expect(bar.getByRole('button', { name: secondLabel, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // `exact` matters: names otherwise match as part of a text and regardless of case, so `ALL`
    // would also find the `All leagues` button.
    await page.getByRole('button', { name: 'ALL', exact: true }).click();
    lists = await waitForRequests('/api/prediction/list', 7);
    expect(query(lists[6]).league_id).toBe('0');
  });

  test('loads the next page at the end of the list', async ({ openApp }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    // Scrolls the list element itself, not the window, since reaching its end is what asks for
    // page 2.
    await page.getByTestId('forecast-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Ten rows from page 1 and one from page 2, so the new page is added to the list and does not
    // replace it.
    await waitForCards(page, 11);
    const lists = await requestsTo('/api/prediction/list');
    expect(lists.map((r) => query(r).page)).toEqual(['1', '2']);
    expect(query(lists[1])).toMatchObject({ date: dayText(), league_id: '0', match_status: '0' });
    await screenshot(page, 'ai-tab-next-page');
  });

  test('a status with no forecasts shows "No data" under the bar, which still works', async ({
    openApp,
  }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    // Only today has a match in play, at any hour; another day has none.
    const offset = new Date().getDate() > 1 ? -1 : 1;
    // The day is changed before the status, so the requests run: opening, day, status, league.
    await pickDay(page, offset);
    await waitForRequests('/api/prediction/list', 2);
    await page.getByRole('button', { name: 'Choose match status' }).click();
    await page
      .getByRole('dialog', { name: 'Competition' })
      .getByRole('button', { name: 'On going' })
      .click();
    await expect(page.getByText('No data')).toBeVisible();
    await screenshot(page, 'ai-tab-no-data');
    await page.getByRole('group', { name: 'Leagues' }).getByRole('button').first().click();
    const lists = await waitForRequests('/api/prediction/list', 4);
    // Index 2 is the status change and index 3 the league tap. Both must keep the chosen day, and
    // the league tap must keep the status although no card is shown.
    expect(query(lists[2])).toMatchObject({ match_status: '2', date: dayText(offset) });
    expect(query(lists[3])).toMatchObject({ match_status: '2', date: dayText(offset) });
    expect(query(lists[3]).league_id).not.toBe('0');
  });

  test('a failed first page shows the error view, and its tap loads again', async ({ openApp }) => {
    // Has to come before the tab is opened, because opening it sends the request that is to fail.
    await failOnce('api/prediction/list');
    const page = await openAiTab(openApp);
    await expect(page.locator('[data-status="networkError"]')).toBeVisible();
    // No spinner left turning beside the error view.
    expect(await page.getByRole('status').count()).toBe(0);
    // The fault was good for one request, so the load started by this tap gets its answer.
    await page.locator('[data-status="networkError"]').click();
    await waitForCards(page, 10);
  });

  test('the star asks for a login when signed out and sends nothing', async ({ openApp }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    await cards(page).first().getByRole('button', { name: 'Add to favourites' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'please log in first' })).toBeVisible();
    // A request sent late would still land in the log within this pause.
    await page.waitForTimeout(300);
    expect(await requestsTo('/api/collect/follow')).toHaveLength(0);
    // Unchanged after the wait.
    expect(
      await cards(page).first().getByRole('button', { name: 'Add to favourites' }).isVisible(),
    ).toBe(true);
  });

  test('the star collects and uncollects when signed in', async ({ openApp }) => {
    const page = await openAiTab(openApp, { signedIn: true });
    await waitForCards(page, 10);
    const card = cards(page).nth(1);
    const matchId = await card.getAttribute('data-match-id');
    const star = card.getByRole('button', { name: /favourites/ });
    // Whether the card starts out collected is up to the server's data, so both messages are
    // derived from it: starting from `true`, the first tap cancels and the second collects.
    const before = (await star.getAttribute('aria-pressed')) ?? '';
    expect(before).toMatch(/^(?:true|false)$/);
    await star.click();
    const first = before === 'true' ? 'Cancel favorite successfully' : 'Collection success';
    const second = before === 'true' ? 'Collection success' : 'Cancel favorite successfully';
    await expect(page.getByRole('alert').filter({ hasText: first })).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    await screenshot(page, 'ai-tab-favourite');
    // With the first message gone, an alert found after the second tap belongs to that tap.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    await star.click();
    await expect(page.getByRole('alert').filter({ hasText: second })).toBeVisible();
    await expect(star).toHaveAttribute('aria-pressed', before);
    const follows = await requestsTo('/api/collect/follow');
    // Two taps, two requests for the same match: a third entry or another id would fail.
    expect(follows.map((r) => query(r).match_id)).toEqual([matchId, matchId]);
    expect(follows[0].headers.authorization).toMatch(/^Bearer /);
  });

  test('a pull from the top loads page 1 again', async ({ openApp }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    // Drags 350 pixels down, from y 300 to y 650, while the list stands at its top.
    await pullDown(page, 190, 300, 650);
    const lists = await waitForRequests('/api/prediction/list', 2);
    // A pull starts over with page 1; a `2` in second place would mean it had loaded further
    // instead.
    expect(lists.map((r) => query(r).page)).toEqual(['1', '1']);
    await waitForCards(page, 10);
    // The header must go away again, or the list would look as if it were still loading.
    await expect(page.getByTestId('forecast-list').locator('.refresh-header')).toHaveCount(0);
  });

  test('a card opens its match page', async ({ openApp }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    await cards(page).first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Back on the tab, the ten forecasts are still listed.
    await waitForCards(page, 10);
  });
});

/**
 * Just the fields of the server's rows that the score and kick-off test reads. `start_at` is in
 * seconds and is multiplied by 1000 for a `Date`.
 */
interface CollectedRow {
  match_id: number;
  match_status: number;
  start_at: number;
  ht_home: number;
  ht_away: number;
  ft_home: number;
  ft_away: number;
}

/** Chooses a day `offset` days from today in the date picker of the app bar. */
async function pickDay(page: Page, offset: number, t: Texts = enTexts): Promise<void> {
  // The day must lie in the month the calendar opens on, as no paging is done here; callers choose
  // `offset` accordingly. `t` has to be the language on screen, since the buttons are found by
  // their text.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  await page.getByRole('button', { name: t.labelChooseDate }).click();
  const datetime = page.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  await page.waitForTimeout(600);
  await datetime
    .locator(
      `.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
    )
    .first()
    .click();
  await page.getByRole('button', { name: t.confirm }).click();
  // A picker still closing could catch the next tap, so the helper returns once it is gone.
  await expect(datetime).toHaveCount(0);
}

test.describe('the status filter', () => {
  // The same checks run in both languages, with the labels taken from that language's table. They
  // thus test which status a chip stands for, not how it is worded.
  for (const [language, locale, t] of [
    ['English', 'en', enTexts],
    ['Chinese', 'zh', zhTexts],
  ] as const) {
    test(`in ${language}, every chip lists only matches of the status it names`, async ({
      openApp,
    }) => {
      const page = await openApp({ prefs: { locale } });
      // Found by position, the second tab, because its name may change with the language.
      await page.getByRole('tab').nth(1).click();
      await waitForCards(page, 10);
      // Each status on a day that always has some: tomorrow's matches have not started, one of
      // today's is in play, yesterday's are over. A day of another month is not on the calendar
      // page shown; then today it is, which may have none.
      const inMonth = (offset: number) => {
        // On 31 May an offset of 1 gives 1 June, another month, so the loop below stays on today.
        const day = new Date();
        day.setDate(day.getDate() + offset);
        return day.getMonth() === new Date().getMonth();
      };
      // Pairs a chip with the number it must send, the label its cards must bear and the day to
      // look at. The keys alone do not tell the number: `OnGoing` goes with `1` and `Upcoming`
      // with `2`. A null `card` leaves the labels uncompared, as ALL mixes them.
      const chips = [
        { chip: t.OnGoing, sent: '1', card: t.NS, offset: 1 },
        { chip: t.Upcoming, sent: '2', card: t.VS, offset: 0 },
        { chip: t.Finished, sent: '3', card: t.FT, offset: -1 },
        { chip: t.ALL, sent: '0', card: null, offset: 0 },
      ];
      // Tracks the day on screen, so the picker is used just when the day changes.
      let shownDay = 0;
      // Counts the list requests expected so far, starting at 1 for the tab's opening. In
      // mid-month the four chips bring it to 3, 5, 7 and 9, because both the day change and the
      // chip send one. At a month's edge, a chip that falls back to the day already shown adds one
      // instead of two.
      let asked = 1;
      for (const { chip, sent, card, offset } of chips) {
        const day = inMonth(offset) ? offset : 0;
        if (day !== shownDay) {
          // Matched by the day's timestamp and set up before the pick, so a quick answer is not
          // missed.
          const dayAnswer = page.waitForResponse(
            (r) =>
              r.url().includes('/api/prediction/list') && r.url().includes(`date=${dayText(day)}`),
          );
          await pickDay(page, day, t);
          // Awaited before the chip is tapped, which keeps the two requests in the order `asked`
          // counts them.
          await dayAnswer;
          shownDay = day;
          asked += 1;
        }
        // Set up before the sheet opens, and matched by the number the chip must send. The rows in
        // this answer then decide what the page has to show.
        const answer = page.waitForResponse(
          (r) =>
            r.url().includes('/api/prediction/list') && r.url().includes(`match_status=${sent}`),
        );
        await page.getByRole('button', { name: t.labelChooseStatus }).click();
        const sheet = page.getByRole('dialog', { name: t.Competition });
        await sheet.getByRole('button', { name: chip, exact: true }).click();
        await expect(sheet).toHaveCount(0);
        const rows = ((await (await answer).json()) as { data: { data: unknown[] } }).data.data;
        asked += 1;
        const lists = await waitForRequests('/api/prediction/list', asked);
        // `asked` is a count, so the newest request sits one below it. It must carry the day and
        // the status together.
        expect(query(lists[asked - 1])).toMatchObject({ date: dayText(day), match_status: sent });
        // Today with a status filter may have no match, for instance when a month's edge forced
        // the loop back to today. In the other cases an empty answer would leave nothing to
        // verify, so it fails.
        if (day !== 0 || card === null) expect(rows.length, chip).toBeGreaterThan(0);
        // An empty answer must show the message; there are no cards to compare, so the loop goes
        // on to the next chip.
        if (rows.length === 0) {
          await expect(page.getByText(t.noData)).toBeVisible();
          continue;
        }
        await waitForCards(page, Math.min(rows.length, 10));
        const labels = await cards(page).locator('.forecast-card-status').allInnerTexts();
        expect(labels.length).toBeGreaterThan(0);
        // Builds an expected list of the same length, so `FT, FT, VS` is compared with `FT, FT,
        // FT` and a failure shows the odd one. `chip` is the message that names the failing case.
        if (card !== null) expect(labels, chip).toEqual(labels.map(() => card));
      }
      await screenshot(page, `ai-tab-status-${locale}`);
    });
  }
});

test.describe('the AI list keeps its parts in step', () => {
  test('a league, then another day: the day is asked for with every league, as the bar shows', async ({
    openApp,
  }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    const bar = page.getByRole('group', { name: 'Leagues' });
    await bar.getByRole('button').first().click();
    let lists = await waitForRequests('/api/prediction/list', 2);
    expect(query(lists[1]).league_id).not.toBe('0');
    await expect(page.getByRole('button', { name: 'ALL', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    const offset = new Date().getDate() > 1 ? -1 : 1;
    await pickDay(page, offset);
    lists = await waitForRequests('/api/prediction/list', 3);
    // Exactly three: opening, league and day. Clearing the league must happen within the day's
    // request and not send a fourth.
    expect(lists).toHaveLength(3);
    expect(query(lists[2])).toMatchObject({ page: '1', date: dayText(offset), league_id: '0' });
    // The new day's leagues must have arrived before the bar is judged, since their arrival could
    // change what it marks.
    await waitForRequests('/api/match/league', 2);
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'ALL', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // No league left pressed after the wait.
    expect(await bar.locator('[aria-pressed="true"]').count()).toBe(0);
    // Counted again after the leagues came in, to see that their arrival did not ask for the list
    // once more.
    expect(await requestsTo('/api/prediction/list')).toHaveLength(3);
    // The cards are that day's forecasts of every league, as the server lists them.
    const answer = await fetch(
      `${serverUrl()}/api/prediction/list?page_size=10&page=1&date=${dayText(offset)}&league_id=0&match_status=0`,
    ).then((r) => r.json() as Promise<{ data: { data: { match_id: number }[] } }>);
    // The server was asked directly after the last count, as that request goes to the same server
    // whose log is counted. Ids are compared in page order, which needs the whole first page of
    // that day to be rendered.
    const ids = await cards(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-match-id')),
    );
    expect(ids).toEqual(answer.data.data.map((f) => String(f.match_id)));
    await screenshot(page, 'ai-tab-league-then-day');
  });

  test('counters that failed come back with a later pull', async ({ openApp }) => {
    // The counters fail before the slowed first page arrives, so the list shows without them.
    const failFirst = async () => {
      // Each fault is used up by one request, so the helper has to run again before the next load
      // that should fail.
      await control('fault', {
        path: 'api/prediction/stat',
        fault: { kind: 'status', status: 500 },
        times: 1,
      });
      // The list itself still succeeds, just 1200 ms later.
      await control('fault', {
        path: 'api/prediction/list',
        fault: { kind: 'delayHeaders', ms: 1200 },
        times: 1,
      });
    };
    allowFailedLoad('api/prediction/stat');
    await failFirst();
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    await page.waitForTimeout(300);
    // The list stands without its counters: their failure must not take the forecasts away.
    expect(await page.getByTestId('forecast-stats').count()).toBe(0);
    await screenshot(page, 'ai-tab-no-counters');

    // The first faults are spent, so they are armed again for the pull that follows.
    await failFirst();
    await pullDown(page, 190, 200, 550);
    await waitForRequests('/api/prediction/list', 2);
    // The next pull has to start from a list at rest, so the refresh header must be gone first.
    await expect(page.getByTestId('forecast-list').locator('.refresh-header')).toHaveCount(0);
    await waitForCards(page, 10);
    expect(await page.getByTestId('forecast-stats').count()).toBe(0);
    // The pull did ask for the counters again; they are absent because that request failed too.
    expect(await requestsTo('/api/prediction/stat')).toHaveLength(2);

    // No fault is armed this time, so the third counter request succeeds and the counters return.
    await pullDown(page, 190, 200, 550);
    await expect(page.getByTestId('forecast-stats')).toBeVisible();
    expect(await requestsTo('/api/prediction/stat')).toHaveLength(3);
    // Fetched directly once the page's own requests have been counted, so it cannot disturb the
    // count of 3.
    const stat = await fetch(`${serverUrl()}/api/prediction/stat`).then(
      (r) =>
        r.json() as Promise<{
          data: { total_count: number; won_ratio: string; today_count: number };
        }>,
    );
    // The three values must appear in this order with whatever text or line breaks between them.
    // Totals of 120, 63.5 and 8 would need `120`, then `63.5%`, then `8`.
    await expect(page.getByTestId('forecast-stats')).toHaveText(
      new RegExp(
        `${stat.data.total_count}[\\s\\S]*${stat.data.won_ratio}%[\\s\\S]*${stat.data.today_count}`,
      ),
      { useInnerText: true },
    );
    await screenshot(page, 'ai-tab-counters-back');
  });
});

test.describe('the collected forecasts tab', () => {
  test('a swipe shows the empty-collection picture when signed out, without asking the server', async ({
    openApp,
  }) => {
    const page = await openAiTab(openApp);
    await waitForCards(page, 10);
    // Moves leftwards from x 330 to x 40, which brings the collected tab in from the right.
    await swipe(page, 330, 40, 500);
    await expect(page.getByRole('button', { name: 'Attention', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('empty-collection')).toBeVisible();
    // Also gives a forbidden request or alert time to appear before the two checks below read
    // once.
    await page.waitForTimeout(500);
    await screenshot(page, 'ai-tab-collected-signed-out');
    // No "Login expired" from a request that could only be refused.
    expect(await requestsTo('/api/collect/list')).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  test('a collected card shows the full-time score and the kick-off as the forecast list does', async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    // Reads the collection straight from the server with the demo session's token, to have the
    // score and start time the card is compared with.
    const res = await fetch(`${serverUrl()}/api/collect/list?page=1&page_size=10`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const rows = ((await res.json()) as { data: { data: CollectedRow[] } }).data.data;
    // A finished match with goals before half time tells the full-time score from a sum.
    const row = rows.find((r) => r.match_status === 3 && r.ht_home + r.ht_away > 0);
    // Without such a match the score check would prove nothing, so the test stops and says why.
    if (!row) throw new Error('the demo collection holds no finished match with first-half goals');
    const page = await openAiTab(openApp, { signedIn: true });
    await page.getByRole('button', { name: 'Attention', exact: true }).click();
    const card = page.locator(`[data-testid="collected-list"] [data-match-id="${row.match_id}"]`);
    await expect(card).toBeVisible();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The getters below use the local time zone, so the test process and the browser must share
    // one. A kick-off on 7 March at 18:05 gives `03-07  18:05`, with two blanks.
    const kickOff = new Date(row.start_at * 1000);
    // The text itself (a pattern is matched on it unnormalised): the two blanks between date and
    // time collapse on screen.
    const when = `${pad(kickOff.getMonth() + 1)}-${pad(kickOff.getDate())}  ${pad(kickOff.getHours())}:${pad(kickOff.getMinutes())}`;
    await expect(card).toHaveText(new RegExp(escaped(when)));
    // With one home goal by half time and three at the end, the card must show 3; adding the two
    // would give 4 and fail here.
    await expect(card.locator('.forecast-card-score')).toHaveText(
      [String(row.ft_home), String(row.ft_away)],
      { useInnerText: true },
    );
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'ai-tab-collected-card');
  });

  test('lists the collected matches and the star takes one out', async ({ openApp }) => {
    const page = await openAiTab(openApp, { signedIn: true });
    await page.getByRole('button', { name: 'Attention', exact: true }).click();
    const list = page.getByTestId('collected-list');
    await expect(list.getByTestId('forecast-card').first()).toBeVisible();
    // Taken once the first card is visible; counting earlier could give zero while the list still
    // loads.
    const count = await list.getByTestId('forecast-card').count();
    expect(count).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'ai-tab-collected');
    const [request] = await requestsTo('/api/collect/list');
    expect(query(request)).toMatchObject({ page: '1', page_size: '10' });

    const first = list.getByTestId('forecast-card').first();
    // Read before the tap: the card then leaves the list, and `first` would point at the one after
    // it.
    const matchId = await first.getAttribute('data-match-id');
    await first.getByRole('button', { name: /favourites/ }).click();
    // The card goes as soon as it is uncollected. One fewer rendered card is expected, which holds
    // while no further card is rendered in its place.
    await expect(list.getByTestId('forecast-card')).toHaveCount(count - 1);
    const follows = await requestsTo('/api/collect/follow');
    expect(follows.map((r) => query(r).match_id)).toEqual([matchId]);
  });

  test('a match collected on the Predictions tab is listed when the collection is first shown', async ({
    openApp,
  }) => {
    const page = await openAiTab(openApp, { signedIn: true });
    await waitForCards(page, 10);
    const star = cards(page).getByRole('button', { name: 'Add to favourites' }).first();
    // Finds the card around the same star. Locators are looked up anew at each use, and once
    // collected the card no longer has an `Add to favourites` button, so its id has to be read
    // before the tap.
    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Add to favourites' }) })
      .first();
    const matchId = await card.getAttribute('data-match-id');
    await star.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Collection success' })).toBeVisible();
    // The collection is opened here for the first time, after the star was tapped, so its first
    // load must already contain the match.
    await page.getByRole('button', { name: 'Attention', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Attention', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      page.locator(`[data-testid="collected-list"] [data-match-id="${matchId}"]`),
    ).toBeVisible();
    // Switching back must mark the first tab as the one shown again.
    await page.getByRole('button', { name: 'Predictions', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Predictions', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
