import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Custom-scheme links delivered to the app. */
export interface LinkClient {
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; stays subscribed for the life of the process. */
  onLink(listener: (link: string) => void): void;
}

function createNativeClient(): LinkClient {
  return {
    async getInitialLink() {
      return (await App.getLaunchUrl())?.url ?? null;
    },
    onLink(listener) {
      App.addListener('appUrlOpen', ({ url }) => listener(url)).catch((e: unknown) =>
        console.log('app link listener failed', e),
      );
    },
  };
}

declare global {
  interface Window {
    /** Browser stand-in for the platform's link delivery: `open(link)` delivers one link. */
    tavrolexLinks?: { open(link: string): void };
  }
}

// A browser is never started by a custom-scheme link; links can be delivered through the hook.
function createWebClient(): LinkClient {
  const listeners: ((link: string) => void)[] = [];
  if (typeof window !== 'undefined') {
    window.tavrolexLinks = { open: (link) => listeners.forEach((l) => l(link)) };
  }
  return {
    async getInitialLink() {
      return null;
    },
    onLink(listener) {
      listeners.push(listener);
    },
  };
}

export function createLinkClient(): LinkClient {
  return Capacitor.isNativePlatform() ? createNativeClient() : createWebClient();
}
