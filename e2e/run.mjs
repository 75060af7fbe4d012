// Runs the browser journeys against a build of the app and the stand-in backend. The journeys'
// build carries React's development checks, so its warnings reach the console and fail them.
import { spawnSync } from 'node:child_process';

const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--logLevel', 'error', '--outDir', 'test-output/app', '--emptyOutDir'],
  { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'development' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(
  'node_modules/.bin/vitest',
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
