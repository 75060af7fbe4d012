// Shared test set-up. Node-environment tests (server, models) skip the DOM parts.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { setupIonicReact } = await import('@ionic/react');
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
} else {
  await import('@testing-library/jest-dom/vitest');
}
export {};

if (typeof window !== 'undefined') {
  const { beforeEach } = await import('vitest');
  const { followMarks } = await import('../common/followMarks');
  // The follow and favourite marks live as long as the app; each test starts without any.
  beforeEach(() => followMarks.reset());
}
