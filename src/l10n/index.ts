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
  ALL: 'ALL',
  Attention: 'Attention',
  BTTS: 'BTTS',
  Company: 'Company',
  Down: 'Down',
  Finished: 'Finished',
  Goals: 'Goals',
  Handicap: 'Handicap',
  Hrecd: 'Hrecd',
  Miss: 'Miss',
  Nrecd: 'Nrecd',
  OU: 'O/U',
  OnGoing: 'On going',
  Over: 'Over',
  Pen: 'Pen.',
  Red: 'Red',
  UP: 'UP',
  Under: 'Under',
  Upcoming: 'Upcoming',
  X2: '1X2',
  Yellow: 'Yellow',
  attention: 'Attention',
  cancel: 'Cancel',
  confirm: 'Confirm',
  dx: 'X',
  fa: 'F/A',
  gd: 'GD',
  gp: 'GP',
  l2: '2',
  og: 'O.G',
  photoAlbum: 'Photo Album',
  photograph: 'Photograph',
  pos: 'POS',
  prediction: 'Predictions',
  pts: 'PTS',
  recd: 'recd',
  returnList: 'Profit Rate',
  toR: '2Y to R',
  vig: 'vig',
  w1: '1',
  wdl: 'W/D/L',
  weekly: 'Weekly',
  winningPercentage: 'Win Rate',
  wpct: 'WPCT',
};

export type AppMessages = typeof en;

export function currentMessages(): AppMessages {
  return en;
}

export function useMessages(): AppMessages {
  return en;
}
