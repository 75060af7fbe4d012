/**
 * Shared value tests and text forms of decoded JSON. Readers take the lossless tree of the request
 * layer, and also plain JS numbers (fixtures, stored preferences): an integer-valued JS number
 * counts as an integer literal.
 */
import { idFromDigits, idFromNumber, type Id } from '../common/id';
import { isLosslessNumber, LosslessNumber } from '../common/json';

export type JsonIn =
  null | undefined | boolean | string | number | LosslessNumber | readonly JsonIn[] | JsonObjectIn;

export interface JsonObjectIn {
  readonly [key: string]: JsonIn;
}

export function isObjectIn(v: unknown): v is JsonObjectIn {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** Own keys only: an inherited `constructor` or a planted prototype never reads as a value. */
export function own(obj: JsonObjectIn, key: string): JsonIn {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

const INTEGER_LITERAL = /^-?\d+$/;

/** The integer a value is written as, or undefined when it is no integer literal. */
export function integerOf(v: JsonIn): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v + 0 : undefined;
  if (isLosslessNumber(v) && INTEGER_LITERAL.test(v.value)) return Number(v.value) + 0;
  return undefined;
}

/**
 * The id a value is written as (an integer literal, exact at any length), else undefined. The one
 * reading rule of every id field.
 */
export function idOf(v: JsonIn): Id | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? idFromNumber(v) : undefined;
  if (isLosslessNumber(v)) return idFromDigits(v.value);
  return undefined;
}

/** The number of a real literal (one with a fraction or exponent), else undefined. */
export function realOf(v: JsonIn): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? undefined : v;
  if (isLosslessNumber(v) && !INTEGER_LITERAL.test(v.value)) return Number(v.value);
  return undefined;
}

/** Shortest text that reads back to the same number, with ".0" when it has no fraction. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return !Number.isFinite(n) || s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

function integerText(v: LosslessNumber | number): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
  return BigInt(v.value).toString();
}

/**
 * Text form of a value: a string itself, an integer its decimal digits, a real its shortest form
 * with at least one digit after the point, a boolean "true"/"false". Arrays and objects give
 * their compact JSON text (nothing relies on it). Absent and null have no text form.
 */
export function textForm(v: JsonIn): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number' || isLosslessNumber(v)) {
    const i = integerOf(v);
    if (i !== undefined) return integerText(v);
    return realText(typeof v === 'number' ? v : Number(v.value));
  }
  return JSON.stringify(v, (_k, x: unknown) =>
    isLosslessNumber(x) ? Number(x.value) : (x as unknown),
  );
}

const INTEGER_TEXT = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** Blanks, an optional sign, then decimal digits or hexadecimal digits after 0x. */
export function parseIntegerText(text: string): number | undefined {
  const m = INTEGER_TEXT.exec(text);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? Number(m[2]) : parseInt(m[3], 16);
  return m[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** Blanks, sign, fraction, exponent; also NaN and Infinity. Hexadecimal is no real. */
export function parseRealText(text: string): number | undefined {
  return REAL_TEXT.test(text) ? Number(text.trim()) : undefined;
}
