import type { GoogleAccountTokens, GoogleSignInService } from './types';
import './web.css';

/**
 * The browser has no Google accounts. This stand-in asks for an address in a small chooser and
 * answers with the access token the stand-in backend accepts for it ("test-google:<e-mail>");
 * a real backend refuses such a token.
 */
export const WEB_TOKEN_PREFIX = 'test-google:';

function chooseAddress(): Promise<string | null> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'google-chooser-mask';
    const form = document.createElement('form');
    form.className = 'google-chooser';
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-label', 'Choose a Google account');
    const title = document.createElement('h2');
    title.textContent = 'Choose a Google account';
    const input = document.createElement('input');
    input.type = 'email';
    input.name = 'account';
    input.placeholder = 'Google account e-mail';
    input.setAttribute('aria-label', 'Google account e-mail');
    input.autocomplete = 'off';
    const row = document.createElement('div');
    row.className = 'google-chooser-buttons';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    const next = document.createElement('button');
    next.type = 'submit';
    next.textContent = 'Next';
    row.append(cancel, next);
    form.append(title, input, row);
    mask.append(form);

    const finish = (address: string | null) => {
      mask.remove();
      resolve(address);
    };
    cancel.addEventListener('click', () => finish(null));
    form.addEventListener('submit', (e) => {
      e.preventDefault();
      const address = input.value.trim();
      if (address !== '') finish(address);
    });
    document.body.append(mask);
    input.focus();
  });
}

export function createWebGoogleSignIn(
  choose: () => Promise<string | null> = chooseAddress,
): GoogleSignInService {
  let account: string | null = null;
  return {
    async signIn(): Promise<GoogleAccountTokens | null> {
      const address = await choose();
      if (address === null) return null;
      account = address;
      // The browser stand-in issues no ID token.
      return { accessToken: `${WEB_TOKEN_PREFIX}${address}`, idToken: null };
    },
    async isSignedIn() {
      return account !== null;
    },
    async disconnect() {
      account = null;
    },
  };
}
