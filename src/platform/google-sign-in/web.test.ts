import { describe, expect, it } from 'vitest';
import { createWebGoogleSignIn } from './web';

const dialog = () =>
  document.querySelector<HTMLFormElement>('[aria-label="Choose a Google account"]');

describe('the browser stand-in for Google sign-in', () => {
  it('answers a chosen address with the stand-in token and remembers the account until disconnected', async () => {
    const google = createWebGoogleSignIn();
    await expect(google.isSignedIn()).resolves.toBe(false);
    const signedIn = google.signIn();
    const form = dialog()!;
    const input = form.querySelector('input')!;
    // An empty address is not an answer.
    form.requestSubmit();
    expect(dialog()).not.toBeNull();
    input.value = '  fan@tavrolex.test ';
    form.requestSubmit();
    await expect(signedIn).resolves.toEqual({
      accessToken: 'test-google:fan@tavrolex.test',
      idToken: null,
    });
    expect(dialog()).toBeNull();
    await expect(google.isSignedIn()).resolves.toBe(true);
    await google.disconnect();
    await expect(google.isSignedIn()).resolves.toBe(false);
  });

  it('answers Cancel with no account', async () => {
    const google = createWebGoogleSignIn();
    const signedIn = google.signIn();
    dialog()!.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    await expect(signedIn).resolves.toBeNull();
    expect(dialog()).toBeNull();
    await expect(google.isSignedIn()).resolves.toBe(false);
  });
});
