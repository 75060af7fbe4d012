// Runs the browser journeys on Playwright Test; its global set-up builds the app they drive and
// every worker starts a stand-in backend of its own.
import { spawnSync } from 'node:child_process';

const run = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
