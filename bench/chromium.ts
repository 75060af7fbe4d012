import { execSync } from 'node:child_process';
import type { Browser, BrowserContext } from 'playwright-core';

/** Debian's Chromium (or CHROMIUM_PATH), for the benchmarks and the browser journeys. */
export function chromiumPath(): string {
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

/**
 * A phone's browser context at 375 x 812, past the first-run guide and with the given stored
 * preferences, and no activity pop-up over the home tab, so every start measures the same screen.
 */
export async function phoneContext(
  browser: Browser,
  prefs: Record<string, string> = {},
  locale?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    ...(locale ? { locale } : {}),
  });
  await context.addInitScript(
    (stored: Record<string, string>) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { HideOpenGuide: 'true', ...prefs },
  );
  await context.route(/\/api\/bannerActivity(?:\?|$)/, (route) =>
    route.fulfill({ json: { code: 1, message: '', data: { list: [] } } }),
  );
  return context;
}
