import type { ServerRequest } from './types';

/** Extra test-only control actions registered by route modules (for example a sent e-mail code). */
export const controlHooks = new Map<string, (req: ServerRequest) => unknown>();
