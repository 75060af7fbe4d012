import type { Id } from '../../common/id';
import { createContext, useContext, type ReactNode } from 'react';

/** A controller a match tab asks the page for; `create` runs on its first lookup. */
export interface MatchPageControllerKey<T extends { dispose(): void }> {
  readonly name: string;
  create(matchId: Id): T;
}

/**
 * The controllers the match page provides to its tabs: each is made on its first lookup with
 * the page's match id and disposed with the page.
 */
export class MatchPageControllers {
  private readonly made = new Map<
    MatchPageControllerKey<{ dispose(): void }>,
    { dispose(): void }
  >();
  private disposed = false;

  constructor(readonly matchId: Id) {}

  lookup<T extends { dispose(): void }>(key: MatchPageControllerKey<T>): T {
    let controller = this.made.get(key) as T | undefined;
    if (!controller) {
      controller = key.create(this.matchId);
      // One made after the page has gone would never be disposed otherwise.
      if (this.disposed) controller.dispose();
      else this.made.set(key, controller);
    }
    return controller;
  }

  dispose(): void {
    this.disposed = true;
    for (const c of this.made.values()) c.dispose();
    this.made.clear();
  }
}

const Scope = createContext<MatchPageControllers | null>(null);

export function MatchPageControllersProvider({
  controllers,
  children,
}: {
  controllers: MatchPageControllers;
  children: ReactNode;
}) {
  return <Scope.Provider value={controllers}>{children}</Scope.Provider>;
}

/** The page's controller for `key`, made on the first call (e.g. `MatchPlansController`). */
export function useMatchPageController<T extends { dispose(): void }>(
  key: MatchPageControllerKey<T>,
): T {
  const scope = useContext(Scope);
  if (!scope) throw new Error(`no match page above ${key.name}`);
  return scope.lookup(key);
}
