import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  allowFailedLoad,
  failOnce,
  control,
  crossOriginAllowed,
  demoSessionPrefs,
  exactly,
  screenshot,
  type SeenRequest,
  serverData,
  serverRequests,
  touchDrag,
} from './helpers';

/** The shell switched to its expert tab, signed in or not. */
async function openExpertTab(
  openApp: OpenApp,
  { signedIn = false }: { signedIn?: boolean } = {},
): Promise<Page> {
  const page = await openApp({ signedIn });
  await page.getByRole('tab', { name: 'Expert' }).click();
  await expect(page.getByTestId('expert-tab')).toBeVisible();
  return page;
}

/** One of the expert tab's own three tabs. */
async function chooseTab(page: Page, name: 'Expert' | 'Attention' | 'Weekly'): Promise<void> {
  await page.getByTestId('expert-tab-bar').getByRole('button', { name }).click();
}

/** A vertical touch drag, e.g. a pull-down of a list. */
const drag = (page: Page, x: number, fromY: number, toY: number) =>
  touchDrag(page, { x, y: fromY }, { x, y: toY }, { steps: 10 });

const seen = (r: SeenRequest, path: string) => r.path.replace(/^\//, '') === path;
const query = (r: SeenRequest) => Object.fromEntries(r.query);
async function requestsTo(path: string): Promise<SeenRequest[]> {
  return (await serverRequests()).filter((r) => seen(r, path));
}

interface RankRow {
  expert_id: number;
  nickname: string;
  collect_status: number;
  return_rate_ten: number;
  accuracy_rate_ten: number;
}

test.describe('the expert tab', () => {
  test('shows ten top experts by profit rate, and their win rates after choosing "Win Rate"', async ({
    openApp,
  }) => {
    await control('reset');
    const byProfit = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=1')).data;
    const byWin = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=2')).data;
    const page = await openExpertTab(openApp);
    const tab = page.getByTestId('expert-tab');
    const cards = tab.getByTestId('featured-expert');
    await expect(cards.first()).toBeVisible();
    await expect(tab.getByTestId('plan-card').first()).toBeVisible();
    expect(byProfit.length).toBeGreaterThan(10);
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText(`${byProfit[0].return_rate_ten}%`, {
      useInnerText: true,
    });
    await screenshot(page, 'experts-featured');

    const before = (await requestsTo('api/expert/rank')).length;
    await tab.getByRole('button', { name: 'Ranking kind' }).click();
    // The list opens in the overlay, under its button.
    await page
      .getByRole('listbox', { name: 'Ranking kind' })
      .getByRole('option', { name: 'Win Rate' })
      .click();
    await expect(cards.first()).toContainText(`${byWin[0].accuracy_rate_ten}%`, {
      useInnerText: true,
    });
    await expect(cards.first()).toContainText(byWin[0].nickname.slice(0, 4), {
      useInnerText: true,
    });
    const asked = (await requestsTo('api/expert/rank')).slice(before).map(query);
    expect(asked).toEqual([expect.objectContaining({ type: '2', page: '1', page_size: '20' })]);
  });

  test('lists the plans of the chosen filter and pulls up the next page of it', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openExpertTab(openApp);
    const tab = page.getByTestId('expert-tab');
    await expect(tab.getByTestId('plan-card').first()).toBeVisible();
    await expect(tab.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');

    await control('reset');
    await tab.getByRole('button', { name: 'Reason' }).click();
    await expect
      .poll(async () => (await requestsTo('api/expert/plan-list')).map(query))
      .toEqual([expect.objectContaining({ type: '3', page: '1', page_size: '20' })]);
    await expect(tab.getByRole('button', { name: 'Reason' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tab.getByTestId('plan-card').first()).toBeVisible();
    await screenshot(page, 'experts-reason-plans');

    await tab.getByTestId('featured-experts').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await requestsTo('api/expert/plan-list')).map((r) => query(r).page))
      .toEqual(['1', '2']);
    expect(query((await requestsTo('api/expert/plan-list'))[1]).type).toBe('3');
  });

  test('shows "no data" when the filter has no plans, and keeps the list when a page fails', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openExpertTab(openApp);
    const tab = page.getByTestId('expert-tab');
    const plans = tab.getByTestId('plan-card');
    await expect(plans.first()).toBeVisible();
    // What the list holds (only the cards near the viewport are rendered).
    const held = () => tab.getByTestId('featured-plans').getAttribute('data-row-count');
    const shown = await held();

    await control('fault', {
      path: 'api/expert/plan-list',
      fault: { kind: 'code', code: 0, message: 'Busy' },
      times: 1,
    });
    await tab.getByTestId('featured-experts').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('alert').filter({ hasText: 'Busy' })).toBeVisible();
    // Unchanged when the refusal shows.
    expect(await held()).toBe(shown);

    await page.context().route(/\/api\/expert\/plan-list\?.*type=3/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: crossOriginAllowed(route),
        body: JSON.stringify({ code: 1, message: '', data: { data: [] } }),
      }),
    );
    await tab.getByRole('button', { name: 'Reason' }).click();
    await expect(tab.getByText('no data')).toBeVisible();
    expect(await plans.count()).toBe(0);
    await screenshot(page, 'experts-no-plans');
  });
});

test.describe('the expert tab after a failed first load', () => {
  test('says the plans and the top experts failed, not "no data", and their taps bring them', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openApp();
    // The home page's own experts section asks the same paths first.
    await expect(page.getByTestId('home-experts').getByTestId('plan-card').first()).toBeVisible();
    await expect.poll(async () => (await requestsTo('api/expert/rank')).length).toBeGreaterThan(0);
    const before = (await requestsTo('api/expert/plan-list')).length;
    const ranksBefore = (await requestsTo('api/expert/rank')).length;
    allowFailedLoad('api/expert/plan-list');
    allowFailedLoad('api/expert/rank');
    for (const path of ['api/expert/plan-list', 'api/expert/rank'])
      await control('fault', { path, fault: { kind: 'status', status: 500 }, times: 1 });
    await page.getByRole('tab', { name: 'Expert' }).click();
    const tab = page.getByTestId('expert-tab');
    const retries = tab.getByRole('button', { name: 'Load failed, tap to retry' });
    await expect(retries).toHaveCount(2);
    await expect(tab.getByText('no data')).toHaveCount(0);
    await expect(tab.getByTestId('plan-card')).toHaveCount(0);
    await screenshot(page, 'experts-failed');

    await retries.first().tap();
    await expect(tab.getByTestId('featured-expert').first()).toBeVisible();
    await expect(retries).toHaveCount(1);
    await retries.first().tap();
    await expect(tab.getByTestId('plan-card').first()).toBeVisible();
    await expect(retries).toHaveCount(0);
    expect(
      (await requestsTo('api/expert/plan-list')).slice(before).map((r) => query(r).page),
    ).toEqual(['1', '1']);
    expect(await requestsTo('api/expert/rank')).toHaveLength(ranksBefore + 2);
  });
});

async function openLeaderboard(openApp: OpenApp, signedIn: boolean): Promise<Page> {
  const page = await openExpertTab(openApp, { signedIn });
  await page.getByRole('button', { name: 'View the leaderboard' }).click();
  await expect(page.getByTestId('expert-rank-page')).toBeVisible();
  await expect(
    page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first(),
  ).toBeVisible();
  return page;
}

test.describe('the leaderboard', () => {
  test('loads both rankings at once and switches between them', async ({ openApp }) => {
    await control('reset');
    const byWin = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=2')).data;
    await control('reset');
    const page = await openLeaderboard(openApp, false);
    const profit = page.getByTestId('rank-list-1');
    const win = page.getByTestId('rank-list-2');
    await expect(page.getByText('Ranking Rate')).toBeVisible();
    const medals = profit.getByTestId('rank-medal');
    await expect(medals.nth(2).locator('img')).toHaveAttribute('src', 'images/expert/last.png');
    await expect(medals.nth(3)).toHaveText(exactly('4'), { useInnerText: true });
    await screenshot(page, 'experts-leaderboard-profit');

    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Win Rate' }).click();
    await expect(win).toBeVisible();
    // Hidden as soon as the other ranking shows.
    expect(await profit.isVisible()).toBe(false);
    const firstRow = win.getByTestId('expert-rank-row').first();
    await expect(firstRow).toContainText(`${byWin[0].accuracy_rate_ten}%`, { useInnerText: true });
    await screenshot(page, 'experts-leaderboard-win');
    // The tab page's ranking, then both leaderboards on opening; switching sends nothing.
    const types = (await requestsTo('api/expert/rank')).map((r) => query(r).type).slice(-2);
    expect(types.sort()).toEqual(['1', '2']);
  });

  test('says "失败" and keeps the button when a follow is refused without a login', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openLeaderboard(openApp, false);
    const row = page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first();
    const nickname = await row.locator('.rank-nickname').innerText();
    await row.getByRole('button', { name: `+Follow ${nickname}` }).click();
    await expect(page.getByRole('alert').filter({ hasText: '失败' })).toBeVisible();
    await expect(row.getByTestId('follow-button')).toHaveText(exactly('+Follow'), {
      useInnerText: true,
    });
    const [sent] = await requestsTo('api/collect/follow-other');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBeUndefined();
    expect(query(sent)).toMatchObject({ type: '1' });
    // Still on the leaderboard: the refusal opens no login page here.
    expect(await page.getByTestId('expert-rank-page').isVisible()).toBe(true);
  });

  test('follows and unfollows an expert signed in, and the other tab shows it too', async ({
    openApp,
  }) => {
    await control('reset');
    const session = await demoSessionPrefs();
    const rows = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=1', session.token))
      .data;
    const byWin = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=2', session.token))
      .data;
    // An expert on both rankings, not followed yet.
    const index = rows.findIndex(
      (r) => r.collect_status === 2 && byWin.some((w) => w.expert_id === r.expert_id),
    );
    expect(index).toBeGreaterThanOrEqual(0);
    const target = rows[index];
    await control('reset');
    const page = await openLeaderboard(openApp, true);
    const row = page.getByTestId('rank-list-1').getByTestId('expert-rank-row').nth(index);
    await row.getByRole('button', { name: `+Follow ${target.nickname}` }).click();
    await expect(row.getByRole('button', { name: `Followed ${target.nickname}` })).toBeVisible();
    const sent = await requestsTo('api/collect/follow-other');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toMatch(/^Bearer .+/);
    expect(query(sent[0])).toMatchObject({ type: '1', foreign_id: String(target.expert_id) });
    await screenshot(page, 'experts-leaderboard-followed');

    // The other tab shows the same expert as followed, from the same answer.
    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Win Rate' }).click();
    await expect(
      page.getByTestId('rank-list-2').getByRole('button', { name: `Followed ${target.nickname}` }),
    ).toBeVisible();

    await page.getByTestId('rank-tab-bar').getByRole('button', { name: 'Profit Rate' }).click();
    await row.getByRole('button', { name: `Followed ${target.nickname}` }).click();
    await expect(row.getByRole('button', { name: `+Follow ${target.nickname}` })).toBeVisible();
    expect(await requestsTo('api/collect/follow-other')).toHaveLength(2);
  });

  test('shows the error view when the ranking fails, and the rows after "Reload"', async ({
    openApp,
  }) => {
    await control('reset');
    const all = (await serverData<{ data: RankRow[] }>('api/expert/rank?type=1')).data;
    const page = await openExpertTab(openApp);
    await expect(
      page.getByTestId('expert-tab').getByTestId('featured-expert').first(),
    ).toBeVisible();
    allowFailedLoad('api/expert/rank');
    await control('fault', {
      path: 'api/expert/rank',
      fault: { kind: 'status', status: 500 },
      times: 2,
    });
    await page.getByRole('button', { name: 'View the leaderboard' }).click();
    const profitPanel = page.getByRole('region', { name: 'Profit Rate' });
    await profitPanel.getByRole('button', { name: 'Reload' }).click();
    await expect(
      page.getByTestId('rank-list-1').getByTestId('expert-rank-row').first(),
    ).toBeVisible();
    await expect(page.getByTestId('rank-list-1').getByTestId('expert-rank-row')).toHaveCount(
      all.length,
    );
  });
});

interface Week {
  year: number;
  week: number;
  begin_date: string;
  end_date: string;
}

test.describe('the weekly ranking', () => {
  test('shows the newest week and replaces the rows with another week chosen', async ({
    openApp,
  }) => {
    await control('reset');
    const weeks = await serverData<Week[]>('api/expert/week-option');
    expect(weeks.length).toBeGreaterThan(1);
    const label = (w: Week) => `${w.begin_date}-${w.end_date}`;
    const second = await serverData<{ nickname: string }[]>(
      `api/expert/week-rank?year=${weeks[1].year}&week=${weeks[1].week}`,
    );
    const page = await openExpertTab(openApp);
    await chooseTab(page, 'Weekly');
    const panel = page.getByRole('region', { name: 'Weekly' });
    await expect(panel.getByText('Weekly profit')).toBeVisible();
    const rows = panel.getByTestId('weekly-rank-row');
    await expect(rows.first()).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Week' })).toHaveText(exactly(label(weeks[0])), {
      useInnerText: true,
    });
    await screenshot(page, 'experts-weekly');

    await control('reset');
    await panel.getByRole('button', { name: 'Week' }).click();
    const weekList = page.getByRole('listbox', { name: 'Week' });
    await expect(weekList.getByRole('option')).toHaveText(
      weeks.map((w) => exactly(label(w))),
      { useInnerText: true },
    );
    await screenshot(page, 'experts-weekly-weeks');
    await weekList.getByRole('option', { name: label(weeks[1]) }).click();
    await expect(panel.getByRole('button', { name: 'Week' })).toHaveText(exactly(label(weeks[1])), {
      useInnerText: true,
    });
    await expect(rows).toHaveCount(second.length);
    await expect(rows.first().locator('.rank-nickname')).toHaveText(second[0].nickname);
    const asked = (await requestsTo('api/expert/week-rank')).map(query);
    expect(asked).toEqual([
      expect.objectContaining({ year: String(weeks[1].year), week: String(weeks[1].week) }),
    ]);
  });

  test('asks for the weeks again from the drop-down when they failed to come', async ({
    openApp,
  }) => {
    await control('reset');
    await failOnce('api/expert/week-option');
    const page = await openExpertTab(openApp);
    await chooseTab(page, 'Weekly');
    const panel = page.getByRole('region', { name: 'Weekly' });
    await expect.poll(async () => (await requestsTo('api/expert/week-option')).length).toBe(1);
    await expect(panel.getByRole('button', { name: 'Week' })).toHaveText(exactly('-'), {
      useInnerText: true,
    });
    expect(await panel.getByTestId('weekly-rank-row').count()).toBe(0);

    await panel.getByRole('button', { name: 'Week' }).click();
    await expect(panel.getByTestId('weekly-rank-row').first()).toBeVisible();
    expect(await requestsTo('api/expert/week-option')).toHaveLength(2);
  });

  test('follows an expert from the weekly ranking, and says to log in when refused', async ({
    openApp,
  }) => {
    await control('reset');
    let page = await openExpertTab(openApp);
    await chooseTab(page, 'Weekly');
    let panel = page.getByRole('region', { name: 'Weekly' });
    let row = panel.getByTestId('weekly-rank-row').first();
    await expect(row).toBeVisible();
    await row.getByTestId('follow-button').click();
    await expect(page.getByRole('alert').filter({ hasText: 'please log in first' })).toBeVisible();
    await page.context().close();

    await control('reset');
    page = await openExpertTab(openApp, { signedIn: true });
    await chooseTab(page, 'Weekly');
    panel = page.getByRole('region', { name: 'Weekly' });
    row = panel.getByTestId('weekly-rank-row').filter({ hasText: '+Follow' }).first();
    const nickname = await row.locator('.rank-nickname').innerText();
    const target = panel
      .getByTestId('weekly-rank-row')
      .filter({ has: page.getByRole('button', { name: nickname, exact: true }) });
    await target.getByRole('button', { name: `+Follow ${nickname}` }).click();
    await expect(target.getByRole('button', { name: `Followed ${nickname}` })).toBeVisible();
    const [sent] = await requestsTo('api/collect/follow-other');
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    expect(query(sent).type).toBe('1');
  });
});

test.describe('my collections', () => {
  test('asks a signed-out user to log in and opens the login page', async ({ openApp }) => {
    await control('reset');
    const page = await openExpertTab(openApp);
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    await expect(panel.getByText("You haven't logged in yet, please log in now")).toBeVisible();
    await screenshot(page, 'experts-collections-signed-out');
    expect(await requestsTo('api/collect/expert')).toHaveLength(0);
    await panel.getByRole('button', { name: 'Go to login' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('shows the followed experts and the collected plans of a signed-in user', async ({
    openApp,
  }) => {
    await control('reset');
    const session = await demoSessionPrefs();
    const experts = (
      await serverData<{ data: { nickname: string }[] }>('api/collect/expert?type=1', session.token)
    ).data;
    const plans = (
      await serverData<{ data: unknown[] }>('api/collect/expert?type=2', session.token)
    ).data;
    await control('reset');
    const page = await openExpertTab(openApp, { signedIn: true });
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    const expertCards = panel.getByTestId('collected-expert');
    await expect(expertCards.first()).toBeVisible();
    await expect(expertCards).toHaveCount(experts.length);
    await expect(expertCards.first()).toContainText(experts[0].nickname, { useInnerText: true });
    await expect(expertCards.first()).toContainText('Total releases: ', { useInnerText: true });
    // Both lists load when the page is first built.
    await expect
      .poll(async () => (await requestsTo('api/collect/expert')).map((r) => query(r).type).sort())
      .toEqual(['1', '2']);
    await screenshot(page, 'experts-collections-experts');

    await panel.getByRole('button', { name: 'Plan' }).click();
    await expect(panel.getByRole('button', { name: 'Plan' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const planCards = panel.getByTestId('plan-card');
    await expect(planCards.first()).toBeVisible();
    await expect(planCards).toHaveCount(plans.length);
    await page.waitForTimeout(800);
    await screenshot(page, 'experts-collections-plans');
    expect(await requestsTo('api/collect/expert')).toHaveLength(2);
  });

  test('shows an expert followed on the leaderboard on coming back, and drops one unfollowed there', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openExpertTab(openApp, { signedIn: true });
    await chooseTab(page, 'Attention');
    const panel = page.getByRole('region', { name: 'Attention' });
    const cards = panel.getByTestId('collected-expert');
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();

    await chooseTab(page, 'Expert');
    await page.getByRole('button', { name: 'View the leaderboard' }).click();
    const row = page
      .getByTestId('rank-list-1')
      .getByTestId('expert-rank-row')
      .filter({ hasText: '+Follow' })
      .first();
    await expect(row).toBeVisible();
    const nickname = await row.locator('.rank-nickname').innerText();
    await row.getByTestId('follow-button').click();
    const followed = page.getByRole('button', { name: `Followed ${nickname}` });
    await expect(followed).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('expert-rank-page')).toHaveCount(0);

    // The tab kept alive shows the new follow when the user comes back: the whole list again.
    await chooseTab(page, 'Attention');
    await expect(cards).toHaveCount(before + 1);
    await expect(cards.first().getByRole('button', { name: nickname, exact: true })).toBeVisible();
    expect(await requestsTo('api/collect/expert')).toHaveLength(3);
    const box = (await panel.getByTestId('collected-experts').boundingBox())!;
    await drag(page, box.x + box.width / 2, box.y + 20, box.y + 260);
    await expect(cards).toHaveCount(before + 1);
    await expect(cards.first().getByRole('button', { name: nickname, exact: true })).toBeVisible();

    // An unfollow elsewhere takes the card out, with no request of the list's own.
    await chooseTab(page, 'Expert');
    await page.getByRole('button', { name: 'View the leaderboard' }).click();
    await followed.click();
    await expect(page.getByRole('button', { name: `+Follow ${nickname}` })).toBeVisible();
    const asked = (await requestsTo('api/collect/expert')).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await chooseTab(page, 'Attention');
    await expect(cards).toHaveCount(before);
    await expect(panel.getByRole('button', { name: nickname })).toHaveCount(0);
    expect(await requestsTo('api/collect/expert')).toHaveLength(asked);
  });
});
