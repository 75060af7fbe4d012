/*
 * Chooses the push service once, at load; the window hook is installed only on the browser branch.
 */
import { Capacitor } from '@capacitor/core';
import { nativePush } from './native';
import { installWebPush } from './web';

export type { PushMessage, PushPermissionStatus, PushService } from './types';

export const pushService = Capacitor.isNativePlatform() ? nativePush : installWebPush();
