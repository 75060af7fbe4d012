import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  demoSessionPrefs,
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
  type SeenRequest,
} from './helpers';
import { inviteCodeOf } from '../server/world/seed';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await control('reset');
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await control('clear-faults');
});
afterAll(async () => {
  // Leave the demo account as seeded for the journeys of other screens.
  await control('reset');
  await browser?.close();
});

async function requestsTo(path: string, since = 0): Promise<SeenRequest[]> {
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

/** A screenshot once the page's slide-in has finished. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const requestCount = async () => (await serverRequests()).length;

/** The shell on its Mine tab, signed in with the demo account or as a guest. */
async function openMine(
  { signedIn, prefs = {} }: { signedIn: boolean; prefs?: Record<string, string> } = {
    signedIn: true,
  },
): Promise<Page> {
  const session = signedIn ? await demoSessionPrefs() : {};
  context = await phoneContext(browser, {
    prefs: { HideOpenGuide: 'true', ...session, ...prefs },
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await openPastSplash(page);
  await page.getByRole('tab').nth(4).click();
  await page.getByTestId('mine-page').waitFor();
  return page;
}

const mine = (page: Page) => page.getByTestId('mine-page');
const menuTitles = (page: Page) => mine(page).locator('.mine-menu-title').allTextContents();

describe('the Mine tab', () => {
  it('a guest sees the Sign In button, no balance and the whole menu; coin records ask for a login first', async () => {
    const page = await openMine({ signedIn: false });
    await mine(page).getByRole('button', { name: 'Sign In' }).waitFor();
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    // The stand-in's configuration turns check-in and invitations on.
    await expect
      .poll(() => menuTitles(page))
      .toEqual([
        'Check in',
        'Invite friends',
        'Coin Expenses record',
        'Tool',
        'Contact Customer Service',
        'Help&Feedback',
        'Setting',
      ]);
    await expect(mine(page).getByTestId('mine-unread-dot').count()).resolves.toBe(0);
    await shot(page, 'mine-guest');

    await mine(page).getByRole('button', { name: 'Coin Expenses record' }).click();
    await page.getByText('Please log in first.').waitFor();
    await page.getByTestId('login-page').waitFor();
    await page.getByRole('button', { name: 'E-mail Login' }).click();
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The records open once signed in.
    await page.getByTestId('coin-records-page').waitFor();
    await page.getByTestId('coin-record').first().waitFor();
  });

  it('Help&Feedback opens without a login', async () => {
    const page = await openMine({ signedIn: false });
    await mine(page).getByRole('button', { name: 'Help&Feedback' }).click();
    await page.getByRole('heading', { name: 'Help&Feedback' }).waitFor();
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
  });

  it('a signed-in user sees the nickname, motto, balance and the unread dot', async () => {
    const page = await openMine();
    await expect
      .poll(() => mine(page).getByTestId('mine-nickname').textContent())
      .toBe('Demo Player');
    await mine(page).getByText('Everything is the best arrangement').waitFor();
    await expect(mine(page).getByRole('button', { name: 'Sign In' }).count()).resolves.toBe(0);
    const balance = await mine(page).getByTestId('mine-balance').textContent();
    expect(balance).toMatch(/^\d+(\.\d+)?$/);
    // The demo account has three unread notices.
    await mine(page).getByTestId('mine-unread-dot').waitFor();
    await shot(page, 'mine-signed-in');
  });

  it('the nickname is changed from the user info page and shows at once, trimmed', async () => {
    const page = await openMine();
    await mine(page).getByRole('button', { name: 'Edit profile' }).click();
    const info = page.getByTestId('user-info-page');
    await expect
      .poll(() => info.getByTestId('user-info-nickname').textContent())
      .toBe('Demo Player');
    await expect(info.getByTestId('user-info-id').textContent()).resolves.toBe('1');
    await info.getByRole('button', { name: /Nickname/ }).click();

    const form = page.getByTestId('nickname-page');
    const field = form.getByLabel('Nickname');
    await expect(field.getAttribute('placeholder')).resolves.toBe('Demo Player');
    await form.getByRole('button', { name: 'Complete' }).click();
    await page.getByText('Please fill in the nickname you want to modify').waitFor();
    await field.fill('x'.repeat(20));
    await expect(field.inputValue()).resolves.toBe('x'.repeat(16));
    await field.fill('  Keeper Nine  ');
    await shot(page, 'mine-nickname-form');
    const since = await requestCount();
    await form.getByRole('button', { name: 'Complete' }).click();

    await form.waitFor({ state: 'detached' });
    await expect
      .poll(() => info.getByTestId('user-info-nickname').textContent())
      .toBe('Keeper Nine');
    const [sent] = await requestsTo('api/user/nickname', since);
    expect(Object.fromEntries(sent.query)).toMatchObject({ nickname: 'Keeper Nine' });
    expect(sent.headers.authorization).toMatch(/^Bearer .+/);
    await shot(page, 'mine-user-info');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => mine(page).getByTestId('mine-nickname').textContent())
      .toBe('Keeper Nine');
  });

  it('leaving the nickname form by its back button sends nothing', async () => {
    const page = await openMine();
    await mine(page).getByRole('button', { name: 'Edit profile' }).click();
    await page
      .getByTestId('user-info-page')
      .getByRole('button', { name: /Nickname/ })
      .click();
    const form = page.getByTestId('nickname-page');
    await form.getByLabel('Nickname').fill('Not sent');
    const since = await requestCount();
    await form.getByRole('button', { name: 'Back' }).click();
    await form.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await expect(requestsTo('api/user/nickname', since)).resolves.toEqual([]);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
  });
});

describe('the daily check-in', () => {
  async function openCheckIn(page: Page): Promise<void> {
    await mine(page).getByRole('button', { name: 'Check in', exact: true }).click();
    await page.getByTestId('check-in-page').waitFor();
    await expect.poll(() => page.getByTestId('check-in-day').count()).toBe(7);
  }

  it('checks in once: the server gets the request, the day turns over and the button greys out', async () => {
    const page = await openMine();
    await openCheckIn(page);
    const button = page.getByRole('button', { name: 'Check in to get bonus' });
    await expect(button.isEnabled()).resolves.toBe(true);
    // The seeded run: yesterday was day 2, so today is day 3 (10 coins), days 1-2 already done.
    const days = page.getByTestId('check-in-day');
    await expect(days.nth(2).getAttribute('data-checked')).resolves.toBe('false');
    await expect(days.nth(2).textContent()).resolves.toBe('DAY3');
    await expect(days.nth(0).textContent()).resolves.toBe('+5.0');
    const before = Number(await page.getByTestId('check-in-earned').textContent());
    await shot(page, 'check-in-open');

    const since = await requestCount();
    await button.click();
    await expect.poll(() => days.nth(2).getAttribute('data-checked')).toBe('true');
    await expect(days.nth(2).textContent()).resolves.toBe('+10.0');
    await expect(button.isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('check-in-earned').textContent()).resolves.toBe(
      (before + 10).toFixed(1),
    );
    const sent = await requestsTo('api/user/calendar', since);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.authorization).toMatch(/^Bearer .+/);
    // No second information load: the page took the reply.
    await expect(requestsTo('api/user/calendarInfo', since)).resolves.toEqual([]);
    await shot(page, 'check-in-done');

    // Opened again, the server says today is done.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCheckIn(page);
    await expect.poll(() => button.isDisabled()).toBe(true);
  });

  it('a second check-in the same day is refused with the server message and the button stays', async () => {
    const page = await openMine();
    await openCheckIn(page);
    // Checked in meanwhile from elsewhere.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    const res = await fetch(`${serverUrl()}/api/user/calendar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await res.json()) as { code: number }).code).toBe(1);

    const button = page.getByRole('button', { name: 'Check in to get bonus' });
    const since = await requestCount();
    await button.click();
    await page.getByText('You have already checked in today').waitFor();
    await expect(requestsTo('api/user/calendar', since)).resolves.toHaveLength(1);
    await expect(page.getByText('loading...').count()).resolves.toBe(0);
    await expect(button.isEnabled()).resolves.toBe(true);
  });

  it('the records list the rewards with their total', async () => {
    const page = await openMine();
    await openCheckIn(page);
    await page.getByRole('button', { name: 'check-in records' }).click();
    const records = page.getByTestId('check-in-records-page');
    await records.getByTestId('reward-card').first().waitFor();
    // Five seeded check-ins: 5 + 5 + 10 + 5 + 5.
    await expect(records.getByTestId('reward-card').count()).resolves.toBe(5);
    await expect(records.getByTestId('reward-header').textContent()).resolves.toBe(
      'check-in rewards:30.0',
    );
    await expect(records.getByTestId('reward-card').first().textContent()).resolves.toMatch(
      /^Check in5\.0Check-in time \d{4}-\d\d-\d\d \d\d:\d\d:\d\dReward$/,
    );
    await shot(page, 'check-in-records');
  });
});

describe('the language page', () => {
  it('switches to Chinese at once, keeps it across a reload and back to English', async () => {
    const page = await openMine({ signedIn: true, prefs: { locale: '' } });
    await mine(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Language' }).click();
    const language = page.getByTestId('language-page');
    // Never chosen: the system row is marked.
    await expect(
      language.getByRole('button', { name: '跟随系统' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');

    await language.getByRole('button', { name: '简体中文（中国）' }).click();
    await page.getByText('修改成功，部分语言需要重启后生效').waitFor();
    await language.getByRole('heading', { name: '语言' }).waitFor();
    await expect(
      language.getByRole('button', { name: '简体中文（中国）' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('zh');
    await shot(page, 'language-zh');

    // The tab underneath speaks Chinese too, without a restart; so does the back arrow's label.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('button', { name: '返回' }).first().click();
    await mine(page).getByText('一切都是最好的安排').waitFor();
    await mine(page).getByRole('button', { name: '签到', exact: true }).waitFor();

    await page.reload();
    await page.getByTestId('main-shell').waitFor({ timeout: 10000 });
    await page.getByRole('tab').nth(4).click();
    await mine(page).getByText('一切都是最好的安排').waitFor();
    await shot(page, 'mine-zh');

    await mine(page).getByRole('button', { name: '设置' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: '语言' }).click();
    await page.getByTestId('language-page').getByRole('button', { name: 'English' }).click();
    await page
      .getByText(
        'The modification is successful, and some languages need to be restarted to take effect',
      )
      .waitFor();
    await page.getByTestId('language-page').getByRole('heading', { name: 'Language' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en');
  });
});

describe('invitations', () => {
  it('copies the referral code and the share link, and binds an inviter code', async () => {
    const page = await openMine();
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    const invite = page.getByTestId('invite-page');
    const ownCode = inviteCodeOf(1);
    await invite.getByText(ownCode, { exact: true }).waitFor();
    await invite.getByText('2.For every friend you invite, You can get 10 coins!').waitFor();
    await shot(page, 'invite');

    await invite.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copy success').waitFor();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ownCode);

    await invite.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`https://www.tavrolex.test/share?type=invite&code=${ownCode}`);

    const field = invite.getByLabel('Your invitation code');
    await field.fill('   ');
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Please enter the invitation code').waitFor();
    await expect(requestsTo('api/user/setFromInviCode')).resolves.toEqual([]);

    // An unknown code is refused: the server's message shows and the typed text stays.
    await field.fill('NOPE1');
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('This invitation code does not exist').waitFor();
    await expect(field.inputValue()).resolves.toBe('NOPE1');

    const inviter = inviteCodeOf(2);
    const since = await requestCount();
    await field.fill(` ${inviter} `);
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await invite.getByText(inviter, { exact: true }).waitFor();
    await expect(field.count()).resolves.toBe(0);
    await expect(invite.getByRole('button', { name: 'Confirm' }).count()).resolves.toBe(0);
    const [bound] = await requestsTo('api/user/setFromInviCode', since);
    expect(bound.body).toMatchObject({ fromInviCode: inviter });
    await shot(page, 'invite-bound');
  });

  it('the team list shows the invited friends and the coins they brought', async () => {
    const page = await openMine();
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    await page.getByTestId('invite-page').getByRole('button', { name: 'Team list' }).click();
    const list = page.getByTestId('team-list-page');
    await list.getByTestId('team-card').first().waitFor();
    await expect(list.getByTestId('team-card').count()).resolves.toBe(3);
    await expect(list.getByTestId('reward-header').textContent()).resolves.toBe(
      'Coins earned:30.0',
    );
    await expect(list.getByTestId('team-card').first().textContent()).resolves.toMatch(
      /10\.0Invitation time \d{4}-\d\d-\d\d \d\d:\d\d:\d\dReward$/,
    );
    await shot(page, 'invite-team-list');
  });
});

describe('coin records', () => {
  it('lists income with + and expenses with - under the stored balance, paging by ten', async () => {
    const page = await openMine();
    await expect.poll(() => mine(page).getByTestId('mine-balance').textContent()).toMatch(/\d/);
    const balance = await mine(page).getByTestId('mine-balance').textContent();
    const since = await requestCount();
    await mine(page).getByRole('button', { name: 'Coin Expenses record' }).click();
    const records = page.getByTestId('coin-records-page');
    await records.getByTestId('coin-record').first().waitFor();
    await expect(records.getByTestId('coin-balance').textContent()).resolves.toBe(balance);
    const rows = await records.getByTestId('coin-record').allTextContents();
    // Newest first: yesterday's plan unlock and check-in.
    expect(rows.some((r) => /^Unlock plan\d{4}-\d\d-\d\d \d\d:\d\d:\d\d- \d/.test(r))).toBe(true);
    expect(rows.some((r) => /^Check-in reward.*\+ 5$/.test(r))).toBe(true);
    const [first] = await requestsTo('api/user/coin', since);
    expect(Object.fromEntries(first.query)).toMatchObject({ page: '1', page_size: '10' });
    await shot(page, 'coin-records');
  });
});

describe('sharing and customer service', () => {
  it('shares an invite link that is no address by joining the code on, and always says so', async () => {
    const session = await demoSessionPrefs();
    context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true', ...session } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The server's answer as it came, but with a share link that is only a path.
    await context.route(/\/api\/user\/inviInfo(?:\?|$)/, async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown> };
      json.data.share_link = '/join';
      await route.fulfill({ response: answer, json });
    });
    const page = await context.newPage();
    await openPastSplash(page);
    await page.getByRole('tab').nth(4).click();
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    const invite = page.getByTestId('invite-page');
    const ownCode = inviteCodeOf(1);
    await invite.getByText(ownCode, { exact: true }).waitFor();
    await invite.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copy success').waitFor();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`/join?type=invite&code=${encodeURIComponent(ownCode)}`);
  });

  it('"Contact Customer Service" opens the chat app link, and no web form beside it', async () => {
    const page = await openMine({ signedIn: false });
    // What the page asks the browser to open, as the browser answers it.
    await page.evaluate(() => {
      const launches: string[] = [];
      const open = window.open.bind(window);
      Object.assign(window, { launches });
      window.open = (url?: string | URL, target?: string, features?: string) => {
        launches.push(String(url));
        return open(url, target, features);
      };
    });
    const launches = () =>
      page.evaluate(() => (window as unknown as { launches: string[] }).launches);
    await mine(page).getByRole('button', { name: 'Contact Customer Service' }).click();
    await expect.poll(launches).toHaveLength(1);
    await page.waitForTimeout(1000);
    // The launch did not fail, so no web form follows the app link.
    const seen = await launches();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^whatsapp:\/\/send\?phone=/);
  });
});
