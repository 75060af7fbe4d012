/**
 * Ids the server hands out and later takes back: matches, plans, experts, news, comments,
 * messages, leagues, users, comment cursors. The server's ids are 64-bit integers, and a JS number
 * holds an integer exactly only up to 2^53 - 1 either way.
 *
 * An id is a plain number while it is a safe integer and a bigint beyond that; every id is made
 * by the functions here, so one value always has one form and `===`, `Set`, `Map` and React keys
 * stay right. Requests write a bigint as its digits: `idText` in a query, unquoted in a JSON body
 * (`encodeJson` writes a bigint as a bare number).
 */
export type Id = number | bigint;

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = -MAX_SAFE;

/** The id of an integer-valued number (one beyond 2^53 has already lost its last digits). */
export function idFromNumber(n: number): Id {
  return Number.isSafeInteger(n) ? n + 0 : BigInt(n);
}

export function idFromBigInt(b: bigint): Id {
  return b >= MIN_SAFE && b <= MAX_SAFE ? Number(b) : b;
}

const DIGITS = /^-?\d+$/;

/** The id of a decimal integer literal ("42", "-7", "9007199254740993"), exact at any length. */
export function idFromDigits(text: string): Id | undefined {
  if (!DIGITS.test(text)) return undefined;
  // A short literal is exact as a number; only a long one needs the detour.
  return text.length < 16 ? Number(text) + 0 : idFromBigInt(BigInt(text));
}

const ID_TEXT = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;

/**
 * An id written in a link or a notice: blanks, an optional sign, then decimal digits or
 * hexadecimal digits after 0x. Undefined when the text is none of these.
 */
export function parseIdText(text: string): Id | undefined {
  const m = ID_TEXT.exec(text);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? BigInt(m[2]) : BigInt(`0x${m[3]}`);
  return idFromBigInt(m[1] === '-' ? -magnitude : magnitude);
}

/** Whether two ids name the same thing, also when one came in the other form. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === typeof b) return false;
  const asBig = (v: Id) => (typeof v === 'bigint' ? v : Number.isInteger(v) ? BigInt(v) : null);
  const x = asBig(a);
  return x !== null && x === asBig(b);
}

/** The decimal digits of an id, as a query, a form or a link carries it. */
export function idText(id: Id): string {
  if (typeof id === 'bigint') return id.toString();
  return Number.isInteger(id) ? idFromNumber(id).toString() : String(id);
}
