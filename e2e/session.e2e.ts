import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { control, demoSessionPrefs, serverRequests, showMineTab } from './helpers';

test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openMine(openApp: OpenApp, prefs: Record<string, string>): Promise<Page> {
  const page = await openApp({ prefs });
  await showMineTab(page);
  return page;
}

const mine = (page: Page) => page.getByTestId('mine-page');
const profileAnswers = async () =>
  (await serverRequests()).filter((r) => r.path.endsWith('api/user/info')).length;

test.describe('the session', () => {
  test('a profile answer that arrives after sign-out brings nothing back', async ({ openApp }) => {
    const session = await demoSessionPrefs();
    await control('fault', {
      path: 'api/user/info',
      fault: { kind: 'delayHeaders', ms: 5000 },
    });
    const page = await openMine(openApp, session);
    await mine(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(mine(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await profileAnswers()).toBeGreaterThan(0);

    // The delayed answers come in after the sign-out.
    await page.waitForTimeout(5500);
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    await expect(mine(page).getByTestId('mine-nickname').count()).resolves.toBe(0);
    await expect(stored(page, 'userInfo')).resolves.toBeNull();
    await expect(stored(page, 'token')).resolves.toBeNull();
  });

  test('a late refusal (code 10000) of the session signed out of leaves the one signed in since', async ({
    openApp,
  }) => {
    const old = await demoSessionPrefs();
    // The first profile request, sent with the old token, is held and then refused.
    await control('fault', {
      path: 'api/user/info',
      fault: { kind: 'code', code: 10000, message: 'Please sign in again', ms: 9000 },
      times: 1,
    });
    const page = await openApp({ prefs: old });
    const refused = page.waitForResponse(
      async (r) =>
        r.url().includes('api/user/info') &&
        r.request().headers().authorization === `${old.tokenType} ${old.token}` &&
        ((await r.json()) as { code: number }).code === 10000,
      { timeout: 20000 },
    );
    await showMineTab(page);
    await expect.poll(profileAnswers).toBeGreaterThan(0);
    await mine(page).getByRole('button', { name: 'Setting' }).tap();
    await page.getByRole('button', { name: 'Sign Out' }).tap();
    await mine(page).getByRole('button', { name: 'Sign In' }).tap();
    await page.getByRole('button', { name: 'E-mail Login' }).tap();
    await page.getByPlaceholder('email').pressSequentially('demo@tavrolex.test');
    await page.getByPlaceholder('password').pressSequentially('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('Demo Player');
    const signedIn = await stored(page, 'token');
    expect(signedIn).toMatch(/.+/);
    expect(signedIn).not.toBe(old.token);

    await refused;
    await page.waitForTimeout(300);
    await expect(stored(page, 'token')).resolves.toBe(signedIn);
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('Demo Player');
    await expect(mine(page).getByRole('button', { name: 'Sign In' })).toHaveCount(0);
  });

  test('a server that refuses the session (code 10000) turns the mine page to a guest at once', async ({
    openApp,
  }) => {
    const session = await demoSessionPrefs();
    const page = await openMine(openApp, session);
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('Demo Player');
    await expect(mine(page).getByTestId('mine-balance')).toHaveText('120');

    await control('fault', {
      path: 'api/user/info',
      fault: { kind: 'code', code: 10000, message: 'Please sign in again' },
    });
    // Leaving the message centre asks for the profile again; the server refuses it.
    const asked = await profileAnswers();
    await mine(page).getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
    await page.waitForTimeout(400);
    await page.goBack();
    await expect.poll(profileAnswers, { timeout: 10000 }).toBe(asked + 1);
    await expect(mine(page).getByRole('button', { name: 'Sign In' })).toBeVisible({
      timeout: 5000,
    });
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    await expect(mine(page).getByTestId('mine-unread-dot').count()).resolves.toBe(0);
    await expect(stored(page, 'userInfo')).resolves.toBeNull();
  });

  for (const text of ['[1]', '"just text"', '{broken']) {
    test(`a stored profile ${text} that is no JSON object is dropped, and the app starts`, async ({
      openApp,
    }) => {
      const session = await demoSessionPrefs();
      // The profile request stays unanswered, so only the stored text is there to read.
      await control('fault', {
        path: 'api/user/info',
        fault: { kind: 'delayHeaders', ms: 20000 },
      });
      const page = await openMine(openApp, { ...session, userInfo: text });
      await expect(mine(page).getByTestId('mine-nickname').textContent()).resolves.toBe('');
      await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
      await expect(stored(page, 'userInfo')).resolves.toBeNull();
      await expect(stored(page, 'token')).resolves.toBe(session.token);
    });
  }
});
