/*
 * Drives signing in, registering and resetting a password in the browser, then compares what the
 * page shows with the requests the test server recorded. The tests reach the login page by tapping
 * a check-in notification while signed out, so a login that succeeds ends on the Check in page the
 * gate had held back. Before a decisive tap a test remembers how long the server's log is and
 * afterwards looks only at later entries. Mailed codes are fetched from a control endpoint of the
 * server, and the stored `token` preference tells whether a session was kept.
 */
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { failOnce, screenshot, serverRequests, serverUrl, type SeenRequest } from './helpers';

// The login page is reached the way a signed-out user meets it: through the login gate of a
// page that needs a signed-in user (a tapped check-in notification).

/** A screenshot once the page's slide-in has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause, not a check on the animation: a transition longer than 700 ms would need a
  // longer wait here.
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

/**
 * Computed here apart from the app's own code, so a change in how the app digests passwords makes
 * the request comparisons fail.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The millisecond clock keeps the address from clashing with an account an earlier run left on the
 * server. Two calls with the same prefix within one millisecond would give the same address.
 */
const uniqueEmail = (what: string) => `${what}${Date.now()}@tavrolex.test`;

/**
 * Needs a signed-out page. The optional call does nothing when the page has no `tavrolexPush`, so
 * a missing hook shows up as a failed visibility check on the next line.
 */
async function openLoginThroughGate(page: Page): Promise<void> {
  await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * The login page stays open beneath the e-mail page, so a login that succeeds has both of them to
 * close.
 */
async function openEmailLogin(page: Page): Promise<void> {
  await openLoginThroughGate(page);
  await page.getByRole('button', { name: 'E-mail Login' }).click();
  await expect(page.getByTestId('email-login-page')).toBeVisible();
}

/**
 * Capacitor's preferences live in localStorage under this prefix on the web. A key that was not
 * stored gives null, which the failed logins check for. `key` is handed over as an argument
 * because the callback runs in the browser and cannot see the test's variables.
 */
const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * `since` is the length of the server's log before the action under test. With 12 entries logged,
 * passing 12 looks from the 13th on; leaving it out searches the whole log.
 */
async function requestsTo(path: string, since = 0): Promise<SeenRequest[]> {
  // The slice has to come before the filter: `since` counts requests of whatever path, so
  // filtering first would cut at the wrong place.
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

/**
 * Makes the recorded name and value pairs comparable with `toMatchObject`; if a name occurs twice,
 * the last value stays.
 */
const queryOf = (r: SeenRequest) => Object.fromEntries(r.query);

/**
 * Reads the code the server issued for an address. Registration asks with type 1 and the password
 * reset with type 2, so the type must match the flow that pressed the send button.
 */
async function mailedCode(email: string, type: 1 | 2): Promise<string> {
  const res = await fetch(
    `${serverUrl()}/__control/email-code?email=${encodeURIComponent(email)}&type=${type}`,
  );
  const { code } = (await res.json()) as { code: string | null };
  // Stops with the address in the message, so a code that was not sent is not mistaken for one
  // that was refused later on.
  if (!code) throw new Error(`no code was sent to ${email}`);
  return code;
}

test.describe('signing in', () => {
  test('the login gate opens the login page with the Google and e-mail rows only', async ({
    signedOut: page,
  }) => {
    await openLoginThroughGate(page);
    await expect(page.getByText('Please log in first.')).toBeVisible();
    const login = page.getByTestId('login-page');
    await expect(login.getByText('login to explore a new world')).toBeVisible();
    // An array compares the number and order of the rows as well as their text, so a third sign-in
    // row would fail here.
    await expect(login.locator('.login-row')).toHaveText(['sign in with google', 'E-mail Login'], {
      useInnerText: true,
    });
    await expect(login.getByText('Log in to agree to our')).toBeVisible();
    await shot(page, 'account-login-page');

    // Closing it without signing in opens nothing.
    await login.getByRole('button', { name: 'Back' }).click();
    await expect(login).toHaveCount(0);
    // The count below reads the page once without retrying, so the pause gives a page that opens
    // wrongly the time to appear.
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading', { name: 'Check in', exact: true }).count()).toBe(0);
    expect(await storedPref(page, 'token')).toBeNull();
  });

  test('an e-mail login sends the address and the password digest, stores the session and opens the asked-for page', async ({
    signedOut: page,
  }) => {
    await openEmailLogin(page);
    // Taken with the form already open, so the first login request found after this point is the
    // one the button sends.
    const since = (await serverRequests()).length;
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    await expect(page.getByPlaceholder('password')).toHaveAttribute('type', 'password');
    await shot(page, 'account-email-login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
    // Read once, not waited for: the login page has to be gone by the time the Check in page is
    // visible.
    expect(await page.getByTestId('login-page').count()).toBe(0);
    const [login] = await requestsTo('api/auth/login', since);
    // `toMatchObject` lets further fields pass, which is why the plain password gets a check of
    // its own below.
    expect(queryOf(login)).toMatchObject({
      login_type: 'email',
      email: 'demo@tavrolex.test',
      password: md5('demo1234'),
      source: 'google',
      channel: 'tavrolex_android',
    });
    // Searching the whole recorded request as text also catches the plain password under an
    // unexpected name.
    expect(JSON.stringify(login)).not.toContain('demo1234');
    expect(await storedPref(page, 'token')).toMatch(/.+/);
    // Copies the stored entries into a plain object and searches them together. The digest is what
    // a login sends as the password, so it must not stay behind under whatever key.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
      md5('demo1234'),
    );
  });

  test("a wrong password shows the server's message and keeps the page as typed", async ({
    signedOut: page,
  }) => {
    await openEmailLogin(page);
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('wrong');
    // Revealing the password must keep its value, and it makes the typed text readable in the
    // screenshot.
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByPlaceholder('password')).toHaveValue('wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Incorrect e-mail or password')).toBeVisible();
    await expect(page.getByText('Logging in...')).toHaveCount(0);
    await shot(page, 'account-wrong-password');
    // Still there as typed: read at once.
    expect(await page.getByTestId('email-login-page').isVisible()).toBe(true);
    expect(await page.getByPlaceholder('email').inputValue()).toBe('demo@tavrolex.test');
    expect(await storedPref(page, 'token')).toBeNull();
  });

  test('a login answered with a 500 or a refused connection says it failed and keeps the page as typed', async ({
    signedOut: page,
  }) => {
    await openEmailLogin(page);
    await page.getByPlaceholder('email').pressSequentially('demo@tavrolex.test');
    await page.getByPlaceholder('password').pressSequentially('demo1234');
    // Armed before the tap, and good for one login request; the second attempt below therefore
    // needs a failure of its own.
    await failOnce('api/auth/login');
    const since = (await serverRequests()).length;
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.tap();
    const failed = page.getByRole('alert').filter({ hasText: 'Login failed' });
    await expect(failed).toBeVisible();
    await expect(page.getByText('Logging in...')).toHaveCount(0);
    await shot(page, 'account-login-failed');
    // Exactly one request: a login that failed is not sent again by itself.
    await expect(requestsTo('api/auth/login', since)).resolves.toHaveLength(1);
    // The first message has to disappear before the second attempt, or it would satisfy the next
    // visibility check although nothing new was reported.
    await expect(failed).toHaveCount(0, { timeout: 10_000 });

    // The server out of reach: the browser's connection is refused.
    await page.route('**/api/auth/login**', (route) => route.abort('connectionrefused'));
    // This attempt is aborted inside the browser and does not reach the server's log, so the
    // outcome is judged from the page alone.
    await login.tap();
    await expect(failed).toBeVisible();
    await expect(page.getByText('Logging in...')).toHaveCount(0);
    expect(await page.getByTestId('email-login-page').isVisible()).toBe(true);
    expect(await page.getByPlaceholder('email').inputValue()).toBe('demo@tavrolex.test');
    expect(await storedPref(page, 'token')).toBeNull();
  });

  test('Google sign-in through the browser chooser signs a new account in and closes the login page', async ({
    signedOut: page,
  }) => {
    await openLoginThroughGate(page);
    const email = uniqueEmail('google');

    // A cancelled chooser leaves the page open with "Login failed".
    await page.getByRole('button', { name: 'sign in with google' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose a Google account' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Login failed')).toBeVisible();
    expect(await page.getByTestId('login-page').isVisible()).toBe(true);

    // Taken after the cancelled attempt, so the request examined below belongs to the completed
    // one.
    const since = (await serverRequests()).length;
    await page.getByRole('button', { name: 'sign in with google' }).click();
    await page.getByLabel('Google account e-mail').fill(email);
    await shot(page, 'account-google-chooser');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
    const [login] = await requestsTo('api/auth/login', since);
    expect(queryOf(login)).toMatchObject({
      login_type: 'google',
      access_token: `test-google:${email}`,
      code: '',
      source: 'google',
    });
    // Extra fields would slip through the comparison above, so the absence of the e-mail login's
    // fields is checked by name.
    expect(queryOf(login)).not.toHaveProperty('email');
    expect(queryOf(login)).not.toHaveProperty('password');
    expect(await storedPref(page, 'token')).toMatch(/.+/);
  });
});

test.describe('registration and password reset', () => {
  test('registers with the mailed code, signs in and closes the three pages', async ({
    signedOut: page,
  }) => {
    await openEmailLogin(page);
    await page.getByRole('button', { name: 'Sign up for E-mail' }).click();
    const form = page.getByTestId('register-page');
    await expect(form).toBeVisible();
    const email = uniqueEmail('new');

    // The send button is pressed three times in this test, with the address empty, malformed and
    // then valid, to see the answer to each.
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    // Typed key by key, the hyphen stays; the address still lacks its domain's dot.
    await form.getByPlaceholder('email').pressSequentially('new-user@x');
    await expect(form.getByPlaceholder('email')).toHaveValue('new-user@x');
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('E-mail format error')).toBeVisible();

    await form.getByPlaceholder('email').fill(email);
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('Send Success')).toBeVisible();
    // Earlier toasts queue before this one, so the count may already have gone on a little.
    const counting = form.getByRole('button', { name: /^5\d s$/ });
    // The pattern takes `50 s` to `59 s`: `57 s` passes and `49 s` does not. The button has to
    // stay disabled while it counts.
    await expect(counting).toBeVisible({ timeout: 3000 });
    await expect(counting).toBeDisabled();

    const code = await mailedCode(email, 1);
    // Two surplus digits follow the code, and the field must keep the code alone: `1234` entered
    // as `123499` reads back as `1234`.
    await form.getByPlaceholder('verification code').fill(`${code}99`);
    await expect(form.getByPlaceholder('verification code')).toHaveValue(code);
    // The field drops the blank, so `secret 1` becomes `secret1`. The confirmation and the digests
    // expected below are based on that shortened text.
    await form.getByPlaceholder('New password').fill('secret 1');
    await expect(form.getByPlaceholder('New password')).toHaveValue('secret1');
    await form.getByPlaceholder('Confirm Password').fill('secret1');
    await shot(page, 'account-register');
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Register', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
    // Counted once without retrying, so the three stacked pages must have closed by the time Check
    // in is visible.
    for (const id of ['register-page', 'email-login-page', 'login-page'])
      expect(await page.getByTestId(id).count()).toBe(0);
    const [register] = await requestsTo('api/auth/register', since);
    expect(queryOf(register)).toMatchObject({
      email,
      code,
      password: md5('secret1'),
      verify_password: md5('secret1'),
      source: 'google',
    });
    expect(await storedPref(page, 'token')).toMatch(/.+/);
  });

  test('the back key on the code and password steps goes one step back, keeping what was typed', async ({
    openApp,
  }) => {
    const email = uniqueEmail('back');
    // A Google login with an unknown address creates the account, so the reset has somebody to
    // mail a code to. The test sends it directly, which leaves the app itself signed out.
    await fetch(
      `${serverUrl()}/api/auth/login?login_type=google&access_token=${encodeURIComponent(`test-google:${email}`)}`,
      { method: 'POST' },
    );
    const page = await openApp();
    let exits = 0;
    // Attached before the first press so that no exit message is missed; the count is compared
    // with zero at the end.
    page.on('console', (msg) => {
      if (msg.text() === 'app exit requested') exits++;
    });
    // In the browser the back key is the history's back action, which the shell hands the app.
    const pressBack = async () => {
      // The pause lets the step change settle before the next check or press.
      await page.goBack();
      await page.waitForTimeout(400);
    };
    // A step is current when neither it nor an element around it is `inert`. The attribute changes
    // with the transition, hence the polling.
    const isCurrent = (step: Locator) =>
      expect.poll(() => step.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    await openEmailLogin(page);
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    const step1 = page.getByTestId('forgot-email-step');
    await expect(step1).toBeVisible();
    await step1.getByPlaceholder('email').pressSequentially(email);
    await step1.getByRole('button', { name: 'Define' }).click();
    const step2 = page.getByTestId('forgot-code-step');
    await isCurrent(step2);
    const code = await mailedCode(email, 2);
    // The keys go to whatever has the focus, not to a named field, so the code step must be
    // current first. The last digit moves on to the password step without a button.
    await page.keyboard.type(code);
    const step3 = page.getByTestId('forgot-password-step');
    await isCurrent(step3);
    await step3.getByPlaceholder('Set new password').pressSequentially('fresh123');

    await pressBack();
    await isCurrent(step2);
    // One character per cell: a code `1234` is compared with `1`, `2`, `3`, `4`, so a lost or
    // swapped digit fails.
    await expect(step2.getByTestId('code-cell')).toHaveText(Array.from(code));
    await pressBack();
    await isCurrent(step1);
    await expect(step1.getByPlaceholder('email')).toHaveValue(email);
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await shot(page, 'account-reset-back-to-email');
    // Searches the whole log, since stepping back must not have sent a reset.
    expect(await requestsTo('api/auth/forget')).toHaveLength(0);

    // From the first step the key closes the page, as its arrow does.
    await pressBack();
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
    await expect(page.getByTestId('email-login-page')).toBeVisible();
    expect(exits).toBe(0);
  });

  test('resets the password with the mailed code; the new one then signs in', async ({
    openApp,
  }) => {
    // An account of its own, so the demo account keeps its password.
    const email = uniqueEmail('reset');
    // Creates the account by a direct Google login; the page opened afterwards still starts signed
    // out.
    await fetch(
      `${serverUrl()}/api/auth/login?login_type=google&access_token=${encodeURIComponent(`test-google:${email}`)}`,
      { method: 'POST' },
    );
    const page = await openApp();
    await openEmailLogin(page);
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    const step1 = page.getByTestId('forgot-email-step');
    await expect(step1).toBeVisible();
    // The button is dimmed while the address is empty but still reacts: pressing it reports the
    // missing address.
    await expect(step1.getByRole('button', { name: 'Define' })).toHaveCSS('opacity', '0.6');
    await step1.getByRole('button', { name: 'Define' }).click();
    await expect(page.getByText('Please enter email')).toBeVisible();
    await step1.getByPlaceholder('email').fill(email);
    await step1.getByRole('button', { name: 'Define' }).click();

    const step2 = page.getByTestId('forgot-code-step');
    await expect.poll(() => step2.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    // The brackets in the pattern are the full-width ones, so `Resend（58s）` matches and ASCII
    // brackets would not.
    await expect(step2.getByText(/Resend（5\ds）/)).toBeVisible({ timeout: 3000 });
    const code = await mailedCode(email, 2);
    // Typed in two parts so the screenshot shows a half-filled code; the remaining digits complete
    // it and bring up the next step.
    await page.keyboard.type(code.slice(0, 3));
    await shot(page, 'account-reset-code');
    await page.keyboard.type(code.slice(3));

    const step3 = page.getByTestId('forgot-password-step');
    await expect.poll(() => step3.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    await step3.getByPlaceholder('Set new password').fill('fresh123');
    await step3.getByPlaceholder('Confirm the new password').fill('fresh123');
    const since = (await serverRequests()).length;
    await step3.getByRole('button', { name: 'Define' }).click();
    await expect(page.getByText('SUBSCRIBE SUCCESSFUL')).toBeVisible();
    // With the reset pages gone, the e-mail login page is in front again, and the unscoped
    // placeholders below find its fields.
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
    const [reset] = await requestsTo('api/auth/forget', since);
    expect(queryOf(reset)).toMatchObject({
      email,
      code,
      password: md5('fresh123'),
      verify_password: md5('fresh123'),
    });

    // The request alone would not show that the server took the new password; a login with it
    // does.
    await page.getByPlaceholder('email').fill(email);
    await page.getByPlaceholder('password').fill('fresh123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
  });
});
