import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** System bars and text zoom; the browser has neither, so these are no-ops there. */
export interface SystemUi {
  /** White status bar with dark icons; transparent navigation area. */
  setStyle(): Promise<void>;
  /** Pins the web view's text zoom to 100% so the system font size never changes the layout. */
  fixTextScale(): Promise<void>;
}

const native: SystemUi = {
  async setStyle() {
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
    await StatusBar.setOverlaysWebView({ overlay: false });
  },
  async fixTextScale() {
    await TextZoom.set({ value: 1 });
  },
};

const web: SystemUi = {
  async setStyle() {},
  async fixTextScale() {},
};

export const systemUi: SystemUi = Capacitor.isNativePlatform() ? native : web;
