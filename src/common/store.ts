import { useSyncExternalStore } from 'react';

/** A change notifier: listeners are told after a change; views read it through `useNotifier`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  // A change told while nothing listens, typically a controller made by a view still being
  // rendered: counted when the view subscribes. Seen mid-render it would make React throw the
  // render away and build the page again, with new controllers sending their requests twice.
  private unseenChange = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.unseenChange) {
      this.unseenChange = false;
      this.version++;
    }
    return () => this.listeners.delete(listener);
  };

  /** Monotonic counter so `useSyncExternalStore` sees every notification as a new snapshot. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    if (this.listeners.size === 0) {
      this.unseenChange = true;
      return;
    }
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the caller whenever the notifier notifies; returns the notifier itself. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/**
 * Re-renders the caller only when what it reads of the notifier changes: a view that shows one
 * field of a busy notifier is left alone by its other notifications.
 */
export function useNotifierValue<T extends ChangeNotifier, V>(notifier: T, read: (n: T) => V): V {
  return useSyncExternalStore(
    notifier.subscribe,
    () => read(notifier),
    () => read(notifier),
  );
}
