/*
 * Maps the Firebase messaging plugin onto the app's push service: permission states are
 * translated, and plugin events are reduced to a bare token or a message's text data. Subscribing
 * returns nothing to the caller, so a listener that cannot be added is only logged.
 */
import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging } from '../firebaseMessaging';
import { messageData, type PushPermissionStatus, type PushService } from './types';

function statusOf(state: PermissionState): PushPermissionStatus {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    // Both "prompt" and "prompt-with-rationale" land here: the user can still be asked.
    default:
      return 'notDetermined';
  }
}

function logFailure(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e);
}

export const nativePush: PushService = {
  async getPermissionStatus() {
    return statusOf((await FirebaseMessaging.checkPermissions()).receive);
  },
  async requestPermission() {
    return statusOf((await FirebaseMessaging.requestPermissions()).receive);
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    // An empty token counts as having none, which callers expect as null.
    return token === '' ? null : token;
  },
  onTokenRefresh(listener) {
    // `addListener` answers a promise nobody awaits; without the catch its failure would be an
    // unhandled rejection.
    FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)).catch(
      logFailure('token refresh listener'),
    );
  },
  // The plugin holds the tap that launched the app and hands it to the first tapped-message
  // listener, so it arrives there rather than here.
  async getLaunchMessage() {
    return null;
  },
  onMessageTapped(listener) {
    FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener({ data: messageData(notification.data) }),
    ).catch(logFailure('tapped message listener'));
  },
};
