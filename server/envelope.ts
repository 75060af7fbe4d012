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
