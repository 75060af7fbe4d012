import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../common/settings';
import { createNativeGoogleSignIn } from './native';
import type { GoogleSignInService } from './types';
import { createWebGoogleSignIn } from './web';

export * from './types';
export { createWebGoogleSignIn, WEB_TOKEN_PREFIX } from './web';

/** The scopes of the sign-in, in order: "email" and the user-info e-mail scope. */
export function googleSignInScopes(): string[] {
  return ['email', buildSettings.googleSignIn.userInfoEmailScope];
}

export function createGoogleSignIn(): GoogleSignInService {
  return Capacitor.isNativePlatform()
    ? createNativeGoogleSignIn({
        webClientId: buildSettings.googleSignIn.webClientId,
        scopes: googleSignInScopes(),
      })
    : createWebGoogleSignIn();
}
