import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, openPastSplash, phoneContext, screenshot, swipe } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TAB_LABELS = ['Home', 'AI', 'Expert', 'News', 'Mine'];

describe('first start and the tab shell', () => {
  it('goes from the splash to the guide, and the guide leads to the shell for good', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await openApp(page);
    await expect(page.getByText('FOOTBALL SCORE PREDICTION').isVisible()).resolves.toBe(true);
    const guide = page.getByTestId('guide');
    await guide.waitFor({ timeout: 6000 });
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    await screenshot(page, 'guide');

    await swipe(page, 330, 40, 400);
    await page.waitForTimeout(500);
    await swipe(page, 330, 40, 400);
    const later = page.getByRole('button', { name: 'MAYBE LATER' });
    await later.waitFor();
    await page.waitForTimeout(500);
    await later.click();

    await page.getByTestId('main-shell').waitFor();
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('Home');
    await expect(page.getByTestId('guide').count()).resolves.toBe(0);

    // The back button on the shell goes neither to the guide nor to the splash.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('main-shell').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('guide').count()).resolves.toBe(0);
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);

    // A restart shows the splash, then the shell straight away.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('main-shell').waitFor({ timeout: 6000 });
    await expect(page.getByTestId('guide').count()).resolves.toBe(0);
    await context.close();
  });

  it('shows the five tabs in order, each tap shows its page and a swipe changes nothing', async () => {
    const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(TAB_LABELS);
    await screenshot(page, 'shell');

    for (const [i, label] of TAB_LABELS.entries()) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe(label);
      await expect(page.getByTestId(`tab-page-${i}`).isVisible()).resolves.toBe(true);
    }

    await page.getByRole('tab', { name: 'AI' }).click();
    await swipe(page, 330, 30, 400);
    await swipe(page, 30, 330, 400);
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('AI');
    await expect(page.getByTestId('tab-page-1').isVisible()).resolves.toBe(true);
    await context.close();
  });
});
