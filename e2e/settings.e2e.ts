import type { Page } from '@playwright/test';
import { expect, test, type Phone } from './fixtures';
import {
  failOnce,
  openMineTab,
  screenshot,
  serverRequests,
  serverUrl,
  tapMineEntry,
  type SeenRequest,
} from './helpers';

const PUSH_TOKEN = 'settings-push-token';

/** A signed-in account of its own (a Google sign-in at the stand-in), as stored after a login. */
async function freshSession(what: string): Promise<Record<string, string>> {
  const email = `${what}${Date.now()}@tavrolex.test`;
  const query = new URLSearchParams({ login_type: 'google', access_token: `test-google:${email}` });
  const res = await fetch(`${serverUrl()}/api/auth/login?${query}`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { token: string; token_type: string } };
  return { token: data.token, tokenType: data.token_type };
}

/** The app on its Mine tab with Setting tapped, the messaging service granted with a token. */
async function openSettings(phone: Phone, prefs: Record<string, string>): Promise<Page> {
  const context = await phone({ prefs: { HideOpenGuide: 'true', locale: 'en', ...prefs } });
  await context.addInitScript((token) => {
    window.tavrolexPushSeed = { status: 'authorized', token };
  }, PUSH_TOKEN);
  const page = await context.newPage();
  await openMineTab(page);
  await tapMineEntry(page, 'Setting');
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

const storedPrefs = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

async function requestsTo(path: string, since: number): Promise<SeenRequest[]> {
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

test.describe('the settings page', () => {
  test('shows the logo, the version badge and the five rows', async ({ phone }) => {
    const page = await openSettings(phone, await freshSession('settings'));
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('heading', { name: 'Setting' })).toBeVisible();
    await expect(settings.getByText(/^V/)).toHaveText(/^V\S/, { useInnerText: true });
    await expect(settings.locator('.settings-row')).toHaveText(
      ['About Us', 'Language', 'Service Terms', 'Privacy Policy', 'Cancel Account'],
      { useInnerText: true },
    );
    await shot(page, 'settings-page');
  });

  test('signing out reports the signed-out device, clears the login and leaves a guest', async ({
    phone,
  }) => {
    const page = await openSettings(phone, await freshSession('signout'));
    await expect(page.getByTestId('settings-page')).toBeVisible();
    const since = (await serverRequests()).length;
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    expect(await page.getByText('loading...').count()).toBe(0);

    const [report] = await requestsTo('api/auth/setDevicetoken', since);
    expect(report.body).toMatchObject({ deviceToken: PUSH_TOKEN, loginState: 0 });
    const left = await storedPrefs(page);
    for (const key of ['token', 'tokenType', 'expiresIn', 'userInfo'])
      expect(left).not.toContain(`CapacitorStorage.${key}`);
    expect(left).toContain('CapacitorStorage.locale');

    // A guest now meets the login gate.
    await tapMineEntry(page, 'Setting');
    await expect(page.getByText('Please log in first.')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a failed device-token report keeps the login and says "Sign out failure"', async ({
    phone,
  }) => {
    const page = await openSettings(phone, await freshSession('signoutfail'));
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await failOnce('api/auth/setDevicetoken');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Sign out failure')).toBeVisible();
    expect(await page.getByText('loading...').count()).toBe(0);
    expect(await page.getByTestId('settings-page').isVisible()).toBe(true);
    expect(await storedPrefs(page)).toContain('CapacitorStorage.token');
  });

  test('"Service Terms" shows the document the server names in the page\'s frame', async ({
    phone,
  }) => {
    const page = await openSettings(phone, await freshSession('terms'));
    await page.getByRole('button', { name: 'Service Terms' }).click();
    const agreement = page.getByTestId('agreement-page');
    await expect(agreement).toBeVisible();
    await expect(agreement.getByRole('heading', { name: 'Service Terms' })).toBeVisible();
    // The stand-in's own document, from its own origin.
    await expect(page.locator('iframe[title="Service Terms"]')).toHaveAttribute(
      'src',
      `${serverUrl()}/docs/en/terms.html`,
    );
    const doc = page.frameLocator('iframe[title="Service Terms"]');
    await expect(doc.getByRole('heading', { name: 'Service Terms' })).toBeVisible();
    await expect(
      doc.getByText('The service is for information and entertainment only.'),
    ).toBeVisible();
    expect(await agreement.getByRole('button', { name: /Confirm/ }).count()).toBe(0);
    await shot(page, 'settings-service-terms');
  });

  test('closing the account waits 15 s, asks, then removes every preference and both pages', async ({
    phone,
  }) => {
    const page = await openSettings(phone, await freshSession('closure'));
    await page.getByRole('button', { name: 'Cancel Account' }).click();
    const closure = page.getByTestId('cancel-account-page');
    await expect(closure).toBeVisible();
    await expect(
      closure.frameLocator('iframe').getByRole('heading', { name: 'Account closure notice' }),
    ).toBeVisible();
    const confirm = closure.getByRole('button', { name: /^Confirm/ });
    await expect(confirm).toHaveText(/^Confirm \(1[45] s\)$/, { useInnerText: true });
    await shot(page, 'settings-cancel-account-counting');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Tapped anyway while it counts: nothing happens.
    await confirm.click({ force: true });
    await page.waitForTimeout(300);
    const dialog = page.getByRole('dialog', { name: 'Notice:' });
    expect(await dialog.count()).toBe(0);

    // Read exactly: the trailing space is the page's own.
    await expect.poll(() => confirm.innerText(), { timeout: 20000 }).toBe('Confirm ');
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    const since = (await serverRequests()).length;
    await confirm.click();
    await expect(dialog.getByText('Close your account now？')).toBeVisible();
    await shot(page, 'settings-cancel-account-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await expect(closure).toHaveCount(0);
    expect(await page.getByTestId('settings-page').count()).toBe(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(await requestsTo('api/user/del', since)).toHaveLength(1);
    await expect.poll(() => storedPrefs(page)).toEqual([]);
  });
});
