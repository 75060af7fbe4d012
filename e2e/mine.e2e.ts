/*
 * Drives the app's Mine tab and the pages reached from it in a browser and checks both what the
 * screen shows and what the server received. A test opens the tab through a phone context, signed
 * in or as a guest, then acts on the page by role and test id. To check traffic it notes the
 * length of the server's request log before an action and afterwards reads the entries past that
 * mark. The server's state is shared between tests, so it is reset before each of them, and the
 * exact names, counts and coin totals expected here rest on that reset.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Phone } from './fixtures';
import {
  failOnce,
  control,
  demoSessionPrefs,
  openMineTab,
  screenshot,
  serverRequests,
  serverUrl,
  showMineTab,
  type SeenRequest,
} from './helpers';
import { inviteCodeOf } from '../server/world/seed';

// Naming the stack fixture in the parameters is what makes Playwright set it up before this hook,
// although its value is not used. The reset has to come after that, since it talks to the running
// server. Without it a nickname change, a check-in or a bound inviter would carry over into later
// tests.
test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

/**
 * The log is cut at since before the path filter, because since counts entries of the whole log,
 * not those for one path. Matching the end of the path keeps neighbours apart: 'api/user/calendar'
 * does not pick up 'api/user/calendarInfo'. With since left at 0 the answer covers the whole log.
 */
async function requestsTo(path: string, since = 0): Promise<SeenRequest[]> {
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

/** A screenshot once the page's slide-in has finished. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/**
 * The result is a mark for the since argument of requestsTo. Take it right before the action under
 * test: taken later, it can skip the very request being looked for.
 */
const requestCount = async () => (await serverRequests()).length;

/** The shell on its Mine tab, signed in with the demo account or as a guest. */
async function openMine(
  phone: Phone,
  { signedIn, prefs = {} }: { signedIn: boolean; prefs?: Record<string, string> } = {
    signedIn: true,
  },
): Promise<Page> {
  // A guest gets no session entries at all. In the spread below later entries win, so a test's own
  // prefs override both the session and the guide setting.
  const session = signedIn ? await demoSessionPrefs() : {};
  const context = await phone({ prefs: { HideOpenGuide: 'true', ...session, ...prefs } });
  // The nickname paste and the invitation tests read and write the clipboard through
  // navigator.clipboard, which the browser refuses to a page without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await openMineTab(page);
  return page;
}

/**
 * Both helpers return locators, which are looked up again at each use, so they stay valid across a
 * reload. Scoping to the tab keeps matches out of pages opened over it.
 */
const mine = (page: Page) => page.getByTestId('mine-page');
const menuTitles = (page: Page) => mine(page).locator('.mine-menu-title');

test.describe('the Mine tab', () => {
  test('a guest sees the Sign In button, no balance and the whole menu; coin records ask for a login first', async ({
    phone,
  }) => {
    const page = await openMine(phone, { signedIn: false });
    await expect(mine(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    // An expect on textContent() with resolves reads the text once and does not retry. The visible
    // Sign In button above is the sign that the page has been drawn by then.
    await expect(mine(page).getByTestId('mine-balance').textContent()).resolves.toBe('');
    // The stand-in's configuration turns check-in and invitations on.
    await expect(menuTitles(page)).toHaveText([
      'Check in',
      'Invite friends',
      'Coin Expenses record',
      'Tool',
      'Contact Customer Service',
      'Help&Feedback',
      'Setting',
    ]);
    // count() is a snapshot too, so the absence of the dot is judged only after the full menu has
    // appeared.
    await expect(mine(page).getByTestId('mine-unread-dot').count()).resolves.toBe(0);
    await shot(page, 'mine-guest');

    await mine(page).getByRole('button', { name: 'Coin Expenses record' }).click();
    await expect(page.getByText('Please log in first.')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByRole('button', { name: 'E-mail Login' }).click();
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    // Role names match by case-insensitive substring unless exact is set, so a plain 'Login' would
    // also fit 'E-mail Login'.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The records open once signed in.
    await expect(page.getByTestId('coin-records-page')).toBeVisible();
    await expect(page.getByTestId('coin-record').first()).toBeVisible();
  });

  test('Help&Feedback opens without a login', async ({ phone }) => {
    const page = await openMine(phone, { signedIn: false });
    await mine(page).getByRole('button', { name: 'Help&Feedback' }).click();
    await expect(page.getByRole('heading', { name: 'Help&Feedback' })).toBeVisible();
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
  });

  test('a signed-in user sees the nickname, motto, balance and the unread dot', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('Demo Player');
    await expect(mine(page).getByText('Everything is the best arrangement')).toBeVisible();
    await expect(mine(page).getByRole('button', { name: 'Sign In' }).count()).resolves.toBe(0);
    // The pattern needs at least one digit, so it waits out an empty balance. '30' and '30.0'
    // pass, while '' and '-5' do not.
    await expect(mine(page).getByTestId('mine-balance')).toHaveText(/^\d+(\.\d+)?$/);
    // The demo account has three unread notices.
    await expect(mine(page).getByTestId('mine-unread-dot')).toBeVisible();
    await shot(page, 'mine-signed-in');
  });

  test('the nickname is changed from the user info page and shows at once, trimmed', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await mine(page).getByRole('button', { name: 'Edit profile' }).click();
    const info = page.getByTestId('user-info-page');
    await expect(info.getByTestId('user-info-nickname')).toHaveText('Demo Player');
    await expect(info.getByTestId('user-info-id')).toHaveText('1');
    await info.getByRole('button', { name: /Nickname/ }).click();

    const form = page.getByTestId('nickname-page');
    const field = form.getByLabel('Nickname');
    // The current name is only the placeholder and the value is still empty, which is why pressing
    // "Complete" next brings up the request to fill in a name.
    await expect(field).toHaveAttribute('placeholder', 'Demo Player');
    await form.getByRole('button', { name: 'Complete' }).click();
    await expect(page.getByText('Please fill in the nickname you want to modify')).toBeVisible();
    // fill sets all 20 letters in one go, so this checks that the limit of 16 cuts the value
    // instead of refusing it.
    await field.fill('x'.repeat(20));
    await expect(field).toHaveValue('x'.repeat(16));
    // Two spaces, 11 characters and two spaces make 15, which is under the limit of 16. The text
    // therefore reaches the save uncut, and the shorter name expected afterwards can come only
    // from trimming.
    await field.fill('  Keeper Nine  ');
    await shot(page, 'mine-nickname-form');
    const since = await requestCount();
    await form.getByRole('button', { name: 'Complete' }).click();

    await form.waitFor({ state: 'detached' });
    await expect(info.getByTestId('user-info-nickname')).toHaveText('Keeper Nine');
    // The nickname travels in the query, which the log holds as key and value pairs, hence
    // Object.fromEntries. If nothing was sent, sent is undefined and the next line throws, so the
    // test fails either way.
    const [sent] = await requestsTo('api/user/nickname', since);
    expect(Object.fromEntries(sent.query)).toMatchObject({ nickname: 'Keeper Nine' });
    expect(sent.headers.authorization).toMatch(/^Bearer .+/);
    await shot(page, 'mine-user-info');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(mine(page).getByTestId('mine-nickname')).toHaveText('Keeper Nine');
  });

  test('the nickname form counts characters as a person does, typed or pasted', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await mine(page).getByRole('button', { name: 'Edit profile' }).click();
    const info = page.getByTestId('user-info-page');
    // This emoji is one code point but two UTF-16 units, so its JavaScript length is 2.
    const smile = '\u{1F600}';
    // Three emoji held together by two zero-width joiners, shown as one picture: one character to
    // a person, but five code points and eight UTF-16 units.
    const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    const letters = 'abcdefghijklmno';
    // Each row tells a count of visible characters from a count of units or code points. Ten
    // smiles are 20 units yet are kept whole; 15 letters and a smile are 16 characters but 17
    // units; 15 letters and a family are 16 characters but 20 code points and 23 units. The rows
    // run on one page, each saving over the name of the row before.
    for (const [way, text, kept] of [
      ['typed', smile.repeat(10), smile.repeat(10)],
      // The sixteenth character is an emoji; a seventeenth is not taken.
      ['typed', `${letters}${smile}p`, `${letters}${smile}`],
      ['pasted', family.repeat(20), family.repeat(16)],
      ['pasted', `${letters}${family}`, `${letters}${family}`],
    ] as const) {
      await info.getByRole('button', { name: /Nickname/ }).click();
      const form = page.getByTestId('nickname-page');
      const field = form.getByLabel('Nickname');
      await field.click();
      // Typing puts the text in piece by piece, so the limit is applied to a growing value.
      // Pasting brings the whole text in one input, and the joined family emoji arrive intact.
      if (way === 'typed') await field.pressSequentially(text);
      else {
        // The callback runs in the browser and cannot see variables of the test, so the text is
        // handed over as an argument. The paste goes to whatever has the focus, which is why the
        // field was clicked first.
        await page.evaluate((t) => navigator.clipboard.writeText(t), text);
        await page.keyboard.press('ControlOrMeta+V');
      }
      // The second argument labels a failure with the row it belongs to, since all rows share this
      // line.
      await expect(field, `${way} ${text}`).toHaveValue(kept);
      const since = await requestCount();
      await form.getByRole('button', { name: 'Complete' }).click();
      await form.waitFor({ state: 'detached' });
      await expect(info.getByTestId('user-info-nickname')).toHaveText(kept);
      const sent = await requestsTo('api/user/nickname', since);
      // Comparing the whole list checks two things at once: one request per save, and a name that
      // reached the server with no emoji cut in half.
      expect(sent.map((r) => Object.fromEntries(r.query).nickname)).toEqual([kept]);
    }
    await shot(page, 'mine-user-info-emoji');
  });

  test('a nickname whose save fails keeps the form and the typed name; the next "Complete" saves it', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await mine(page).getByRole('button', { name: 'Edit profile' }).click();
    const info = page.getByTestId('user-info-page');
    await info.getByRole('button', { name: /Nickname/ }).click();
    const form = page.getByTestId('nickname-page');
    const field = form.getByLabel('Nickname');
    await field.pressSequentially('Keeper Ten');
    // The failure is armed once, so it is used up by the first "Complete" and the second one gets
    // through.
    await failOnce('api/user/nickname');
    const since = await requestCount();
    await form.getByRole('button', { name: 'Complete' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Error' })).toBeVisible();
    // toHaveCount retries, so this waits for the loading notice to go before the form is checked
    // and tapped again.
    await expect(page.getByText('loading...')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(field).toHaveValue('Keeper Ten');
    await shot(page, 'mine-nickname-failed');

    await form.getByRole('button', { name: 'Complete' }).tap();
    await form.waitFor({ state: 'detached' });
    await expect(info.getByTestId('user-info-nickname')).toHaveText('Keeper Ten');
    const sent = await requestsTo('api/user/nickname', since);
    // The log holds the failed attempt as well, so two equal names mean one failed save and one
    // repeat with the same text.
    expect(sent.map((r) => Object.fromEntries(r.query).nickname)).toEqual([
      'Keeper Ten',
      'Keeper Ten',
    ]);
  });

  test('leaving the nickname form by its back button sends nothing', async ({ phone }) => {
    const page = await openMine(phone);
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
    // A request that should not happen cannot be waited for. The pause gives a late one time to
    // reach the log before the log is read.
    await page.waitForTimeout(300);
    await expect(requestsTo('api/user/nickname', since)).resolves.toEqual([]);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
  });
});

test.describe('the daily check-in', () => {
  async function openCheckIn(page: Page): Promise<void> {
    await mine(page).getByRole('button', { name: 'Check in', exact: true }).click();
    await expect(page.getByTestId('check-in-page')).toBeVisible();
    // Seven day cells also show that the calendar has loaded, so a mark taken after this helper
    // returns lies behind that load.
    await expect(page.getByTestId('check-in-day')).toHaveCount(7);
  }

  test('checks in once: the server gets the request, the day turns over and the button greys out', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await openCheckIn(page);
    const button = page.getByRole('button', { name: 'Check in to get bonus' });
    await expect(button).toBeEnabled();
    // The seeded run: yesterday was day 2, so today is day 3 (10 coins), days 1-2 already done.
    const days = page.getByTestId('check-in-day');
    // nth counts from zero, so nth(2) is day 3. A day not yet checked shows its label and a
    // checked one its coins, which is why this cell later turns from 'DAY3' to '+10.0'.
    await expect(days.nth(2)).toHaveAttribute('data-checked', 'false');
    await expect(days.nth(2)).toHaveText('DAY3');
    await expect(days.nth(0)).toHaveText('+5.0');
    const before = Number(await page.getByTestId('check-in-earned').textContent());
    await shot(page, 'check-in-open');

    const since = await requestCount();
    await button.click();
    await expect(days.nth(2)).toHaveAttribute('data-checked', 'true');
    await expect(days.nth(2)).toHaveText('+10.0');
    await expect(button).toBeDisabled();
    // The total is compared with the one read before the click, so the test does not depend on the
    // seeded sum: from 20.0 the page must go to '30.0'.
    await expect(page.getByTestId('check-in-earned')).toHaveText((before + 10).toFixed(1));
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
    // The same locator is looked up afresh here and finds the button of the newly opened page.
    await expect(button).toBeDisabled();
  });

  test('a second check-in the same day is refused with the server message and the button stays', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await openCheckIn(page);
    // Checked in meanwhile from elsewhere.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // This call goes out from the test process with the page's own token, so the server counts the
    // check-in for the same user while the open page learns nothing of it and keeps its button
    // enabled.
    const res = await fetch(`${serverUrl()}/api/user/calendar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    // Code 1 means the check-in was accepted. Without that, the refusal expected below would have
    // no earlier check-in to rest on.
    expect(((await res.json()) as { code: number }).code).toBe(1);

    const button = page.getByRole('button', { name: 'Check in to get bonus' });
    const since = await requestCount();
    await button.click();
    await expect(page.getByText('You have already checked in today')).toBeVisible();
    // The mark was taken after the direct call, so that one is left out and the single request is
    // the button's.
    await expect(requestsTo('api/user/calendar', since)).resolves.toHaveLength(1);
    await expect(page.getByText('loading...').count()).resolves.toBe(0);
    await expect(button.isEnabled()).resolves.toBe(true);
  });

  test('a failed calendar load offers Reload, not 0.0 coins and an open button; Reload brings the days', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    // Armed after the tab is open and before the check-in page asks for its data. openCheckIn is
    // not used here because it waits for seven days that do not come until Reload.
    await failOnce('api/user/calendarInfo');
    const since = await requestCount();
    await mine(page).getByRole('button', { name: 'Check in', exact: true }).click();
    const checkIn = page.getByTestId('check-in-page');
    const reload = checkIn.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    await expect(checkIn.getByTestId('check-in-earned')).toHaveCount(0);
    await expect(checkIn.getByRole('button', { name: 'Check in to get bonus' })).toHaveCount(0);
    await shot(page, 'check-in-failed');
    await reload.tap();
    await expect(checkIn.getByTestId('check-in-day')).toHaveCount(7);
    await expect(checkIn.getByRole('button', { name: 'Check in to get bonus' })).toBeEnabled();
    // The failed load and the one made by Reload. The next line confirms that neither of them
    // checked the user in.
    await expect(requestsTo('api/user/calendarInfo', since)).resolves.toHaveLength(2);
    await expect(requestsTo('api/user/calendar', since)).resolves.toEqual([]);
  });

  test('the records list the rewards with their total', async ({ phone }) => {
    const page = await openMine(phone);
    await openCheckIn(page);
    await page.getByRole('button', { name: 'check-in records' }).click();
    const records = page.getByTestId('check-in-records-page');
    // Five seeded check-ins: 5 + 5 + 10 + 5 + 5.
    await expect(records.getByTestId('reward-card')).toHaveCount(5);
    await expect(records.getByTestId('reward-header')).toHaveText('check-in rewards:30.0');
    // Text of neighbouring elements is joined without spaces, hence 'Check in5.0Check-in time' in
    // the pattern. The time is checked by its form alone.
    await expect(records.getByTestId('reward-card').first()).toHaveText(
      /^Check in5\.0Check-in time \d{4}-\d\d-\d\d \d\d:\d\d:\d\dReward$/,
    );
    await shot(page, 'check-in-records');
  });
});

test.describe('the language page', () => {
  test('switches to Chinese at once, keeps it across a reload and back to English', async ({
    phone,
  }) => {
    const page = await openMine(phone, { signedIn: true, prefs: { locale: '' } });
    await mine(page).getByRole('button', { name: 'Setting' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: 'Language' }).click();
    const language = page.getByTestId('language-page');
    // Never chosen: the system row is marked.
    await expect(language.getByRole('button', { name: '跟随系统' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await language.getByRole('button', { name: '简体中文（中国）' }).click();
    await expect(page.getByText('修改成功，部分语言需要重启后生效')).toBeVisible();
    await expect(language.getByRole('heading', { name: '语言' })).toBeVisible();
    await expect(language.getByRole('button', { name: '简体中文（中国）' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // In a browser, Capacitor's preferences are kept in localStorage under the 'CapacitorStorage.'
    // prefix.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('zh');
    await shot(page, 'language-zh');

    // The tab underneath speaks Chinese too, without a restart; so does the back arrow's label.
    await page.getByRole('button', { name: '返回' }).first().click();
    // Two pages lie over the tab, settings and language, so it takes two presses to get back to
    // it.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(mine(page).getByText('一切都是最好的安排')).toBeVisible();
    await expect(mine(page).getByRole('button', { name: '签到', exact: true })).toBeVisible();

    // A reload drops what the app held in memory, so Chinese text after it must come from the
    // stored choice.
    await page.reload();
    await page.getByTestId('main-shell').waitFor({ timeout: 10000 });
    await showMineTab(page);
    await expect(mine(page).getByText('一切都是最好的安排')).toBeVisible();
    await shot(page, 'mine-zh');

    await mine(page).getByRole('button', { name: '设置' }).click();
    await page.getByTestId('settings-page').getByRole('button', { name: '语言' }).click();
    await page.getByTestId('language-page').getByRole('button', { name: 'English' }).click();
    await expect(
      page.getByText(
        'The modification is successful, and some languages need to be restarted to take effect',
      ),
    ).toBeVisible();
    await expect(
      page.getByTestId('language-page').getByRole('heading', { name: 'Language' }),
    ).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBe('en');
  });
});

test.describe('invitations', () => {
  test('copies the referral code and the share link, and binds an inviter code', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    const invite = page.getByTestId('invite-page');
    // The code comes from the same function the server's seed module exports, so the test follows
    // if its form changes. The demo account is user 1, the id its user info page shows.
    const ownCode = inviteCodeOf(1);
    await expect(invite.getByText(ownCode, { exact: true })).toBeVisible();
    await expect(
      invite.getByText('2.For every friend you invite, You can get 10 coins!'),
    ).toBeVisible();
    await shot(page, 'invite');

    await invite.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copy success')).toBeVisible();
    // The clipboard is read through evaluate, which does not retry by itself, so the read is
    // polled until the copy has landed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ownCode);

    await invite.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`https://www.tavrolex.test/share?type=invite&code=${ownCode}`);

    const field = invite.getByLabel('Your invitation code');
    await field.fill('   ');
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Please enter the invitation code')).toBeVisible();
    // No mark is given, so the whole log since the reset is searched: blank input must not have
    // sent anything.
    await expect(requestsTo('api/user/setFromInviCode')).resolves.toEqual([]);

    // An unknown code is refused: the server's message shows and the typed text stays.
    await field.fill('NOPE1');
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('This invitation code does not exist')).toBeVisible();
    await expect(field.inputValue()).resolves.toBe('NOPE1');

    const inviter = inviteCodeOf(2);
    // The refused 'NOPE1' went to the same path, so the mark has to come after it. Otherwise the
    // first entry found would be that attempt.
    const since = await requestCount();
    await field.fill(` ${inviter} `);
    await invite.getByRole('button', { name: 'Confirm' }).click();
    await expect(invite.getByText(inviter, { exact: true })).toBeVisible();
    await expect(field.count()).resolves.toBe(0);
    await expect(invite.getByRole('button', { name: 'Confirm' }).count()).resolves.toBe(0);
    const [bound] = await requestsTo('api/user/setFromInviCode', since);
    // Unlike the nickname, the code travels in the request body. It must arrive without the spaces
    // typed around it.
    expect(bound.body).toMatchObject({ fromInviCode: inviter });
    await shot(page, 'invite-bound');
  });

  test('the team list shows the invited friends and the coins they brought', async ({ phone }) => {
    const page = await openMine(phone);
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    await page.getByTestId('invite-page').getByRole('button', { name: 'Team list' }).click();
    const list = page.getByTestId('team-list-page');
    await expect(list.getByTestId('team-card')).toHaveCount(3);
    // Three friends at 10 coins each make 30.0.
    await expect(list.getByTestId('reward-header')).toHaveText('Coins earned:30.0');
    // The pattern is open at the start, so whatever stands before the amount on the card is not
    // checked.
    await expect(list.getByTestId('team-card').first()).toHaveText(
      /10\.0Invitation time \d{4}-\d\d-\d\d \d\d:\d\d:\d\dReward$/,
    );
    await shot(page, 'invite-team-list');
  });
});

test.describe('coin records', () => {
  test('lists income with + and expenses with - under the stored balance, paging by ten', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    // Waits for a digit first, because the next line reads the text once and could otherwise pick
    // up a balance not yet filled in.
    await expect(mine(page).getByTestId('mine-balance')).toHaveText(/\d/);
    const balance = (await mine(page).getByTestId('mine-balance').textContent()) ?? '';
    const since = await requestCount();
    await mine(page).getByRole('button', { name: 'Coin Expenses record' }).click();
    const records = page.getByTestId('coin-records-page');
    // allTextContents does not wait for rows and would return an empty list if called too early.
    await records.getByTestId('coin-record').first().waitFor();
    await expect(records.getByTestId('coin-balance')).toHaveText(balance);
    const rows = await records.getByTestId('coin-record').allTextContents();
    // Newest first: yesterday's plan unlock and check-in.
    expect(rows.some((r) => /^Unlock plan\d{4}-\d\d-\d\d \d\d:\d\d:\d\d- \d/.test(r))).toBe(true);
    expect(rows.some((r) => /^Check-in reward.*\+ 5$/.test(r))).toBe(true);
    const [first] = await requestsTo('api/user/coin', since);
    expect(Object.fromEntries(first.query)).toMatchObject({ page: '1', page_size: '10' });
    await shot(page, 'coin-records');
  });
});

test.describe('coin records after a failed first page', () => {
  test('show the failed footer under no rows; its tap asks for page 1 again and lists them', async ({
    phone,
  }) => {
    const page = await openMine(phone);
    await failOnce('api/user/coin');
    const since = await requestCount();
    await mine(page).getByRole('button', { name: 'Coin Expenses record' }).click();
    const records = page.getByTestId('coin-records-page');
    const retry = records.getByRole('button', { name: 'Load failed, tap to retry' });
    await expect(retry).toBeVisible();
    await expect(records.getByText('Pull up to load more')).toHaveCount(0);
    await expect(records.getByTestId('coin-record')).toHaveCount(0);
    await expect(page.getByText('loading...')).toHaveCount(0);
    await shot(page, 'coin-records-failed');
    await retry.tap();
    await expect(records.getByTestId('coin-record').first()).toBeVisible();
    const asked = await requestsTo('api/user/coin', since);
    // The retry asks for page 1 again. Had the failed load moved the counter on, the second entry
    // would be '2' and the first ten records would be missed.
    expect(asked.map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '1']);
  });
});

test.describe('sharing and customer service', () => {
  test('shares an invite link that is no address by joining the code on, and always says so', async ({
    phone,
  }) => {
    // The context is built by hand instead of through openMine, because the route has to be in
    // place before the page makes its first request.
    const session = await demoSessionPrefs();
    const context = await phone({ prefs: { HideOpenGuide: 'true', ...session } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The server's answer as it came, but with a share link that is only a path.
    await context.route(/\/api\/user\/inviInfo(?:\?|$)/, async (route) => {
      // The request still goes to the real server. Only the link in the reply is replaced, while
      // status and headers are passed on from the fetched answer.
      const answer = await route.fetch();
      const json = (await answer.json()) as { data: Record<string, unknown> };
      json.data.share_link = '/join';
      await route.fulfill({ response: answer, json });
    });
    const page = await context.newPage();
    await openMineTab(page);
    await mine(page).getByRole('button', { name: 'Invite friends' }).click();
    const invite = page.getByTestId('invite-page');
    const ownCode = inviteCodeOf(1);
    await expect(invite.getByText(ownCode, { exact: true })).toBeVisible();
    await invite.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Copy success')).toBeVisible();
    // The link cannot be parsed as an absolute URL, so the query is expected straight after the
    // path: '/join' becomes '/join?type=invite&code=' and the encoded code.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`/join?type=invite&code=${encodeURIComponent(ownCode)}`);
  });

  test('"Contact Customer Service" opens the chat app link, and no web form beside it', async ({
    phone,
  }) => {
    const page = await openMine(phone, { signedIn: false });
    // What the page asks the browser to open, as the browser answers it.
    await page.evaluate(() => {
      const launches: string[] = [];
      // The original is kept bound to window, and the wrapper hands back its result, so the app
      // reacts to the browser's real answer while the address is noted in launches.
      const open = window.open.bind(window);
      Object.assign(window, { launches });
      window.open = (url?: string | URL, target?: string, features?: string) => {
        launches.push(String(url));
        return open(url, target, features);
      };
    });
    // evaluate returns a copy of the list, so it has to be called again for each look. The cast is
    // there because the type of window knows no such property.
    const launches = () =>
      page.evaluate(() => (window as unknown as { launches: string[] }).launches);
    await mine(page).getByRole('button', { name: 'Contact Customer Service' }).click();
    await expect.poll(launches).toHaveLength(1);
    // The poll above is satisfied by the first launch. The extra second leaves room for an
    // unwanted second one to show up in the list.
    await page.waitForTimeout(1000);
    // The launch did not fail, so no web form follows the app link.
    const seen = await launches();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^whatsapp:\/\/send\?phone=/);
  });
});
