import { createGoogleSignIn, type GoogleSignInService } from '../../platform/google-sign-in';

/** The tokens handed to the login: an account without a token gives the empty text. */
export interface GoogleTokenMap {
  token: string;
  idToken: string;
}

let client: GoogleSignInService | null = null;
let pending: Promise<GoogleTokenMap | null> | null = null;

/** The one Google sign-in object of the process, made on first use; sign-out uses it too. */
export function googleSignInClient(): GoogleSignInService {
  client ??= createGoogleSignIn();
  return client;
}

/** Puts another sign-in object in place (tests); null makes the next use create the real one. */
export function setGoogleSignInClient(next: GoogleSignInService | null): void {
  client = next;
  pending = null;
}

/**
 * Signs in and gives the account's tokens, or null when the user cancelled. A second call while
 * one is still running gets the running one's answer.
 */
export function googleSignInTokens(): Promise<GoogleTokenMap | null> {
  pending ??= (async () => {
    // Starts after `pending` is set, so even an immediate failure clears it.
    await null;
    try {
      const tokens = await googleSignInClient().signIn();
      if (!tokens) return null;
      return { token: tokens.accessToken ?? '', idToken: tokens.idToken ?? '' };
    } finally {
      pending = null;
    }
  })();
  return pending;
}

/** Disconnects the Google account when one is signed in; waits for it. */
export async function googleSignOutIfSignedIn(): Promise<void> {
  const google = googleSignInClient();
  if (await google.isSignedIn()) await google.disconnect();
}
