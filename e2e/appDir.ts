/** Where the journeys' own build of the app is made; each worker serves a copy of its own. */
export const E2E_APP_DIR = 'test-output/e2e-app';

/**
 * The backend address the build is made with. Each worker's copy carries its own stand-in's
 * address in its place, so one build serves every worker.
 */
export const API_BASE_PLACEHOLDER = 'http://stand-in.e2e.invalid/';
