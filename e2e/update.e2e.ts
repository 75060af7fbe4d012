import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control, launchBrowser, openPastSplash, phoneContext, screenshot } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  // Back to "no newer release" for the other journeys.
  await control('app-version', {});
});

const NOTICE = '1. Faster match pages\n2. Fixes for the AI tab';

describe('the update dialog', () => {
  it('a mandatory update offers only "Updates" and neither the back button nor the mask closes it', async () => {
    await control('app-version', { description: NOTICE, is_must: 1, frequency_days: 3 });
    const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const dialog = page.getByRole('dialog', { name: 'New version' });
    await dialog.waitFor();
    await expect(dialog.getByRole('button').allInnerTexts()).resolves.toEqual(['Updates']);
    await expect(dialog.getByText('Faster match pages').isVisible()).resolves.toBe(true);
    await screenshot(page, 'update-mandatory');

    await page.goBack();
    await page.mouse.click(20, 20);
    await page.waitForTimeout(400);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('"Refusal" hides an optional update until its days have passed', async () => {
    await control('app-version', { description: NOTICE, is_must: 0, frequency_days: 3 });
    const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const dialog = page.getByRole('dialog', { name: 'New version' });
    await dialog.waitFor();
    await screenshot(page, 'update-optional');
    await dialog.getByRole('button', { name: 'Refusal' }).click();
    await dialog.waitFor({ state: 'detached' });
    const stored = Number(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.uploadTime')),
    );
    const threeDays = 3 * 86_400_000;
    expect(Math.abs(stored - (Date.now() + threeDays))).toBeLessThan(60_000);

    await page.reload();
    await page.getByTestId('main-shell').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    await expect(dialog.count()).resolves.toBe(0);
    await context.close();
  });
});
