// Minimal message lookup: the full catalogues replace this module.
import { readPrefString, PrefKeys } from '../common/prefs';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

let currentLocale: Locale = { languageCode: 'en' };

export function getCurrentLocale(): Locale {
  return currentLocale;
}

export function setCurrentLocale(locale: Locale): void {
  currentLocale = locale;
}

/** The platform's locale name in the "en_US" form. */
export function platformLocaleName(): string {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  return tag.replace(/-/g, '_');
}

/** The stored language choice, else the platform's language part ("en" from "en_US"). */
export function applySavedLocale(platformName: string = platformLocaleName()): void {
  const saved = readPrefString(PrefKeys.locale);
  currentLocale = { languageCode: saved !== '' ? saved : platformName.split('_')[0] };
}

const en = {
  splash: 'FOOTBALL SCORE PREDICTION',
  home: 'Home',
  AI: 'AI',
  expert: 'Expert',
  news: 'News',
  mine: 'Mine',
  cancel: 'Cancel',
  confirm: 'Confirm',
  notice: 'Notice:\n',
  pushOpenDes:
    'We noticed that you have not enabled message notifications, which may cause you to miss exciting content. Would you like to enable message notifications?',
  versionTil: 'New version',
  updateContent: 'Content：',
  updates: 'Updates',
  refusal: 'Refusal',
};

export type AppMessages = typeof en;

export function currentMessages(): AppMessages {
  return en;
}

export function useMessages(): AppMessages {
  return en;
}
