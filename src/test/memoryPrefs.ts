import { loadPreferences } from '../common/prefs';
import type { PreferencesBackend } from '../platform/preferences';

/** Loads the preferences from a plain map; writes stay in memory. */
export async function loadMemoryPrefs(entries: Record<string, string> = {}): Promise<void> {
  await loadPreferences({
    loadAll: async () => ({ ...entries }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
}

/**
 * A store whose writes can be held back (to see what reads answer before they land, or to
 * interleave operations) or made to fail once.
 */
export function memoryStore(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const held: (() => void)[] = [];
  let hold = false;
  let failNext = false;
  const backend: PreferencesBackend = {
    loadAll: async () => ({ ...data }),
    set: (k, v) =>
      new Promise<void>((resolve, reject) => {
        if (failNext) {
          failNext = false;
          reject(new Error('disk full'));
          return;
        }
        const write = () => {
          data[k] = v;
          resolve();
        };
        if (hold) held.push(write);
        else write();
      }),
    remove: async (k) => {
      delete data[k];
    },
    clear: async () => {
      for (const k of Object.keys(data)) delete data[k];
    },
  };
  return {
    backend,
    data,
    holdWrites: () => (hold = true),
    releaseWrites: () => {
      hold = false;
      held.splice(0).forEach((w) => w());
    },
    failNextWrite: () => (failNext = true),
  };
}
