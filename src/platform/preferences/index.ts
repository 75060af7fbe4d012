/*
 * Picks the key-value backend once, as the module loads: the Capacitor plugin on a phone,
 * `localStorage` in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { nativePreferences } from './native';
import { webPreferences } from './web';
import type { PreferencesBackend } from './types';

export type { PreferencesBackend } from './types';

export const preferencesBackend: PreferencesBackend = Capacitor.isNativePlatform()
  ? nativePreferences
  : webPreferences;
