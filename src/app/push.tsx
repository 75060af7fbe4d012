import { showCustomDialog } from '../common/overlay';
import { hasStoredToken, PrefKeys, readPrefInt, savePushDialogTime } from '../common/prefs';
import { currentMessages } from '../l10n';
import { appSettings } from '../platform/app-settings';
import { pushService, type PushMessage } from '../platform/push';
import { NoticeDialog } from '../pages/user/NoticeDialog';
import { appGlobals } from '../common/globals';
import { AppLinkListener, listenAppLinks, openLinkTarget } from './links';
import { services } from '../common/services';
import { pushAvailable } from './startup';

/** The enable-notifications prompt comes back at the earliest this long after it was answered. */
export const PUSH_PROMPT_INTERVAL_MS = 259_200_000;

function logFailure(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e);
}

/** Only the token's end goes to the log. */
export function maskToken(token: string | null): string {
  if (token === null) return 'null';
  return token.length > 4 ? `...${token.slice(-4)}` : '****';
}

export function shouldOfferNotifications(now: number = Date.now()): boolean {
  return now - readPrefInt(PrefKeys.pushDialogTime) > PUSH_PROMPT_INTERVAL_MS;
}

function storePromptTime(): void {
  savePushDialogTime().catch(logFailure('storing the prompt time'));
}

/** Asks a user who refused notifications to enable them in the system settings. */
export function showNotificationPrompt(): void {
  const m = currentMessages();
  let stored = false;
  const store = () => {
    if (stored) return;
    stored = true;
    storePromptTime();
  };
  showCustomDialog(
    <NoticeDialog
      title={m.notice}
      content={m.pushOpenDes}
      onCancel={store}
      onConfirm={() => {
        store();
        appSettings.open().catch(logFailure('opening the app settings'));
      }}
    />,
  )
    .then(store)
    .catch(logFailure('notification prompt'));
}

export async function requestPushPermission(): Promise<void> {
  let status = await pushService.getPermissionStatus();
  if (status === 'notDetermined') {
    // Counted from the first request, so a refusal is asked about again 3 days later at the earliest.
    storePromptTime();
    status = await pushService.requestPermission();
  } else if (status === 'denied') {
    if (!shouldOfferNotifications()) return;
    showNotificationPrompt();
  }
  console.log('User granted permission: ' + status);
}

function reportDeviceToken(): void {
  services.postDeviceToken(hasStoredToken()).catch(logFailure('device token report'));
}

export function onPushTokenRefresh(token: string): void {
  console.log('onTokenRefresh = ' + maskToken(token));
  appGlobals().pushToken = token;
  reportDeviceToken();
}

/** A failed token fetch still subscribes to later tokens. */
export async function registerPushToken(): Promise<void> {
  try {
    const token = await pushService.getToken();
    console.log('fcmToken = ' + maskToken(token));
    appGlobals().pushToken = token;
    reportDeviceToken();
  } finally {
    pushService.onTokenRefresh(onPushTokenRefresh);
  }
}

/** Reports a tapped message's notice and opens its link. */
export function handleNotificationTap(message: PushMessage): void {
  const data = message.data;
  if (data.notice_id !== undefined) {
    services.postFcmNoticeClick(data.notice_id).catch(logFailure('notice click report'));
  }
  openLinkTarget(data.linkType ?? '');
}

/** A failed look-up of the launching message still subscribes to later taps. */
export async function setupOpenedMessages(): Promise<void> {
  try {
    const launch = await pushService.getLaunchMessage();
    if (launch) handleNotificationTap(launch);
  } finally {
    pushService.onMessageTapped(handleNotificationTap);
  }
}

/** The three steps in turn; each runs whether or not the one before it succeeded. */
export async function initPushMessaging(): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ['push permission', requestPushPermission],
    ['push token', registerPushToken],
    ['opened messages', setupOpenedMessages],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (e) {
      console.log(`${name} step failed`, e);
    }
  }
}

/** Once per start, after the root view is attached: push set-up and link listening. */
export function startPushAndLinks(): void {
  if (pushAvailable) initPushMessaging().catch(logFailure('push set-up'));
  else console.log('push messaging unavailable; skipping its set-up');
  listenAppLinks(new AppLinkListener()).catch(logFailure('app link listening'));
}
