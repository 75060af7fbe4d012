/*
 * Checks that the login gate shows its content only while a token is stored, and that it follows
 * later logins and logouts. Each case sets the stored token, renders the gate and then posts the
 * app's events inside act, so React has redrawn before the screen is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageStack, registerLoginPage } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { resetAppNotifiers } from '../../common/notifiers';
import {
  clearAllPrefs,
  loadPreferences,
  PrefKeys,
  removePref,
  writePrefString,
} from '../../common/prefs';
import { LoginRequiredView } from './LoginRequiredView';
import { memoryStore } from '../../test/memoryPrefs';

// Preferences are loaded once over an in-memory store; each test then starts from cleared ones.
beforeAll(async () => {
  await loadPreferences(memoryStore().backend);
});
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await clearAllPrefs();
  pageStack.reset();
  // A plain div with a known text serves as the login page, so the stack can be checked without
  // the real screen.
  registerLoginPage(() => createElement('div', null, 'the login page'));
});
// The notifiers are app-wide, so they are reset after unmounting to keep one test's listeners out
// of the next.
afterEach(() => {
  cleanup();
  resetAppNotifiers();
  vi.restoreAllMocks();
});

describe('LoginRequiredView', () => {
  it('with a token stored shows the content and never the prompt', async () => {
    await writePrefString(PrefKeys.token, 't');
    // A spy rather than a plain function, to show whether the gate built the content at all.
    const content = vi.fn(() => <p>my collections</p>);
    render(<LoginRequiredView>{content}</LoginRequiredView>);
    expect(screen.getByText('my collections')).toBeInTheDocument();
    expect(screen.queryByText('Go to login')).toBeNull();
    expect(content).toHaveBeenCalled();
  });

  it('without a token prompts, opens the login page, and follows login and logout', async () => {
    const content = vi.fn(() => <p>my collections</p>);
    render(<LoginRequiredView>{content}</LoginRequiredView>);
    expect(screen.getByText("You haven't logged in yet, please log in now")).toBeInTheDocument();
    expect(content).not.toHaveBeenCalled();

    act(() => screen.getByRole('button', { name: 'Go to login' }).click());
    expect(pageStack.entries.map((e) => e.element.props)).toEqual([{ children: 'the login page' }]);
    // Closed without signing in: the prompt stays.
    act(() => void pageStack.popTop());
    expect(screen.getByText('Go to login')).toBeInTheDocument();

    // The token is written before the event, because the event only makes the gate look again and
    // the stored token decides what it shows. The logout below keeps the same order.
    await writePrefString(PrefKeys.token, 't');
    act(() => AppEvents.userInfoChanged.post({ unread: '0' }));
    expect(screen.getByText('my collections')).toBeInTheDocument();

    await removePref(PrefKeys.token);
    act(() => AppEvents.loggedOut.post(true));
    expect(screen.getByText('Go to login')).toBeInTheDocument();
  });
});
