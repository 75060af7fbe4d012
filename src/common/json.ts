/**
 * Decoded JSON as the request layer hands it to the model readers.
 *
 * Bodies are parsed with lossless-json, so every number arrives as a `LosslessNumber` that keeps
 * its source text: readers can tell the literal `3.0` (a real number) from `3` (an integer),
 * keep integers beyond 2^53 exact, and still get a plain `number` through `jsonNumberValue`.
 * Strings, booleans, null, arrays and objects are the ordinary JS values.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Parses text into the lossless tree; throws on malformed JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Compact JSON text of a lossless tree (numbers keep their source text). */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** True for a number literal written without fraction or exponent ("3", "-12"). */
export function isIntegerLiteral(n: LosslessNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

export function jsonNumberValue(n: LosslessNumber): number {
  return Number(n.value);
}

/** Turns plain JS values (as tests and fixtures write them) into the lossless tree. */
export function toLossless(value: unknown): JsonValue {
  return decodeJson(JSON.stringify(value));
}
