import { Capacitor, registerPlugin } from '@capacitor/core';

/** One request for the app's own "TextHttp" plugin (android/app/src/main/java). */
export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Text, sent as UTF-8; with `bodyEncoding` "base64", bytes (a multipart form). Or none. */
  body?: string;
  bodyEncoding?: 'base64';
  /** Milliseconds to open the connection (TLS included). */
  connectTimeout: number;
  /** Milliseconds any read may wait once connected: for the answer's head or more of its body. */
  readTimeout: number;
}

export interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  /** The body's bytes read as UTF-8, nothing parsed or changed. */
  body: string;
}

/**
 * The `code` of a rejected request. A time-out is told by the phase it happened in; any other code
 * (Capacitor's own, for a plugin missing from the build, say) is a failure too.
 */
export const NativeFailure = {
  connectTimeout: 'CONNECT_TIMEOUT',
  readTimeout: 'READ_TIMEOUT',
  noConnection: 'NO_CONNECTION',
  failed: 'FAILED',
} as const;

export interface NativeHttp {
  request(options: NativeRequest): Promise<NativeAnswer>;
}

// Not Capacitor's own HTTP plugin: its Android side parses an answer served as JSON itself, and the
// lossless decode needs the body as it came. Redirects are never followed.
const TextHttp = registerPlugin<NativeHttp>('TextHttp');

/**
 * Native HTTP on the phone, where the web view's fetch would make every API request a cross-origin
 * one; none in a browser, where fetch serves.
 */
export function nativeHttp(): NativeHttp | null {
  return Capacitor.getPlatform() === 'android' ? TextHttp : null;
}
