/** Where the journeys' own build of the app is made and served from. */
export const E2E_APP_DIR = 'test-output/e2e-app';
