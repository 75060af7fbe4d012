import type { JsonValue } from '../common/json';
import { showToastText } from '../common/overlay';

/**
 * Why a request failed. `badResponse`: an answer within 200..299 that the layer refused (a status
 * other than 200, a refused envelope, a body that is no envelope). `badStatus`: an answer outside
 * 200..299, a redirect included.
 */
export type RequestErrorKind =
  | 'badResponse'
  | 'badStatus'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'deviceIdentity'
  | 'cancelled'
  | 'other';

/**
 * The failure `sendRequest` rejects with. It deliberately carries no request options or headers,
 * so logging or showing it can never leak the session token.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  /** The HTTP status when an answer arrived. */
  readonly status: number | null;
  /** The envelope code when the body was an envelope with a code. */
  readonly code: number | null;
  /** The decoded body when one arrived and could be decoded. */
  readonly body: JsonValue | undefined;

  constructor(
    kind: RequestErrorKind,
    message: string,
    init: { status?: number | null; code?: number | null; body?: JsonValue; cause?: unknown } = {},
  ) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'RequestError';
    this.kind = kind;
    this.status = init.status ?? null;
    this.code = init.code ?? null;
    this.body = init.body;
  }
}

export function isRequestError(e: unknown): e is RequestError {
  return e instanceof RequestError;
}

/** The one log line a failed request leaves: its kind, status and the envelope message only. */
export function logRequestFailure(e: RequestError): void {
  console.log(
    `request failed: ${e.kind}, status ${e.status ?? '-'}, message "${e.message.replace(/\s+/g, ' ')}"`,
  );
}

/**
 * Whether the request layer has already told the user why the request failed: the server's
 * message of a refusal, or a time-out. A failed status, a refused connection or a body that is no
 * envelope it leaves unsaid.
 */
export function failureWasShown(e: unknown): boolean {
  if (!(e instanceof RequestError)) return false;
  if (e.kind === 'connectTimeout' || e.kind === 'receiveTimeout') return true;
  return e.kind === 'badResponse' && e.code !== null && e.message !== '';
}

/** After a failed request sent with the layer's toasts: says `text` unless the layer said why. */
export function toastFailureUnlessShown(e: unknown, text: string): void {
  if (!failureWasShown(e)) showToastText(text);
}
