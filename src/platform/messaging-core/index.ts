import { Capacitor } from '@capacitor/core';
import type { MessagingOptions } from '../../common/settings';
import { FirebaseMessaging } from '../firebaseMessaging';

/**
 * Brings up the cloud-messaging core. On the phone the native project is configured from the
 * build settings; in the browser there is no messaging service, so only the options are checked.
 */
export interface MessagingCore {
  init(options: MessagingOptions): Promise<void>;
}

function checkOptions(options: MessagingOptions): void {
  const missing = Object.entries(options)
    .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
    .map(([k]) => k);
  if (missing.length > 0) throw new Error(`messaging options missing: ${missing.join(', ')}`);
}

const native: MessagingCore = {
  async init(options) {
    checkOptions(options);
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('cloud messaging is not supported on this device');
  },
};

const web: MessagingCore = {
  async init(options) {
    checkOptions(options);
  },
};

export const messagingCore: MessagingCore = Capacitor.isNativePlatform() ? native : web;
