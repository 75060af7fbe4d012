import { Capacitor, registerPlugin } from '@capacitor/core';
import { AFConstants, AppsFlyer } from 'appsflyer-capacitor-plugin';

export interface AttributionOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
  /** Ask for the install conversion data callback. */
  conversionData: boolean;
  /** Ask for the deep-link callback. */
  deepLink: boolean;
}

export type EventValues = Record<string, string>;

/** The attribution service: its start, its two attribution callbacks and event logging. */
export interface AttributionClient {
  start(options: AttributionOptions): Promise<void>;
  /** Switches on the collection of the device's Android ID; takes effect at the next start. */
  collectAndroidId(): Promise<void>;
  onAppOpenAttribution(listener: (data: unknown) => void): void;
  onInstallConversionData(listener: (data: unknown) => void): void;
  logEvent(name: string, values: EventValues): Promise<void>;
}

interface AttributionIdsPlugin {
  setCollectAndroidId(options: { collect: boolean }): Promise<void>;
}

// The attribution plugin has no call for the Android-ID switch; the app's own native plugin
// (android/app/src/main/java) sets it on the SDK the attribution plugin brings.
const AttributionIds = registerPlugin<AttributionIdsPlugin>('AttributionIds');

function createNative(): AttributionClient {
  const listen = (event: AFConstants, listener: (data: unknown) => void) => {
    // Older bridges return the handle directly, newer ones a promise of it.
    Promise.resolve(AppsFlyer.addListener(event as never, listener)).catch((e: unknown) =>
      console.log('attribution listener failed', e),
    );
  };
  return {
    async start(o) {
      await AppsFlyer.initSDK({
        devKey: o.devKey,
        appID: o.appId,
        isDebug: o.isDebug,
        registerConversionListener: o.conversionData,
        registerOnDeepLink: o.deepLink,
      });
    },
    collectAndroidId: () => AttributionIds.setCollectAndroidId({ collect: true }),
    onAppOpenAttribution: (listener) => listen(AFConstants.OAOA_CALLBACK, listener),
    onInstallConversionData: (listener) => listen(AFConstants.CONVERSION_CALLBACK, listener),
    async logEvent(name, values) {
      await AppsFlyer.logEvent({ eventName: name, eventValue: values });
    },
  };
}

export interface RecordedAttributionCall {
  call:
    'start' | 'collectAndroidId' | 'onAppOpenAttribution' | 'onInstallConversionData' | 'logEvent';
  name?: string;
  values?: EventValues;
}

/** What the browser stand-in was asked to do, in order. */
export const recordedAttributionCalls: RecordedAttributionCall[] = [];

// A browser has no attribution service; the stand-in records each call.
function createWeb(): AttributionClient {
  return {
    async start() {
      recordedAttributionCalls.push({ call: 'start' });
    },
    async collectAndroidId() {
      recordedAttributionCalls.push({ call: 'collectAndroidId' });
    },
    onAppOpenAttribution() {
      recordedAttributionCalls.push({ call: 'onAppOpenAttribution' });
    },
    onInstallConversionData() {
      recordedAttributionCalls.push({ call: 'onInstallConversionData' });
    },
    async logEvent(name, values) {
      recordedAttributionCalls.push({ call: 'logEvent', name, values });
    },
  };
}

export function createAttributionClient(): AttributionClient {
  return Capacitor.isNativePlatform() ? createNative() : createWeb();
}
