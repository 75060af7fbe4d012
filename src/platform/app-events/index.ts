import { Capacitor, registerPlugin } from '@capacitor/core';

export type AppEventParams = Record<string, string>;

/** The social network's app-events service: event logging only, without a value to sum. */
export interface AppEventsClient {
  logEvent(name: string, params: AppEventParams): Promise<void>;
}

interface AppEventsPlugin {
  logEvent(options: { name: string; params: AppEventParams }): Promise<void>;
}

// No maintained plugin exists for this Capacitor line. On the phone the calls go to the app's own
// "AppEvents" plugin (android/app/src/main/java), which hands them to the app-events SDK and
// rejects while the SDK is not configured; the caller logs a rejection.
const NativeAppEvents = registerPlugin<AppEventsPlugin>('AppEvents');

export interface RecordedAppEvent {
  name: string;
  params: AppEventParams;
}

/** What the browser stand-in was asked to log, in order. */
export const recordedAppEvents: RecordedAppEvent[] = [];

function create(): AppEventsClient {
  if (Capacitor.isNativePlatform()) {
    return { logEvent: (name, params) => NativeAppEvents.logEvent({ name, params }) };
  }
  return {
    async logEvent(name, params) {
      recordedAppEvents.push({ name, params });
    },
  };
}

let client: AppEventsClient | null = null;

/** One client per process, made on first use. */
export function appEventsClient(): AppEventsClient {
  client ??= create();
  return client;
}
