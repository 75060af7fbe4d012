import { PrefKeys, readPrefString, removePref } from '../common/prefs';

/**
 * Drops the stored session: token, token type, expiry and user info, each removal finished before
 * the next. The request layer's fallback until the app wires the session module's own
 * `clearLoginSession` through `setClearLoginSession`.
 */
export async function clearStoredSession(): Promise<void> {
  await removePref(PrefKeys.token);
  await removePref(PrefKeys.tokenType);
  await removePref(PrefKeys.expiresIn);
  await removePref(PrefKeys.userInfo);
}

let clearLoginSession: () => Promise<void> = clearStoredSession;

/**
 * What the response interceptor awaits on envelope code 10000: the session module's queued clear,
 * which the app hands in at start-up so the request layer alone keeps the fallback above.
 */
export function setClearLoginSession(clear: () => Promise<void>): void {
  clearLoginSession = clear;
}

export function clearSessionForInvalidToken(): Promise<void> {
  return clearLoginSession();
}

/** The stored token type that prefixes the token in `Authorization` ("" when none). */
export function storedTokenType(): string {
  return readPrefString(PrefKeys.tokenType);
}
