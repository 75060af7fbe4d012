import { preferencesBackend, type PreferencesBackend } from '../platform/preferences';

/** The preference keys the app stores; no others are written. */
export const PrefKeys = {
  token: 'token',
  tokenType: 'tokenType',
  expiresIn: 'expiresIn',
  userInfo: 'userInfo',
  locale: 'locale',
  hideOpenGuide: 'HideOpenGuide',
  pushDialogTime: 'pushDialogTime',
  uploadTime: 'uploadTime',
} as const;

// The whole store is read into memory once at start; reads are synchronous from then on and a
// write changes memory at once, persisting in the background.
let memory = new Map<string, string>();
let backend: PreferencesBackend = preferencesBackend;

/** Loads the store into memory. Start-up waits for it before anything reads a preference. */
export async function loadPreferences(
  store: PreferencesBackend = preferencesBackend,
): Promise<void> {
  backend = store;
  const all = await store.loadAll();
  memory = new Map(Object.entries(all));
}

export function readPrefString(key: string): string {
  return memory.get(key) ?? '';
}

const INTEGER = /^-?\d+$/;

/** A missing value, or one stored as another kind, reads as 0. */
export function readPrefInt(key: string): number {
  const raw = memory.get(key);
  if (raw === undefined || !INTEGER.test(raw)) return 0;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : 0;
}

export function readPrefBool(key: string): boolean {
  return memory.get(key) === 'true';
}

export function readHideOpenGuide(): boolean {
  return readPrefBool(PrefKeys.hideOpenGuide);
}

function persist(key: string, value: string): Promise<void> {
  memory.set(key, value);
  return backend.set(key, value);
}

export function writePrefString(key: string, value: string): Promise<void> {
  return persist(key, value);
}

export function writePrefInt(key: string, value: number): Promise<void> {
  return persist(key, String(Math.trunc(value)));
}

export function writePrefBool(key: string, value: boolean): Promise<void> {
  return persist(key, value ? 'true' : 'false');
}

/** Resolves whether a value was there to remove. */
export async function removePref(key: string): Promise<boolean> {
  const had = memory.delete(key);
  await backend.remove(key);
  return had;
}

/** Empties the whole store; only account closure does this. */
export async function clearAllPrefs(): Promise<void> {
  memory.clear();
  await backend.clear();
}

export function savePushDialogTime(now: number = Date.now()): Promise<void> {
  return writePrefInt(PrefKeys.pushDialogTime, now);
}

/** Signed in is decided everywhere by this one test. */
export function hasStoredToken(): boolean {
  return readPrefString(PrefKeys.token) !== '';
}
