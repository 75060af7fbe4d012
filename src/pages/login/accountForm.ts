import SparkMD5 from 'spark-md5';

/**
 * The characters a password may hold. `A-z` also spans "[", "\", "]", "^", "_" and "`";
 * registered passwords may contain them, so the range stays as it is.
 */
const PASSWORD_CHAR = /^([a-zA-z]|\d|[._@])$/;

/** Drops every typed or pasted character a password may not hold. */
export function passwordInputFilter(text: string): string {
  return Array.from(text)
    .filter((ch) => PASSWORD_CHAR.test(ch))
    .join('');
}

/** The lower-case hex MD5 digest of the text's UTF-8 bytes: the only form a password is sent in. */
export function md5HexOf(text: string): string {
  // SparkMD5.hash encodes non-ASCII text as UTF-8 before hashing.
  return SparkMD5.hash(text);
}

// The characters of an address's unquoted parts: letters, digits and !#$%&'*+/=?^_`{|}~-.
const ATEXT = "[A-Za-z\\d!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z\\d](?:[A-Za-z\\d-]{0,61}[A-Za-z\\d])?';

/**
 * The registration's address check: dot-separated runs before one "@" (no leading, trailing or
 * doubled dot), then a domain of two or more labels of letters, digits and inner hyphens.
 */
export const emailPattern = new RegExp(`^${ATEXT}(?:\\.${ATEXT})*@${LABEL}(?:\\.${LABEL})+$`);

/**
 * Invisible format characters (zero-width spaces and joiners, byte-order marks): pasted text
 * brings them along and no address holds them, so dropping them changes nothing that shows.
 */
const INVISIBLE = /\p{Cf}/gu;

/**
 * The registration's e-mail field after every edit. Blanks at the start go; every other
 * character stays, a blank inside above all, so "john smith@x.org" is refused by the check
 * rather than sent as another address. A blank at the end stays while typing too: it may be the
 * one before the next word.
 */
export function registerEmailFilter(text: string): string {
  return text.replace(INVISIBLE, '').replace(/^\s+/u, '');
}

/** The address the registration checks and sends: the field's text without blanks at its ends. */
export function registerEmailAddress(text: string): string {
  return text.trim();
}

/** The verification code field: digits only, at most `max` of them. */
export function codeInputFilter(text: string, max = 6): string {
  return text.replace(/\D/g, '').slice(0, max);
}
