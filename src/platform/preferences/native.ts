/*
 * Keeps the entries in Capacitor's Preferences plugin; loading lists the keys first, then asks for
 * all their values at once.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './types';

export const nativePreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    // A key whose value comes back null is left out, so the record holds only texts.
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
