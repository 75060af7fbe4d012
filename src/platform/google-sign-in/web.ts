import type { GoogleAccountTokens, GoogleSignInService } from './types';
import { chooseAddress } from './WebChooser';
import './web.css';

/**
 * The browser has no Google accounts. This stand-in asks for an address in a small chooser and
 * answers with the access token the stand-in backend accepts for it ("test-google:<e-mail>");
 * a real backend refuses such a token.
 */
export const WEB_TOKEN_PREFIX = 'test-google:';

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
