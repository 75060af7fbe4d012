/*
 * End-to-end journeys for one match's page: header, tabs, market predictions and their unlocking,
 * favourites, comments, the vote and failed loads. A scan before the tests fills a shared list of
 * match summaries; a journey picks its match there by status, plans or event, or looks up the one
 * a home card names. The page is then opened, mostly through a tapped notification link, and
 * driven by role and test id. What the screen shows is checked against direct server reads and
 * against the log of requests the app sent. The server is reset before each test, so exact request
 * lists and balances hold whatever ran earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  failOnce,
  control,
  demoSessionPrefs,
  exactly,
  matchCommentIds,
  postMatchComments,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// The match page, reached through a tapped notification's link and from the home page.

interface DetailSummary {
  id: number;
  status: number;
  planCount: number;
  event: number;
  home: string;
  away: string;
  league: string;
}

/**
 * Filled once by the scan below and then just read. Entries stand in ascending id order, so a
 * search that takes the first hit gives the lowest matching id and picks the same match on
 * repeated runs over the same seed.
 */
const details: DetailSummary[] = [];

test.beforeAll(async ({ stack }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up before this hook; the
  // value itself is not needed, and `void` marks it as used.
  void stack;
  // The seeded world numbers its matches from 200001; read what the server says of each, as the
  // journeys find it after their reset.
  await control('reset');
  // Covers ids 200001 to 200199, one request after another. A seeded match numbered 200200 or
  // higher would not be found by the journeys.
  for (let id = 200001; id < 200200; id++) {
    const res = await fetch(`${serverUrl()}/api/match/detail?match_id=${id}`);
    const body = (await res.json()) as {
      code: number;
      data: {
        match: { match_status: number; home_team: string; away_team: string; league_name: string };
        plan_count: number;
        event: number;
      };
    };
    // An id without a match answers with another code, and its `data` cannot be relied on, so it
    // is passed over before anything is read from it. Gaps in the numbering are therefore
    // harmless.
    if (body.code !== 1) continue;
    const d = body.data;
    details.push({
      id,
      status: d.match.match_status,
      planCount: d.plan_count,
      event: d.event,
      home: d.match.home_team,
      away: d.match.away_team,
      league: d.match.league_name,
    });
  }
});
// Journeys post comments, toggle a favourite, vote and spend coins, and they compare the request
// log as a whole. Without a fresh state here, the detail requests of the scan above would also
// count in the test that expects exactly one.
test.beforeEach(async () => {
  await control('reset');
});

/**
 * Throws instead of returning undefined, so a change of the seed shows up as a missing match and
 * not as a puzzling failure later in the journey. The condition should name whatever the test
 * depends on, since the first match that fits is taken.
 */
function matchWhere(where: (d: DetailSummary) => boolean): DetailSummary {
  const found = details.find(where);
  if (!found) throw new Error('no such match in the seeded world');
  return found;
}

/**
 * Starts the app, taps a notification carrying the match's link and waits for the header. With no
 * `prefs` there is no session, so the journey is signed out. It expects a single match header and
 * a successful load: a second match opened on top, or a load meant to fail, has to repeat the tap
 * itself with its own wait.
 */
async function openMatchByLink(
  openApp: OpenApp,
  matchId: number,
  prefs: Record<string, string> = {},
): Promise<Page> {
  const page = await openApp({ prefs });
  // The optional call does nothing when the push hook is absent; the wait for the header is then
  // what fails.
  await page.evaluate(
    (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
    `aiForecastDetail?matchId=${matchId}`,
  );
  await expect(page.getByTestId('match-header')).toBeVisible();
  // Past the page's slide-in.
  await page.waitForTimeout(400);
  return page;
}

/**
 * Takes the first tab list in the document. The market choices inside the predictions (O/U, BTTS)
 * are tabs too, and would upset the exact lists of names compared below if they were counted.
 */
const matchTabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

test.describe('the match page', () => {
  test('opens from a link with the league, the teams, the score and the tabs the match has', async ({
    openApp,
  }) => {
    // The tabs expected further down include "Picks" with a count and "Live", so the match needs
    // at least one plan and `event` 1 besides being finished.
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const page = await openMatchByLink(openApp, m.id);
    // The first is the app bar's title; the tabs below may name the league too.
    await expect(page.getByTestId('match-page').getByText(m.league).first()).toBeVisible();
    await expect(page.getByTestId('match-home-team')).toHaveText(exactly(m.home), {
      useInnerText: true,
    });
    await expect(page.getByTestId('match-away-team')).toHaveText(exactly(m.away), {
      useInnerText: true,
    });
    await expect(page.getByTestId('match-status-label')).toHaveText(exactly('FT'), {
      useInnerText: true,
    });
    // A finished match shows the half-time score between the full-time goals.
    await expect(page.getByTestId('match-score')).toHaveText(/^\d+\s*\(\d+:\d+\)\s*\d+$/, {
      useInnerText: true,
    });
    // An array compares the number and order of the tabs as well as their texts: an extra tab, or
    // two swapped, fails. With 3 plans the second must read "Picks(3)".
    await expect(matchTabs(page)).toHaveText(
      ['Predictions', `Picks(${m.planCount})`, 'Statistics', 'Odds', 'Live'].map(exactly),
      { useInnerText: true },
    );
    await screenshot(page, 'match-finished');
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/match/detail'));
    // Looks at the latest detail request and asks just that the pair is among its parameters, so
    // others may travel with it. With no request logged, the optional access gives undefined and
    // the check fails.
    expect(asked.at(-1)?.query).toContainEqual(['match_id', String(m.id)]);
  });

  test('a match still to be played shows the vs mark, no status beyond NS and no Live tab', async ({
    openApp,
  }) => {
    // With no plans the "Picks" tab is absent as well, which leaves the three tabs listed below.
    const m = matchWhere((d) => d.status === 1 && d.planCount === 0);
    const page = await openMatchByLink(openApp, m.id);
    await expect(page.getByTestId('match-score').getByRole('img', { name: 'vs' })).toHaveCount(1);
    await expect(page.getByTestId('match-status-label')).toHaveText(exactly('NS'), {
      useInnerText: true,
    });
    await expect(matchTabs(page)).toHaveText(['Predictions', 'Statistics', 'Odds'].map(exactly), {
      useInnerText: true,
    });
    await screenshot(page, 'match-not-started');
  });

  test('switches tabs; the coming tabs say so', async ({ openApp }) => {
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const page = await openMatchByLink(openApp, m.id);
    await page.getByRole('tab', { name: 'Odds' }).click();
    await expect(page.getByRole('tab', { name: 'Odds' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('match-tab-odds')).toBeVisible();
    // Hidden as soon as the other tab shows.
    expect(await page.getByTestId('match-tab-predictions').isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await expect(page.getByTestId('match-tab-predictions')).toBeVisible();
  });

  test('the favourite star without a login opens the login page, says why and sends nothing', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 1);
    const page = await openMatchByLink(openApp, m.id);
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByRole('alert')).toHaveText(exactly('please log in first'), {
      useInnerText: true,
    });
    await expect(page.getByTestId('login-page')).toBeVisible();
    await screenshot(page, 'match-favourite-logged-out');
    // Read once, without retrying, so it has to come after the login page is visible: by then the
    // app has reacted to the tap, and an empty log means something.
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    expect(sent).toEqual([]);
  });

  test('the favourite star of a signed-in user toggles on the server and shows its answer', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 1);
    const page = await openMatchByLink(openApp, m.id, await demoSessionPrefs());
    const star = page.getByRole('button', { name: 'Favourite' });
    // The starting state is read from the star instead of being assumed, so the test holds for a
    // match that is already a favourite: pressed at first means the cancel message and `false`
    // afterwards, unpressed means the success message and `true`.
    const wasCollected = (await star.getAttribute('aria-pressed')) === 'true';
    await star.click();
    await expect(page.getByRole('alert')).toHaveText(
      exactly(wasCollected ? 'Cancel favorite successfully' : 'Collection success'),
      { useInnerText: true },
    );
    await expect(star).toHaveAttribute('aria-pressed', String(!wasCollected));
    await screenshot(page, 'match-favourite-toggled');
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    // One request with exactly two parameters, the match id first. The second may hold any value,
    // but it must be there: a lone `match_id` fails, and so does a second toggle.
    expect(sent.map((r) => r.query)).toEqual([[['match_id', String(m.id)], expect.anything()]]);
  });

  test("opens from a home page card with that card's match", async ({ signedOut: page }) => {
    // Asks the server for the same home data the page shows, so that the first card can be tied to
    // an id. The card is expected to follow the order of `predictions`.
    const index = (await (await fetch(`${serverUrl()}/api/index?channel=android`)).json()) as {
      data: { predictions: { match_id: number }[] };
    };
    const first = index.data.predictions[0].match_id;
    const card = page.getByTestId('home-prediction').first();
    await card.click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    // The card's match must lie within the scanned ids; otherwise there is no summary and reading
    // its team names throws.
    const summary = details.find((d) => d.id === first)!;
    await expect(page.getByTestId('match-home-team')).toHaveText(exactly(summary.home), {
      useInnerText: true,
    });
    await expect(page.getByTestId('match-away-team')).toHaveText(exactly(summary.away), {
      useInnerText: true,
    });
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/match/detail'));
    // The whole list is compared, so this also shows that opening the card loads the detail a
    // single time. The entry would be undefined if the request carried no match id.
    expect(asked.map((r) => r.query.find(([k]) => k === 'match_id')?.[1])).toEqual([String(first)]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('match-header')).toHaveCount(0);
    await expect(card).toBeVisible();
  });
});

/**
 * Label and figure are read as one text with nothing between them, which is why the checks look
 * for strings such as "Win45.0%".
 */
const columnTexts = (page: Page) =>
  page.getByTestId('percentage-column').locator('.percentage-text');
/** The texts of the prediction columns, asked until they hold what the check wants. */
const columnsShown = (page: Page) => expect.poll(() => columnTexts(page).allInnerTexts());

test.describe('the predictions tab', () => {
  test("shows each market's AI prediction from the detail", async ({ openApp }) => {
    const m = matchWhere((d) => d.status === 3);
    const res = await fetch(`${serverUrl()}/api/match/detail?match_id=${m.id}`);
    const { data } = (await res.json()) as {
      data: {
        prediction: {
          way: { way_win: string };
          under_over: { over_per: string };
          both: { yes_per: string };
        };
      };
    };
    const page = await openMatchByLink(openApp, m.id);
    // The win figure is shown with one decimal, so a server value of "45" is expected as "45.0%".
    // The other two markets are compared with the figure just as the server sends it.
    const one = (n: string) => `${Number(n).toFixed(1)}%`;
    await columnsShown(page).toContainEqual(`Win${one(data.prediction.way.way_win)}`);
    await page.getByRole('tab', { name: 'O/U' }).click();
    await columnsShown(page).toContainEqual(`Big ball${data.prediction.under_over.over_per}%`);
    await screenshot(page, 'match-predictions-ou');
    await page.getByRole('tab', { name: 'BTTS' }).click();
    await columnsShown(page).toContainEqual(`YES${data.prediction.both.yes_per}%`);
    await expect(page.getByTestId('predictions-tab').getByText('Both teams score')).toBeVisible();
    // The market choice stays while another tab is shown.
    await page.getByRole('tab', { name: 'Statistics' }).click();
    // Returning to the tab must find BTTS still chosen; a market choice that was lost when the tab
    // was hidden would bring back a different one.
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await expect(page.getByRole('tab', { name: 'BTTS' })).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * The figures are optional because a withheld market comes without them: `is_shop` is then 1 and
 * `over_per` is undefined. They are present once this account has opened the market.
 */
interface OpenedPrediction {
  under_over: { over_per?: string; is_shop: number; coin_price: string | null };
  both: { yes_per?: string; is_shop: number; coin_price: string | null };
}

/** What the server now shows that account of the match's predictions. */
async function predictionFor(matchId: number, token: string): Promise<OpenedPrediction> {
  // The answer depends on the token: the same match read for another account, or with none, may
  // still have the market withheld. Reading does not open it, so the server can be asked before
  // and after an unlock.
  const res = await fetch(`${serverUrl()}/api/match/detail?match_id=${matchId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { prediction: OpenedPrediction } }).data.prediction;
}

async function accountOf(token: string): Promise<{ coins: string; free: string }> {
  const res = await fetch(`${serverUrl()}/api/user/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as {
    data: { remaining_amount: string; free_prediction_count: string };
  };
  // Both stay strings, as the server sends them, so comparisons use '2' or '0', and arithmetic on
  // the coins has to convert first.
  return { coins: data.remaining_amount, free: data.free_prediction_count };
}

/** The unlocks the app asked for, as match and type. */
const unlocksSent = async () =>
  (await serverRequests())
    .filter((r) => r.path.replace(/^\//, '') === 'api/user/prediction')
    .map((r) => {
      const q = Object.fromEntries(r.query);
      // The last entry is true for a bearer token, false for another kind of authorization and
      // undefined when the header is missing. The tests below expect prediction type '3' for the
      // O/U market and '4' for BTTS.
      return [
        r.method,
        q.match_id,
        q.prediction_type,
        r.headers.authorization?.startsWith('Bearer '),
      ];
    });

/**
 * Matches the panel of every match page in the document. Once a second match lies over the first,
 * callers must narrow it with `last()`.
 */
const lockPanel = (page: Page) => page.getByTestId('market-lock');

test.describe('a withheld market', () => {
  test('the demo account opens it with its free openings first, then with the coins the panel names', async ({
    openApp,
  }) => {
    // One session serves both the app and the direct reads, so the balances and predictions
    // fetched here belong to the account that is tapping.
    const session = await demoSessionPrefs();
    const [first, second] = details.filter((d) => d.status === 1);
    const before = await accountOf(session.token);
    // The whole journey counts down from this: two free openings, one after O/U, none after BTTS,
    // then coins. A different seeded number should stop the test here and not halfway through.
    expect(before.free).toBe('2');
    const withheld = await predictionFor(first.id, session.token);
    expect([withheld.under_over.is_shop, withheld.under_over.over_per]).toEqual([1, undefined]);
    const page = await openMatchByLink(openApp, first.id, session);

    await page.getByRole('tab', { name: 'O/U' }).click();
    const panel = lockPanel(page);
    await expect(panel).toHaveText(/^This prediction is locked\s+Free\s+Free AI predictions\s*2$/, {
      useInnerText: true,
    });
    // Locked: no figures beside the panel.
    expect(await page.getByTestId('percentage-column').count()).toBe(0);
    await screenshot(page, 'match-market-locked-free');
    // Three taps before the overlay can show: one unlock.
    await panel.getByRole('button').evaluate((b: HTMLElement) => {
      // The clicks run inside one call in the page, so no rendering comes between them. Separate
      // Playwright clicks would give the overlay time to cover the button and hide a double
      // unlock.
      b.click();
      b.click();
      b.click();
    });
    await expect(panel).toHaveCount(0);
    // Read after the panel has gone, because before the unlock `over_per` is undefined and the
    // expected text would be "Big ballundefined%".
    const opened = await predictionFor(first.id, session.token);
    await columnsShown(page).toContainEqual(`Big ball${opened.under_over.over_per}%`);
    expect(await unlocksSent()).toEqual([['POST', String(first.id), '3', true]]);
    await screenshot(page, 'match-market-unlocked');

    // The second free opening, on the other withheld market.
    await page.getByRole('tab', { name: 'BTTS' }).click();
    await expect(panel).toHaveText(/Free AI predictions\s*1$/, { useInnerText: true });
    await panel.getByRole('button').click();
    await expect(panel).toHaveCount(0);
    await columnsShown(page).toContainEqual(
      `YES${(await predictionFor(first.id, session.token)).both.yes_per}%`,
    );
    // Shown again, the opened market keeps its figures without asking again.
    await page.getByRole('tab', { name: 'O/U' }).click();
    await columnsShown(page).toContainEqual(`Big ball${opened.under_over.over_per}%`);
    expect(await unlocksSent()).toHaveLength(2);
    // The free openings are used up and the coins untouched, so neither unlock was charged.
    // `resolves` reads the account once and does not retry; it relies on the unlocks having
    // finished above.
    await expect(accountOf(session.token)).resolves.toEqual({ coins: before.coins, free: '0' });

    // No free opening left: another match's market costs the coins its panel names.
    await page.evaluate(
      (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
      `aiForecastDetail?matchId=${second.id}`,
    );
    // The first match stays in the page under the second, so the new header is at index 1. For the
    // same reason the O/U tab and the lock panel are taken with `last()` from here on.
    await expect(page.getByTestId('match-header').nth(1)).toBeVisible();
    await page.waitForTimeout(400);
    await page.getByRole('tab', { name: 'O/U' }).last().click();
    // Taken from the server before paying, and used both for the panel's text and for the balance.
    // With 100 coins and a price of "8", the panel must read "8 coin unlock" and the account must
    // end at "92".
    const price = (await predictionFor(second.id, session.token)).under_over.coin_price;
    const paid = lockPanel(page).last();
    await expect(paid).toHaveText(
      new RegExp(`^This prediction is locked\\s+${price} coin unlock$`),
      {
        useInnerText: true,
      },
    );
    await screenshot(page, 'match-market-locked-coins');
    await paid.getByRole('button').click();
    await expect(paid).toHaveCount(0);
    await expect(accountOf(session.token)).resolves.toEqual({
      coins: String(Number(before.coins) - Number(price)),
      free: '0',
    });
    expect((await unlocksSent()).at(-1)).toEqual(['POST', String(second.id), '3', true]);
  });

  test('signed out, the panel names the price and asks for a login; signed in there, it opens', async ({
    openApp,
  }) => {
    const m = details.find((d) => d.status === 1)!;
    const page = await openMatchByLink(openApp, m.id);
    await page.getByRole('tab', { name: 'BTTS' }).click();
    const panel = lockPanel(page);
    await expect(panel.getByRole('button')).toHaveText(exactly('8 coin unlock'), {
      useInnerText: true,
    });
    await panel.getByRole('button').click();
    await expect(page.getByRole('alert').filter({ hasText: 'please log in first' })).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The tap led to the login page without sending an unlock; the one expected at the end of the
    // test is therefore the one made after signing in.
    expect(await unlocksSent()).toEqual([]);

    await page.getByRole('button', { name: 'E-mail Login' }).click();
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // Back on the match, the account's free openings are offered.
    await expect(panel).toHaveText(/Free\s+Free AI predictions\s*2$/, { useInnerText: true });
    await panel.getByRole('button').click();
    await expect(panel).toHaveCount(0);
    // Wait for both figures of the BTTS market before reading the request log. The count is
    // checked here, not the values.
    await expect(columnTexts(page)).toHaveCount(2);
    expect(await unlocksSent()).toEqual([['POST', String(m.id), '4', true]]);
  });

  test('speaks Chinese when the app does', async ({ openApp }) => {
    const m = details.find((d) => d.status === 1)!;
    const page = await openMatchByLink(openApp, m.id, { locale: 'zh' });
    // Accessible names follow the app's language too, so the tab has to be found by its Chinese
    // label.
    await page.getByRole('tab', { name: '大小球' }).click();
    await expect(lockPanel(page)).toHaveText(/^该预测已锁定\s+8球币解锁$/, { useInnerText: true });
    await page.waitForTimeout(300);
    await screenshot(page, 'match-market-locked-zh');
  });

  test("a refused unlock shows the server's message and keeps the panel for another try", async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    const m = details.find((d) => d.status === 1)!;
    // Applies to one unlock: the first tap is answered with code 0 and the message, the second
    // reaches the normal answer. It is set before the page opens and affects this path alone, so
    // the match itself loads as usual.
    await control('fault', {
      path: 'api/user/prediction',
      fault: { kind: 'code', code: 0, message: 'Not enough coins' },
      times: 1,
    });
    const page = await openMatchByLink(openApp, m.id, session);
    await page.getByRole('tab', { name: 'O/U' }).click();
    const panel = lockPanel(page);
    await panel.getByRole('button').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Not enough coins' })).toBeVisible();
    // Kept, and nothing opened, when the refusal shows.
    expect(await panel.isVisible()).toBe(true);
    expect(await page.getByTestId('percentage-column').count()).toBe(0);
    await screenshot(page, 'match-market-refused');
    await panel.getByRole('button').click();
    await expect(panel).toHaveCount(0);
    // The refused request is logged as well, hence two. One would mean the second tap sent
    // nothing.
    expect(await unlocksSent()).toHaveLength(2);
  });
});

test.describe('match comments and vote', () => {
  test('a signed-in user posts a comment; it heads the list and the server got it', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 3);
    const page = await openMatchByLink(openApp, m.id, await demoSessionPrefs());
    const header = page.getByTestId('comment-count-header');
    await expect(header).toBeVisible();
    // Keeps just the digits of the header, so a text ending in 12 gives 12 and must end in 13
    // after posting. A header without digits counts as 0.
    const before = Number((await header.innerText()).replace(/\D/g, ''));
    const field = page.getByRole('textbox', { name: 'Comment' });
    await field.fill('  Great second half  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert')).toHaveText(exactly('Comment success'), {
      useInnerText: true,
    });
    // The field held two spaces on either side. The text sent has none of them, as the body below
    // shows, while the text in the list is expected with one space at its end.
    await expect(page.getByTestId('comment-text').first()).toHaveText(
      exactly('Great second half '),
      { useInnerText: true },
    );
    await expect(field).toHaveValue('');
    await expect(header).toHaveText(new RegExp(`${before + 1}$`), { useInnerText: true });
    await screenshot(page, 'match-comment-posted');
    const posted = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(posted.map((r) => r.body)).toEqual([
      { type: 2, content: 'Great second half', comm_id: m.id },
    ]);
  });

  test('two taps on "Send" in one frame post the comment once', async ({ openApp }) => {
    const m = matchWhere((d) => d.status === 3);
    const page = await openMatchByLink(openApp, m.id, await demoSessionPrefs());
    await expect(page.getByTestId('comment-count-header')).toBeVisible();
    await page.getByRole('textbox', { name: 'Comment' }).pressSequentially('Once only');
    // Both before the loading overlay can draw.
    await page.getByRole('button', { name: 'Send' }).evaluate((b: HTMLElement) => {
      // Both clicks fall in one task of the page, so the second arrives before a redraw could
      // block it. The app itself has to ignore it, and both the list and the request log must show
      // a single comment.
      b.click();
      b.click();
    });
    await expect(page.getByRole('alert')).toHaveText(exactly('Comment success'), {
      useInnerText: true,
    });
    await expect(page.getByTestId('comment-text').filter({ hasText: 'Once only' })).toHaveCount(1);
    const posted = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(posted.map((r) => r.body)).toEqual([{ type: 2, content: 'Once only', comm_id: m.id }]);
  });

  test('an empty comment is refused on the phone and nothing is sent', async ({ openApp }) => {
    const m = matchWhere((d) => d.status === 3);
    const page = await openMatchByLink(openApp, m.id, await demoSessionPrefs());
    // Blanks instead of an empty field: the text has to be trimmed before it is judged, or three
    // spaces would be sent as a comment.
    await page.getByRole('textbox', { name: 'Comment' }).fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert')).toHaveText(exactly('Comments cannot be empty'), {
      useInnerText: true,
    });
    const posted = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(posted).toEqual([]);
  });

  test('a signed-in user votes "Away Win" on a match to come; the card goes and the vote heads the list', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 1);
    const page = await openMatchByLink(openApp, m.id, await demoSessionPrefs());
    const card = page.getByTestId('vote-card');
    await expect(card).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'match-vote-card');
    await card.getByRole('button', { name: 'Away Win' }).click();
    await expect(page.getByRole('alert')).toHaveText(exactly('Vote success'), {
      useInnerText: true,
    });
    // The card leaves after a successful vote, so the same user is not offered a second one on
    // this match.
    await expect(card).toHaveCount(0);
    // The vote appears as a comment whose text starts with a space. The request carries no such
    // text, just `content_type` 3 for the away side, as checked below.
    await expect(page.getByTestId('comment-text').first()).toHaveText(exactly(' Away Win'), {
      useInnerText: true,
    });
    const voted = (await serverRequests()).filter((r) =>
      r.path.endsWith('api/user/commentaipreshortcuts'),
    );
    expect(voted.map((r) => r.body)).toEqual([{ content_type: 3, match_id: m.id }]);
    await screenshot(page, 'match-voted');
  });

  test('scrolling to the end of the comments asks for the page after the 20th one', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 3);
    // Must come before the page opens, since the first page of comments is loaded then. 25 new
    // comments are enough for a full page of 20 and a remainder: with 4 seeded ones the list would
    // grow from 20 to 29.
    await postMatchComments(m.id, 25);
    // A page is asked for by the id of the last comment already held, with 0 for the start. Index
    // 19 is the twentieth comment, hence the cursor of page two; `last` is the cursor that would
    // follow that page.
    const twentieth = (await matchCommentIds(m.id, 0))[19];
    const last = (await matchCommentIds(m.id, twentieth)).at(-1)!;

    const page = await openMatchByLink(openApp, m.id);
    // What the comment list holds (only the rows near the viewport are rendered).
    const held = async () =>
      Number(await page.getByTestId('comment-list').getAttribute('data-row-count'));
    await expect(page.getByTestId('comment-list')).toHaveAttribute('data-row-count', '20');
    // To the end, and on while rows measured on the way move it.
    await page.getByTestId('predictions-scroll').evaluate(async (el) => {
      // Two frames pass after each jump, so that the scroll event is handled and newly measured
      // rows are laid out before the height is compared. The limit of 20 rounds keeps a list that
      // goes on growing from looping forever.
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 20; i++) {
        const height = el.scrollHeight;
        // The browser caps this at the furthest possible position, so setting the full height
        // lands at the end.
        el.scrollTop = height;
        await frame();
        await frame();
        // Stop once the end has asked for a page, or stays in view.
        const footer = el.querySelector<HTMLElement>(':scope > .refresh-footer');
        if (footer && footer.dataset.footer !== 'idle') return;
        // At the end when the height did not change and the lower edge is reached, give or take a
        // pixel for fractional positions. With a height of 3000 and a view of 700, a `scrollTop`
        // of 2299 is enough.
        if (el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 1) return;
      }
    });
    await expect.poll(held).toBeGreaterThan(20);
    // The app's own requests carry its headers; the one made above to learn the cursor does not.
    const asked = (await serverRequests()).filter(
      (r) => r.path.endsWith('api/user/commentList') && 'language' in r.headers,
    );
    // The second page is short; while the end stays in view the list may ask once more, after
    // that page's last comment, to learn that nothing follows.
    expect([
      [0, twentieth],
      [0, twentieth, last],
    ]).toContainEqual(asked.map((r) => (r.body as { id: number }).id));
  });

  test('a failed first comment page reads as a failure, not as no comments; its tap brings them', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 3);
    await postMatchComments(m.id, 3);
    // The list holds one page after the retry, so more than 20 comments on the server still give
    // 20. This read uses the same path as the fault below and has to come first, or it would take
    // the failure meant for the app.
    const held = Math.min((await matchCommentIds(m.id, 0)).length, 20);
    await failOnce('api/user/commentList');
    const page = await openMatchByLink(openApp, m.id);
    const scroll = page.getByTestId('predictions-scroll');
    const retry = scroll.getByRole('button', { name: 'Load failed, tap to retry' });
    await retry.scrollIntoViewIfNeeded();
    await expect(retry).toBeVisible();
    await expect(scroll.getByText('No more data')).toHaveCount(0);
    await screenshot(page, 'match-comments-failed');
    await retry.tap();
    await expect(page.getByTestId('comment-list')).toHaveAttribute('data-row-count', String(held));
    // The newest comment heads the list, so the third one posted is on top.
    await expect(page.getByTestId('comment-text').first()).toHaveText('Comment 3');
    const asked = (await serverRequests()).filter(
      (r) => r.path.endsWith('api/user/commentList') && 'language' in r.headers,
    );
    // The retry repeats the start cursor 0. A different second value would mean the app had moved
    // on past a page it never received.
    expect(asked.map((r) => (r.body as { id: number }).id)).toEqual([0, 0]);
  });

  test('a failed detail load shows the error view with a way back; "Reload" brings the match', async ({
    openApp,
  }) => {
    const m = matchWhere((d) => d.status === 1);
    // Set before the app starts, so the first detail request gets the 500 and the one after
    // "Reload" goes through. The match was picked from the earlier scan, so no direct read uses up
    // the fault.
    await failOnce('api/match/detail', { kind: 'status', status: 500, body: 'down' });
    const page = await openApp();
    // The tap is repeated here because `openMatchByLink` waits for the match header, which does
    // not appear while the load has failed.
    await page.evaluate(
      (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
      `aiForecastDetail?matchId=${m.id}`,
    );
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    expect(await page.getByTestId('match-header').count()).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'match-error');
    await reload.click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    await expect(page.getByTestId('match-home-team')).toHaveText(exactly(m.home), {
      useInnerText: true,
    });
  });
});
