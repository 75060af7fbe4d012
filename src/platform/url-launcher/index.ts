import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { openWindow } from '../openWindow';

/** Opens an address outside the app; resolves false when nothing could open it. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

const native: UrlLauncher = {
  async open(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch (e) {
      console.log('cannot open url', e);
      return false;
    }
  },
};

const web: UrlLauncher = {
  open: async (url) => openWindow(url),
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? native : web;
