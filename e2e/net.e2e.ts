import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test, type Phone } from './fixtures';
import {
  control,
  demoSessionPrefs,
  devCacheDir,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// These journeys call the request layer from inside the running app, so they use the app's own
// modules as the development server serves them (the production bundle exposes none).
let dev: ViteDevServer;
let devUrl = '';

test.beforeAll(async ({ stack }) => {
  void stack;
  dev = await createServer({
    logLevel: 'warn',
    cacheDir: devCacheDir(),
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: { '/api': { target: serverUrl() } },
    },
  });
  await dev.listen();
  const address = dev.httpServer?.address();
  devUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
test.afterAll(async () => {
  await dev?.close();
});

// A real session: the shell checks the stored one with the server as it opens.
let session: { token: string; tokenType: string };

async function openAppPage(phone: Phone): Promise<Page> {
  session = await demoSessionPrefs();
  const context = await phone({
    prefs: { HideOpenGuide: 'true', ...session },
  });
  const page = await context.newPage();
  await page.goto(devUrl);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  return page;
}

/** Starts requests through the app's request layer without waiting for them. */
function sendFromApp(page: Page, paths: string[]): Promise<void> {
  // A text, not a function: the test runner would rewrite a dynamic import inside a function.
  return page.evaluate(`import('/src/net/index.ts').then((net) => {
    for (const path of ${JSON.stringify(paths)}) {
      net.sendRequest(net.newApiClient(), path).catch(() => {});
    }
  })`);
}

const refusal = (message: string) => ({
  kind: 'status',
  status: 200,
  body: JSON.stringify({ code: 0, message, data: null }),
});

test.describe('requests made by the app', () => {
  test('shows the messages of two refused requests one after the other', async ({ phone }) => {
    await control('fault', { path: 'api/e2e/first', fault: refusal('First refusal'), times: 1 });
    await control('fault', { path: 'api/e2e/second', fault: refusal('Second refusal'), times: 1 });
    const page = await openAppPage(phone);
    await sendFromApp(page, ['api/e2e/first', 'api/e2e/second']);

    // The messages come in the order the answers do, which two requests at once do not fix.
    const toast = page.getByRole('alert');
    await toast.waitFor();
    const shownAt = Date.now();
    const firstText = await toast.textContent();
    expect(['First refusal', 'Second refusal']).toContain(firstText);
    const first = toast.filter({ hasText: firstText! });
    const second = toast.filter({
      hasText: firstText === 'First refusal' ? 'Second refusal' : 'First refusal',
    });
    await expect(second.count()).resolves.toBe(0);
    // Watch for the second toast while the screenshot is taken, so its time does not count.
    const secondShownAt = second.waitFor({ timeout: 4000 }).then(() => Date.now());
    await screenshot(page, 'toast-first');

    const waited = (await secondShownAt) - shownAt;
    await expect(first.count()).resolves.toBe(0);
    expect(waited).toBeGreaterThan(1500);
    expect(waited).toBeLessThan(3000);
    await screenshot(page, 'toast-second');
    await second.waitFor({ state: 'detached', timeout: 4000 });

    // Both went out with the session and device headers of the app.
    const sent = (await serverRequests()).filter((r) => r.path.startsWith('api/e2e/'));
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${session.token}`,
      `Bearer ${session.token}`,
    ]);
    expect(sent.every((r) => r.headers.device && r.query.some(([k]) => k === 'channel'))).toBe(
      true,
    );
  });

  test('opens one login page for redirect answers, and no toast', async ({ phone }) => {
    await control('fault', {
      path: 'api/e2e/redirected',
      fault: { kind: 'status', status: 302, location: '/elsewhere' },
      times: 2,
    });
    const page = await openAppPage(phone);
    await sendFromApp(page, ['api/e2e/redirected', 'api/e2e/redirected']);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login-page').count()).resolves.toBe(1);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await screenshot(page, 'redirect-login');
  });
});
