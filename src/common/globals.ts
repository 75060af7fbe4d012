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
