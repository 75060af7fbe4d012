import { createElement, type ReactElement } from 'react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppLinkListener,
  handleAppLink,
  invitePrefix,
  listenAppLinks,
  openLinkTarget,
  parseAppLink,
  parseLinkValue,
} from './links';
import { registerLinkPages, resetLinkPages } from '../pages/linkPages';
import { pageStack, registerLoginPage, LOGIN_GATE_TEXT } from '../common/navigator';
import { buildSettings } from '../common/settings';
import { addTabBarChangeListener, NamedEventBus } from '../common/namedEventBus';
import { overlayStore } from '../common/overlay';
import { loadMemoryPrefs } from '../test/memoryPrefs';
import type { LinkClient } from '../platform/links';

// Each page is a marker element, so a test reads what opened without rendering it.
const marker = (kind: string, arg: unknown = null): ReactElement =>
  createElement('div', { kind, arg });

function opened(): { kind: string; arg: unknown } | null {
  const top = pageStack.entries[pageStack.entries.length - 1];
  if (!top) return null;
  return top.element.props as { kind: string; arg: unknown };
}

let tabChanges: unknown[];

beforeEach(() => {
  pageStack.reset();
  overlayStore.reset();
  NamedEventBus.reset();
  registerLoginPage(() => marker('login'));
  registerLinkPages({
    planDetail: (id) => marker('plan', id),
    matchDetail: (id) => marker('match', id),
    newsDetail: (id) => marker('news', id),
    checkIn: () => marker('checkIn'),
    invite: (code) => marker('invite', code),
  });
  tabChanges = [];
  addTabBarChangeListener((v) => tabChanges.push(v));
});

afterEach(() => {
  resetLinkPages();
  NamedEventBus.reset();
});

describe('openLinkTarget', () => {
  const SIGNED_IN = { token: 'session-token' };

  it.each<[string, Record<string, string>, { kind: string; arg: unknown } | null]>([
    ['expertDetail?planId=12', {}, { kind: 'plan', arg: 12 }],
    ['aiForecastDetail?matchId=42', {}, { kind: 'match', arg: 42 }],
    ['newsDetail?newsId=0x1F', {}, { kind: 'news', arg: 31 }],
    ['newsDetail?newsId=+%207%20', {}, { kind: 'news', arg: 7 }],
    ['newsDetail?newsId=3&newsId=9', {}, { kind: 'news', arg: 3 }],
    // An id beyond 2^53 keeps every digit rather than naming a neighbour.
    ['expertDetail?planId=9007199254740993', {}, { kind: 'plan', arg: 9007199254740993n }],
    ['aiForecastDetail?matchId=-9223372036854775808', {}, { kind: 'match', arg: -(2n ** 63n) }],
    ['checkIn', SIGNED_IN, { kind: 'checkIn', arg: null }],
    ['checkIn', {}, { kind: 'login', arg: null }],
    ['invite', SIGNED_IN, { kind: 'invite', arg: null }],
    ['invite?referralCode=AB12cd', SIGNED_IN, { kind: 'invite', arg: 'AB12cd' }],
    ['invite?referralCode=%3Cimg%20src%3Dx%3E', SIGNED_IN, { kind: 'invite', arg: '<img src=x>' }],
    ['invite?referralCode=AB%0012', SIGNED_IN, { kind: 'invite', arg: null }],
    ['invite?referralCode=AB12cd', {}, { kind: 'login', arg: null }],
    // Opens nothing:
    ['expertDetail?planId=abc', {}, null],
    ['expertDetail?planId=1.5', {}, null],
    ['expertDetail', {}, null],
    ['ExpertDetail?planId=1', {}, null],
    ['/newsDetail?newsId=1', {}, null],
    ['newsDetail?newsId=%E0%A4%A', {}, null],
    ['newsDetail?newsId=%C3', {}, null],
    ['news Detail?newsId=1', {}, null],
    ['http://[::1/newsDetail?newsId=1', {}, null],
    ['1x:newsDetail?newsId=1', {}, null],
    ['somethingElse?id=1', {}, null],
    ['', {}, null],
  ])('%s with %o opens %o', async (value, prefs, expected) => {
    await loadMemoryPrefs(prefs);
    expect(() => openLinkTarget(value)).not.toThrow();
    expect(opened()).toEqual(expected);
    expect(tabChanges).toEqual([]);
  });

  it('shows the login gate text when a gated target opens the login page', async () => {
    await loadMemoryPrefs();
    openLinkTarget('checkIn');
    expect(overlayStore.toast).toBe(LOGIN_GATE_TEXT);
  });

  it('switches the shell to the AI tab for aiForecast and opens no page', async () => {
    await loadMemoryPrefs();
    openLinkTarget('aiForecast');
    expect(tabChanges).toEqual([1]);
    expect(opened()).toBeNull();
  });

  it('never fails on a value, whatever it holds', async () => {
    await loadMemoryPrefs({ token: 't' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const pieces = fc.constantFrom(
      'expertDetail',
      'newsDetail',
      'invite',
      '?',
      '&',
      '=',
      '%',
      '%E0',
      '#',
      '://',
      'newsId',
      '0x',
      ' ',
      '\u0000',
    );
    const values = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(pieces).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(values, (value) => {
        pageStack.reset();
        openLinkTarget(value);
      }),
    );
    // Bad values are turned away by the parser, not by the safety net around it.
    expect(log.mock.calls.filter((c) => c[0] === 'link target failed')).toEqual([]);
    log.mockRestore();
  });

  it('reads the path and decoded parameters of a relative reference', () => {
    expect(parseLinkValue('newsDetail?newsId=12&t=a%20b+c')).toEqual({
      path: 'newsDetail',
      query: new Map([
        ['newsId', '12'],
        ['t', 'a b c'],
      ]),
    });
  });
});

describe('invite links', () => {
  const scheme = buildSettings.linkScheme;

  it.each<[string, Record<string, string>, { kind: string; arg: unknown } | null]>([
    [`${scheme}://invite?code=AB12`, { token: 't' }, { kind: 'invite', arg: 'AB12' }],
    [`${scheme}://invite?code=AB12`, {}, { kind: 'login', arg: null }],
    [`${scheme}://invite`, { token: 't' }, null],
    [`${scheme}://invite?code=`, { token: 't' }, null],
    [`${scheme}://other?code=AB12`, { token: 't' }, null],
    [`${scheme}://invite:99?code=AB12`, { token: 't' }, null],
    [`evil://invite?code=AB12`, { token: 't' }, null],
    // Any printable code up to 64 characters fills the field, as text.
    [`${scheme}://invite?code=abc.def`, { token: 't' }, { kind: 'invite', arg: 'abc.def' }],
    [`${scheme}://invite?code=%3Cb%3Ehi`, { token: 't' }, { kind: 'invite', arg: '<b>hi' }],
    [`${scheme}://invite?code=%E9%82%80%E8%AF%B7`, { token: 't' }, { kind: 'invite', arg: '邀请' }],
    [
      `${scheme}://invite?code=${'A'.repeat(64)}`,
      { token: 't' },
      { kind: 'invite', arg: 'A'.repeat(64) },
    ],
    [`${scheme}://invite?code=${'A'.repeat(65)}`, { token: 't' }, null],
    [`${scheme}://invite?code=AB%0A12`, { token: 't' }, null],
    [`${scheme}://invite?code=AB%E2%80%AE12`, { token: 't' }, null],
    // The host form with a path after the host, and scheme and host in any case.
    [`${scheme}://invite/?code=CD34`, { token: 't' }, { kind: 'invite', arg: 'CD34' }],
    [`${scheme}://invite/join?code=CD34`, { token: 't' }, { kind: 'invite', arg: 'CD34' }],
    [`${scheme.toUpperCase()}://Invite?code=CD34`, { token: 't' }, { kind: 'invite', arg: 'CD34' }],
    [`${scheme}://invite?from=x&code=a+b&code=z`, { token: 't' }, { kind: 'invite', arg: 'a b' }],
    [`${scheme}://u@invite?code=CD34`, { token: 't' }, { kind: 'invite', arg: 'CD34' }],
    // No host "invite": a path that merely reads "invite" is not one.
    [`${scheme}:invite?code=AB12`, { token: 't' }, null],
    [`${scheme}:///invite?code=AB12`, { token: 't' }, null],
    [`${scheme}://invite.evil?code=AB12`, { token: 't' }, null],
    [`${scheme}://invite@other?code=AB12`, { token: 't' }, null],
    [`//invite?code=AB12`, { token: 't' }, null],
    [`invite?code=AB12`, { token: 't' }, null],
    [`${scheme}s://invite?code=AB12`, { token: 't' }, null],
  ])('%s with %o opens %o', async (link, prefs, expected) => {
    await loadMemoryPrefs(prefs);
    const parsed = parseAppLink(link);
    expect(parsed).not.toBeNull();
    if (parsed) handleAppLink(parsed);
    expect(opened()).toEqual(expected);
  });

  it.each([
    `${scheme}://invite?code=A B`,
    `${scheme}://invite?code=%E0%A4`,
    `${scheme}://[::1?code=AB12`,
    `1x://invite?code=AB12`,
  ])('reads %j as no link at all', (text) => {
    expect(parseAppLink(text)).toBeNull();
  });

  it('opens invite links where the web view gives custom-scheme URLs no host', async () => {
    // How web views before Chromium 130 read "tavrolex://invite?code=X": host "", path "//invite".
    class HostlessUrl extends URL {
      override get host(): string {
        return this.protocol === 'http:' || this.protocol === 'https:' ? super.host : '';
      }
      override get hostname(): string {
        return this.host;
      }
    }
    vi.stubGlobal('URL', HostlessUrl);
    try {
      expect(new URL(`${scheme}://invite?code=X`).host).toBe('');
      await loadMemoryPrefs({ token: 't' });
      let deliver: (link: string) => void = () => {};
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await listenAppLinks(new AppLinkListener(), () => ({
        getInitialLink: async () => null,
        onLink: (l) => {
          deliver = l;
        },
      }));
      deliver(`${scheme}://invite?code=OLDVIEW`);
      expect(opened()).toEqual({ kind: 'invite', arg: 'OLDVIEW' });
    } finally {
      vi.unstubAllGlobals();
      vi.mocked(console.log).mockRestore();
    }
  });

  it('logs the starting link without routing it and routes later links', async () => {
    await loadMemoryPrefs({ token: 't' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let deliver: (link: string) => void = () => {};
    const client: LinkClient = {
      getInitialLink: async () => `${scheme}://invite?code=FIRST`,
      onLink: (l) => {
        deliver = l;
      },
    };
    const listener = new AppLinkListener(invitePrefix());
    await listenAppLinks(listener, () => client);
    expect(listener.client).toBe(client);
    expect(log).toHaveBeenCalledWith(`getInitialAppLink: ${scheme}://invite?code=FIRST`);
    expect(opened()).toBeNull();

    expect(() => deliver('not a link')).not.toThrow();
    expect(opened()).toBeNull();
    deliver(`${scheme}://invite?code=LATER`);
    expect(log).toHaveBeenCalledWith(`onAppLink: ${scheme}://invite?code=LATER`);
    expect(opened()).toEqual({ kind: 'invite', arg: 'LATER' });
    log.mockRestore();
  });

  it('still listens when the starting link cannot be read', async () => {
    await loadMemoryPrefs({ token: 't' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let deliver: (link: string) => void = () => {};
    await listenAppLinks(new AppLinkListener(), () => ({
      getInitialLink: () => Promise.reject(new Error('no launch url')),
      onLink: (l) => {
        deliver = l;
      },
    }));
    deliver(`${scheme}://invite?code=X1`);
    expect(opened()).toEqual({ kind: 'invite', arg: 'X1' });
    vi.mocked(console.log).mockRestore();
  });
});
