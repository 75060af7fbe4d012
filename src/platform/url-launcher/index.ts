import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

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
  async open(url) {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener') !== null;
  },
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? native : web;
