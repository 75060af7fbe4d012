import { loadPreferences } from '../common/prefs';

/** Loads the preferences from a plain map; writes stay in memory. */
export async function loadMemoryPrefs(entries: Record<string, string> = {}): Promise<void> {
  await loadPreferences({
    loadAll: async () => ({ ...entries }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
}
