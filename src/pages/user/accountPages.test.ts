// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../common/globals';
import { pageStack } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { overlayStore } from '../../common/overlay';
import { MyStatusEnum } from '../../common/pageState';
import { PrefKeys, readPrefString, writePrefString } from '../../common/prefs';
import { standInServer } from '../../test/standIn';
import type { GoogleSignInService } from '../../platform/google-sign-in';
import { setGoogleSignInClient } from '../login/googleSignIn';
import { agreementAddress, CancelAccountController } from './AgreementPage';
import { SettingsController, versionBadgeText } from './SettingsPage';

const standIn = standInServer();

let toasts: string[];
let steps: string[];
const stops: (() => void)[] = [];

function openPages(...names: string[]): void {
  for (const name of names) pageStack.push(createElement('div', null, name)).closed.catch(() => {});
}
const openNames = () =>
  pageStack.entries.map((e) => (e.element.props as { children: string }).children);

function fakeGoogle(signedIn: boolean): GoogleSignInService {
  return {
    signIn: async () => null,
    isSignedIn: async () => {
      steps.push('isSignedIn');
      return signedIn;
    },
    disconnect: async () => void steps.push('disconnect'),
  };
}

beforeEach(() => {
  pageStack.reset();
  toasts = [];
  steps = [];
  vi.spyOn(overlayStore, 'enqueueToast').mockImplementation((t) => void toasts.push(t));
  stops.push(
    AppEvents.loggedOut.listen(() =>
      steps.push(`loggedOut, token "${readPrefString(PrefKeys.token)}"`),
    ),
  );
});
afterEach(() => {
  stops.splice(0).forEach((s) => s());
  setGoogleSignInClient(null);
  vi.useRealTimers();
});

describe('signing out', () => {
  it.each([
    ['a Google account is disconnected', true, ['isSignedIn', 'disconnect']],
    ['without a Google account nothing is disconnected', false, ['isSignedIn']],
  ])('clears the login, then posts loggedOut; %s', async (_, google, googleSteps) => {
    await standIn.signInDemo();
    setGoogleSignInClient(fakeGoogle(google));
    openPages('mine', 'settings');
    await new SettingsController().signOut();
    expect(steps).toEqual(['loggedOut, token ""', ...googleSteps]);
    for (const key of [PrefKeys.token, PrefKeys.tokenType, PrefKeys.expiresIn, PrefKeys.userInfo])
      expect(readPrefString(key)).toBe('');
    expect(openNames()).toEqual(['mine']);
    expect(overlayStore.loading).toBeNull();
    // No push token is known, so no report was sent.
    expect(await standIn.requests()).toEqual([]);
  });

  it('reports the push token as signed out before clearing', async () => {
    await standIn.signInDemo();
    setGoogleSignInClient(fakeGoogle(false));
    appGlobals().pushToken = 'push-1';
    openPages('mine', 'settings');
    await new SettingsController().signOut();
    const [report] = await standIn.requests();
    expect(report.body).toEqual({ deviceToken: 'push-1', loginState: 0 });
    expect(readPrefString(PrefKeys.token)).toBe('');
  });

  it('a failed report keeps the login and the page and says "Sign out failure"', async () => {
    const token = await standIn.signInDemo();
    setGoogleSignInClient(fakeGoogle(true));
    appGlobals().pushToken = 'push-1';
    await standIn.fault('api/auth/setDevicetoken', { kind: 'status', status: 500 });
    openPages('mine', 'settings');
    await new SettingsController().signOut();
    expect(toasts).toContain('Sign out failure');
    expect(readPrefString(PrefKeys.token)).toBe(token);
    expect(steps).toEqual([]);
    expect(openNames()).toEqual(['mine', 'settings']);
    expect(overlayStore.loading).toBeNull();
  });

  it.each([
    ['1.2.0', 'V1.2.0'],
    [null, 'V'],
  ])('the version badge of %j reads %j', (version, text) => {
    expect(versionBadgeText(version)).toBe(text);
  });
});

describe('the agreement documents', () => {
  it.each([
    [
      'https://www.tavrolex.test/agreement/terms.html',
      'https://www.tavrolex.test/agreement/terms.html',
    ],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
  ])('the link %j is shown as %j', (href, shown) => {
    expect(agreementAddress(href)).toBe(shown);
  });

  it('a link that is no web address leaves the page waiting: no document, no countdown', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new CancelAccountController(4);
    c.onAgreementLoaded({ href: 'javascript:alert(document.cookie)' });
    expect(c.agreementWebViewController).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    c.dispose();
  });

  it('the countdown starts when a slow link arrives and makes the button usable at the 15th tick', async () => {
    await standIn.fault('api/agreement', { kind: 'delayHeaders', ms: 300 });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = new CancelAccountController(4);
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(c.agreementWebViewController).not.toBeNull(), { timeout: 3000 });
    expect(c.agreementWebViewController?.address).toBe(
      `${standIn.origin}/docs/en/account-closure.html`,
    );
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(14_000);
    expect([c.confirmCountdown, c.confirmReady]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect(c.confirmReady).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    const [sent] = (await standIn.requests()).filter((r) => r.path === 'api/agreement');
    expect(sent.query).toContainEqual(['type', '4']);
    c.dispose();
  });

  it('a failed link load shows the error status, and the reload asks again and shows the document', async () => {
    await standIn.fault('api/agreement', { kind: 'status', status: 500 });
    const c = new CancelAccountController(2);
    await vi.waitFor(() => expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError));
    expect(c.agreementWebViewController).toBeNull();
    c.retryFromStatus(MyStatusEnum.networkError);
    await vi.waitFor(() => expect(c.agreementWebViewController).not.toBeNull());
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect((await standIn.requests()).filter((r) => r.path === 'api/agreement')).toHaveLength(2);
    c.dispose();
  });

  it('a closure that fails without a message says the request failed and clears nothing', async () => {
    const token = await standIn.signInDemo();
    await standIn.fault('api/user/del', { kind: 'status', status: 500 });
    openPages('mine', 'settings', 'closure');
    const c = new CancelAccountController(4);
    await c.closeAccount();
    expect(toasts).toEqual(['Request failed, please try again']);
    expect(readPrefString(PrefKeys.token)).toBe(token);
    expect(openNames()).toEqual(['mine', 'settings', 'closure']);
    c.dispose();
  });

  it('closing the account removes every preference and the closure and settings pages', async () => {
    await standIn.signInDemo();
    await writePrefString(PrefKeys.locale, 'zh_CN');
    openPages('mine', 'settings', 'closure');
    const c = new CancelAccountController(4);
    await c.closeAccount();
    expect((await standIn.requests()).some((r) => r.path === 'api/user/del')).toBe(true);
    for (const key of [PrefKeys.token, PrefKeys.userInfo, PrefKeys.locale])
      expect(readPrefString(key)).toBe('');
    expect(steps).toEqual(['loggedOut, token ""']);
    expect(openNames()).toEqual(['mine']);
    expect(overlayStore.loading).toBeNull();
    c.dispose();
  });

  it('a refused closure clears nothing and leaves the pages open', async () => {
    const token = await standIn.signInDemo();
    await standIn.fault('api/user/del', { kind: 'code', code: 0, message: 'Try again later' });
    openPages('mine', 'settings', 'closure');
    const c = new CancelAccountController(4);
    await c.closeAccount();
    expect(toasts).toContain('Try again later');
    expect(readPrefString(PrefKeys.token)).toBe(token);
    expect(steps).toEqual([]);
    expect(openNames()).toEqual(['mine', 'settings', 'closure']);
    expect(overlayStore.loading).toBeNull();
    c.dispose();
  });
});
