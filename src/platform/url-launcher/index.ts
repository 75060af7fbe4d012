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
    // "noopener" would make the answer null even when the window opened; the opener is cut by
    // hand instead, before the new page can load, so a blocked pop-up still reads as false.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform() ? native : web;
