import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appUrl, screenshot } from './helpers';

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
  // No script of the bundle runs: what shows is index.html alone. The scripts come empty rather
  // than fail, so no failed load has to be let through for the pages that do run them.
  await page.route(/\/assets\/.*\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
  await page.goto(appUrl());
  await expect(page.locator('#boot-splash')).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('#boot-splash img')].every(
      (i) => (i as HTMLImageElement).complete,
    ),
  );
}

test.describe('the splash before the bundle', () => {
  test('is painted from the page itself and the splash page takes its place without a shift', async ({
    phone,
  }) => {
    const context = await phone();
    const before = await context.newPage();
    await bootOnly(before);
    const boot = await splashLayout(before, '#boot-splash', BOOT);
    expect(boot.pictures).toBe(true);
    expect(boot.words).toBe('FOOTBALL SCORE PREDICTION');
    const bootShot = await before.screenshot();
    await screenshot(before, 'boot-splash');
    await before.close();

    const page = await context.newPage();
    await page.goto(appUrl());
    await expect(page.getByTestId('splash')).toBeVisible();
    // The copy goes once the page is on screen, well before the hand-over at 3 s.
    await expect(page.locator('#boot-splash')).toHaveCount(0, { timeout: 2500 });
    await expect(page.getByTestId('splash')).toBeVisible();
    const taken = await splashLayout(page, '[data-testid="splash"]', PAGE);
    expect(taken).toEqual(boot);
    expect(Buffer.compare(await page.screenshot(), bootShot)).toBe(0);
    await expect(page.getByTestId('guide')).toBeVisible({ timeout: 6000 });
  });

  test('shows the text of the language the app showed it in last', async ({ phone }) => {
    const context = await phone({ prefs: { locale: 'zh' } });
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect(page.getByTestId('splash').getByText('足球比分预测')).toBeVisible();
    await page.close();

    const next = await context.newPage();
    await bootOnly(next);
    const boot = await splashLayout(next, '#boot-splash', BOOT);
    expect(boot.words).toBe('足球比分预测');
  });
});
