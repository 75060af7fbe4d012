// Prepares the Android project: builds the app and copies it, with the plugin list, into android/
// (`cap sync android`). On the phone no dev server forwards api/, so the build must name the
// backend's absolute HTTPS address: with an empty base every request would go to the web view's
// own origin, where nothing answers, and cleartext traffic is refused there. Arguments are handed
// to `vite build`.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const SETTING = 'VITE_API_BASE_URL';

function baseProblem(base) {
  if (base === '') return 'is empty';
  // The client takes only a base starting with "https://" as absolute.
  if (/\s/.test(base) || !/^https:\/\/[^/?#]/i.test(base) || !URL.canParse(base))
    return `is "${base}", not an absolute https:// address`;
  return undefined;
}

// As the build reads it: the environment first, then .env.production.local, .env.local, ...
const base = loadEnv('production', root, 'VITE_')[SETTING] ?? '';
const problem = baseProblem(base);
if (problem !== undefined) {
  console.error(
    `android:prepare: ${SETTING} ${problem}. The phone build sends every request to it: set it ` +
      `to the backend's https:// address in .env.local or the environment, e.g. ` +
      `${SETTING}=https://api.example.com/`,
  );
  process.exit(1);
}

for (const [command, ...args] of [
  ['node_modules/.bin/vite', 'build', ...process.argv.slice(2)],
  ['node_modules/.bin/cap', 'sync', 'android'],
]) {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    console.error(`android:prepare: ${[command, ...args].join(' ')} failed`);
    process.exit(status ?? 1);
  }
}
