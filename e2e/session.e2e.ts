import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  serverRequests,
} from './helpers';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await control('reset');
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control('clear-faults');
});
afterAll(async () => {
  await control('reset');
  await browser?.close();
});

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openMine(prefs: Record<string, string>): Promise<Page> {
  context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...prefs } });
  const page = await context.newPage();
  await openPastSplash(page);
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('mine-page').waitFor();
  return page;
}

const mine = (page: Page) => page.getByTestId('mine-page');
const profileAnswers = async () =>
  (await serverRequests()).filter((r) => r.path.endsWith('api/user/info')).length;

describe('the session', () => {
  it('a profile answer that arrives after sign-out brings nothing back', async () => {
    const session = await demoSessionPrefs();
    await control('fault', {
      path: 'api/user/info',
      fault: { kind: 'delayHeaders', ms: 5000 },
    });
    const page = await openMine(session);
    await mine(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await mine(page).getByRole('button', { name: 'Sign In' }).waitFor();
    expect(await profileAnswers()).toBeGreaterThan(0);

    // The delayed answers come in after the sign-out.
    await page.waitForTimeout(5500);
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    await expect(mine(page).getByTestId('mine-nickname').count()).resolves.toBe(0);
    await expect(stored(page, 'userInfo')).resolves.toBeNull();
    await expect(stored(page, 'token')).resolves.toBeNull();
  });

  it('a server that refuses the session (code 10000) turns the mine page to a guest at once', async () => {
    const session = await demoSessionPrefs();
    const page = await openMine(session);
    await expect
      .poll(() => mine(page).getByTestId('mine-nickname').textContent())
      .toBe('Demo Player');
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('120');

    await control('fault', {
      path: 'api/user/info',
      fault: { kind: 'code', code: 10000, message: 'Please sign in again' },
    });
    // Leaving the message centre asks for the profile again; the server refuses it.
    const asked = await profileAnswers();
    await mine(page).getByRole('button', { name: 'Messages' }).click();
    await page.getByRole('heading', { name: 'Message' }).waitFor();
    await page.waitForTimeout(400);
    await page.goBack();
    await expect.poll(profileAnswers, { timeout: 10000 }).toBe(asked + 1);
    await mine(page).getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 5000 });
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    await expect(mine(page).getByTestId('mine-unread-dot').count()).resolves.toBe(0);
    await expect(stored(page, 'userInfo')).resolves.toBeNull();
  });

  it.each(['[1]', '"just text"', '{broken'])(
    'a stored profile %s that is no JSON object is dropped, and the app starts',
    async (text) => {
      const session = await demoSessionPrefs();
      // The profile request stays unanswered, so only the stored text is there to read.
      await control('fault', {
        path: 'api/user/info',
        fault: { kind: 'delayHeaders', ms: 20000 },
      });
      const page = await openMine({ ...session, userInfo: text });
      await expect(mine(page).getByTestId('mine-nickname').textContent()).resolves.toBe('');
      await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
      await expect(stored(page, 'userInfo')).resolves.toBeNull();
      await expect(stored(page, 'token')).resolves.toBe(session.token);
    },
  );
});
