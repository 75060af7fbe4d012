import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The Android back button; the handler decides what to do, including leaving the app. */
export interface AppShell {
  onBackButton(handler: () => void): void;
  exitApp(): void;
  /** The version name of the installed package. */
  getVersion(): Promise<string>;
}

const native: AppShell = {
  onBackButton(handler) {
    App.addListener('backButton', handler).catch((e: unknown) =>
      console.log('back button listener failed', e),
    );
  },
  exitApp() {
    App.exitApp().catch((e: unknown) => console.log('exit failed', e));
  },
  async getVersion() {
    return (await App.getInfo()).version;
  },
};

// In the browser the history back action stands in for the back button: one guard entry is kept
// in the history so that "back" reaches the app instead of leaving the page.
const web: AppShell = {
  onBackButton(handler) {
    if (typeof window === 'undefined') return;
    const guard = () => window.history.pushState({ tavrolexGuard: true }, '');
    guard();
    window.addEventListener('popstate', () => {
      guard();
      handler();
    });
  },
  exitApp() {
    console.log('app exit requested');
  },
  async getVersion() {
    return import.meta.env.VITE_APP_VERSION ?? '1.0.0';
  },
};

const platformShell: AppShell = Capacitor.isNativePlatform() ? native : web;

// A view that must not be left with the back button (a mandatory dialog) claims it; while a claim
// is held, the latest claim's handler runs instead of the app's own.
const backClaims: (() => void)[] = [];

/** Takes the back button until the returned release is called. */
export function claimBackButton(handler: () => void = () => {}): () => void {
  backClaims.push(handler);
  return () => {
    const i = backClaims.lastIndexOf(handler);
    if (i >= 0) backClaims.splice(i, 1);
  };
}

export function dispatchBackButton(appHandler: () => void): void {
  const claim = backClaims[backClaims.length - 1];
  if (claim) claim();
  else appHandler();
}

export const appShell: AppShell = {
  onBackButton: (handler) => platformShell.onBackButton(() => dispatchBackButton(handler)),
  exitApp: () => platformShell.exitApp(),
  getVersion: () => platformShell.getVersion(),
};
