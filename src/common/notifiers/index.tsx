import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { HomeDataNotifier } from './HomeDataNotifier';
import { MainShellNotifier } from './MainShellNotifier';
import { AiForecastFilterNotifier, IdleNotifier, UserNotifier } from './otherNotifiers';
import { showUpdateDialog } from '../update/UpdateDialog';
import type { ChangeNotifier } from '../store';

export { HomeDataNotifier } from './HomeDataNotifier';
export { MainShellNotifier, MAIN_TAB_COUNT, START_UP_LATEST_MS } from './MainShellNotifier';
export { AiForecastFilterNotifier, IdleNotifier, UserNotifier } from './otherNotifiers';

// App-wide notifiers, each created the first time something looks it up and kept for the process.
const factories = {
  homeData: () => new HomeDataNotifier(),
  mainShell: () => new MainShellNotifier({ showUpdateDialog }),
  user: () => new UserNotifier(),
  aiForecastFilter: () => new AiForecastFilterNotifier(),
  idle: () => new IdleNotifier(),
};

type Factories = typeof factories;
export type AppNotifierKey = keyof Factories;

/** The order in which they are provided at the root. */
export const APP_NOTIFIER_ORDER: AppNotifierKey[] = [
  'homeData',
  'mainShell',
  'user',
  'aiForecastFilter',
  'idle',
];

type Instances = { [K in AppNotifierKey]?: ReturnType<Factories[K]> };
const instances: Instances = {};

export function appNotifier<K extends AppNotifierKey>(key: K): ReturnType<Factories[K]> {
  const existing = instances[key];
  if (existing) return existing as ReturnType<Factories[K]>;
  const created = factories[key]() as ReturnType<Factories[K]>;
  instances[key] = created as Instances[K];
  return created;
}

/** Which notifiers have been created so far. */
export function createdAppNotifiers(): AppNotifierKey[] {
  return APP_NOTIFIER_ORDER.filter((k) => instances[k] !== undefined);
}

/** Disposes every created notifier and forgets it; the next lookup creates a fresh one. */
export function disposeAppNotifiers(): void {
  for (const key of APP_NOTIFIER_ORDER) {
    const n: ChangeNotifier | undefined = instances[key];
    delete instances[key];
    n?.dispose();
  }
}

/** For tests: forget every instance (disposing it) so the next lookup creates a fresh one. */
export function resetAppNotifiers(): void {
  disposeAppNotifiers();
}

const lookups = {
  homeData: () => appNotifier('homeData'),
  mainShell: () => appNotifier('mainShell'),
  user: () => appNotifier('user'),
  aiForecastFilter: () => appNotifier('aiForecastFilter'),
  idle: () => appNotifier('idle'),
};

const contexts = {
  homeData: createContext(lookups.homeData),
  mainShell: createContext(lookups.mainShell),
  user: createContext(lookups.user),
  aiForecastFilter: createContext(lookups.aiForecastFilter),
  idle: createContext(lookups.idle),
};

const LookupContext = createContext(appNotifier);

/** Provides the five notifiers in start-up order; none is created until it is looked up. */
export function AppNotifiersProvider({ children }: { children: ReactNode }) {
  useEffect(() => () => disposeAppNotifiers(), []);
  const HomeData = contexts.homeData.Provider;
  const MainShell = contexts.mainShell.Provider;
  const User = contexts.user.Provider;
  const AiForecastFilter = contexts.aiForecastFilter.Provider;
  const Idle = contexts.idle.Provider;
  return (
    <LookupContext.Provider value={appNotifier}>
      <HomeData value={lookups.homeData}>
        <MainShell value={lookups.mainShell}>
          <User value={lookups.user}>
            <AiForecastFilter value={lookups.aiForecastFilter}>
              <Idle value={lookups.idle}>{children}</Idle>
            </AiForecastFilter>
          </User>
        </MainShell>
      </HomeData>
    </LookupContext.Provider>
  );
}

export function useAppNotifierLookup(): typeof appNotifier {
  return useContext(LookupContext);
}

export const useHomeDataNotifier = () => useContext(contexts.homeData)();
export const useMainShellNotifier = () => useContext(contexts.mainShell)();
export const useUserNotifier = () => useContext(contexts.user)();
export const useAiForecastFilterNotifier = () => useContext(contexts.aiForecastFilter)();
export const useIdleNotifier = () => useContext(contexts.idle)();
