import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens the app's own page in the system settings (where notifications are switched on). */
export interface AppSettingsOpener {
  open(): Promise<void>;
}

const native: AppSettingsOpener = {
  async open() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

// A browser has no app settings page; the request is only logged.
const web: AppSettingsOpener = {
  async open() {
    console.log('app settings requested');
  },
};

export const appSettings: AppSettingsOpener = Capacitor.isNativePlatform() ? native : web;
