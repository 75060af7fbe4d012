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
} from './helpers';

// In the browser the back key is the history's back action, which the app's shell turns into
// its back-button event.
let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control('app-version', {});
});
afterAll(async () => {
  await browser?.close();
});

/** Counts the app's requests to leave, which the browser build only logs. */
function exitsOf(page: Page): () => number {
  let exits = 0;
  page.on('console', (msg) => {
    if (msg.text() === 'app exit requested') exits++;
  });
  return () => exits;
}

async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(400);
}

describe('the back key', () => {
  it('closes the start-up activity pop-up over the shell first, and leaves the app only after', async () => {
    context = await phoneContext(browser, {
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await popup.waitFor({ timeout: 5000 });

    await pressBack(page);
    await expect(popup.count()).resolves.toBe(0);
    await expect(page.getByTestId('main-shell').isVisible()).resolves.toBe(true);
    expect(exits()).toBe(0);

    await pressBack(page);
    expect(exits()).toBe(1);
  });

  it('closes the photo sheet over the user info page, then leaves the page; nothing is uploaded', async () => {
    const session = await demoSessionPrefs();
    context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...session } });
    const page = await context.newPage();
    await openPastSplash(page);
    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const userInfo = page.getByTestId('user-info-page');
    await userInfo.waitFor();
    await page.waitForTimeout(400);
    await userInfo.getByRole('button', { name: 'Avatar' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Photo Album' });
    await sheet.waitFor();
    await screenshot(page, 'back-key-photo-sheet');

    await pressBack(page);
    await expect(sheet.count()).resolves.toBe(0);
    await expect(userInfo.isVisible()).resolves.toBe(true);

    await pressBack(page);
    await userInfo.waitFor({ state: 'detached' });
    await expect(page.getByTestId('mine-page').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const uploads = (await serverRequests()).filter((r) => r.path.endsWith('api/user/avatar'));
    expect(uploads).toEqual([]);
  });

  it('leaves a mandatory update dialog above the start-up pop-up, and the app open', async () => {
    await control('app-version', { description: 'Faster pages', is_must: 1, frequency_days: 1 });
    context = await phoneContext(browser, {
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const update = page.getByRole('dialog', { name: 'New version' });
    await update.waitFor();
    await page.getByTestId('activity-popup').waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'back-key-update-over-popup');

    // Whatever lands in the middle of the screen lands on the update dialog.
    const box = await update.boundingBox();
    if (!box) throw new Error('the update dialog has no box');
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.ariaLabel ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('New version');

    await pressBack(page);
    await pressBack(page);
    await expect(update.isVisible()).resolves.toBe(true);
    expect(exits()).toBe(0);
  });
});
