import { PrefKeys, readPrefString, removePref } from '../common/prefs';

/** Whether the session a refusal was meant for is still the stored one. */
export type StillStored = () => boolean;

/**
 * Drops the stored session: token, token type, expiry and user info, each removal finished before
 * the next; nothing when `stillStored` says another session has replaced the refused one. The
 * request layer's fallback until the app wires the session module's own `clearLoginSession`
 * through `setClearLoginSession`.
 */
export async function clearStoredSession(stillStored: StillStored = () => true): Promise<void> {
  if (!stillStored()) return;
  await removePref(PrefKeys.token);
  await removePref(PrefKeys.tokenType);
  await removePref(PrefKeys.expiresIn);
  await removePref(PrefKeys.userInfo);
}

let clearLoginSession: (stillStored: StillStored) => Promise<void> = clearStoredSession;

/**
 * What the response interceptor awaits on envelope code 10000: the session module's queued clear,
 * which the app hands in at start-up so the request layer alone keeps the fallback above. The
 * clear asks `stillStored` when its turn comes, so a sign-in queued before it is never undone.
 */
export function setClearLoginSession(clear: (stillStored: StillStored) => Promise<void>): void {
  clearLoginSession = clear;
}

/**
 * Ends the session that `carried` (the `Authorization` a refused request left with, null for
 * none) belonged to. A late refusal of a session the user has already left says nothing about
 * the one stored since, which stays.
 */
export function clearSessionForInvalidToken(carried: string | null): Promise<void> {
  return clearLoginSession(() => storedAuthorization() === carried);
}

/** The stored token type that prefixes the token in `Authorization` ("" when none). */
export function storedTokenType(): string {
  return readPrefString(PrefKeys.tokenType);
}

/** The `Authorization` value of the stored session, or null when signed out. */
export function storedAuthorization(): string | null {
  const token = readPrefString(PrefKeys.token);
  return token === '' ? null : `${storedTokenType()} ${token}`;
}

/** The `Authorization` a request left with, or null when it carried none. */
export function carriedAuthorization(headers: unknown): string | null {
  if (typeof headers !== 'object' || headers === null) return null;
  const get = (headers as { get?: unknown }).get;
  const value =
    typeof get === 'function'
      ? (get as (name: string) => unknown).call(headers, 'Authorization')
      : (headers as Record<string, unknown>).Authorization;
  return typeof value === 'string' ? value : null;
}
