/** The tokens of a signed-in Google account; a token the account lacks is null. */
export interface GoogleAccountTokens {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleSignInOptions {
  /** OAuth client id of the server app the tokens are issued for. */
  webClientId: string;
  /** Scopes asked for, in order. */
  scopes: readonly string[];
}

/** The Google sign-in service: the account chooser, and the account it remembers. */
export interface GoogleSignInService {
  /** Runs the interactive sign-in; null when the user cancelled. Rejects when it failed. */
  signIn(): Promise<GoogleAccountTokens | null>;
  isSignedIn(): Promise<boolean>;
  /** Forgets the signed-in account so the chooser asks again next time. */
  disconnect(): Promise<void>;
}

export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
