import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  launchBrowser,
  openPastSplash,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
  type SeenRequest,
} from './helpers';

// The login page is reached the way a signed-out user meets it: through the login gate of a
// page that needs a signed-in user (a tapped check-in notification).

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A screenshot once the page's slide-in has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const uniqueEmail = (what: string) => `${what}${Date.now()}@tavrolex.test`;

async function signedOutApp(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { prefs: { HideOpenGuide: 'true' } });
  const page = await context.newPage();
  await openPastSplash(page);
  return { context, page };
}

async function openLoginThroughGate(page: Page): Promise<void> {
  await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
  await page.getByTestId('login-page').waitFor();
}

async function openEmailLogin(page: Page): Promise<void> {
  await openLoginThroughGate(page);
  await page.getByRole('button', { name: 'E-mail Login' }).click();
  await page.getByTestId('email-login-page').waitFor();
}

const storedPref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function requestsTo(path: string, since = 0): Promise<SeenRequest[]> {
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

const queryOf = (r: SeenRequest) => Object.fromEntries(r.query);

async function mailedCode(email: string, type: 1 | 2): Promise<string> {
  const res = await fetch(
    `${serverUrl()}/__control/email-code?email=${encodeURIComponent(email)}&type=${type}`,
  );
  const { code } = (await res.json()) as { code: string | null };
  if (!code) throw new Error(`no code was sent to ${email}`);
  return code;
}

describe('signing in', () => {
  it('the login gate opens the login page with the Google and e-mail rows only', async () => {
    const { context, page } = await signedOutApp();
    await openLoginThroughGate(page);
    await page.getByText('Please log in first.').waitFor();
    const login = page.getByTestId('login-page');
    await expect(login.getByText('login to explore a new world').isVisible()).resolves.toBe(true);
    const rows = await login.locator('.login-row').allInnerTexts();
    expect(rows).toEqual(['sign in with google', 'E-mail Login']);
    await expect(login.getByText('Log in to agree to our').isVisible()).resolves.toBe(true);
    await shot(page, 'account-login-page');

    // Closing it without signing in opens nothing.
    await login.getByRole('button', { name: 'Back' }).click();
    await login.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await expect(
      page.getByRole('heading', { name: 'Check in', exact: true }).count(),
    ).resolves.toBe(0);
    await expect(storedPref(page, 'token')).resolves.toBeNull();
    await context.close();
  });

  it('an e-mail login sends the address and the password digest, stores the session and opens the asked-for page', async () => {
    const { context, page } = await signedOutApp();
    await openEmailLogin(page);
    const since = (await serverRequests()).length;
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('demo1234');
    await expect(page.getByPlaceholder('password').getAttribute('type')).resolves.toBe('password');
    await shot(page, 'account-email-login');
    await page.getByRole('button', { name: 'Login', exact: true }).click();

    await page.getByRole('heading', { name: 'Check in', exact: true }).waitFor();
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
    const [login] = await requestsTo('api/auth/login', since);
    expect(queryOf(login)).toMatchObject({
      login_type: 'email',
      email: 'demo@tavrolex.test',
      password: md5('demo1234'),
      source: 'google',
      channel: 'tavrolex_android',
    });
    expect(JSON.stringify(login)).not.toContain('demo1234');
    expect(await storedPref(page, 'token')).toMatch(/.+/);
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(
      md5('demo1234'),
    );
    await context.close();
  });

  it("a wrong password shows the server's message and keeps the page as typed", async () => {
    const { context, page } = await signedOutApp();
    await openEmailLogin(page);
    await page.getByPlaceholder('email').fill('demo@tavrolex.test');
    await page.getByPlaceholder('password').fill('wrong');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByPlaceholder('password').inputValue()).resolves.toBe('wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Incorrect e-mail or password').waitFor();
    await page.getByText('Logging in...').waitFor({ state: 'detached' });
    await shot(page, 'account-wrong-password');
    await expect(page.getByTestId('email-login-page').isVisible()).resolves.toBe(true);
    await expect(page.getByPlaceholder('email').inputValue()).resolves.toBe('demo@tavrolex.test');
    await expect(storedPref(page, 'token')).resolves.toBeNull();
    await context.close();
  });

  it('Google sign-in through the browser chooser signs a new account in and closes the login page', async () => {
    const { context, page } = await signedOutApp();
    await openLoginThroughGate(page);
    const email = uniqueEmail('google');

    // A cancelled chooser leaves the page open with "Login failed".
    await page.getByRole('button', { name: 'sign in with google' }).click();
    await page.getByRole('dialog', { name: 'Choose a Google account' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Login failed').waitFor();
    await expect(page.getByTestId('login-page').isVisible()).resolves.toBe(true);

    const since = (await serverRequests()).length;
    await page.getByRole('button', { name: 'sign in with google' }).click();
    await page.getByLabel('Google account e-mail').fill(email);
    await shot(page, 'account-google-chooser');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Check in', exact: true }).waitFor();
    const [login] = await requestsTo('api/auth/login', since);
    expect(queryOf(login)).toMatchObject({
      login_type: 'google',
      access_token: `test-google:${email}`,
      code: '',
      source: 'google',
    });
    expect(queryOf(login)).not.toHaveProperty('email');
    expect(queryOf(login)).not.toHaveProperty('password');
    expect(await storedPref(page, 'token')).toMatch(/.+/);
    await context.close();
  });
});

describe('registration and password reset', () => {
  it('registers with the mailed code, signs in and closes the three pages', async () => {
    const { context, page } = await signedOutApp();
    await openEmailLogin(page);
    await page.getByRole('button', { name: 'Sign up for E-mail' }).click();
    const form = page.getByTestId('register-page');
    await form.waitFor();
    const email = uniqueEmail('new');

    await form.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('Please enter email').waitFor();
    // Typed key by key, the hyphen is dropped; the address still lacks its domain's dot.
    await form.getByPlaceholder('email').pressSequentially('new-user@x');
    await expect(form.getByPlaceholder('email').inputValue()).resolves.toBe('newuser@x');
    await form.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('E-mail format error').waitFor();

    await form.getByPlaceholder('email').fill(email);
    await form.getByRole('button', { name: 'Send code' }).click();
    await page.getByText('Send Success').waitFor();
    // Earlier toasts queue before this one, so the count may already have gone on a little.
    const counting = form.getByRole('button', { name: /^5\d s$/ });
    await counting.waitFor({ timeout: 3000 });
    await expect(counting.isDisabled()).resolves.toBe(true);

    const code = await mailedCode(email, 1);
    await form.getByPlaceholder('verification code').fill(`${code}99`);
    await expect(form.getByPlaceholder('verification code').inputValue()).resolves.toBe(code);
    await form.getByPlaceholder('New password').fill('secret 1');
    await expect(form.getByPlaceholder('New password').inputValue()).resolves.toBe('secret1');
    await form.getByPlaceholder('Confirm Password').fill('secret1');
    await shot(page, 'account-register');
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Register', exact: true }).click();

    await page.getByRole('heading', { name: 'Check in', exact: true }).waitFor();
    for (const id of ['register-page', 'email-login-page', 'login-page'])
      await expect(page.getByTestId(id).count()).resolves.toBe(0);
    const [register] = await requestsTo('api/auth/register', since);
    expect(queryOf(register)).toMatchObject({
      email,
      code,
      password: md5('secret1'),
      verify_password: md5('secret1'),
      source: 'google',
    });
    expect(await storedPref(page, 'token')).toMatch(/.+/);
    await context.close();
  });

  it('resets the password with the mailed code; the new one then signs in', async () => {
    // An account of its own, so the demo account keeps its password.
    const email = uniqueEmail('reset');
    await fetch(
      `${serverUrl()}/api/auth/login?login_type=google&access_token=${encodeURIComponent(`test-google:${email}`)}`,
      { method: 'POST' },
    );
    const { context, page } = await signedOutApp();
    await openEmailLogin(page);
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    const step1 = page.getByTestId('forgot-email-step');
    await step1.waitFor();
    await expect(
      step1.getByRole('button', { name: 'Define' }).evaluate((b) => getComputedStyle(b).opacity),
    ).resolves.toBe('0.6');
    await step1.getByRole('button', { name: 'Define' }).click();
    await page.getByText('Please enter email').waitFor();
    await step1.getByPlaceholder('email').fill(email);
    await step1.getByRole('button', { name: 'Define' }).click();

    const step2 = page.getByTestId('forgot-code-step');
    await expect.poll(() => step2.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    await step2.getByText(/Resend（5\ds）/).waitFor({ timeout: 3000 });
    const code = await mailedCode(email, 2);
    await page.keyboard.type(code.slice(0, 3));
    await shot(page, 'account-reset-code');
    await page.keyboard.type(code.slice(3));

    const step3 = page.getByTestId('forgot-password-step');
    await expect.poll(() => step3.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    await step3.getByPlaceholder('Set new password').fill('fresh123');
    await step3.getByPlaceholder('Confirm the new password').fill('fresh123');
    const since = (await serverRequests()).length;
    await step3.getByRole('button', { name: 'Define' }).click();
    await page.getByText('SUBSCRIBE SUCCESSFUL').waitFor();
    await page.getByTestId('forgot-password-page').waitFor({ state: 'detached' });
    const [reset] = await requestsTo('api/auth/forget', since);
    expect(queryOf(reset)).toMatchObject({
      email,
      code,
      password: md5('fresh123'),
      verify_password: md5('fresh123'),
    });

    await page.getByPlaceholder('email').fill(email);
    await page.getByPlaceholder('password').fill('fresh123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('heading', { name: 'Check in', exact: true }).waitFor();
    await context.close();
  });
});
