import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const appUrl = () => inject('appUrl');
export const serverUrl = () => inject('serverUrl');
export const OUTPUT_DIR = 'test-output/e2e';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized context: 375 x 812, touch, scale 2. The activity pop-ups that open over the
 * shell at start are answered with none unless a journey asks for them (`activityPopups`), so
 * journeys of other screens are not covered by one.
 */
export async function phoneContext(
  browser: Browser,
  {
    prefs = {},
    locale = 'en-US',
    activityPopups = false,
  }: { prefs?: Record<string, string>; locale?: string; activityPopups?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  if (!activityPopups) {
    await context.route(/\/api\/bannerActivity(?:\?|$)/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, message: '', data: { list: [] } }),
      }),
    );
  }
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only the app's own document: sandboxed frames (agreements, messages) have no storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
  }
  return context;
}

/** Opens the app and waits for the splash to hand over (about 3 s). */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
}

export async function openPastSplash(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(OUTPUT_DIR)) mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = `${OUTPUT_DIR}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** A horizontal touch drag through CDP (Playwright's touchscreen only taps). */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${serverUrl()}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

export async function serverRequests(): Promise<SeenRequest[]> {
  return (await fetch(`${serverUrl()}/__control/requests`)).json() as Promise<SeenRequest[]>;
}

/** A fresh session of the stand-in's demo account, as the preferences hold it after a login. */
export async function demoSessionPrefs(): Promise<{ token: string; tokenType: string }> {
  const query = new URLSearchParams({
    login_type: 'email',
    email: 'demo@tavrolex.test',
    password: createHash('md5').update('demo1234').digest('hex'),
  });
  const res = await fetch(`${serverUrl()}/api/auth/login?${query}`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { token: string; token_type: string } };
  return { token: data.token, tokenType: data.token_type };
}
