import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInError, type GoogleSignInOptions, type GoogleSignInService } from './types';

// The plugin always asks for these; naming them again would need a modified main activity.
const PLUGIN_SCOPES = new Set([
  'email',
  'openid',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
]);

function isCancellation(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(text);
}

export function createNativeGoogleSignIn(options: GoogleSignInOptions): GoogleSignInService {
  let ready: Promise<void> | null = null;
  const initialize = () => {
    ready ??= SocialLogin.initialize({
      google: { webClientId: options.webClientId, mode: 'online' },
    }).catch((e: unknown) => {
      ready = null;
      throw e;
    });
    return ready;
  };
  const extraScopes = options.scopes.filter((s) => !PLUGIN_SCOPES.has(s));

  return {
    async signIn() {
      await initialize();
      let answer;
      try {
        answer = await SocialLogin.login({
          provider: 'google',
          options: extraScopes.length > 0 ? { scopes: [...extraScopes] } : {},
        });
      } catch (e) {
        if (isCancellation(e)) return null;
        throw new GoogleSignInError('sign_in_failed', e instanceof Error ? e.message : String(e));
      }
      const result = answer.result;
      if (result.responseType !== 'online') {
        throw new GoogleSignInError('sign_in_failed', 'no account tokens in the answer');
      }
      return { accessToken: result.accessToken?.token ?? null, idToken: result.idToken ?? null };
    },
    async isSignedIn() {
      await initialize();
      return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
    },
    async disconnect() {
      await initialize();
      await SocialLogin.logout({ provider: 'google' });
    },
  };
}
