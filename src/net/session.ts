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
 * What the response interceptor awaits on envelope code 10000. The session module sits above the
 * request layer (it calls endpoints), so the app hands its operation in rather than net importing
 * it.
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
