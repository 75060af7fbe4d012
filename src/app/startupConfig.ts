import { fetchChannel, fetchConfig } from '../endpoints';
import type { ServerConfig } from '../models';
import { setServerConfig } from '../common/globals';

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
