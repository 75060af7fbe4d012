/*
 * Drives the page stack through its public functions and checks two things: the order of the open
 * pages and the value each push promise settles with. Pages are bare elements that are never
 * rendered, so a name in their props is enough to identify them. The stack, the overlay store and
 * the login factory are shared module state, which is why they are set up anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { loadPreferences, readPrefString, writePrefString } from './prefs';
import { overlayStore } from './overlay';
import { webPreferences } from '../platform/preferences/web';
import {
  pageStack,
  popPages,
  pushPage,
  registerLoginPage,
  replaceAllPages,
  LOGIN_GATE_TEXT,
} from './navigator';

const page = (name: string) => createElement('div', { 'data-name': name });
const names = () =>
  pageStack.entries.map((e) => (e.element.props as { 'data-name': string })['data-name']);

beforeEach(async () => {
  localStorage.clear();
  await loadPreferences(webPreferences);
  pageStack.reset();
  overlayStore.reset();
  registerLoginPage(() => page('login'));
});

describe('page stack', () => {
  it('resolves a pushed page with the value it is closed with', async () => {
    pushPage(page('a'));
    const result = pushPage(page('b'));
    popPages(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['a']);
  });

  it('closes several pages without handing any of them the result', async () => {
    pushPage(page('a'));
    const results = ['b', 'c', 'd'].map((n) => pushPage(page(n)));
    // Each of the three pops runs without a result, so the passed true is dropped and d, c and b
    // all resolve with undefined.
    popPages(true, 3);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(names()).toEqual(['a']);
    // Zero times means the loop body never runs, so the last page stays.
    popPages(true, 0);
    expect(names()).toEqual(['a']);
  });

  it('replaces only the top page, keeping the pages below it', () => {
    ['a', 'b', 'c'].forEach((n) => pushPage(page(n)));
    replaceAllPages(page('d'));
    expect(names()).toEqual(['a', 'b', 'd']);
  });
});

describe('login gate', () => {
  it('lets a gated page through when a token is stored', async () => {
    await writePrefString('token', 'abc');
    const result = pushPage(page('check-in'), true);
    expect(names()).toEqual(['check-in']);
    popPages('done');
    await expect(result).resolves.toBe('done');
  });

  it('asks for a login first and opens the page once a token is stored', async () => {
    const result = pushPage(page('check-in'), true);
    // The caller's promise settles while the login page is still open; it does not follow the
    // gated page opened later.
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.toast).toBe(LOGIN_GATE_TEXT);
    expect(names()).toEqual(['login']);
    await writePrefString('token', 'abc');
    popPages();
    // The gated page is pushed in a promise callback after the login page closes, hence the wait.
    await vi.waitFor(() => expect(names()).toEqual(['check-in']));
  });

  it('opens nothing when the login page is left without logging in', async () => {
    pushPage(page('home'));
    pushPage(page('check-in'), true);
    popPages();
    // A timer runs after pending promise callbacks, so the gate's follow-up has had its chance to
    // push.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['home']);
    expect(readPrefString('token')).toBe('');
  });
});
