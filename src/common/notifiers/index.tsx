import { createContext, useContext, type ReactNode } from 'react';
import { MainShellNotifier } from './MainShellNotifier';

// App-wide notifiers, each created the first time something looks it up and kept for the process.
type Factories = {
  mainShell: () => MainShellNotifier;
};

const factories: Factories = {
  mainShell: () => new MainShellNotifier(),
};

type Instances = { [K in keyof Factories]?: ReturnType<Factories[K]> };
const instances: Instances = {};

export function appNotifier<K extends keyof Factories>(key: K): ReturnType<Factories[K]> {
  const existing = instances[key];
  if (existing) return existing as ReturnType<Factories[K]>;
  const created = factories[key]() as ReturnType<Factories[K]>;
  instances[key] = created as Instances[K];
  return created;
}

/** For tests: forget every instance so the next lookup creates a fresh one. */
export function resetAppNotifiers(): void {
  for (const key of Object.keys(instances) as (keyof Factories)[]) delete instances[key];
}

const NotifiersContext = createContext(appNotifier);

export function AppNotifiersProvider({ children }: { children: ReactNode }) {
  return <NotifiersContext.Provider value={appNotifier}>{children}</NotifiersContext.Provider>;
}

export function useAppNotifierLookup(): typeof appNotifier {
  return useContext(NotifiersContext);
}
