import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  control,
  demoSessionPrefs,
  screenshot,
  serverRequests,
  serverUrl,
  type SeenRequest,
} from './helpers';

async function openHome(openApp: OpenApp, session: Record<string, string> = {}): Promise<Page> {
  const page = await openApp({ prefs: session });
  await page.getByTestId('home-experts').getByTestId('plan-card').first().waitFor();
  return page;
}

const seen = async (path: string): Promise<SeenRequest[]> =>
  (await serverRequests()).filter((r) => r.path.replace(/^\//, '') === path);
// Every request also carries the app's channel.
const queryOf = (r: SeenRequest | undefined) =>
  Object.fromEntries((r?.query ?? []).filter(([k]) => k !== 'channel'));

interface ListedPlan {
  plan_id: number;
  unit_price: number;
  is_unlock: number;
}

/**
 * Positions of the home page's plan cards (the first five on sale, as the server lists them) by
 * what each offers the viewer: which plans are on sale changes as matches finish.
 */
async function homePlanCards(token?: string): Promise<{ locked: number[]; free: number[] }> {
  const auth: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${serverUrl()}/api/expert/plan-list?type=1&page=1&page_size=5`, {
    headers: auth,
  });
  const rows = ((await res.json()) as { data: { data: ListedPlan[] } }).data.data;
  const commented = async (p: ListedPlan) => {
    const list = await fetch(`${serverUrl()}/api/user/commentList`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 1, page_size: 1, comm_id: p.plan_id, id: 0 }),
    });
    return ((await list.json()) as { data: { total: number } }).data.total > 0;
  };
  const locked = rows.flatMap((p, i) => (p.unit_price > 0 && p.is_unlock === 0 ? [i] : []));
  const free: number[] = [];
  for (const [i, p] of rows.entries()) if (p.unit_price === 0 && (await commented(p))) free.push(i);
  return { locked, free };
}

async function balanceOf(token: string): Promise<string> {
  const res = await fetch(`${serverUrl()}/api/user/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: { remaining_amount: string } }).data.remaining_amount;
}

test.describe('the expert page', () => {
  test('opens from the featured experts; following without a session is refused and keeps the label', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openHome(openApp);
    await page.getByTestId('featured-expert').first().click();
    const detail = page.getByTestId('expert-detail-page');
    const profile = detail.getByTestId('expert-profile');
    await expect(profile).toBeVisible();
    const expertId = queryOf((await seen('api/expert/expert')).at(-1)).expert_id;
    const plansAsked = (await seen('api/expert/expert-plans')).map(queryOf);
    expect(plansAsked).toEqual(
      expect.arrayContaining([
        { page_size: '20', type: '1', page: '1', expert_id: expertId },
        { page_size: '20', type: '2', page: '1', expert_id: expertId },
      ]),
    );
    await expect(profile.getByText(/^Total releases: \d+$/)).toBeVisible();
    await expect(profile.getByText(/^Fans：\d+$/)).toBeVisible();
    const faces = detail.getByTestId('expert-ten-status').locator('img');
    expect(await faces.count()).toBeGreaterThan(0);
    expect(await faces.count()).toBeLessThanOrEqual(10);
    await expect(
      detail.getByTestId('expert-history').getByTestId('plan-card').first(),
    ).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'expert-detail');

    await profile.getByRole('button', { name: '+Follow' }).click();
    await expect(page.getByText('please log in first', { exact: true })).toBeVisible();
    await expect(profile.getByRole('button', { name: '+Follow' }).isVisible()).resolves.toBe(true);
    const follows = await seen('api/collect/follow-other');
    expect(follows.map((r) => [r.method, queryOf(r)])).toEqual([
      ['POST', { type: '1', foreign_id: expertId }],
    ]);

    // The league records page lists every league of the expert.
    const chips = await detail.locator('.expert-league-chip').allInnerTexts();
    await detail.getByRole('button', { name: 'League Distribution' }).click();
    const records = page.getByTestId('league-records-page');
    await expect(records.getByRole('columnheader', { name: 'Plans Count' })).toBeVisible();
    const rows = records.getByTestId('league-record');
    await expect(rows).toHaveCount(chips.length);
    await expect(rows.first()).toHaveText(/\d+中\d+\s+\d+%/, { useInnerText: true });
    // Past the page's slide-in.
    await page.waitForTimeout(500);
    await screenshot(page, 'expert-league-records');
  });

  test("a signed-in user follows and unfollows by the server's answer", async ({ openApp }) => {
    await control('reset');
    const session = await demoSessionPrefs();
    const page = await openHome(openApp, session);
    await page.getByTestId('featured-expert').nth(1).click();
    const profile = page.getByTestId('expert-profile');
    await expect(profile).toBeVisible();
    const expertId = queryOf((await seen('api/expert/expert')).at(-1)).expert_id;
    const before = await profile.getByRole('button').innerText();
    const after = before === '+Follow' ? 'Followed' : '+Follow';
    await profile.getByRole('button', { name: before }).click();
    await expect(profile.getByRole('button', { name: after })).toBeVisible();
    await profile.getByRole('button', { name: after }).click();
    await expect(profile.getByRole('button', { name: before })).toBeVisible();
    const follows = await seen('api/collect/follow-other');
    expect(follows.map(queryOf)).toEqual([
      { type: '1', foreign_id: expertId },
      { type: '1', foreign_id: expertId },
    ]);
    expect(follows.every((r) => r.headers.authorization === `Bearer ${session.token}`)).toBe(true);
  });
});

test.describe('the plan page', () => {
  test('shows a locked plan and a free one with its pick and comments; without a session nothing is unlocked or collected', async ({
    openApp,
  }) => {
    await control('reset');
    const { locked, free } = await homePlanCards();
    expect([locked.length, free.length]).not.toContain(0);
    const page = await openHome(openApp);
    const cards = page.getByTestId('home-experts').getByTestId('plan-card');
    await cards.nth(locked[0]).click();
    const detail = page.getByTestId('plan-detail-page');
    await expect(detail.getByTestId('plan-unlock')).toBeVisible();
    await expect(detail.getByTestId('plan-match-header')).toHaveText(/\d\d-\d\d \d\d:\d\d/, {
      useInnerText: true,
    });
    expect(await detail.getByTestId('plan-option').count()).toBeGreaterThanOrEqual(2);
    await expect(detail.locator('[data-picked="true"]').count()).resolves.toBe(0);
    await expect(detail.getByTestId('plan-reason').count()).resolves.toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'plan-detail-locked');

    await detail.getByRole('button', { name: 'Collect' }).click();
    await expect(page.getByText('please log in first', { exact: true })).toBeVisible();
    await detail.getByTestId('plan-expert').getByRole('button', { name: '+Follow' }).click();
    await page.waitForTimeout(300);
    expect(await seen('api/collect/follow-other')).toEqual([]);

    // Unlocking asks for a session first.
    await detail.getByTestId('plan-unlock').getByRole('button').click();
    await expect(page.getByTestId('login-page').first()).toBeVisible();
    expect(await seen('api/user/plan')).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });

    // A free plan is open to everyone.
    await cards.nth(free[0]).click();
    // The comments have arrived (their rows are rendered once scrolled near).
    await expect(
      detail.locator('[data-testid="comment-list"]:not([data-row-count="0"])'),
    ).toBeVisible();
    const planId = queryOf((await seen('api/expert/plan-detail')).at(-1)).plan_id;
    expect((await seen('api/user/commentList')).map((r) => r.body).at(-1)).toEqual({
      type: 1,
      page_size: 20,
      comm_id: Number(planId),
      id: 0,
    });
    await expect(detail.locator('[data-picked="true"]')).toHaveCount(1);
    await expect(detail.getByTestId('plan-unlock').count()).resolves.toBe(0);
    await screenshot(page, 'plan-detail-free');
  });

  test('a signed-in user unlocks locked plans (a free opening, then coins), collects one and follows its expert', async ({
    openApp,
  }) => {
    await control('reset');
    const session = await demoSessionPrefs();
    const start = await balanceOf(session.token);
    const { locked } = await homePlanCards(session.token);
    expect(locked.length).toBeGreaterThanOrEqual(2);
    const page = await openHome(openApp, session);
    const cards = page.getByTestId('home-experts').getByTestId('plan-card');

    // The button says what the tap spends: the free opening first, then coins.
    const unlock = async (index: number, spends: RegExp) => {
      await cards.nth(index).click();
      const detail = page.getByTestId('plan-detail-page');
      const panel = detail.getByTestId('plan-unlock');
      await expect(panel).toBeVisible();
      const planId = queryOf((await seen('api/expert/plan-detail')).at(-1)).plan_id;
      const text = await panel.getByRole('button').innerText();
      expect(text).toMatch(spends);
      await panel.getByRole('button').click();
      await expect(detail.locator('[data-picked="true"]')).toBeVisible();
      await expect(panel).toHaveCount(0);
      return { detail, planId, price: Number(text.split(' ')[0]) };
    };

    const first = await unlock(locked[0], /^Free$/);
    expect((await seen('api/user/plan')).map((r) => [r.method, queryOf(r)])).toEqual([
      ['POST', { plan_id: first.planId }],
    ]);
    await expect(first.detail.getByTestId('plan-reason')).toBeVisible();
    await first.detail.getByTestId('plan-detail-scroll').evaluate((el) => el.scrollTo(0, 0));
    await screenshot(page, 'plan-detail-unlocked');
    // The member's free opening of the day went first.
    await expect(balanceOf(session.token)).resolves.toBe(start);

    const collect = first.detail.getByRole('button', { name: 'Collect' });
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    await collect.click();
    await expect(
      first.detail.getByRole('button', { name: 'Collect', pressed: true }),
    ).toBeVisible();
    const follow = first.detail.getByTestId('plan-expert').getByRole('button');
    const label = await follow.innerText();
    await follow.click();
    await expect(
      first.detail
        .getByTestId('plan-expert')
        .getByRole('button', { name: label === '+Follow' ? 'Followed' : '+Follow' }),
    ).toBeVisible();
    const expertId = String(
      await (
        await fetch(`${serverUrl()}/api/expert/plan-detail?plan_id=${first.planId}`)
      )
        .json()
        .then((j: { data: { expert_id: number } }) => j.data.expert_id),
    );
    expect((await seen('api/collect/follow-other')).map(queryOf)).toEqual([
      { type: '2', foreign_id: first.planId },
      { type: '1', foreign_id: expertId },
    ]);
    const collected = await fetch(`${serverUrl()}/api/expert/plan-detail?plan_id=${first.planId}`, {
      headers: { Authorization: `Bearer ${session.token}` },
    }).then((r) => r.json() as Promise<{ data: { plan_collect: number } }>);
    expect(collected.data.plan_collect).toBe(1);

    await first.detail.getByRole('button', { name: 'Back' }).click();
    await first.detail.waitFor({ state: 'detached' });
    const second = await unlock(locked[1], /^\d+ coin unlock$/);
    await expect(balanceOf(session.token)).resolves.toBe(String(Number(start) - second.price));
    expect((await seen('api/user/info')).length).toBeGreaterThanOrEqual(2);
  });

  test('signed in, the free openings line counts the account’s own; quick repeated taps open the plan once', async ({
    openApp,
  }) => {
    await control('reset');
    const session = await demoSessionPrefs();
    const account = () =>
      fetch(`${serverUrl()}/api/user/info`, {
        headers: { Authorization: `Bearer ${session.token}` },
      }).then((r) => r.json() as Promise<{ data: { free_plan_count: number } }>);
    const own = (await account()).data.free_plan_count;
    expect(own).toBeGreaterThan(0);
    const { locked } = await homePlanCards(session.token);
    expect(locked.length).toBeGreaterThanOrEqual(2);
    const page = await openHome(openApp, session);
    const cards = page.getByTestId('home-experts').getByTestId('plan-card');
    await cards.nth(locked[0]).click();
    const detail = page.getByTestId('plan-detail-page');
    const panel = detail.getByTestId('plan-unlock');
    await expect(panel).toBeVisible();
    await expect(panel.getByTestId('plan-free-openings')).toHaveText(
      `You have ${own} chances to view the plan for free`,
      { useInnerText: true },
    );
    // The tap spends the free opening, not coins, and the button says so.
    await expect(panel.getByRole('button')).toHaveText('Free', { useInnerText: true });
    await page.waitForTimeout(500);
    await screenshot(page, 'plan-detail-own-free-openings');
    // Three taps before the overlay can show.
    await panel.getByRole('button').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(panel).toHaveCount(0);
    await expect(detail.locator('[data-picked="true"]')).toBeVisible();
    expect(await seen('api/user/plan')).toHaveLength(1);
    await expect(account()).resolves.toMatchObject({ data: { free_plan_count: own - 1 } });

    // The free opening is spent: the next locked plan offers coins only.
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    await cards.nth(locked[1]).click();
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button')).toHaveText(/^\d+ coin unlock$/, { useInnerText: true });
    await expect(panel.getByTestId('plan-free-openings')).toHaveCount(own - 1 > 0 ? 1 : 0);
  });

  for (const [locale, state, line] of [
    ['en', 'signed in', (n: number) => `You have ${n} chances to view the plan for free`],
    ['zh', 'signed in', (n: number) => `您有${n}次免费查看方案机会`],
    ['en', 'signed out', (n: number) => `Users can ${n} chances to view the plan for free`],
    ['zh', 'signed out', (n: number) => `用户可以${n}次免费查看方案机会`],
  ] as const) {
    test(`in ${locale}, ${state}, the free openings line counts the account’s own, or what members get a day`, async ({
      openApp,
    }) => {
      const signedIn = state === 'signed in';
      await control('reset');
      const session: { token?: string } = signedIn ? await demoSessionPrefs() : {};
      const { locked } = await homePlanCards(session.token);
      expect(locked.length).toBeGreaterThan(0);
      const page = await openHome(openApp, { ...session, locale });
      await page.getByTestId('home-experts').getByTestId('plan-card').nth(locked[0]).click();
      const panel = page.getByTestId('plan-detail-page').getByTestId('plan-unlock');
      await expect(panel).toBeVisible();
      const planId = queryOf((await seen('api/expert/plan-detail')).at(-1)).plan_id;
      const headers: Record<string, string> =
        'token' in session ? { Authorization: `Bearer ${session.token}` } : {};
      let count: number;
      if (signedIn) {
        const info = await fetch(`${serverUrl()}/api/user/info`, { headers }).then(
          (r) => r.json() as Promise<{ data: { free_plan_count: number } }>,
        );
        count = info.data.free_plan_count;
      } else {
        const plan = await fetch(`${serverUrl()}/api/expert/plan-detail?plan_id=${planId}`).then(
          (r) => r.json() as Promise<{ data: { vip_day_free_plan_count: number } }>,
        );
        count = plan.data.vip_day_free_plan_count;
      }
      expect(count).toBeGreaterThan(0);
      await expect(panel.getByTestId('plan-free-openings')).toHaveText([line(count)], {
        useInnerText: true,
      });
      await page.waitForTimeout(500);
      await panel.scrollIntoViewIfNeeded();
      await screenshot(page, `plan-detail-free-openings-${locale}-${signedIn ? 'in' : 'out'}`);
    });
  }
});
