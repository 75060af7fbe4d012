import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { E2E_APP_DIR } from './appDir';
import { expect, test, type Phone } from './fixtures';
import { control, openPastSplash, serverRequests } from './helpers';

test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

const seen = async (path: string) => (await serverRequests()).filter((r) => r.path === path);

const manifest = () =>
  JSON.parse(readFileSync(`${E2E_APP_DIR}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;

/** The files of our own on-demand modules and of every chunk they import. */
function screensCode(): Set<string> {
  const m = manifest();
  const files = new Set<string>();
  const visit = (key: string) => {
    const file = `/${m[key].file}`;
    if (files.has(file)) return;
    files.add(file);
    for (const k of m[key].imports ?? []) visit(k);
  };
  for (const key of Object.keys(m)) if (key.startsWith('src/')) visit(key);
  return files;
}

/** The built file of a module that is loaded on demand, by the build's manifest. */
function chunkOf(source: string): string {
  const entry = manifest()[source];
  if (!entry) throw new Error(`${source} is not loaded on demand`);
  return `/${entry.file}`;
}

async function openShell(phone: Phone): Promise<{ page: Page; scripts: string[] }> {
  const context = await phone({ prefs: { HideOpenGuide: 'true' } });
  // When the first card enters the page, by the page's own clock, so that what was asked before
  // it is read off the resource timings rather than raced against Playwright's polling.
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(1000);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="home-prediction"]')) return;
      observer.disconnect();
      (window as { homeCardAt?: number }).homeCardAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await openPastSplash(page);
  return { page, scripts };
}

test.describe('the first screen', () => {
  test('builds a tab page the first time its tab is shown and keeps it with its data', async ({
    phone,
  }) => {
    const { page } = await openShell(phone);
    await page.getByTestId('home-prediction').first().waitFor();
    await page.waitForTimeout(500);
    expect(await seen('api/index')).toHaveLength(1);
    // The other tabs have not been built, so they have asked for nothing.
    expect(await seen('api/prediction/list')).toHaveLength(0);
    expect(await seen('api/user/newsList')).toHaveLength(0);

    await page.getByRole('tab', { name: 'AI' }).click();
    const aiCards = page.getByTestId('forecast-list').getByTestId('forecast-card');
    await aiCards.first().waitFor();
    expect(await seen('api/prediction/list')).toHaveLength(1);
    const shown = await aiCards.count();

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-prediction').first()).toBeVisible();
    await page.getByRole('tab', { name: 'AI' }).click();
    await expect(aiCards.first()).toBeVisible();
    await page.waitForTimeout(300);
    // Back on the AI tab: the same list, not loaded again; home was not loaded again either.
    expect(await aiCards.count()).toBe(shown);
    expect(await seen('api/prediction/list')).toHaveLength(1);
    expect(await seen('api/index')).toHaveLength(1);
  });

  test('fetches the other screens after the home tab shows and before they are opened', async ({
    phone,
  }) => {
    const aiTab = chunkOf('src/pages/ai/AiTabPage.tsx');
    const guide = chunkOf('src/pages/home/GuidePage.tsx');
    const { page, scripts } = await openShell(phone);
    await page.getByTestId('home-prediction').first().waitFor({ state: 'visible' });
    const beforeHome = await page.evaluate(() => {
      const at = (window as { homeCardAt?: number }).homeCardAt ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    expect(beforeHome.length).toBeGreaterThan(0);
    expect(beforeHome).not.toContain(aiTab);
    // Past the guide: its code is never asked for at start.
    expect(beforeHome).not.toContain(guide);

    // While the home tab sits idle every screen's code arrives without a tap.
    const onDemand = Object.keys(manifest())
      .filter((k) => k.startsWith('src/'))
      .map(chunkOf);
    expect(onDemand).toContain(aiTab);
    await expect
      .poll(() => onDemand.filter((f) => !scripts.includes(f)), {
        timeout: 20000,
        intervals: [200],
      })
      .toEqual([]);
    const fetched = scripts.length;
    await page.getByRole('tab', { name: 'AI' }).click();
    await page.getByTestId('ai-tab').waitFor();
    await page.getByTestId('forecast-list').getByTestId('forecast-card').first().waitFor();
    // The tap is served from what was fetched: none of the screens' code is requested for it.
    const ours = screensCode();
    expect(scripts.slice(fetched).filter((f) => ours.has(f))).toEqual([]);
  });

  test("asks for the first cards' pictures and the shell's start-up calls once the frame that shows the cards has begun", async ({
    phone,
  }) => {
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    await context.addInitScript(() => {
      const w = window as { cardFrameAt?: number };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="home-prediction"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.cardFrameAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await openPastSplash(page);
    const card = page.getByTestId('home-prediction').first();
    await card.waitFor({ state: 'visible' });
    // Each team's picture and its logo, shown once loaded.
    const pictures = card.locator('img.image-img');
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) await expect(picture).toHaveCSS('opacity', '1');
    const answered = (path: string) =>
      page.evaluate(
        (p) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === p),
        path,
      );
    await expect.poll(() => answered('/api/version')).toBe(true);
    await expect.poll(() => answered('/api/bannerActivity')).toBe(true);
    const { frameAt, later } = await page.evaluate(() => ({
      frameAt: (window as { cardFrameAt?: number }).cardFrameAt ?? NaN,
      later: performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
        .filter(
          (e) =>
            e.path.startsWith('/media/') ||
            e.path === '/api/version' ||
            e.path === '/api/bannerActivity',
        ),
    }));
    expect(later.map((e) => e.path)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/media\/teams\//),
        '/api/version',
        '/api/bannerActivity',
      ]),
    );
    // Asked for while the cards were being built, their loading and answers would hold back
    // that frame.
    for (const e of later) expect(e.start, e.path).toBeGreaterThanOrEqual(frameAt);
  });

  test("fetches the shell's pictures while the splash shows and asks for the home data first", async ({
    phone,
  }) => {
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openPastSplash(page);
    await page.getByTestId('home-prediction').first().waitFor({ state: 'visible' });
    const bar = ['home', 'ai', 'expert', 'news', 'mine'].flatMap((n) => [
      `/images/main/${n}.png`,
      `/images/main/${n}_sel.png`,
    ]);
    const firstCall = asked.findIndex(
      (p) => p.startsWith('/api/') && p !== '/api/channel' && p !== '/api/getConfig',
    );
    expect(asked[firstCall]).toBe('/api/index');
    for (const picture of [...bar, '/images/main/remind.png', '/images/status/loadingGif.gif']) {
      // Once, and before the shell made its first call: the shell takes it from memory.
      expect(
        asked.filter((p) => p === picture),
        picture,
      ).toHaveLength(1);
      expect(asked.indexOf(picture), picture).toBeLessThan(firstCall);
    }
    const icon = page.getByRole('tab', { selected: true }).locator('.shell-bar-icon');
    await expect(icon).toHaveCSS('background-image', /\/images\/main\/home_sel\.png"?\)$/);
  });
});
