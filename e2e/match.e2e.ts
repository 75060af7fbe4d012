import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';
import { watchPageProblems } from './pageProblems';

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

let browser: Browser;
const details: DetailSummary[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // The seeded world numbers its matches from 200001; read what the server says of each.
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
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset');
});

function matchWhere(test: (d: DetailSummary) => boolean): DetailSummary {
  const found = details.find(test);
  if (!found) throw new Error('no such match in the seeded world');
  return found;
}

async function openMatchByLink(
  matchId: number,
  prefs: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...prefs } });
  const page = await context.newPage();
  await openPastSplash(page);
  await page.evaluate(
    (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
    `aiForecastDetail?matchId=${matchId}`,
  );
  await page.getByTestId('match-header').waitFor();
  // Past the page's slide-in.
  await page.waitForTimeout(400);
  return { context, page };
}

const tabTitles = (page: Page) =>
  page.getByRole('tablist').first().getByRole('tab').allInnerTexts();

describe('the match page', () => {
  it('opens from a link with the league, the teams, the score and the tabs the match has', async () => {
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const { context, page } = await openMatchByLink(m.id);
    // The first is the app bar's title; the tabs below may name the league too.
    await expect(
      page.getByTestId('match-page').getByText(m.league).first().isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByTestId('match-home-team').innerText()).resolves.toBe(m.home);
    await expect(page.getByTestId('match-away-team').innerText()).resolves.toBe(m.away);
    await expect(page.getByTestId('match-status-label').innerText()).resolves.toBe('FT');
    // A finished match shows the half-time score between the full-time goals.
    await expect(page.getByTestId('match-score').innerText()).resolves.toMatch(
      /^\d+\s*\(\d+:\d+\)\s*\d+$/,
    );
    await expect(tabTitles(page)).resolves.toEqual([
      'Predictions',
      `Picks(${m.planCount})`,
      'Statistics',
      'Odds',
      'Live',
    ]);
    await screenshot(page, 'match-finished');
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/match/detail'));
    expect(asked.at(-1)?.query).toContainEqual(['match_id', String(m.id)]);
    await context.close();
  });

  it('a match still to be played shows the vs mark, no status beyond NS and no Live tab', async () => {
    const m = matchWhere((d) => d.status === 1 && d.planCount === 0);
    const { context, page } = await openMatchByLink(m.id);
    await expect(
      page.getByTestId('match-score').getByRole('img', { name: 'vs' }).count(),
    ).resolves.toBe(1);
    await expect(page.getByTestId('match-status-label').innerText()).resolves.toBe('NS');
    await expect(tabTitles(page)).resolves.toEqual(['Predictions', 'Statistics', 'Odds']);
    await screenshot(page, 'match-not-started');
    await context.close();
  });

  it('switches tabs; the coming tabs say so', async () => {
    const m = matchWhere((d) => d.status === 3 && d.planCount > 0 && d.event === 1);
    const { context, page } = await openMatchByLink(m.id);
    await page.getByRole('tab', { name: 'Odds' }).click();
    await expect(
      page.getByRole('tab', { name: 'Odds' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(page.getByTestId('match-tab-odds').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('match-tab-predictions').isVisible()).resolves.toBe(false);
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await expect(page.getByTestId('match-tab-predictions').isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('the favourite star without a login opens the login page, says why and sends nothing', async () => {
    const m = matchWhere((d) => d.status === 1);
    const { context, page } = await openMatchByLink(m.id);
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('please log in first');
    await page.getByTestId('login-page').waitFor();
    await screenshot(page, 'match-favourite-logged-out');
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    expect(sent).toEqual([]);
    await context.close();
  });

  it('the favourite star of a signed-in user toggles on the server and shows its answer', async () => {
    const m = matchWhere((d) => d.status === 1);
    const { context, page } = await openMatchByLink(m.id, await demoSessionPrefs());
    const star = page.getByRole('button', { name: 'Favourite' });
    const wasCollected = (await star.getAttribute('aria-pressed')) === 'true';
    await star.click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe(
      wasCollected ? 'Cancel favorite successfully' : 'Collection success',
    );
    await expect(star.getAttribute('aria-pressed')).resolves.toBe(String(!wasCollected));
    await screenshot(page, 'match-favourite-toggled');
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/collect/follow'));
    expect(sent.map((r) => r.query)).toEqual([[['match_id', String(m.id)], expect.anything()]]);
    await context.close();
  });

  it("opens from a home page card with that card's match", async () => {
    const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const index = (await (await fetch(`${serverUrl()}/api/index?channel=android`)).json()) as {
      data: { predictions: { match_id: number }[] };
    };
    const first = index.data.predictions[0].match_id;
    const card = page.getByTestId('home-prediction').first();
    await card.click();
    await page.getByTestId('match-header').waitFor();
    const summary = details.find((d) => d.id === first)!;
    await expect(page.getByTestId('match-home-team').innerText()).resolves.toBe(summary.home);
    await expect(page.getByTestId('match-away-team').innerText()).resolves.toBe(summary.away);
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/match/detail'));
    expect(asked.map((r) => r.query.find(([k]) => k === 'match_id')?.[1])).toEqual([String(first)]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('match-header').waitFor({ state: 'detached' });
    await expect(card.isVisible()).resolves.toBe(true);
    await context.close();
  });
});

const columnTexts = (page: Page) =>
  page.getByTestId('percentage-column').locator('.percentage-text').allInnerTexts();

describe('the predictions tab', () => {
  it("shows each market's AI prediction from the detail", async () => {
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
    const { context, page } = await openMatchByLink(m.id);
    const one = (n: string) => `${Number(n).toFixed(1)}%`;
    await expect(columnTexts(page)).resolves.toContainEqual(
      `Win${one(data.prediction.way.way_win)}`,
    );
    await page.getByRole('tab', { name: 'O/U' }).click();
    await expect(columnTexts(page)).resolves.toContainEqual(
      `Big ball${data.prediction.under_over.over_per}%`,
    );
    await screenshot(page, 'match-predictions-ou');
    await page.getByRole('tab', { name: 'BTTS' }).click();
    await expect(columnTexts(page)).resolves.toContainEqual(`YES${data.prediction.both.yes_per}%`);
    await expect(
      page.getByTestId('predictions-tab').getByText('Both teams score').isVisible(),
    ).resolves.toBe(true);
    // The market choice stays while another tab is shown.
    await page.getByRole('tab', { name: 'Statistics' }).click();
    await page.getByRole('tab', { name: 'Predictions' }).click();
    await expect(
      page.getByRole('tab', { name: 'BTTS' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await context.close();
  });
});

interface OpenedPrediction {
  under_over: { over_per?: string; is_shop: number; coin_price: string | null };
  both: { yes_per?: string; is_shop: number; coin_price: string | null };
}

/** What the server now shows that account of the match's predictions. */
async function predictionFor(matchId: number, token: string): Promise<OpenedPrediction> {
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
  return { coins: data.remaining_amount, free: data.free_prediction_count };
}

/** The unlocks the app asked for, as match and type. */
const unlocksSent = async () =>
  (await serverRequests())
    .filter((r) => r.path.replace(/^\//, '') === 'api/user/prediction')
    .map((r) => {
      const q = Object.fromEntries(r.query);
      return [
        r.method,
        q.match_id,
        q.prediction_type,
        r.headers.authorization?.startsWith('Bearer '),
      ];
    });

const lockPanel = (page: Page) => page.getByTestId('market-lock');

describe('a withheld market', () => {
  it('the demo account opens it with its free openings first, then with the coins the panel names', async () => {
    const session = await demoSessionPrefs();
    const [first, second] = details.filter((d) => d.status === 1);
    const before = await accountOf(session.token);
    expect(before.free).toBe('2');
    const withheld = await predictionFor(first.id, session.token);
    expect([withheld.under_over.is_shop, withheld.under_over.over_per]).toEqual([1, undefined]);
    const { context, page } = await openMatchByLink(first.id, session);
    const problems = watchPageProblems(page);

    await page.getByRole('tab', { name: 'O/U' }).click();
    const panel = lockPanel(page);
    await expect(panel.innerText()).resolves.toMatch(
      /^This prediction is locked\s+Free\s+Free AI predictions\s*2$/,
    );
    await expect(page.getByTestId('percentage-column').count()).resolves.toBe(0);
    await screenshot(page, 'match-market-locked-free');
    // Three taps before the overlay can show: one unlock.
    await panel.getByRole('button').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await panel.waitFor({ state: 'detached' });
    const opened = await predictionFor(first.id, session.token);
    await expect(columnTexts(page)).resolves.toContainEqual(
      `Big ball${opened.under_over.over_per}%`,
    );
    expect(await unlocksSent()).toEqual([['POST', String(first.id), '3', true]]);
    await screenshot(page, 'match-market-unlocked');

    // The second free opening, on the other withheld market.
    await page.getByRole('tab', { name: 'BTTS' }).click();
    await expect(panel.innerText()).resolves.toMatch(/Free AI predictions\s*1$/);
    await panel.getByRole('button').click();
    await panel.waitFor({ state: 'detached' });
    await expect(columnTexts(page)).resolves.toContainEqual(
      `YES${(await predictionFor(first.id, session.token)).both.yes_per}%`,
    );
    // Shown again, the opened market keeps its figures without asking again.
    await page.getByRole('tab', { name: 'O/U' }).click();
    await expect(columnTexts(page)).resolves.toContainEqual(
      `Big ball${opened.under_over.over_per}%`,
    );
    expect(await unlocksSent()).toHaveLength(2);
    await expect(accountOf(session.token)).resolves.toEqual({ coins: before.coins, free: '0' });

    // No free opening left: another match's market costs the coins its panel names.
    await page.evaluate(
      (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
      `aiForecastDetail?matchId=${second.id}`,
    );
    await page.getByTestId('match-header').nth(1).waitFor();
    await page.waitForTimeout(400);
    await page.getByRole('tab', { name: 'O/U' }).last().click();
    const price = (await predictionFor(second.id, session.token)).under_over.coin_price;
    const paid = lockPanel(page).last();
    await expect(paid.innerText()).resolves.toMatch(
      new RegExp(`^This prediction is locked\\s+${price} coin unlock$`),
    );
    await screenshot(page, 'match-market-locked-coins');
    await paid.getByRole('button').click();
    await paid.waitFor({ state: 'detached' });
    await expect(accountOf(session.token)).resolves.toEqual({
      coins: String(Number(before.coins) - Number(price)),
      free: '0',
    });
    expect((await unlocksSent()).at(-1)).toEqual(['POST', String(second.id), '3', true]);
    expect(problems()).toEqual([]);
    await context.close();
  });

  it('signed out, the panel names the price and asks for a login; signed in there, it opens', async () => {
    const m = details.find((d) => d.status === 1)!;
    const { context, page } = await openMatchByLink(m.id);
    const problems = watchPageProblems(page);
    await page.getByRole('tab', { name: 'BTTS' }).click();
    const panel = lockPanel(page);
    await expect(panel.getByRole('button').innerText()).resolves.toBe('8 coin unlock');
    await panel.getByRole('button').click();
    await page.getByRole('alert').filter({ hasText: 'please log in first' }).waitFor();
    await page.getByTestId('login-page').waitFor();
    expect(await unlocksSent()).toEqual([]);

    await page.getByRole('button', { name: 'E-mail Login' }).click();
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // Back on the match, the account's free openings are offered.
    await expect(panel.innerText()).resolves.toMatch(/Free\s+Free AI predictions\s*2$/);
    await panel.getByRole('button').click();
    await panel.waitFor({ state: 'detached' });
    await expect(columnTexts(page)).resolves.toHaveLength(2);
    expect(await unlocksSent()).toEqual([['POST', String(m.id), '4', true]]);
    expect(problems()).toEqual([]);
    await context.close();
  });

  it('speaks Chinese when the app does', async () => {
    const m = details.find((d) => d.status === 1)!;
    const { context, page } = await openMatchByLink(m.id, { locale: 'zh' });
    const problems = watchPageProblems(page);
    await page.getByRole('tab', { name: '大小球' }).click();
    await expect(lockPanel(page).innerText()).resolves.toMatch(/^该预测已锁定\s+8球币解锁$/);
    await page.waitForTimeout(300);
    await screenshot(page, 'match-market-locked-zh');
    expect(problems()).toEqual([]);
    await context.close();
  });

  it("a refused unlock shows the server's message and keeps the panel for another try", async () => {
    const session = await demoSessionPrefs();
    const m = details.find((d) => d.status === 1)!;
    await control('fault', {
      path: 'api/user/prediction',
      fault: { kind: 'code', code: 0, message: 'Not enough coins' },
      times: 1,
    });
    const { context, page } = await openMatchByLink(m.id, session);
    const problems = watchPageProblems(page);
    await page.getByRole('tab', { name: 'O/U' }).click();
    const panel = lockPanel(page);
    await panel.getByRole('button').click();
    await page.getByRole('alert').filter({ hasText: 'Not enough coins' }).waitFor();
    await expect(panel.isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('percentage-column').count()).resolves.toBe(0);
    await screenshot(page, 'match-market-refused');
    await panel.getByRole('button').click();
    await panel.waitFor({ state: 'detached' });
    expect(await unlocksSent()).toHaveLength(2);
    expect(problems()).toEqual([]);
    await context.close();
  });
});

describe('match comments and vote', () => {
  it('a signed-in user posts a comment; it heads the list and the server got it', async () => {
    const m = matchWhere((d) => d.status === 3);
    const { context, page } = await openMatchByLink(m.id, await demoSessionPrefs());
    const header = page.getByTestId('comment-count-header');
    await header.waitFor();
    const before = Number((await header.innerText()).replace(/\D/g, ''));
    const field = page.getByRole('textbox', { name: 'Comment' });
    await field.fill('  Great second half  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('Comment success');
    await expect(page.getByTestId('comment-text').first().innerText()).resolves.toBe(
      'Great second half ',
    );
    await expect(field.inputValue()).resolves.toBe('');
    await expect(header.innerText()).resolves.toMatch(new RegExp(`${before + 1}$`));
    await screenshot(page, 'match-comment-posted');
    const posted = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(posted.map((r) => r.body)).toEqual([
      { type: 2, content: 'Great second half', comm_id: m.id },
    ]);
    await context.close();
  });

  it('an empty comment is refused on the phone and nothing is sent', async () => {
    const m = matchWhere((d) => d.status === 3);
    const { context, page } = await openMatchByLink(m.id, await demoSessionPrefs());
    await page.getByRole('textbox', { name: 'Comment' }).fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('Comments cannot be empty');
    const posted = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(posted).toEqual([]);
    await context.close();
  });

  it('a signed-in user votes "Away Win" on a match to come; the card goes and the vote heads the list', async () => {
    const m = matchWhere((d) => d.status === 1);
    const { context, page } = await openMatchByLink(m.id, await demoSessionPrefs());
    const card = page.getByTestId('vote-card');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'match-vote-card');
    await card.getByRole('button', { name: 'Away Win' }).click();
    await expect(page.getByRole('alert').innerText()).resolves.toBe('Vote success');
    await card.waitFor({ state: 'detached' });
    await expect(page.getByTestId('comment-text').first().innerText()).resolves.toBe(' Away Win');
    const voted = (await serverRequests()).filter((r) =>
      r.path.endsWith('api/user/commentaipreshortcuts'),
    );
    expect(voted.map((r) => r.body)).toEqual([{ content_type: 3, match_id: m.id }]);
    await screenshot(page, 'match-voted');
    await context.close();
  });

  it('scrolling to the end of the comments asks for the page after the 20th one', async () => {
    const m = matchWhere((d) => d.status === 3);
    const session = await demoSessionPrefs();
    const post = (body: object) =>
      fetch(`${serverUrl()}/api/user/comment`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `${session.tokenType} ${session.token}`,
        },
        body: JSON.stringify(body),
      });
    for (let i = 1; i <= 25; i++) await post({ type: 2, content: `Comment ${i}`, comm_id: m.id });
    const firstPage = (await (
      await fetch(`${serverUrl()}/api/user/commentList`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 2, page_size: 20, comm_id: m.id, id: 0 }),
      })
    ).json()) as { data: { list: { id: number }[] } };
    const twentieth = firstPage.data.list[19].id;

    const { context, page } = await openMatchByLink(m.id);
    // What the comment list holds (only the rows near the viewport are rendered).
    const held = async () =>
      Number(await page.getByTestId('comment-list').getAttribute('data-row-count'));
    await expect.poll(held).toBe(20);
    // To the end, and on while rows measured on the way move it.
    await page.getByTestId('predictions-scroll').evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 20; i++) {
        const height = el.scrollHeight;
        el.scrollTop = height;
        await frame();
        await frame();
        // Stop once the end has asked for a page, or stays in view.
        const footer = el.querySelector<HTMLElement>(':scope > .refresh-footer');
        if (footer && footer.dataset.footer !== 'idle') return;
        if (el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 1) return;
      }
    });
    await expect.poll(held).toBeGreaterThan(20);
    // The app's own requests carry its headers; the one made above to learn the cursor does not.
    const asked = (await serverRequests()).filter(
      (r) => r.path.endsWith('api/user/commentList') && 'language' in r.headers,
    );
    expect(asked.map((r) => (r.body as { id: number }).id)).toEqual([0, twentieth]);
    await context.close();
  });

  it('a failed detail load shows the error view with a way back; "Reload" brings the match', async () => {
    const m = matchWhere((d) => d.status === 1);
    await control('fault', {
      path: 'api/match/detail',
      fault: { kind: 'status', status: 500, body: 'down' },
      times: 1,
    });
    const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    await page.evaluate(
      (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
      `aiForecastDetail?matchId=${m.id}`,
    );
    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.waitFor();
    await expect(page.getByTestId('match-header').count()).resolves.toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'match-error');
    await reload.click();
    await page.getByTestId('match-header').waitFor();
    await expect(page.getByTestId('match-home-team').innerText()).resolves.toBe(m.home);
    await context.close();
  });
});
