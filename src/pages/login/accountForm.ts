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

/** The registration's address check; its unescaped "." stands for any one character. */
export const emailPattern = /^[a-zA-Z\d_-]+@[a-zA-Z\d_-]+(.[a-zA-Z\d_-]+)+$/;

// What the registration's e-mail field keeps: the part of the text this matches from its start.
// Kept character for character, escapes included, so it keeps what it always kept.
const REGISTER_EMAIL_PREFIX =
  // eslint-disable-next-line no-useless-escape
  /^[a-zA-z\d]*([a-zA-z\d]{0,64})*\@*([a-zA-z\d\/_]{0,255})*[\/.]*([a-zA-z\d\/_]{0,63})/;

export function registerEmailFilter(text: string): string {
  return REGISTER_EMAIL_PREFIX.exec(text)?.[0] ?? '';
}

/** The verification code field: digits only, at most `max` of them. */
export function codeInputFilter(text: string, max = 6): string {
  return text.replace(/\D/g, '').slice(0, max);
}
