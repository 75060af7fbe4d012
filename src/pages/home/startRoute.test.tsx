/*
 * Drives the splash timer with a fake clock and compares the component types on the page stack.
 * Nothing is rendered: elements are pushed and replaced, and their types alone tell which page was
 * chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { loadPreferences, writePrefString } from '../../common/prefs';
import { webPreferences } from '../../platform/preferences/web';
import { pageStack, pushPage } from '../../common/navigator';
// The guide opens as its lazily loaded page.
import { GuidePage, scheduleStartRoute, SPLASH_MS } from './startRoute';
import { MainShellPage } from './MainShellPage';

const types = () => pageStack.entries.map((e) => e.element.type);

beforeEach(async () => {
  vi.useFakeTimers();
  // Cleared before the preferences are loaded, so a guide flag written by an earlier test is not
  // read back.
  localStorage.clear();
  await loadPreferences(webPreferences);
  pageStack.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * Scheduled ids stay in a module-level set that is never emptied, so each test needs an entry id
 * not scheduled before.
 */
function startWithSplash(): number {
  return pageStack.push(createElement('div', { id: 'splash' })).id;
}

describe('splash hand-over', () => {
  it.each([
    ['first start', false, GuidePage],
    ['after the guide was left', true, MainShellPage],
  ])('on the %s opens the right page after 3 s as the only page', async (_l, seen, expected) => {
    if (seen) await writePrefString('HideOpenGuide', 'true');
    scheduleStartRoute(startWithSplash());
    // At 2999 ms the splash must still be there; one more millisecond reaches 3000 and fires the
    // timer.
    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(types()).toEqual(['div']);
    vi.advanceTimersByTime(1);
    expect(types()).toEqual([expected]);
  });

  it('replaces the splash itself, keeping a page pushed over it meanwhile', () => {
    scheduleStartRoute(startWithSplash());
    const notification = createElement('section');
    pushPage(notification);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(types()).toEqual([GuidePage, 'section']);
  });

  it('arms the hand-over once even when asked twice', () => {
    const id = startWithSplash();
    scheduleStartRoute(id);
    scheduleStartRoute(id);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(types()).toEqual([GuidePage]);
  });
});
