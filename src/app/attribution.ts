import { appEventsClient, type AppEventParams } from '../platform/app-events';
import {
  createAttributionClient,
  type AttributionClient,
  type AttributionOptions,
} from '../platform/attribution';
import { buildSettings } from '../common/settings';

const APP_NAME = 'Tavrolex';
const OPEN_VALUES = { open: APP_NAME };
const AD_CLICK_VALUES = { fb_ad_type: 'adType' };
// Fixed texts: "register" also for logins, and always "Android".
const ACCOUNT_VALUES = { af_registration_method: 'register', af_channel: 'Android' };

export function attributionOptions(): AttributionOptions {
  return {
    devKey: buildSettings.attribution.devKey,
    appId: buildSettings.attribution.appId,
    isDebug: false,
    conversionData: true,
    deepLink: true,
  };
}

let client: AttributionClient | null = null;

function attribution(): AttributionClient {
  client ??= createAttributionClient();
  return client;
}

function logFailure(name: string) {
  return (e: unknown) => console.log(`event ${name} failed`, e);
}

function sendAttribution(name: string, values: Record<string, string>): void {
  try {
    attribution()
      .logEvent(name, { ...values })
      .catch(logFailure(name));
  } catch (e) {
    logFailure(name)(e);
  }
}

function sendAppEvent(name: string, params: AppEventParams): void {
  try {
    appEventsClient()
      .logEvent(name, { ...params })
      .catch(logFailure(name));
  } catch (e) {
    logFailure(name)(e);
  }
}

/**
 * Creates the attribution client and starts it on the next turn of the event loop; the opening
 * events follow once the start has completed, and not at all when it fails. The Android-ID switch
 * goes out before this returns, so it is set when the start runs.
 */
export function startAttribution(): void {
  const c = createAttributionClient();
  client = c;
  setTimeout(() => {
    c.start(attributionOptions())
      .then(() => {
        // Nothing is read back from the service.
        c.onAppOpenAttribution(() => {});
        c.onInstallConversionData(() => {});
        trackAppOpened();
      })
      .catch((e: unknown) => console.log('attribution start failed', e));
  }, 0);
  const logAndroidIdFailure = (e: unknown) => console.log('android id collection failed', e);
  try {
    c.collectAndroidId().catch(logAndroidIdFailure);
  } catch (e) {
    logAndroidIdFailure(e);
  }
}

export function trackAppOpened(): void {
  sendAttribution('af_app_opened', OPEN_VALUES);
  sendAttribution('gg_af_app_opened', OPEN_VALUES);
  sendAppEvent('fb_af_app_opened', OPEN_VALUES);
  sendAppEvent('AdClick', AD_CLICK_VALUES);
}

/** After a registration or a social sign-in; not after an e-mail login. */
export function trackLogin(): void {
  sendAppEvent('fb_af_login', ACCOUNT_VALUES);
  sendAttribution('af_login', ACCOUNT_VALUES);
  sendAttribution('gg_af_login', ACCOUNT_VALUES);
}

/** Before `trackLogin` when the sign-in created the account. */
export function trackRegistration(): void {
  sendAppEvent('fb_af_complete_registration', ACCOUNT_VALUES);
  sendAttribution('af_complete_registration', ACCOUNT_VALUES);
  sendAttribution('gg_af_complete_registration', ACCOUNT_VALUES);
}

/** For tests: forget the attribution client. */
export function resetAttribution(): void {
  client = null;
}
