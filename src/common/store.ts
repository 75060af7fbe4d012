import { useCallback, useSyncExternalStore } from 'react';

/** A change notifier: listeners are told after a change; views read it through `useNotifier`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  // Every change told, listened to or not.
  private changes = 0;
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Subscribes a view rendered when `seenChanges` changes had been told. A change told while
   * nothing listened, typically by a controller made during a view's render, is left out of the
   * version: seen mid-render it would make React throw the render away and build the page again,
   * with new controllers sending their requests twice. It is counted here instead, for a view
   * rendered before it; a view rendered after it already shows it and is not rendered again.
   */
  subscribeView(listener: () => void, seenChanges: number): () => void {
    if (seenChanges !== this.changes) this.version++;
    return this.subscribe(listener);
  }

  /** How many changes have been told, for `subscribeView`. */
  get changeCount(): number {
    return this.changes;
  }

  /** Monotonic counter so `useSyncExternalStore` sees every notification as a new snapshot. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    if (this.listeners.size === 0) return;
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
  const seen = notifier.changeCount;
  const subscribe = useCallback(
    (listener: () => void) => notifier.subscribeView(listener, seen),
    [notifier, seen],
  );
  useSyncExternalStore(subscribe, notifier.getVersion, notifier.getVersion);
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
