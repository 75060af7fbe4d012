import { LosslessNumber } from 'lossless-json';

/** Every answer body is an envelope: code 1 for success, 10000 for a dead session. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({
  code: 1,
  message,
  data,
});
export const fail = (message: string, code = 0, data: unknown = null): Envelope => ({
  code,
  message,
  data,
});
export const SESSION_INVALID = 10000;

/**
 * A real number as the server writes it: whole values keep their ".0" (5 is sent as 5.0), which
 * JSON.stringify would drop. The envelope is written with a serializer that keeps this text.
 */
export const real = (n: number): LosslessNumber =>
  new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
