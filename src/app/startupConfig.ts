import { fetchChannel, fetchConfig } from '../endpoints';
import type { ServerConfig } from '../models';
import { appGlobals } from '../common/globals';

// Screens that show entries by the server's settings redraw when they arrive.
const listeners = new Set<() => void>();
let version = 0;

export function subscribeServerConfig(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Grows each time the configuration is replaced. */
export function serverConfigVersion(): number {
  return version;
}

export function setServerConfig(config: ServerConfig): void {
  appGlobals().config = config;
  version++;
  for (const l of [...listeners]) l();
}

export interface StartupConfigDeps {
  fetchChannel: () => Promise<unknown>;
  fetchConfig: () => Promise<ServerConfig>;
}

/**
 * Asks for the channel and the server configuration without waiting; the configuration replaces
 * the held one when it comes, a failure leaves the held one as it was.
 */
export function loadStartupConfig(
  deps: StartupConfigDeps = {
    fetchChannel: () => fetchChannel(),
    fetchConfig: () => fetchConfig(),
  },
): void {
  deps.fetchChannel().catch((e: unknown) => console.log('channel failed', e));
  deps.fetchConfig().then(setServerConfig, (e: unknown) => console.log('config failed', e));
}
