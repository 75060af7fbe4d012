/*
 * Keeps the entries in `localStorage` under a prefix that is added on writing and cut off on
 * loading, so callers see bare keys. Where there is no storage, loading answers an empty record
 * and writes do nothing.
 */
import type { PreferencesBackend } from './types';

// Same prefix the native plugin's own web build uses, so values survive a switch between them.
const PREFIX = 'CapacitorStorage.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Merely reading `localStorage` can throw when the browser denies the page storage.
    return null;
  }
}

export const webPreferences: PreferencesBackend = {
  async loadAll() {
    const all: Record<string, string> = {};
    const s = storage();
    if (!s) return all;
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = s.getItem(key) ?? '';
    }
    return all;
  },
  async set(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async clear() {
    const s = storage();
    if (!s) return;
    // Keys are gathered before any is removed, because a removal during the walk would shift the
    // indexes and skip entries.
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((k) => s.removeItem(k));
  },
};
