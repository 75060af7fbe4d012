import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, screenshot } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Console errors and uncaught exceptions of a page, React's warnings included. */
function problemsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' || msg.type() === 'warning') seen.push(msg.text());
  });
  page.on('pageerror', (e) => seen.push(String(e)));
  return seen;
}

/** Where the splash's three parts sit and how its text is drawn. */
async function splashLayout(page: Page, root: string, parts: [string, string, string]) {
  return page.evaluate(
    ([rootSel, bg, mark, text]) => {
      const box = (sel: string) => {
        const el = document.querySelector(`${rootSel} ${sel}`);
        if (!el) throw new Error(`no ${sel}`);
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
      };
      const textEl = document.querySelector(`${rootSel} ${text}`)!;
      const own = getComputedStyle(textEl);
      const after = getComputedStyle(textEl, '::after');
      const drawn = after.content !== 'none' && after.content !== '' ? after.content : null;
      return {
        bg: box(bg),
        mark: box(mark),
        text: box(text),
        words: drawn ? JSON.parse(drawn) : textEl.textContent,
        font: [own.fontFamily, own.fontSize, own.fontWeight, own.color].join(' / '),
        pictures: [...document.querySelectorAll(`${rootSel} img`)].every(
          (img) => (img as HTMLImageElement).naturalWidth > 0,
        ),
      };
    },
    [root, ...parts],
  );
}

const BOOT: [string, string, string] = ['.boot-bg', '.boot-wordmark', '.boot-text'];
const PAGE: [string, string, string] = ['.splash-bg', '.splash-column > img', '.splash-text'];

async function bootOnly(page: Page): Promise<void> {
  // No script of the bundle runs: what shows is index.html alone.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto(appUrl());
  await page.locator('#boot-splash').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#boot-splash img')].every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
}

describe('the splash before the bundle', () => {
  it('is painted from the page itself and the splash page takes its place without a shift', async () => {
    const context = await phoneContext(browser);
    const before = await context.newPage();
    await bootOnly(before);
    const boot = await splashLayout(before, '#boot-splash', BOOT);
    expect(boot.pictures).toBe(true);
    expect(boot.words).toBe('FOOTBALL SCORE PREDICTION');
    const bootShot = await before.screenshot();
    await screenshot(before, 'boot-splash');
    await before.close();

    const page = await context.newPage();
    const problems = problemsOf(page);
    await page.goto(appUrl());
    await page.getByTestId('splash').waitFor();
    // The copy goes once the page is on screen, well before the hand-over at 3 s.
    await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 2500 });
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    const taken = await splashLayout(page, '[data-testid="splash"]', PAGE);
    expect(taken).toEqual(boot);
    expect(Buffer.compare(await page.screenshot(), bootShot)).toBe(0);
    await page.getByTestId('guide').waitFor({ timeout: 6000 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows the text of the language the app showed it in last', async () => {
    const context = await phoneContext(browser, { prefs: { locale: 'zh' } });
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByTestId('splash').getByText('足球比分预测').waitFor();
    await page.close();

    const next = await context.newPage();
    await bootOnly(next);
    const boot = await splashLayout(next, '#boot-splash', BOOT);
    expect(boot.words).toBe('足球比分预测');
    await context.close();
  });
});
