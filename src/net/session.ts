import { PrefKeys, readPrefString, removePref } from '../common/prefs';

/**
 * Drops the stored session when the server says it is no longer valid: token, token type, expiry
 * and user info, in that order, each removal finished before the next. Stands in for the
 * session module's `clearLoginSession` until that lands; point the response interceptor there.
 */
export async function clearStoredSession(): Promise<void> {
  await removePref(PrefKeys.token);
  await removePref(PrefKeys.tokenType);
  await removePref(PrefKeys.expiresIn);
  await removePref(PrefKeys.userInfo);
}

/** The stored token type that prefixes the token in `Authorization` ("" when none). */
export function storedTokenType(): string {
  return readPrefString(PrefKeys.tokenType);
}
