/*
 * Runs the browser account chooser inside a rendered overlay host and checks both what the sign-in
 * promise resolves to and whether the dialog leaves the screen. A test starts a sign-in without
 * awaiting it, works the dialog, and only then looks at the answer. The overlay store and the page
 * stack are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '../../common/overlay';
import { pageStack } from '../../common/navigator';
import { createWebGoogleSignIn } from './web';

const chooser = () => screen.queryByRole('dialog', { name: 'Choose a Google account' });
const address = () => screen.getByRole('textbox', { name: 'Google account e-mail' });

beforeEach(() => {
  render(createElement(OverlayHost));
});
afterEach(() => {
  act(() => pageStack.reset());
  act(() => overlayStore.reset());
});

describe('the browser stand-in for Google sign-in', () => {
  it('answers a chosen address with the stand-in token and remembers the account until disconnected', async () => {
    const google = createWebGoogleSignIn();
    await expect(google.isSignedIn()).resolves.toBe(false);
    let signedIn!: ReturnType<typeof google.signIn>;
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for an answer the test has yet to give.
    act(() => void (signedIn = google.signIn()));
    expect(address()).toHaveFocus();
    // An empty address is not an answer.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(chooser()).not.toBeNull();
    // The blanks are typed on purpose: the token expected below holds the address without them.
    fireEvent.change(address(), { target: { value: '  fan@tavrolex.test ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect(signedIn).resolves.toEqual({
      accessToken: 'test-google:fan@tavrolex.test',
      idToken: null,
    });
    // The dialog may still be in the tree when the promise resolves, so its removal is waited for.
    await waitFor(() => expect(chooser()).toBeNull());
    await expect(google.isSignedIn()).resolves.toBe(true);
    await google.disconnect();
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => expect(overlayStore.handleBack()).toBe(true)],
    ['its page leaving', () => pageStack.popTop()],
  ])('answers %s with no account and closes', async (_, leave) => {
    // Gives the third case a page to pop from under the open chooser.
    act(() => void pageStack.push(createElement('div', null, 'login')));
    const google = createWebGoogleSignIn();
    let signedIn!: ReturnType<typeof google.signIn>;
    act(() => void (signedIn = google.signIn()));
    expect(chooser()).not.toBeNull();
    act(leave);
    await expect(signedIn).resolves.toBeNull();
    await waitFor(() => expect(chooser()).toBeNull());
    expect(overlayStore.dialogs).toHaveLength(0);
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it('a tap beside it leaves it open', () => {
    const google = createWebGoogleSignIn();
    // This sign-in is never answered; the reset after the test clears its dialog.
    act(() => void google.signIn());
    fireEvent.click(document.querySelector('.overlay-dialog-mask')!);
    expect(chooser()).not.toBeNull();
  });
});
