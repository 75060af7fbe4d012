import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

// Server-backed tests run in the node environment, without a window.
if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'md' });

  // jsdom lacks these; Ionic's pickers and media queries ask for them.
  class NoopIntersectionObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', {
    writable: true,
    value: NoopIntersectionObserver,
  });
  if (!window.matchMedia) {
    Object.defineProperty(window, 'matchMedia', {
      writable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }),
    });
  }
}
