import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test, type Phone } from './fixtures';
import {
  allowFailedLoad,
  appUrl,
  control,
  devCacheDir,
  expectConsoleError,
  openPastSplash,
  screenshot,
  serverRequests,
} from './helpers';

let dev: ViteDevServer | undefined;
let devUrl = '';

// A development server of the app with short time-outs, so a stalled answer ends in seconds.
const TIMEOUT_MS = 2000;

test.beforeAll(async ({ stack }) => {
  void stack;
  process.env.VITE_API_TIMEOUT_MS = String(TIMEOUT_MS);
  dev = await createServer({
    logLevel: 'warn',
    cacheDir: devCacheDir(),
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await dev.listen();
  const address = dev.httpServer?.address();
  devUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
test.afterAll(async () => {
  delete process.env.VITE_API_TIMEOUT_MS;
  await dev?.close();
});

/**
 * A phone context without any routed request (a routed one would have Playwright answer the
 * preflights itself), whose page keeps every console error and uncaught exception it shows.
 */
async function phonePage(phone: Phone): Promise<{ page: Page; errors: string[] }> {
  const context = await phone({ prefs: { HideOpenGuide: 'true' }, activityPopups: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/** Past the splash, with the start-up activity pop-up put away by a tap beside it. */
async function closeActivityPopup(page: Page): Promise<void> {
  const popup = page.getByTestId('activity-popup');
  await popup.waitFor({ timeout: 10000 });
  await page.mouse.click(10, 100);
  await popup.waitFor({ state: 'detached' });
}

const homeRequests = async () => (await serverRequests()).filter((r) => r.path === 'api/index');

test.describe('the app and its backend on two origins', () => {
  test('reaches the backend on its own origin with every header, once the backend allows it', async ({
    phone,
  }) => {
    await control('reset');
    const { page, errors } = await phonePage(phone);
    await openPastSplash(page);
    await closeActivityPopup(page);
    await expect(page.getByTestId('home-body')).toBeVisible();

    const [home] = await homeRequests();
    expect(home.headers.origin).toBe(new URL(appUrl()).origin);
    expect(home.headers.host).toMatch(/^localhost:\d+$/);
    expect(home.headers).toMatchObject({ language: 'en', gmt: expect.any(String) });
    expect(home.headers.device).toBeTruthy();
    expect(errors).toEqual([]);
  });

  test('gets no answer through for a page served from an origin the backend does not allow', async ({
    phone,
  }) => {
    await control('reset');
    // The browser reports each refused preflight on the console: that is what this journey is about.
    expectConsoleError(/blocked by CORS policy/);
    // Every request the app makes to its backend fails there, so the browser notes each.
    allowFailedLoad('/api/');
    const { page, errors } = await phonePage(phone);
    // The same app, from "localhost" instead of 127.0.0.1: another origin.
    const elsewhere = new URL(appUrl());
    elsewhere.hostname = 'localhost';
    await page.goto(elsewhere.href);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await screenshot(page, 'cross-origin-refused');

    // The browser stopped at the preflight: the request itself never reached the backend.
    expect(await homeRequests()).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => /CORS|Failed to load resource|ERR_FAILED/.test(e))).toBe(true);
  });
});

test.describe('time-outs in Chromium', () => {
  const cases = [
    ['a body that stalls after its headers', 'Receive timeout', { kind: 'stallBody', ms: 8000 }],
    ['answer headers that do not come', 'Connection timeout', { kind: 'delayHeaders', ms: 8000 }],
  ] as const;
  for (const [situation, text, fault] of cases) {
    test(`${situation} shows "${text}" and the error view, and "Reload" brings the home page`, async ({
      phone,
    }) => {
      await control('reset');
      await control('fault', { path: 'api/index', fault, times: 1 });
      const { page, errors } = await phonePage(phone);
      await page.goto(devUrl);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await closeActivityPopup(page);

      const toast = page.getByRole('alert').filter({ hasText: text });
      await expect(toast).toBeVisible({ timeout: TIMEOUT_MS + 5000 });
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
      await screenshot(page, `timeout-${fault.kind}`);
      await expect(page.getByRole('alert').filter({ hasText: 'timeout' })).toHaveCount(1);

      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByTestId('home-body')).toBeVisible();
      const requests = await homeRequests();
      expect(requests.length).toBe(2);
      // The development server, too, calls the stand-in on its other origin.
      expect(requests[0].headers.origin).toBe(new URL(devUrl).origin);
      expect(errors).toEqual([]);
    });
  }
});
