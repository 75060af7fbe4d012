import { build } from 'vite';
import { API_BASE_PLACEHOLDER, E2E_APP_DIR } from './appDir';

// One build of the app for every worker, with React's development checks so its warnings reach
// the console and fail the journeys.
export default async function globalSetup(): Promise<void> {
  const saved = { base: process.env.VITE_API_BASE_URL, nodeEnv: process.env.NODE_ENV };
  process.env.VITE_API_BASE_URL = API_BASE_PLACEHOLDER;
  process.env.NODE_ENV = 'development';
  try {
    await build({ logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } });
  } finally {
    restore('VITE_API_BASE_URL', saved.base);
    restore('NODE_ENV', saved.nodeEnv);
  }
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}
