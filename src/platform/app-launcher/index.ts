import { Capacitor } from '@capacitor/core';
import { AppLauncher as AppLauncherPlugin } from '@capacitor/app-launcher';
import { openWindow } from '../openWindow';

/**
 * Hands another app's link (a chat app's scheme, a store page) to the app that handles it.
 * Resolves whether anything took it; rejects when the launch itself failed.
 */
export interface AppLauncher {
  open(url: string): Promise<boolean>;
}

const native: AppLauncher = {
  async open(url) {
    // Android answers false when no installed app takes the link.
    const { completed } = await AppLauncherPlugin.openUrl({ url });
    return completed;
  },
};

// The browser hands a link of another scheme to whatever the system has registered for it.
const web: AppLauncher = {
  open: async (url) => openWindow(url),
};

export const appLauncher: AppLauncher = Capacitor.isNativePlatform() ? native : web;
