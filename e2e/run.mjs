// Runs the browser journeys; their global set-up builds the app they drive and starts the
// stand-in backend.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'node_modules/.bin/vitest',
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
