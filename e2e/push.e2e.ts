import type { BrowserContext, Page } from '@playwright/test';
import type { PushStandInState } from '../src/platform/push/web';
import { expect, test, type Phone } from './fixtures';
import { demoSessionPrefs, openPastSplash, screenshot, serverRequests } from './helpers';

// The browser build's messaging stand-in is steered through window.tavrolexPush (and, before the
// app starts, window.tavrolexPushSeed); links arrive through window.tavrolexLinks.

async function shellContext(
  phone: Phone,
  prefs: Record<string, string> = {},
  pushSeed?: Partial<PushStandInState>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone({ prefs: { HideOpenGuide: 'true', ...prefs } });
  if (pushSeed) {
    await context.addInitScript((seed) => {
      window.tavrolexPushSeed = seed;
    }, pushSeed);
  }
  const page = await context.newPage();
  return { context, page };
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

test.describe('push messages and links', () => {
  test('a tapped notification for the AI forecasts switches the shell to the AI tab', async ({
    phone,
  }) => {
    const { page } = await shellContext(phone);
    await openPastSplash(page);
    await expect(selectedTab(page)).toHaveText('Home');

    await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '9', linkType: 'aiForecast' }));
    await expect(page.getByRole('tab', { name: 'AI', selected: true })).toBeVisible();
    await expect(page.getByTestId('tab-page-1')).toBeVisible();
    await expect(page.getByTestId('tab-page-0').isVisible()).resolves.toBe(false);
    await screenshot(page, 'push-ai-tab');
  });

  test('reports the device token of a signed-in user and the notice of a tapped message', async ({
    phone,
  }) => {
    const token = `web-token-${Date.now()}`;
    const { page } = await shellContext(phone, await demoSessionPrefs(), { token });
    await openPastSplash(page);
    const reported = async (path: string) =>
      (await serverRequests()).filter((r) => r.path.endsWith(path));
    await expect
      .poll(async () => (await reported('api/auth/setDevicetoken')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ deviceToken: token, loginState: 1 }));

    await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await reported('api/auth/clickFcmNotice')).map((r) => r.body))
      .toContainEqual(expect.objectContaining({ notice_id: '31' }));
  });

  test('the notification that started the app opens its news item over the shell', async ({
    phone,
  }) => {
    const { page } = await shellContext(
      phone,
      {},
      {
        launchData: { notice_id: '4', linkType: 'newsDetail?newsId=12' },
      },
    );
    await openPastSplash(page);
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
    const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/user/newsDetail'));
    expect(asked.at(-1)?.body).toEqual({ id: 12 });
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Home');
  });

  test('a user who refused notifications is asked once, and not again after Cancel', async ({
    phone,
  }) => {
    const { page } = await shellContext(phone, {}, { status: 'denied' });
    await openPastSplash(page);
    const prompt = page.getByText(/We noticed that you have not enabled message notifications/);
    await expect(prompt).toBeVisible();
    await screenshot(page, 'push-prompt');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.pushDialogTime'),
    );
    expect(Number(stored)).toBeGreaterThan(Date.now() - 60_000);

    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 10000 });
    await page.waitForTimeout(500);
    await expect(prompt.count()).resolves.toBe(0);
  });

  test('an invite link opens the invite page with its code, and a forged one opens nothing', async ({
    phone,
  }) => {
    const { page } = await shellContext(phone, await demoSessionPrefs());
    await openPastSplash(page);
    await page.evaluate(() => window.tavrolexLinks?.open('tavrolex://invite?code=AB%0A12'));
    await page.evaluate(() => window.tavrolexLinks?.open('other://invite?code=AB12'));
    await page.waitForTimeout(300);
    await expect(page.getByTestId('invite-page').count()).resolves.toBe(0);

    // Any printable code fills the field, as text.
    await page.evaluate(() => window.tavrolexLinks?.open('tavrolex://invite?code=%3Cb%3Eab.c'));
    const invite = page.getByTestId('invite-page');
    await expect(invite.getByText(/^TVX\d+$/)).toBeVisible();
    await expect(page.getByLabel('Your invitation code').inputValue()).resolves.toBe('<b>ab.c');
    await expect(invite.locator('b')).toHaveCount(0);
  });

  test('an invite link opens the invite page in both its forms, and so does an invite notification', async ({
    phone,
  }) => {
    const { page } = await shellContext(phone, await demoSessionPrefs());
    await openPastSplash(page);
    const invite = page.getByTestId('invite-page');
    const codeField = page.getByLabel('Your invitation code');
    const deliver = (link: string) => page.evaluate((l) => window.tavrolexLinks?.open(l), link);

    // The host form, then with a path after the host and the scheme and host in capitals.
    for (const [link, code] of [
      ['tavrolex://invite?code=AB12', 'AB12'],
      ['TAVROLEX://Invite/?code=CD34', 'CD34'],
    ]) {
      await deliver(link);
      await expect(invite).toBeVisible();
      await expect(codeField).toHaveValue(code);
      await invite.getByRole('button', { name: 'Back' }).click();
      await expect(invite).toHaveCount(0);
      await expect(page.getByTestId('main-shell')).toBeVisible();
    }

    // Without a host "invite" it is not an invite link.
    await deliver('tavrolex:invite?code=EF56');
    await deliver('tavrolex:///invite?code=EF56');
    await page.waitForTimeout(300);
    await expect(invite.count()).resolves.toBe(0);

    // A notification names the invite page by its link value and code parameter.
    await page.evaluate(() => window.tavrolexPush?.tap({ linkType: 'invite?referralCode=GH78' }));
    await expect(invite).toBeVisible();
    await expect(codeField).toHaveValue('GH78');
  });
});
