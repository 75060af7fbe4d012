import { useSyncExternalStore } from 'react';
import { readPrefString, PrefKeys } from '../common/prefs';
import { createAppMessages, type AppMessages } from './messages';
import { activeCatalogueId, installCatalogueFor, setCurrentLocaleName } from './lookup';
import { canonicalLanguageCode, canonicalLocaleName, localeNameOf, type Locale } from './locale';

export type { AppMessages } from './messages';
export type { Locale } from './locale';
export { currentLocaleName, lookupText } from './lookup';
export { canonicalLanguageCode, canonicalLocaleName, localeNameOf } from './locale';

let currentLocale: Locale = { languageCode: 'en' };

export function getCurrentLocale(): Locale {
  return currentLocale;
}

export function setCurrentLocale(locale: Locale): void {
  currentLocale = locale;
}

/** The `Language` request header: the current language code in its canonical form. */
export function languageHeaderValue(): string {
  return canonicalLanguageCode(currentLocale.languageCode);
}

/** The platform's locale name in the "en_US" form. */
export function platformLocaleName(): string {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  return tag.replace(/-/g, '_');
}

/** The frame's languages, in order; the first is also the fallback for any other language. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
];

/** The supported locale a locale is shown in: Chinese for any "zh", English otherwise. */
export function resolveFrameLocale(locale: Locale): Locale {
  return canonicalLanguageCode(locale.languageCode) === 'zh'
    ? supportedLocales[2]
    : supportedLocales[0];
}

let lastLoadedMessages: AppMessages | null = null;
let englishDefaults: AppMessages | null = null;
const listeners = new Set<() => void>();

function activateMessages(name: string): AppMessages {
  setCurrentLocaleName(name);
  const messages = createAppMessages();
  lastLoadedMessages = messages;
  for (const listener of [...listeners]) listener();
  return messages;
}

/**
 * Makes the locale's catalogue the one every text is looked up in from now on. The work is done
 * before this returns; the promise only carries the new messages object.
 */
export function loadMessages(locale: Locale): Promise<AppMessages> {
  const name = canonicalLocaleName(localeNameOf(locale));
  installCatalogueFor(name);
  return Promise.resolve(activateMessages(name));
}

/** What the application frame asks of its messages. */
export const AppMessagesDelegate = {
  delegateSupportsLocale(locale: Locale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    return code === 'en' || code === 'zh';
  },
  delegateLoadMessages(locale: Locale): Promise<AppMessages> {
    return loadMessages(locale);
  },
  delegateNeverReloads(): boolean {
    return false;
  },
} as const;

/**
 * The stored language choice, else the platform's language part ("en" from "en_US"), becomes the
 * current locale, and its messages are loaded before the first page is built.
 */
export function applySavedLocale(platformName: string = platformLocaleName()): void {
  const saved = readPrefString(PrefKeys.locale);
  currentLocale = { languageCode: saved !== '' ? saved : platformName.split('_')[0] };
  const frameLocale = resolveFrameLocale(currentLocale);
  if (AppMessagesDelegate.delegateSupportsLocale(frameLocale)) {
    AppMessagesDelegate.delegateLoadMessages(frameLocale).catch((e: unknown) =>
      console.log('messages failed to load', e),
    );
  }
}

/**
 * The messages for code outside a view (controllers, interceptors, toasts). Never fails: before
 * anything is loaded it answers with the English defaults, so a toast raised before the first
 * frame still has its text.
 */
export function currentMessages(): AppMessages {
  if (lastLoadedMessages) return lastLoadedMessages;
  return (englishDefaults ??= createAppMessages());
}

/** The messages of a view; every instance gives the texts of the current language. */
export function messagesOf(): AppMessages {
  return currentMessages();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `messagesOf` for render code: the view re-renders when the language changes. */
export function useMessages(): AppMessages {
  return useSyncExternalStore(subscribe, currentMessages, currentMessages);
}

/**
 * The language the texts are shown in, as a language tag: "zh-CN" while the Chinese catalogue
 * answers, "en" otherwise (English texts and defaults). The page's `lang` and every widget that
 * formats dates or numbers follow it rather than the device's language.
 */
export function currentLanguageTag(): string {
  return activeCatalogueId() === 'zh_CN' ? 'zh-CN' : 'en';
}

/** `currentLanguageTag` for render code: the view re-renders when the language changes. */
export function useLanguageTag(): string {
  return useSyncExternalStore(subscribe, currentLanguageTag, currentLanguageTag);
}

/** What goes between two texts joined into one line: a blank in English, nothing in Chinese. */
export function wordGap(): string {
  return currentLanguageTag() === 'zh-CN' ? '' : ' ';
}
