/** Server-side settings fetched at start; the configuration model replaces this shape. */
export interface ServerConfigShape {
  calendar_state: string;
  share_state: string;
  [key: string]: unknown;
}

/** Process-wide holder of the push token and the server configuration. */
class AppGlobalsHolder {
  pushToken: string | null = null;
  config: ServerConfigShape = { calendar_state: '', share_state: '' };
  /** The installed version name, once the platform has told it. */
  appVersion: string | null = null;
}

let instance: AppGlobalsHolder | null = null;

export function appGlobals(): AppGlobalsHolder {
  instance ??= new AppGlobalsHolder();
  return instance;
}

export type AppGlobals = AppGlobalsHolder;

// Screens that show entries by the server's settings redraw when they arrive.
const configListeners = new Set<() => void>();
let configVersion = 0;

export function subscribeServerConfig(listener: () => void): () => void {
  configListeners.add(listener);
  return () => configListeners.delete(listener);
}

/** Grows each time the configuration is replaced. */
export function serverConfigVersion(): number {
  return configVersion;
}

export function setServerConfig(config: ServerConfigShape): void {
  appGlobals().config = config;
  configVersion++;
  for (const l of [...configListeners]) l();
}
