import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

// Native bridge only: the browser uses our own push fallback, so the plugin's web build (which
// would pull in the whole web messaging SDK) is never bundled.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
