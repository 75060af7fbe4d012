/*
 * Lets the user pick the app's language or follow the platform's, and marks the row that matches
 * the stored choice. A tap ends in applyLanguage, which switches the locale, stores the code,
 * loads the messages and then shows a toast. The choice lives in preferences and the l10n module
 * rather than in React state, so the page forces its own redraw when a tap has finished.
 */
import { useReducer } from 'react';
import { PrefKeys, readPrefString, writePrefString } from '../../common/prefs';
import { showToastText } from '../../common/overlay';
import { du } from '../../common/units';
import {
  canonicalLanguageCode,
  getCurrentLocale,
  loadMessages,
  platformLocaleName,
  setCurrentLocale,
  useMessages,
  type Locale,
} from '../../l10n';
import { PlainAppBar } from './centre/PlainAppBar';
import './centre/centre.css';
import './language.css';

export const LANGUAGE_CHANGED_ZH = '修改成功，部分语言需要重启后生效';
export const LANGUAGE_CHANGED_OTHER =
  'The modification is successful, and some languages need to be restarted to take effect';
const MARK_IMAGE = 'images/mine/mark.png';

/** "" while the user has never chosen; else the current language code. */
export function currentLanguageChoice(): string {
  // The preference is tested first because the current locale has a language code even when the
  // user has chosen nothing.
  if (readPrefString(PrefKeys.locale) === '') return '';
  return canonicalLanguageCode(getCurrentLocale().languageCode);
}

/** Makes the locale current, stores its language and shows every text built from now on in it. */
export async function applyLanguage(locale: Locale): Promise<void> {
  setCurrentLocale(locale);
  const code = canonicalLanguageCode(locale.languageCode);
  // The steps run in sequence: if storing fails, the messages are not loaded, no toast appears and
  // the rejection reaches the caller.
  await writePrefString(PrefKeys.locale, code);
  await loadMessages(locale);
  showToastText(code === 'zh' ? LANGUAGE_CHANGED_ZH : LANGUAGE_CHANGED_OTHER);
}

/** The platform's language (the part before the first "_"), stored like any other choice. */
export function followSystemLanguage(platformName: string = platformLocaleName()): Promise<void> {
  // For example "zh_Hans_CN" gives "zh", while a name without "_" is used whole.
  return applyLanguage({ languageCode: platformName.split('_')[0] });
}

/**
 * Each choice is compared with the result of currentLanguageChoice, so a code that equals none of
 * them leaves all rows unmarked. The row text is fixed and does not follow the chosen language.
 */
const ROWS: { text: string; choice: string; tap: () => Promise<void> }[] = [
  { text: '跟随系统', choice: '', tap: () => followSystemLanguage() },
  { text: '简体中文（中国）', choice: 'zh', tap: () => applyLanguage({ languageCode: 'zh' }) },
  { text: 'English', choice: 'en', tap: () => applyLanguage({ languageCode: 'en' }) },
];

export function LanguagePage() {
  const m = useMessages();
  // The count itself is never read; raising it makes the component render again and read the
  // stored choice afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choice = currentLanguageChoice();
  return (
    <div className="centre-page" data-testid="language-page">
      <PlainAppBar title={m.Language} />
      <div className="centre-scroll">
        {ROWS.map((row) => {
          const marked = row.choice === choice;
          return (
            <button
              key={row.text}
              type="button"
              className="language-row"
              aria-pressed={marked}
              onClick={() => {
                // The redraw also follows a failure, since the locale or the preference may have
                // changed before a later step failed.
                row
                  .tap()
                  .catch((e: unknown) => console.log('language change failed', e))
                  .finally(redraw);
              }}
            >
              <span className="language-row-text">{row.text}</span>
              {marked ? (
                <img
                  src={MARK_IMAGE}
                  alt=""
                  style={{ width: du(25) }}
                  data-testid="language-mark"
                />
              ) : (
                <span style={{ width: du(25) }} />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
