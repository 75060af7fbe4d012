import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  demoSessionPrefs,
  horizontalOverflow,
  launchBrowser,
  openPastSplash,
  phoneContext,
} from './helpers';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
});

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

describe('the phone layout', () => {
  it('no element of the five tabs, the user info page or the settings sticks out past 375 px', async () => {
    const session = await demoSessionPrefs();
    context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...session } });
    const page = await context.newPage();
    await openPastSplash(page);
    const seen: Record<string, string[]> = {};
    for (const [i, name] of ['Home', 'AI', 'Expert', 'News', 'Mine'].entries()) {
      await page.getByRole('tab').nth(i).click();
      await settled(page);
      seen[name] = await horizontalOverflow(page);
    }
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByTestId('user-info-page').waitFor();
    await settled(page);
    await expect.poll(() => page.getByTestId('user-info-id').textContent()).not.toBe('');
    seen['user info'] = await horizontalOverflow(page);
    const rows = await page
      .getByTestId('user-info-page')
      .locator('.user-info-row')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));

    await page.goBack();
    await page.getByTestId('user-info-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).waitFor();
    await settled(page);
    seen.settings = await horizontalOverflow(page);

    expect(seen).toEqual({
      Home: [],
      AI: [],
      Expert: [],
      News: [],
      Mine: [],
      'user info': [],
      settings: [],
    });
    // Every row of the user info page is the same box.
    expect(rows).toHaveLength(3);
    expect(new Set(rows).size).toBe(1);
  });

  it('nor does an element of the match page or the login page', async () => {
    context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const seen: Record<string, string[]> = {};
    await page.getByTestId('home-prediction').first().click();
    await page.getByTestId('match-header').waitFor();
    await settled(page);
    seen.match = await horizontalOverflow(page);
    await page.goBack();
    await page.getByTestId('match-page').waitFor({ state: 'detached' });

    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('login-page').waitFor();
    await settled(page);
    seen.login = await horizontalOverflow(page);
    expect(seen).toEqual({ match: [], login: [] });
  });
});
