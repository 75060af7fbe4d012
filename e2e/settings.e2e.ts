import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  launchBrowser,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
  type SeenRequest,
} from './helpers';

// The mine page that opens the settings page is not built yet: a development server runs the
// whole app with a hook that opens the settings page the way the mine page will.
let browser: Browser;
let server: ViteDevServer;
let harnessUrl: string;

beforeAll(async () => {
  server = await createServer({
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: { '/api': { target: serverUrl() } },
    },
    optimizeDeps: { entries: ['e2e/harness/account.html'] },
  });
  await server.listen();
  harnessUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/harness/account.html`;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
afterEach(async () => {
  await control('clear-faults');
});

const PUSH_TOKEN = 'settings-push-token';

/** A signed-in account of its own (a Google sign-in at the stand-in), as stored after a login. */
async function freshSession(what: string): Promise<Record<string, string>> {
  const email = `${what}${Date.now()}@tavrolex.test`;
  const query = new URLSearchParams({ login_type: 'google', access_token: `test-google:${email}` });
  const res = await fetch(`${serverUrl()}/api/auth/login?${query}`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { token: string; token_type: string } };
  return { token: data.token, tokenType: data.token_type };
}

async function openSettings(
  prefs: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, {
    prefs: { HideOpenGuide: 'true', locale: 'en', ...prefs },
  });
  await context.addInitScript((token) => {
    window.tavrolexPushSeed = { status: 'authorized', token };
  }, PUSH_TOKEN);
  const page = await context.newPage();
  await page.goto(harnessUrl);
  await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.tavrolexHarness?.openSettings());
  return { context, page };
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

describe('the settings page', () => {
  it('shows the logo, the version badge and the five rows', async () => {
    const { context, page } = await openSettings(await freshSession('settings'));
    const settings = page.getByTestId('settings-page');
    await settings.waitFor();
    await expect(settings.getByRole('heading', { name: 'Setting' }).isVisible()).resolves.toBe(
      true,
    );
    await expect(settings.getByText(/^V/).innerText()).resolves.toMatch(/^V\S/);
    await expect(settings.locator('.settings-row').allInnerTexts()).resolves.toEqual([
      'About Us',
      'Language',
      'Service Terms',
      'Privacy Policy',
      'Cancel Account',
    ]);
    await shot(page, 'settings-page');
    await context.close();
  });

  it('signing out reports the signed-out device, clears the login and leaves a guest', async () => {
    const { context, page } = await openSettings(await freshSession('signout'));
    await page.getByTestId('settings-page').waitFor();
    const since = (await serverRequests()).length;
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByTestId('settings-page').waitFor({ state: 'detached' });
    await expect(page.getByText('loading...').count()).resolves.toBe(0);

    const [report] = await requestsTo('api/auth/setDevicetoken', since);
    expect(report.body).toMatchObject({ deviceToken: PUSH_TOKEN, loginState: 0 });
    const left = await storedPrefs(page);
    for (const key of ['token', 'tokenType', 'expiresIn', 'userInfo'])
      expect(left).not.toContain(`CapacitorStorage.${key}`);
    expect(left).toContain('CapacitorStorage.locale');

    // A guest now meets the login gate.
    await page.evaluate(() => window.tavrolexHarness?.openSettings());
    await page.getByText('Please log in first.').waitFor();
    await page.getByTestId('login-page').waitFor();
    await context.close();
  });

  it('a failed device-token report keeps the login and says "Sign out failure"', async () => {
    const { context, page } = await openSettings(await freshSession('signoutfail'));
    await page.getByTestId('settings-page').waitFor();
    await control('fault', {
      path: 'api/auth/setDevicetoken',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByText('Sign out failure').waitFor();
    await expect(page.getByText('loading...').count()).resolves.toBe(0);
    await expect(page.getByTestId('settings-page').isVisible()).resolves.toBe(true);
    expect(await storedPrefs(page)).toContain('CapacitorStorage.token');
    await context.close();
  });

  it('"Service Terms" shows the document the server names in the page\'s frame', async () => {
    const { context, page } = await openSettings(await freshSession('terms'));
    await page.getByRole('button', { name: 'Service Terms' }).click();
    const agreement = page.getByTestId('agreement-page');
    await agreement.waitFor();
    await expect(
      agreement.getByRole('heading', { name: 'Service Terms' }).isVisible(),
    ).resolves.toBe(true);
    // The stand-in's own document, from its own origin.
    await expect(page.locator('iframe[title="Service Terms"]').getAttribute('src')).resolves.toBe(
      `${serverUrl()}/docs/en/terms.html`,
    );
    const doc = page.frameLocator('iframe[title="Service Terms"]');
    await doc.getByRole('heading', { name: 'Service Terms' }).waitFor();
    await doc.getByText('The service is for information and entertainment only.').waitFor();
    await expect(agreement.getByRole('button', { name: /Confirm/ }).count()).resolves.toBe(0);
    await shot(page, 'settings-service-terms');
    await context.close();
  });

  it('closing the account waits 15 s, asks, then removes every preference and both pages', async () => {
    const { context, page } = await openSettings(await freshSession('closure'));
    await page.getByRole('button', { name: 'Cancel Account' }).click();
    const closure = page.getByTestId('cancel-account-page');
    await closure.waitFor();
    await closure
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Account closure notice' })
      .waitFor();
    const confirm = closure.getByRole('button', { name: /^Confirm/ });
    await expect(confirm.innerText()).resolves.toMatch(/^Confirm \(1[45] s\)$/);
    await shot(page, 'settings-cancel-account-counting');
    await expect(confirm.getAttribute('aria-disabled')).resolves.toBe('true');
    // Tapped anyway while it counts: nothing happens.
    await confirm.click({ force: true });
    await page.waitForTimeout(300);
    const dialog = page.getByRole('dialog', { name: 'Notice:' });
    await expect(dialog.count()).resolves.toBe(0);

    await expect.poll(() => confirm.innerText(), { timeout: 20000 }).toBe('Confirm ');
    await expect(confirm.getAttribute('aria-disabled')).resolves.toBe('false');
    const since = (await serverRequests()).length;
    await confirm.click();
    await dialog.getByText('Close your account now？').waitFor();
    await shot(page, 'settings-cancel-account-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await closure.waitFor({ state: 'detached' });
    await expect(page.getByTestId('settings-page').count()).resolves.toBe(0);
    await page.getByTestId('main-shell').waitFor();
    expect(await requestsTo('api/user/del', since)).toHaveLength(1);
    await expect.poll(() => storedPrefs(page)).toEqual([]);
    await context.close();
  });
});
