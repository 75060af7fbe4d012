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

/** The shell on its home tab, with the start-up activity pop-up put away. */
async function openHome({ banners }: { banners?: number } = {}): Promise<Page> {
  context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' }, activityPopups: true });
  if (banners !== undefined) {
    // The server's own answer, with only the first banners kept.
    await context.route(/\/api\/index(?:\?|$)/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { banner: unknown[] } };
      json.data.banner = json.data.banner.slice(0, banners);
      await route.fulfill({ response, json });
    });
  }
  const page = await context.newPage();
  await openPastSplash(page);
  const popup = page.getByTestId('activity-popup');
  await popup.waitFor({ timeout: 5000 });
  // A tap beside the pop-up closes it without following its link.
  await page.mouse.click(10, 100);
  await popup.waitFor({ state: 'detached' });
  await page.getByTestId('home-body').waitFor();
  return page;
}

async function activeBanner(page: Page): Promise<string | null> {
  return page
    .locator('.swiper-slide-active [data-testid="home-banner"]')
    .getAttribute('data-index');
}

describe('the home tab', () => {
  it('fills with banners that change by themselves, prediction cards, experts and the AI history', async () => {
    await control('reset');
    const page = await openHome();
    await expect(page.getByText('Tavrolex', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText("Today's AI prediction").isVisible()).resolves.toBe(true);
    await page.getByTestId('home-prediction').first().waitFor();
    await page.getByTestId('featured-expert').first().waitFor();
    await page.getByTestId('home-history').first().waitFor();

    expect(await page.getByTestId('home-banner').count()).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('home-prediction').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('featured-expert').count()).toBe(5);
    expect(await page.getByTestId('plan-card').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('plan-card').count()).toBeLessThanOrEqual(5);
    expect(await page.getByTestId('home-history').count()).toBeGreaterThan(0);
    await expect(
      page.getByRole('button', { name: 'AI History' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    const first = await activeBanner(page);
    await page.waitForTimeout(3600);
    const second = await activeBanner(page);
    expect(second).not.toBe(first);
    // Banners, crests and avatars are the stand-in's own pictures, loaded from its origin.
    const loadedKinds = () =>
      page.$$eval(
        'img',
        (imgs, media) =>
          [
            ...new Set(
              imgs
                .filter((i) => i.src.startsWith(media) && i.complete && i.naturalWidth > 0)
                .map((i) => i.src.slice(media.length).split('/')[0]),
            ),
          ].sort(),
        `${serverUrl()}/media/`,
      );
    await expect.poll(loadedKinds).toEqual(expect.arrayContaining(['avatars', 'banners', 'teams']));
    await screenshot(page, 'home');

    const seen = await serverRequests();
    const index = seen.filter((r) => r.path === '/api/index' || r.path === 'api/index');
    expect(index).toHaveLength(1);
    expect(index[0].method).toBe('GET');
    const rank = seen.find((r) => r.path.endsWith('api/expert/rank'));
    expect(rank?.query).toEqual(
      expect.arrayContaining([
        ['type', '1'],
        ['page', '1'],
      ]),
    );
    const plans = seen.find((r) => r.path.endsWith('api/expert/plan-list'));
    expect(plans?.query).toEqual(
      expect.arrayContaining([
        ['type', '1'],
        ['page', '1'],
      ]),
    );
    const popups = seen.find((r) => r.path.endsWith('api/bannerActivity'));
    expect(popups?.body).toEqual({ type: '3' });
  });

  it('one banner stands still, two banners take turns every 3 s', async () => {
    let page = await openHome({ banners: 1 });
    await page.getByTestId('home-banner').first().waitFor();
    expect(await page.getByTestId('home-banner').count()).toBe(1);
    await page.waitForTimeout(3600);
    await expect(activeBanner(page)).resolves.toBe('0');
    await context?.close();

    page = await openHome({ banners: 2 });
    await page.getByTestId('home-banner').first().waitFor();
    expect(await page.getByTestId('home-banner').count()).toBe(2);
    // Watch the active banner for two changes and the time between them.
    const changes: { at: number; index: string | null }[] = [];
    let last = await activeBanner(page);
    const start = Date.now();
    while (changes.length < 2 && Date.now() - start < 9000) {
      await page.waitForTimeout(100);
      const now = await activeBanner(page);
      if (now !== last) changes.push({ at: Date.now(), index: now });
      last = now;
    }
    expect(changes.map((c) => c.index)).toEqual(['1', '0']);
    const gap = changes[1].at - changes[0].at;
    expect(gap).toBeGreaterThan(2700);
    expect(gap).toBeLessThan(4000);
  });

  it('cards open the match, the plan and the expert they show', async () => {
    const page = await openHome();
    const back = () => page.getByRole('button', { name: 'Back' }).click();
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });

    await page.getByTestId('home-prediction').first().click();
    await page.getByTestId('match-header').waitFor();
    await back();
    await page.getByTestId('home-history').first().click();
    await page.getByTestId('match-header').waitFor();
    await back();
    await page.getByTestId('featured-expert').first().click();
    await heading('Expert Details').waitFor();
    await back();
    await page.getByTestId('plan-card').first().click();
    await heading('Plan Details').waitFor();
    await back();
    await expect(heading('Plan Details').count()).resolves.toBe(0);
    await expect(page.getByTestId('home-body').isVisible()).resolves.toBe(true);
  });

  it('"More  >>" shows the AI tab and the experts\' more shows the Expert tab', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'More >>' }).first().click();
    await expect(page.getByRole('tab', { selected: true }).first().innerText()).resolves.toBe('AI');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('featured-expert').first().waitFor();
    await page.getByTestId('home-experts').getByRole('button', { name: 'More >>' }).click();
    await expect(page.getByRole('tab', { selected: true }).first().innerText()).resolves.toBe(
      'Expert',
    );
  });

  it('"AI Win Statistics" shows the chart with its tooltip and stays chosen across tab switches', async () => {
    await control('reset');
    const page = await openHome();
    await page.getByRole('button', { name: 'AI Win Statistics' }).click();
    const accuracy = page.getByTestId('ai-accuracy');
    await accuracy.getByTestId('line-chart').waitFor();
    expect(await accuracy.getByTestId('accuracy-league').count()).toBeGreaterThan(0);
    await accuracy.getByTestId('line-chart').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);

    // Touch the first point (the left edge of the plot).
    const canvas = accuracy.locator('canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('chart not laid out');
    await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
    const tooltip = accuracy.getByRole('tooltip');
    await expect.poll(() => tooltip.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await tooltip.innerText()).toMatch(/^\d+(\.\d+)?$/);
    await screenshot(page, 'home-accuracy');

    // The market tabs ask for their own type.
    await accuracy.getByRole('button', { name: 'O/U' }).click();
    await accuracy.getByRole('button', { name: 'BTTS' }).click();
    await expect
      .poll(async () => {
        const types = (await serverRequests())
          .filter((r) => r.path.endsWith('api/prediction/accuracy'))
          .map((r) => r.query.find(([k]) => k === 'type')?.[1]);
        return types;
      })
      .toEqual(['1', '3', '4']);
    await accuracy.getByTestId('line-chart').waitFor();

    await page.getByRole('tab', { name: 'Expert' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(
      page.getByRole('button', { name: 'AI Win Statistics' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(accuracy.getByTestId('line-chart').isVisible()).resolves.toBe(true);
    await expect(
      accuracy.getByRole('button', { name: 'BTTS' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
  });

  it('shows the error view when the home data fail, and "Reload" brings the page back', async () => {
    await control('fault', {
      path: 'api/index',
      fault: { kind: 'status', status: 500, body: 'down' },
      times: 1,
    });
    context = await phoneContext(browser, {
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await popup.waitFor({ timeout: 5000 });
    await page.mouse.click(10, 100);
    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.waitFor();
    await expect(page.getByTestId('home-body').count()).resolves.toBe(0);
    await screenshot(page, 'home-error');
    await reload.click();
    await page.getByTestId('home-prediction').first().waitFor();
    await expect(reload.count()).resolves.toBe(0);
  });

  it('shows the start-up activity pop-up over the home page; a tap on it closes it and opens its target', async () => {
    context = await phoneContext(browser, {
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await popup.waitFor({ timeout: 5000 });
    await page.getByTestId('home-body').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-activity-popup');
    // The check-in banner: its page needs a signed-in user, so the login gate answers.
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    await page.getByText('Please log in first.').waitFor();
    const seen = await serverRequests();
    expect(seen.filter((r) => r.path.endsWith('api/bannerActivity')).at(-1)?.body).toEqual({
      type: '3',
    });
  });

  it('the bell shows a dot for unread messages and, once the message centre closes, asks for the profile again', async () => {
    await control('reset');
    const session = await demoSessionPrefs();
    context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...session } });
    const page = await context.newPage();
    await openPastSplash(page);
    await page.getByTestId('unread-dot').waitFor();
    const profileAsks = async () =>
      (await serverRequests()).filter((r) => r.path.endsWith('api/user/info')).length;
    const before = await profileAsks();
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByRole('heading', { name: 'Message' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(profileAsks).toBe(before + 1);
    await expect(page.getByTestId('unread-dot').isVisible()).resolves.toBe(true);
  });
});
