import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import {
  appUrl,
  control,
  expectConsoleError,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
} from './helpers';

let browser: Browser;
let context: BrowserContext | undefined;
let dev: ViteDevServer | undefined;
let devUrl = '';

// A development server of the app with short time-outs, so a stalled answer ends in seconds.
const TIMEOUT_MS = 2000;

beforeAll(async () => {
  browser = await launchBrowser();
  process.env.VITE_API_TIMEOUT_MS = String(TIMEOUT_MS);
  dev = await createServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await dev.listen();
  const address = dev.httpServer?.address();
  devUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(async () => {
  await browser?.close();
  await dev?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control('clear-faults');
});

// The images' host is not served here: routing it would make Playwright answer every preflight
// itself, and these journeys are about the backend's own cross-origin answers.
const IMAGE_HOST = /^https:\/\/static\.tavrolex\.test\//;
// The browser asks for an icon of its own that the app does not have.
const BROWSER_OWN = /\/favicon\.ico$/;

/**
 * A phone context without any routed request, whose page keeps every console error (but the
 * missing images') and uncaught exception it shows.
 */
async function phonePage(): Promise<{ page: Page; errors: string[] }> {
  context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' }, activityPopups: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (
      m.type() === 'error' &&
      !IMAGE_HOST.test(m.location().url) &&
      !BROWSER_OWN.test(m.location().url)
    )
      errors.push(`${m.text()} (${m.location().url})`);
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

describe('the app and its backend on two origins', () => {
  it('reaches the backend on its own origin with every header, once the backend allows it', async () => {
    await control('reset');
    const { page, errors } = await phonePage();
    await openPastSplash(page);
    await closeActivityPopup(page);
    await page.getByTestId('home-body').waitFor();

    const [home] = await homeRequests();
    expect(home.headers.origin).toBe(new URL(appUrl()).origin);
    expect(home.headers.host).toMatch(/^localhost:\d+$/);
    expect(home.headers).toMatchObject({ language: 'en', gmt: expect.any(String) });
    expect(home.headers.device).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it('gets no answer through for a page served from an origin the backend does not allow', async () => {
    await control('reset');
    // The browser reports each refused preflight on the console: that is what this journey is about.
    expectConsoleError(/blocked by CORS policy/);
    const { page, errors } = await phonePage();
    // The same app, from "localhost" instead of 127.0.0.1: another origin.
    const elsewhere = new URL(appUrl());
    elsewhere.hostname = 'localhost';
    await page.goto(elsewhere.href);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByRole('button', { name: 'Reload' }).waitFor();
    await screenshot(page, 'cross-origin-refused');

    // The browser stopped at the preflight: the request itself never reached the backend.
    expect(await homeRequests()).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => /CORS|Failed to load resource|ERR_FAILED/.test(e))).toBe(true);
  });
});

describe('time-outs in Chromium', () => {
  it.each([
    ['a body that stalls after its headers', 'Receive timeout', { kind: 'stallBody', ms: 8000 }],
    ['answer headers that do not come', 'Connection timeout', { kind: 'delayHeaders', ms: 8000 }],
  ])(
    '%s shows "%s" and the error view, and "Reload" brings the home page',
    async (_, text, fault) => {
      await control('reset');
      await control('fault', { path: 'api/index', fault, times: 1 });
      const { page, errors } = await phonePage();
      await page.goto(devUrl);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
      await closeActivityPopup(page);

      const toast = page.getByRole('alert').filter({ hasText: text });
      await toast.waitFor({ timeout: TIMEOUT_MS + 5000 });
      await page.getByRole('button', { name: 'Reload' }).waitFor();
      await screenshot(page, `timeout-${fault.kind}`);
      await expect(page.getByRole('alert').filter({ hasText: 'timeout' }).count()).resolves.toBe(1);

      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('home-body').waitFor();
      const requests = await homeRequests();
      expect(requests.length).toBe(2);
      // The development server, too, calls the stand-in on its other origin.
      expect(requests[0].headers.origin).toBe(new URL(devUrl).origin);
      expect(errors).toEqual([]);
    },
  );
});
