/** A locale of the app: a language code and an optional country code. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Legacy ISO 639 codes that platforms still report; compared and sent in their current form.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The canonical form of a language code: lower case, deprecated codes replaced. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * The name catalogues are found by: the language alone when the country is present but empty,
 * otherwise language and country joined by "_".
 */
export function localeNameOf(locale: Locale): string {
  const { languageCode, countryCode } = locale;
  if (countryCode === undefined || countryCode === '') return languageCode;
  return `${languageCode}_${countryCode}`;
}

function separatorIndex(name: string): number {
  for (const i of [2, 3]) if (name[i] === '-' || name[i] === '_') return i;
  return -1;
}

/** "zh-cn" and "zh_cn" give "zh_CN"; names shorter than 5 or without a separator stay. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part of a name, lower-cased: "en" from "en_GB". */
export function shortLocaleName(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length < 4 ? name.toLowerCase() : name;
}

/** The first of the name, its canonical form and its short form that passes the test. */
export function verifyLocaleName(
  name: string,
  test: (candidate: string) => boolean,
): string | null {
  for (const candidate of [name, canonicalLocaleName(name), shortLocaleName(name)]) {
    if (test(candidate)) return candidate;
  }
  return null;
}
