import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { PushStandInState } from '../src/platform/push/web';
import {
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
} from './helpers';

// The browser build's messaging stand-in is steered through window.tavrolexPush (and, before the
// app starts, window.tavrolexPushSeed); links arrive through window.tavrolexLinks.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function shellContext(
  prefs: Record<string, string> = {},
  pushSeed?: Partial<PushStandInState>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...prefs } });
  if (pushSeed) {
    await context.addInitScript((seed) => {
      window.tavrolexPushSeed = seed;
    }, pushSeed);
  }
  const page = await context.newPage();
  return { context, page };
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).innerText();

describe('push messages and links', () => {
  it('a tapped notification for the AI forecasts switches the shell to the AI tab', async () => {
    const { context, page } = await shellContext();
    await openPastSplash(page);
    await expect(selectedTab(page)).resolves.toBe('Home');

    await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '9', linkType: 'aiForecast' }));
    await page.getByRole('tab', { name: 'AI', selected: true }).waitFor();
    await expect(page.getByTestId('tab-page-1').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('tab-page-0').isVisible()).resolves.toBe(false);
    await screenshot(page, 'push-ai-tab');
    await context.close();
  });

  it('reports the device token of a signed-in user and the notice of a tapped message', async () => {
    const token = `web-token-${Date.now()}`;
    const { context, page } = await shellContext(await demoSessionPrefs(), { token });
    await openPastSplash(page);
    const reported = async (path: string) =>
      (await serverRequests()).filter((r) => r.path.endsWith(path));
    await expect
      .poll(async () => (await reported('api/auth/setDevicetoken')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ deviceToken: token, loginState: 1 }));

    await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
    await page.getByRole('heading', { name: 'Check in', exact: true }).waitFor();
    await expect
      .poll(async () => (await reported('api/auth/clickFcmNotice')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ notice_id: '31' }));
    await context.close();
  });

  it('the notification that started the app opens its news item over the shell', async () => {
    const { context, page } = await shellContext(
      {},
      {
        launchData: { notice_id: '4', linkType: 'newsDetail?newsId=12' },
      },
    );
    await openPastSplash(page);
    const detail = page.getByTestId('news-detail-page');
    await detail.getByRole('heading', { level: 2 }).waitFor();
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/user/newsDetail'));
    expect(asked.at(-1)?.body).toEqual({ id: 12 });
    await detail.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('main-shell').waitFor();
    await expect(selectedTab(page)).resolves.toBe('Home');
    await context.close();
  });

  it('a user who refused notifications is asked once, and not again after Cancel', async () => {
    const { context, page } = await shellContext({}, { status: 'denied' });
    await openPastSplash(page);
    const prompt = page.getByText(/We noticed that you have not enabled message notifications/);
    await prompt.waitFor();
    await screenshot(page, 'push-prompt');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.pushDialogTime'),
    );
    expect(Number(stored)).toBeGreaterThan(Date.now() - 60_000);

    await page.reload();
    await page.getByTestId('main-shell').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    await expect(prompt.count()).resolves.toBe(0);
    await context.close();
  });

  it('an invite link opens the invite page with its code, and a forged one opens nothing', async () => {
    const { context, page } = await shellContext(await demoSessionPrefs());
    await openPastSplash(page);
    await page.evaluate(() => window.tavrolexLinks?.open('tavrolex://invite?code=AB%0A12'));
    await page.evaluate(() => window.tavrolexLinks?.open('other://invite?code=AB12'));
    await page.waitForTimeout(300);
    await expect(page.getByTestId('invite-page').count()).resolves.toBe(0);

    // Any printable code fills the field, as text.
    await page.evaluate(() => window.tavrolexLinks?.open('tavrolex://invite?code=%3Cb%3Eab.c'));
    const invite = page.getByTestId('invite-page');
    await invite.getByText(/^TVX\d+$/).waitFor();
    await expect(page.getByLabel('Your invitation code').inputValue()).resolves.toBe('<b>ab.c');
    await expect(invite.locator('b').count()).resolves.toBe(0);
    await context.close();
  });
});
