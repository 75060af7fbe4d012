import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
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
  type SeenRequest,
} from './helpers';
import { serveStaticImages } from './staticImages';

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
  await serveStaticImages(context);
  const page = await context.newPage();
  await openPastSplash(page);
  await page.getByRole('tab', { name: 'Expert' }).click();
  await page.getByTestId('expert-tab').waitFor();
  return page;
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
    const shown = await plans.count();

    await control('fault', {
      path: 'api/expert/plan-list',
      fault: { kind: 'code', code: 0, message: 'Busy' },
      times: 1,
    });
    await tab.getByTestId('featured-experts').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByRole('alert').filter({ hasText: 'Busy' }).waitFor();
    expect(await plans.count()).toBe(shown);

    await context!.route(/\/api\/expert\/plan-list\?.*type=3/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, message: '', data: { data: [] } }),
      }),
    );
    await tab.getByRole('button', { name: 'Reason' }).click();
    await tab.getByText('no data').waitFor();
    expect(await plans.count()).toBe(0);
  });
});
