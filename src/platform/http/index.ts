import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export type { HttpOptions, HttpResponse };

/** The request call of Capacitor's own HTTP plugin, the one part of it the app uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Capacitor's native HTTP on the phone, where the web view's fetch would make every API request a
 * cross-origin one; none in a browser, where fetch serves.
 */
export function nativeHttp(): NativeHttp | null {
  return Capacitor.isNativePlatform() ? CapacitorHttp : null;
}
