import { isIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberValue } from '../common/json';
import type { JsonObject, JsonValue } from '../common/json';

export const SUCCESS_CODE = 1;
export const SESSION_INVALID_CODE = 10000;

export interface EnvelopeHead {
  /** null when the body has no code. */
  code: number | null;
  /** "" when the body has no message. */
  message: string;
  body: JsonObject;
}

/**
 * Reads code and message of a decoded body, or null when the body is no envelope: not an object,
 * a code that is not an integer literal, or a message that is not a text. A null value counts as
 * absent.
 */
export function readEnvelope(body: JsonValue | undefined): EnvelopeHead | null {
  if (!isJsonObject(body)) return null;
  const code = body.code ?? null;
  const message = body.message ?? null;
  if (code !== null && !(isJsonNumber(code) && isIntegerLiteral(code))) return null;
  if (message !== null && typeof message !== 'string') return null;
  return {
    code: code === null ? null : jsonNumberValue(code),
    message: message ?? '',
    body,
  };
}
