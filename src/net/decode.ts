import { decodeJson, type JsonValue } from '../common/json';

/** Marks a body that is not JSON (an empty body included). */
export const UNDECODABLE = Symbol('undecodable body');
export type DecodedBody = JsonValue | typeof UNDECODABLE;

/**
 * Response bodies go through the lossless decode so the model readers can tell `3.0` from `3`. It never
 * throws: axios would otherwise replace a failed answer (a 302 with an HTML page, say) with the
 * parse error and lose its status.
 */
export function decodeBody(data: unknown): DecodedBody {
  if (typeof data !== 'string') return UNDECODABLE;
  try {
    return decodeJson(data);
  } catch {
    return UNDECODABLE;
  }
}
