import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  crossOriginAllowed,
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
  type SeenRequest,
} from './helpers';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control('clear-faults');
});

/** The shell switched to its expert tab, signed in or not. */
async function openExpertTab({ signedIn = false }: { signedIn?: boolean } = {}): Promise<Page> {
  const session = signedIn ? await demoSessionPrefs() : {};
  context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...session } });
  const page = await context.newPage();
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'Expert' }).click();
  await page.getByTestId('expert-tab').waitFor();
  return page;
}

/** One of the expert tab's own three tabs. */
async function chooseTab(page: Page, name: 'Expert' | 'Attention' | 'Weekly'): Promise<void> {
  await page.getByTestId('expert-tab-bar').getByRole('button', { name }).click();
}

/** A vertical touch drag through CDP, e.g. a pull-down of a list. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const seen = (r: SeenRequest, path: string) => r.path.replace(/^\//, '') === path;
const query = (r: SeenRequest) => Object.fromEntries(r.query);
async function requestsTo(path: string): Promise<SeenRequest[]> {
  return (await serverRequests()).filter((r) => seen(r, path));
}

async function fetchJson<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(`${serverUrl()}/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return ((await res.json()) as { data: T }).data;
}

interface RankRow {
  expert_id: number;
  nickname: string;
  collect_status: number;
  return_rate_ten: number;
  accuracy_rate_ten: number;
}

describe('the expert tab', () => {
  it('shows ten top experts by profit rate, and their win rates after choosing "Win Rate"', async () => {
    await control('reset');
    const byProfit = (await fetchJson<{ data: RankRow[] }>('api/expert/rank?type=1')).data;
    const byWin = (await fetchJson<{ data: RankRow[] }>('api/expert/rank?type=2')).data;
    const page = await openExpertTab();
    const tab = page.getByTestId('expert-tab');
    const cards = tab.getByTestId('featured-expert');
    await cards.first().waitFor();
    await tab.getByTestId('plan-card').first().waitFor();
    expect(byProfit.length).toBeGreaterThan(10);
    expect(await cards.count()).toBe(10);
    await expect(cards.first().innerText()).resolves.toContain(`${byProfit[0].return_rate_ten}%`);
    await screenshot(page, 'experts-featured');

    const before = (await requestsTo('api/expert/rank')).length;
    await tab.getByRole('button', { name: 'Ranking kind' }).click();
    await tab.getByRole('option', { name: 'Win Rate' }).click();
    await expect.poll(() => cards.first().innerText()).toContain(`${byWin[0].accuracy_rate_ten}%`);
    await expect(cards.first().innerText()).resolves.toContain(byWin[0].nickname.slice(0, 4));
    const asked = (await requestsTo('api/expert/rank')).slice(before).map(query);
    expect(asked).toEqual([expect.objectContaining({ type: '2', page: '1', page_size: '20' })]);
  });

  it('lists the plans of the chosen filter and pulls up the next page of it', async () => {
    await control('reset');
    const page = await openExpertTab();
    const tab = page.getByTestId('expert-tab');
    await tab.getByTestId('plan-card').first().waitFor();
    await expect(
      tab.getByRole('button', { name: 'All' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    await control('reset');
    await tab.getByRole('button', { name: 'Reason' }).click();
    await expect
      .poll(async () => (await requestsTo('api/expert/plan-list')).map(query))
      .toEqual([expect.objectContaining({ type: '3', page: '1', page_size: '20' })]);
    await expect(
      tab.getByRole('button', { name: 'Reason' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await tab.getByTestId('plan-card').first().waitFor();
    await screenshot(page, 'experts-reason-plans');

    await tab.getByTestId('featured-experts').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await requestsTo('api/expert/plan-list')).map((r) => query(r).page))
      .toEqual(['1', '2']);
    expect(query((await requestsTo('api/expert/plan-list'))[1]).type).toBe('3');
  });

  it('shows "no data" when the filter has no plans, and keeps the list when a page fails', async () => {
    await control('reset');
    const page = await openExpertTab();
    const tab = page.getByTestId('expert-tab');
    const plans = tab.getByTestId('plan-card');
    await plans.first().waitFor();
    // What the list holds (only the cards near the viewport are rendered).
    const held = () => tab.getByTestId('featured-plans').getAttribute('data-row-count');
    const shown = await held();

    await control('fault', {
      path: 'api/expert/plan-list',
      fault: { kind: 'code', code: 0, message: 'Busy' },
      times: 1,
    });
    await tab.getByTestId('featured-experts').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('alert').filter({ hasText: 'Busy' }).waitFor();
    expect(await held()).toBe(shown);

    await context!.route(/\/api\/expert\/plan-list\?.*type=3/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: crossOriginAllowed(route),
        body: JSON.stringify({ code: 1, message: '', data: { data: [] } }),
      }),
    );
    await tab.getByRole('button', { name: 'Reason' }).click();
    await tab.getByText('no data').waitFor();
    expect(await plans.count()).toBe(0);
    await screenshot(page, 'experts-no-plans');
  });
});

async function openLeaderboard(signedIn: boolean): Promise<Page> {
  const page = await openExpertTab({ signedIn });
  await page.getByRole('button', { name: 'View the leaderboard' }).click();
  await page.getByTestId('expert-rank-page').waitFor();
  await page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first().waitFor();
  return page;
}

describe('the leaderboard', () => {
  it('loads both rankings at once and switches between them', async () => {
    await control('reset');
    const byWin = (await fetchJson<{ data: RankRow[] }>('api/expert/rank?type=2')).data;
    await control('reset');
    const page = await openLeaderboard(false);
    const profit = page.getByTestId('rank-list-1');
    const win = page.getByTestId('rank-list-2');
    await expect(page.getByText('Ranking Rate').isVisible()).resolves.toBe(true);
    const medals = profit.getByTestId('rank-medal');
    await expect(medals.nth(2).locator('img').getAttribute('src')).resolves.toBe(
      'images/expert/last.png',
    );
    await expect(medals.nth(3).innerText()).resolves.toBe('4');
    await screenshot(page, 'experts-leaderboard-profit');

    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Win Rate' }).click();
    await expect(win.isVisible()).resolves.toBe(true);
    await expect(profit.isVisible()).resolves.toBe(false);
    const firstRow = win.getByTestId('expert-rank-row').first();
    await expect(firstRow.innerText()).resolves.toContain(`${byWin[0].accuracy_rate_ten}%`);
    await screenshot(page, 'experts-leaderboard-win');
    // The tab page's ranking, then both leaderboards on opening; switching sends nothing.
    const types = (await requestsTo('api/expert/rank')).map((r) => query(r).type).slice(-2);
    expect(types.sort()).toEqual(['1', '2']);
  });

  it('says "失败" and keeps the button when a follow is refused without a login', async () => {
    await control('reset');
    const page = await openLeaderboard(false);
    const row = page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first();
    const nickname = (await row.getAttribute('aria-label'))!;
    await row.getByRole('button', { name: `+Follow ${nickname}` }).click();
    await page.getByRole('alert').filter({ hasText: '失败' }).waitFor();
    await expect(row.getByTestId('follow-button').innerText()).resolves.toBe('+Follow');
    const [sent] = await requestsTo('api/collect/follow-other');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBeUndefined();
    expect(query(sent)).toMatchObject({ type: '1' });
    // Still on the leaderboard: the refusal opens no login page here.
    await expect(page.getByTestId('expert-rank-page').isVisible()).resolves.toBe(true);
  });

  it('follows and unfollows an expert signed in, on that tab only', async () => {
    await control('reset');
    const session = await demoSessionPrefs();
    const rows = (await fetchJson<{ data: RankRow[] }>('api/expert/rank?type=1', session.token))
      .data;
    const index = rows.findIndex((r) => r.collect_status === 2);
    const target = rows[index];
    await control('reset');
    const page = await openLeaderboard(true);
    const row = page.getByTestId('rank-list-1').getByTestId('expert-rank-row').nth(index);
    await row.getByRole('button', { name: `+Follow ${target.nickname}` }).click();
    await row.getByRole('button', { name: `Followed ${target.nickname}` }).waitFor();
    const sent = await requestsTo('api/collect/follow-other');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toMatch(/^Bearer .+/);
    expect(query(sent[0])).toMatchObject({ type: '1', foreign_id: String(target.expert_id) });
    await screenshot(page, 'experts-leaderboard-followed');

    // The other tab keeps the state it was loaded with.
    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Win Rate' }).click();
    await page
      .getByTestId('rank-list-2')
      .getByRole('button', { name: `+Follow ${target.nickname}` })
      .waitFor();

    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Profit Rate' }).click();
    await row.getByRole('button', { name: `Followed ${target.nickname}` }).click();
    await row.getByRole('button', { name: `+Follow ${target.nickname}` }).waitFor();
    expect(await requestsTo('api/collect/follow-other')).toHaveLength(2);
  });

  it('shows the error view when the ranking fails, and the rows after "Reload"', async () => {
    await control('reset');
    const all = (await fetchJson<{ data: RankRow[] }>('api/expert/rank?type=1')).data;
    const page = await openExpertTab();
    await page.getByTestId('expert-tab').getByTestId('featured-expert').first().waitFor();
    await control('fault', {
      path: 'api/expert/rank',
      fault: { kind: 'status', status: 500 },
      times: 2,
    });
    await page.getByRole('button', { name: 'View the leaderboard' }).click();
    const profitPanel = page.getByRole('region', { name: 'Profit Rate' });
    await profitPanel.getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first().waitFor();
    const shown = await page.getByTestId('rank-list-1').getByTestId('expert-rank-row').count();
    expect(shown).toBe(all.length);
  });
});

interface Week {
  year: number;
  week: number;
  begin_date: string;
  end_date: string;
}

describe('the weekly ranking', () => {
  it('shows the newest week and replaces the rows with another week chosen', async () => {
    await control('reset');
    const weeks = await fetchJson<Week[]>('api/expert/week-option');
    expect(weeks.length).toBeGreaterThan(1);
    const label = (w: Week) => `${w.begin_date}-${w.end_date}`;
    const second = await fetchJson<{ nickname: string }[]>(
      `api/expert/week-rank?year=${weeks[1].year}&week=${weeks[1].week}`,
    );
    const page = await openExpertTab();
    await chooseTab(page, 'Weekly');
    const panel = page.getByRole('region', { name: 'Weekly' });
    await expect(panel.getByText('Weekly profit').isVisible()).resolves.toBe(true);
    const rows = panel.getByTestId('weekly-rank-row');
    await rows.first().waitFor();
    await expect(panel.getByRole('button', { name: 'Week' }).innerText()).resolves.toBe(
      label(weeks[0]),
    );
    await screenshot(page, 'experts-weekly');

    await control('reset');
    await panel.getByRole('button', { name: 'Week' }).click();
    await expect(panel.getByRole('option').allInnerTexts()).resolves.toEqual(weeks.map(label));
    await screenshot(page, 'experts-weekly-weeks');
    await panel.getByRole('option', { name: label(weeks[1]) }).click();
    await expect(panel.getByRole('button', { name: 'Week' }).innerText()).resolves.toBe(
      label(weeks[1]),
    );
    await expect.poll(() => rows.count()).toBe(second.length);
    await expect(rows.first().getAttribute('aria-label')).resolves.toBe(second[0].nickname);
    const asked = (await requestsTo('api/expert/week-rank')).map(query);
    expect(asked).toEqual([
      expect.objectContaining({ year: String(weeks[1].year), week: String(weeks[1].week) }),
    ]);
  });

  it('asks for the weeks again from the drop-down when they failed to come', async () => {
    await control('reset');
    await control('fault', {
      path: 'api/expert/week-option',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    const page = await openExpertTab();
    await chooseTab(page, 'Weekly');
    const panel = page.getByRole('region', { name: 'Weekly' });
    await expect.poll(async () => (await requestsTo('api/expert/week-option')).length).toBe(1);
    await expect(panel.getByRole('button', { name: 'Week' }).innerText()).resolves.toBe('-');
    expect(await panel.getByTestId('weekly-rank-row').count()).toBe(0);

    await panel.getByRole('button', { name: 'Week' }).click();
    await panel.getByTestId('weekly-rank-row').first().waitFor();
    expect(await requestsTo('api/expert/week-option')).toHaveLength(2);
  });

  it('follows an expert from the weekly ranking, and says to log in when refused', async () => {
    await control('reset');
    let page = await openExpertTab();
    await chooseTab(page, 'Weekly');
    let panel = page.getByRole('region', { name: 'Weekly' });
    let row = panel.getByTestId('weekly-rank-row').first();
    await row.waitFor();
    await row.getByTestId('follow-button').click();
    await page.getByRole('alert').filter({ hasText: 'please log in first' }).waitFor();
    await context!.close();

    await control('reset');
    page = await openExpertTab({ signedIn: true });
    await chooseTab(page, 'Weekly');
    panel = page.getByRole('region', { name: 'Weekly' });
    row = panel.getByTestId('weekly-rank-row').filter({ hasText: '+Follow' }).first();
    const nickname = (await row.getAttribute('aria-label'))!;
    const target = panel.getByRole('button', { name: nickname, exact: true });
    await target.getByRole('button', { name: `+Follow ${nickname}` }).click();
    await target.getByRole('button', { name: `Followed ${nickname}` }).waitFor();
    const [sent] = await requestsTo('api/collect/follow-other');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(query(sent).type).toBe('1');
  });
});

describe('my collections', () => {
  it('asks a signed-out user to log in and opens the login page', async () => {
    await control('reset');
    const page = await openExpertTab();
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    await panel.getByText("You haven't logged in yet, please log in now").waitFor();
    await screenshot(page, 'experts-collections-signed-out');
    expect(await requestsTo('api/collect/expert')).toHaveLength(0);
    await panel.getByRole('button', { name: 'Go to login' }).click();
    await page.getByTestId('login-page').waitFor();
  });

  it('shows the followed experts and the collected plans of a signed-in user', async () => {
    await control('reset');
    const session = await demoSessionPrefs();
    const experts = (
      await fetchJson<{ data: { nickname: string }[] }>('api/collect/expert?type=1', session.token)
    ).data;
    const plans = (await fetchJson<{ data: unknown[] }>('api/collect/expert?type=2', session.token))
      .data;
    await control('reset');
    const page = await openExpertTab({ signedIn: true });
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    const expertCards = panel.getByTestId('collected-expert');
    await expertCards.first().waitFor();
    expect(await expertCards.count()).toBe(experts.length);
    await expect(expertCards.first().innerText()).resolves.toContain(experts[0].nickname);
    await expect(expertCards.first().innerText()).resolves.toContain('Total releases: ');
    // Both lists load when the page is first built.
    await expect
      .poll(async () => (await requestsTo('api/collect/expert')).map((r) => query(r).type).sort())
      .toEqual(['1', '2']);
    await screenshot(page, 'experts-collections-experts');

    await panel.getByRole('button', { name: 'Plan' }).click();
    await expect(
      panel.getByRole('button', { name: 'Plan' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    const planCards = panel.getByTestId('plan-card');
    await planCards.first().waitFor();
    expect(await planCards.count()).toBe(plans.length);
    await page.waitForTimeout(800);
    await screenshot(page, 'experts-collections-plans');
    expect(await requestsTo('api/collect/expert')).toHaveLength(2);
  });

  it('shows an expert followed on the leaderboard after a pull-down', async () => {
    await control('reset');
    const page = await openExpertTab({ signedIn: true });
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    const cards = panel.getByTestId('collected-expert');
    await cards.first().waitFor();
    const before = await cards.count();

    await chooseTab(page, 'Expert');
    await page.getByRole('button', { name: 'View the leaderboard' }).click();
    const row = page
      .getByTestId('rank-list-1')
      .getByTestId('expert-rank-row')
      .filter({ hasText: '+Follow' })
      .first();
    await row.waitFor();
    const nickname = (await row.getAttribute('aria-label'))!;
    await row.getByTestId('follow-button').click();
    await page.getByRole('button', { name: `Followed ${nickname}` }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('expert-rank-page').waitFor({ state: 'detached' });

    await chooseTab(page, 'Attention');
    // Nothing reloads by itself on coming back.
    expect(await cards.count()).toBe(before);
    const box = (await panel.getByTestId('collected-experts').boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 20, box.y + 260);
    await expect.poll(() => cards.count()).toBe(before + 1);
    await expect(cards.first().getAttribute('aria-label')).resolves.toBe(nickname);
  });
});
