// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { md5Hex } from '../../../server/world/seed';
import { pageStack } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { overlayStore } from '../../common/overlay';
import { PrefKeys, readPrefString } from '../../common/prefs';
import { registerEndpointHooks } from '../../endpoints/hooks';
import { standInServer } from '../../test/standIn';
import type { GoogleAccountTokens, GoogleSignInService } from '../../platform/google-sign-in';
import { EmailLoginController } from './EmailLoginPage';
import { ForgotPasswordController } from './ForgotPasswordPage';
import { googleSignInTokens, setGoogleSignInClient } from './googleSignIn';
import { LoginController } from './LoginController';
import { RegisterController } from './RegisterPage';

const standIn = standInServer();

/** A Google sign-in object answering with the given outcome. */
function fakeGoogle(outcome: GoogleAccountTokens | null | Error): GoogleSignInService & {
  signIn: ReturnType<typeof vi.fn>;
} {
  return {
    signIn: vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
    isSignedIn: async () => false,
    disconnect: async () => {},
  };
}

let toasts: string[];
let reported: string[];
/** What each page below the login pages was closed with, by name. */
let closedWith: Record<string, unknown>;

function openPages(...names: string[]): void {
  for (const name of names) {
    pageStack.push(createElement('div', null, name)).closed.then(
      (v) => (closedWith[name] = v),
      () => {},
    );
  }
}
/** The stack entry of the page opened under this name. */
const entryOf = (name: string) =>
  pageStack.entries.find((e) => (e.element.props as { children: string }).children === name)!.id;
const openNames = () =>
  pageStack.entries.map((e) => (e.element.props as { children: string }).children);
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  pageStack.reset();
  closedWith = {};
  toasts = [];
  reported = [];
  vi.spyOn(overlayStore, 'enqueueToast').mockImplementation((t) => void toasts.push(t));
  registerEndpointHooks({
    trackLogin: () => void reported.push('login'),
    trackRegistration: () => void reported.push('registration'),
    showActivityPopups: () => {},
  });
});
afterEach(() => setGoogleSignInClient(null));

async function loginRequests() {
  return (await standIn.requests()).filter((r) => r.path === 'api/auth/login');
}
const queryOf = (r: { query: [string, string][] }) => Object.fromEntries(r.query);

describe('Google sign-in on the login page', () => {
  it('a new Google account reports the registration before the login and closes the page with true', async () => {
    setGoogleSignInClient(
      fakeGoogle({ accessToken: 'test-google:fresh@tavrolex.test', idToken: 'id-token' }),
    );
    openPages('mine', 'login');
    const order: string[] = [];
    const stops = [
      AppEvents.loginChanged.listen(() => order.push('loginChanged')),
      AppEvents.userInfoChanged.listen(() => order.push('userInfoChanged')),
    ];
    await new LoginController(entryOf('login')).loginWithGoogle();
    await vi.waitFor(() => expect(openNames()).toEqual(['mine']));
    stops.forEach((s) => s());

    expect(closedWith.login).toBe(true);
    expect(reported).toEqual(['registration', 'login']);
    expect(readPrefString(PrefKeys.token)).not.toBe('');
    expect(overlayStore.loading).toBeNull();
    // The session's own announcement, then the page's.
    expect(order.slice(-2)).toEqual(['loginChanged', 'userInfoChanged']);
    const [sent] = await loginRequests();
    expect(queryOf(sent)).toMatchObject({
      login_type: 'google',
      access_token: 'test-google:fresh@tavrolex.test',
      code: '',
      source: 'google',
    });
    expect(JSON.stringify(sent)).not.toContain('id-token');
  });

  it('an account without an access token still sends the request; a refusal shows only the server message', async () => {
    setGoogleSignInClient(fakeGoogle({ accessToken: null, idToken: null }));
    openPages('mine', 'login');
    await new LoginController(entryOf('login')).loginWithGoogle();
    await vi.waitFor(async () => expect(await loginRequests()).toHaveLength(1));
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    const [sent] = await loginRequests();
    expect(queryOf(sent)).toMatchObject({ login_type: 'google', access_token: '' });
    await settle();
    expect(toasts).toEqual([standIn.answerOf('api/auth/login').message]);
    expect(toasts).not.toContain('Login failed');
    expect(openNames()).toEqual(['mine', 'login']);
    expect(readPrefString(PrefKeys.token)).toBe('');
  });

  it.each([
    ['the chooser is cancelled', null],
    ['the sign-in fails', new Error('play services missing')],
  ])('when %s it toasts "Login failed" and sends nothing', async (_, outcome) => {
    setGoogleSignInClient(fakeGoogle(outcome));
    openPages('mine', 'login');
    await new LoginController(entryOf('login')).loginWithGoogle();
    await settle();
    expect(toasts).toEqual(['Login failed']);
    expect(await loginRequests()).toEqual([]);
    expect(openNames()).toEqual(['mine', 'login']);
  });

  it('a sign-in that completes after its login page left closes no other page', async () => {
    let answer: (t: GoogleAccountTokens) => void = () => {};
    const google = fakeGoogle(null);
    google.signIn.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    setGoogleSignInClient(google);
    openPages('shell', 'login');
    const signingIn = new LoginController(entryOf('login')).loginWithGoogle();
    await settle();
    pageStack.popTop();
    answer({ accessToken: 'test-google:late@tavrolex.test', idToken: null });
    await signingIn;
    await vi.waitFor(() => expect(readPrefString(PrefKeys.token)).not.toBe(''));
    await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
    expect(openNames()).toEqual(['shell']);
    expect(closedWith).toEqual({ login: undefined });
  });

  it('closes its own login page with true when a page was opened over it meanwhile', async () => {
    setGoogleSignInClient(
      fakeGoogle({ accessToken: 'test-google:over@tavrolex.test', idToken: null }),
    );
    openPages('shell', 'login');
    const controller = new LoginController(entryOf('login'));
    openPages('terms');
    await controller.loginWithGoogle();
    await vi.waitFor(() => expect(openNames()).toEqual(['shell', 'terms']));
    expect(closedWith).toEqual({ login: true });
  });

  it("a sign-in asked for while one is pending gets the pending one's answer", async () => {
    let answer: (t: GoogleAccountTokens) => void = () => {};
    const google = fakeGoogle(null);
    google.signIn.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    setGoogleSignInClient(google);
    const first = googleSignInTokens();
    const second = googleSignInTokens();
    await settle();
    answer({ accessToken: 'a', idToken: null });
    await expect(Promise.all([first, second])).resolves.toEqual([
      { token: 'a', idToken: '' },
      { token: 'a', idToken: '' },
    ]);
    expect(google.signIn).toHaveBeenCalledTimes(1);
    // Settled, so the next call asks again.
    await expect(googleSignInTokens()).resolves.toBeNull();
    expect(google.signIn).toHaveBeenCalledTimes(2);
  });
});

describe('e-mail login', () => {
  it('sends empty fields as they are, with the digest of the empty text, and stays open', async () => {
    openPages('mine', 'login', 'email');
    await new EmailLoginController().submitEmailLogin();
    const [sent] = await loginRequests();
    expect(queryOf(sent)).toMatchObject({ login_type: 'email', email: '', password: md5Hex('') });
    expect(overlayStore.loading).toBeNull();
    expect(toasts).toEqual(['Please enter email']);
    expect(openNames()).toEqual(['mine', 'login', 'email']);
  });

  it('signs in, closes the e-mail and login pages together and reports no attribution events', async () => {
    openPages('mine', 'login', 'email');
    const c = new EmailLoginController();
    c.setEmail('demo@tavrolex.test');
    c.setPassword('demo1234');
    c.togglePasswordHidden();
    c.togglePasswordHidden();
    expect([c.passwordHidden, c.password]).toEqual([true, 'demo1234']);
    await c.submitEmailLogin();
    expect(openNames()).toEqual(['mine']);
    expect(closedWith.login).toBeUndefined();
    expect(reported).toEqual([]);
    expect(readPrefString(PrefKeys.token)).not.toBe('');
  });
});

describe('registration', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['', 'Please enter email'],
    ['   ', 'Please enter email'],
    ['ann@ma', 'E-mail format error'],
    ['john smith@example.com', 'E-mail format error'],
  ])('asking a code for %j toasts %j and sends nothing', async (email, toast) => {
    const c = new RegisterController();
    c.setField('email', email);
    await c.sendRegisterCode();
    expect(toasts).toEqual([toast]);
    expect(await standIn.requests()).toEqual([]);
  });

  it('counts 59 s down to 0 s from the first tick and offers "Send code" again at the 61st', async () => {
    const c = new RegisterController();
    c.setField('email', 'count@tavrolex.test');
    await c.sendRegisterCode();
    expect(toasts).toEqual(['Send Success']);
    expect(overlayStore.loading).toBeNull();
    // Still idle until the first tick.
    expect([c.sendLabel, c.canSendCode]).toEqual(['Send code', true]);
    const labels: string[] = [];
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.sendLabel);
      if (i < 60) expect(c.canSendCode).toBe(false);
    }
    expect(labels.slice(0, 2)).toEqual(['59 s', '58 s']);
    expect(labels[59]).toBe('0 s');
    expect(labels[60]).toBe('Send code');
    expect(c.canSendCode).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second success during the count starts no second count and no toast', async () => {
    const c = new RegisterController();
    c.setField('email', 'twice@tavrolex.test');
    await c.sendRegisterCode();
    await c.sendRegisterCode();
    expect(toasts).toEqual(['Send Success']);
    expect(overlayStore.loading).toBeNull();
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('registers with the mailed code and closes three pages; the registration events come first', async () => {
    openPages('mine', 'login', 'email', 'register');
    const c = new RegisterController();
    // As a phone keyboard leaves a suggested word: with a blank after it.
    c.setField('email', 'joiner@tavrolex.test ');
    await c.sendRegisterCode();
    const { code } = (await standIn.control('email-code', {
      email: 'joiner@tavrolex.test',
      type: 1,
    })) as { code: string };
    c.setField('code', code);
    c.setField('password', 'pw1');
    c.setField('confirm', 'pw1');
    await c.submitRegister();
    expect(openNames()).toEqual(['mine']);
    expect(reported).toEqual(['registration', 'login']);
    const sent = (await standIn.requests()).find((r) => r.path === 'api/auth/register')!;
    expect(queryOf(sent)).toMatchObject({
      email: 'joiner@tavrolex.test',
      code,
      password: md5Hex('pw1'),
      verify_password: md5Hex('pw1'),
    });
    c.dispose();
  });

  it('a refused registration keeps the page and its fields', async () => {
    openPages('mine', 'login', 'email', 'register');
    const c = new RegisterController();
    c.setField('email', 'nocode@tavrolex.test');
    c.setField('password', 'a');
    c.setField('confirm', 'a');
    await c.submitRegister();
    expect(toasts).toEqual([standIn.answerOf('api/auth/register').message]);
    expect(toasts[0]).not.toBe('');
    expect(overlayStore.loading).toBeNull();
    expect(openNames()).toHaveLength(4);
    expect([c.email, c.password]).toEqual(['nocode@tavrolex.test', 'a']);
  });
});

describe('password reset', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with an empty e-mail only toasts', async () => {
    const c = new ForgotPasswordController();
    await c.sendResetCode();
    expect(toasts).toEqual(['Please enter email']);
    expect(c.step).toBe(0);
  });

  it('moves to the code on a sent code, to the password on the sixth digit, and closes after the reset', async () => {
    openPages('mine', 'login', 'email', 'forgot');
    const c = new ForgotPasswordController();
    c.setField('email', 'demo@tavrolex.test');
    await c.sendResetCode();
    expect([c.step, c.animateStep, overlayStore.loading]).toEqual([1, true, null]);

    // The resend line ignores taps while it shows a count, down to 1.
    expect(c.canResend).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.canResend]).toEqual([59, false]);
    vi.advanceTimersByTime(58_000);
    expect([c.countdown, c.canResend]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.canResend]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, vi.getTimerCount()]).toEqual([60, 0]);

    const { code } = (await standIn.control('email-code', {
      email: 'demo@tavrolex.test',
      type: 2,
    })) as { code: string };
    // Wrong or right, the sixth digit moves on; only the server checks.
    c.setCode(code.slice(0, 5));
    expect(c.step).toBe(1);
    c.setCode(`${code}7`);
    expect([c.step, c.code]).toEqual([2, code]);
    c.showStep(1);
    expect(c.code).toBe(code);
    c.showStep(2);

    c.setField('password', 'newpass1');
    c.setField('confirm', 'newpass1');
    await c.submitNewPassword();
    expect(toasts).toEqual(['SUBSCRIBE SUCCESSFUL']);
    expect(openNames()).toEqual(['mine', 'login', 'email']);
    const sent = (await standIn.requests()).find((r) => r.path === 'api/auth/forget')!;
    expect(sent.query.filter(([k]) => k !== 'channel')).toEqual([
      ['email', 'demo@tavrolex.test'],
      ['code', code],
      ['password', md5Hex('newpass1')],
      ['verify_password', md5Hex('newpass1')],
    ]);
    c.dispose();
  });

  it('a new code during a count leaves one count, started afresh', async () => {
    const c = new ForgotPasswordController();
    c.setField('email', 'demo@tavrolex.test');
    await c.sendResetCode();
    vi.advanceTimersByTime(60_000);
    expect(c.countdown).toBe(0);
    await c.sendResetCode();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused reset stays on the password step', async () => {
    openPages('mine', 'forgot');
    const c = new ForgotPasswordController();
    c.setField('email', 'demo@tavrolex.test');
    c.showStep(2);
    c.setField('code', '123456');
    c.setField('password', 'a');
    c.setField('confirm', 'b');
    await c.submitNewPassword();
    expect(toasts).toEqual(['The two passwords do not match']);
    expect([c.step, overlayStore.loading]).toEqual([2, null]);
    expect(openNames()).toEqual(['mine', 'forgot']);
  });
});

describe('a request that fails without a word of the server', () => {
  const ready = {
    'e-mail login': async () => {
      const c = new EmailLoginController();
      c.setEmail('demo@tavrolex.test');
      c.setPassword('demo1234');
      return { path: 'api/auth/login', run: () => c.submitEmailLogin() };
    },
    'Google login': async () => {
      setGoogleSignInClient(fakeGoogle({ accessToken: 'a', idToken: null }));
      return { path: 'api/auth/login', run: () => new LoginController(-1).loginWithGoogle() };
    },
    registration: async () => {
      const c = new RegisterController();
      c.setField('email', 'new@tavrolex.test');
      c.setField('code', '123456');
      c.setField('password', 'a');
      c.setField('confirm', 'a');
      return { path: 'api/auth/register', run: () => c.submitRegister() };
    },
    'registration code': async () => {
      const c = new RegisterController();
      c.setField('email', 'new@tavrolex.test');
      return { path: 'api/auth/send', run: () => c.sendRegisterCode() };
    },
    'password reset': async () => {
      const c = new ForgotPasswordController();
      c.setField('email', 'demo@tavrolex.test');
      c.showStep(2);
      c.setField('code', '123456');
      c.setField('password', 'a');
      c.setField('confirm', 'a');
      return { path: 'api/auth/forget', run: () => c.submitNewPassword() };
    },
  } as const;
  const cases = Object.keys(ready) as (keyof typeof ready)[];
  const said = (name: keyof typeof ready) =>
    name === 'e-mail login' || name === 'Google login'
      ? 'Login failed'
      : 'Request failed, please try again';

  it.each(cases.flatMap((name) => [[name, 'a 500'] as const, [name, 'a refusal'] as const]))(
    '%s, answered with %s, says the request failed once and keeps the page',
    async (name, answer) => {
      openPages('mine', 'form');
      const { path, run } = await ready[name]();
      if (answer === 'a 500') await standIn.fault(path, { kind: 'status', status: 500 });
      else await standIn.fault(path, { kind: 'code', code: 0, message: 'Busy now' });
      await run();
      await settle();
      expect((await standIn.requests()).map((r) => r.path)).toContain(path);
      expect(toasts).toEqual([answer === 'a 500' ? said(name) : 'Busy now']);
      expect(overlayStore.loading).toBeNull();
      expect(openNames()).toEqual(['mine', 'form']);
    },
  );
});
