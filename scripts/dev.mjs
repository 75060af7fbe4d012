// Starts the stand-in backend and the app's dev server together; Ctrl-C stops both. The address is
// printed once both answer. When either cannot start, or stops, the other is stopped too and the
// script exits non-zero, naming which one and why.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const serverPort = process.env.TAVROLEX_SERVER_PORT ?? '8787';
const appPort = process.env.TAVROLEX_APP_PORT ?? '5173';
// The stand-in's control paths are on, so a person trying registration or a password reset can
// read the code it "mailed" (server/README.md); TAVROLEX_CONTROL=0 starts it without them.
const env = {
  ...process.env,
  TAVROLEX_SERVER_PORT: serverPort,
  TAVROLEX_APP_PORT: appPort,
  TAVROLEX_CONTROL: process.env.TAVROLEX_CONTROL ?? '1',
  // The output goes through a pipe; keep its colours when it ends on a terminal.
  ...(process.stdout.isTTY && process.env.NO_COLOR === undefined ? { FORCE_COLOR: '1' } : {}),
};
const STARTUP_LIMIT_MS = 60_000;

const servers = [
  {
    name: 'the stand-in backend',
    setting: 'TAVROLEX_SERVER_PORT',
    args: ['--import', 'tsx', 'server/main.ts'],
    // A document: never recorded as a request, never faulted.
    probe: `http://127.0.0.1:${serverPort}/docs/en/about.html`,
    // Printed once it holds the port, so an answer cannot come from another program on it.
    started: /stand-in backend listening on/,
  },
  {
    name: "the app's dev server",
    setting: 'TAVROLEX_APP_PORT',
    args: ['node_modules/vite/bin/vite.js', '--strictPort'],
    probe: `http://127.0.0.1:${appPort}/`,
    started: new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${appPort}/`),
  },
];

// eslint-disable-next-line no-control-regex
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

let stopping = false;
let ready = false;

for (const s of servers) {
  s.output = '';
  s.child = spawn(process.execPath, s.args, {
    cwd: root,
    env,
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  const keep = (d) => {
    // Enough to find the start line and an error's first lines.
    if (s.output.length < 20_000) s.output += plain(d.toString());
  };
  s.child.stdout.on('data', (d) => {
    process.stdout.write(d);
    keep(d);
  });
  s.child.stderr.on('data', (d) => {
    process.stderr.write(d);
    keep(d);
  });
  s.exited = new Promise((resolve) =>
    s.child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  s.exited.then(({ code, signal }) => {
    if (stopping) return;
    if (!ready) fail(`${s.name} could not start: ${reasonOf(s, code, signal)}`);
    else if (code === 0) stop(0, `${s.name} stopped`);
    else fail(`${s.name} stopped: ${signal ?? `exit code ${code}`}`);
  });
}

function reasonOf(s, code, signal) {
  const error = /\bError: (.+)/.exec(s.output)?.[1]?.trim();
  const reason = error ?? (signal ? `killed by ${signal}` : `exit code ${code}`);
  return /already in use|EADDRINUSE/.test(reason)
    ? `${reason} (set ${s.setting} to a free port)`
    : reason;
}

function fail(message) {
  stop(1, message);
}

function stop(code, message) {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`\nnpm run dev: ${message}${code === 0 ? '' : '; stopping.'}`);
  process.exitCode = code;
  for (const s of servers) if (s.child.exitCode === null) s.child.kill('SIGTERM');
  // One that ignores the request is not left behind.
  const force = setTimeout(() => {
    for (const s of servers) if (s.child.exitCode === null) s.child.kill('SIGKILL');
  }, 5000);
  Promise.all(servers.map((s) => s.exited)).then(() => clearTimeout(force));
}

// A requested stop is no failure, whatever codes the stopped servers end with.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function waitUntilUp(s, deadline) {
  while (!stopping && Date.now() < deadline) {
    if (s.started.test(s.output) && (await answers(s.probe))) return true;
    await sleep(100);
  }
  return false;
}

const deadline = Date.now() + STARTUP_LIMIT_MS;
const up = await Promise.all(servers.map((s) => waitUntilUp(s, deadline)));
if (!stopping) {
  const late = servers.filter((_, i) => !up[i]);
  if (late.length > 0) {
    fail(
      late.map((s) => `${s.name} did not answer on ${s.probe}`).join(', ') +
        ` within ${STARTUP_LIMIT_MS / 1000} s`,
    );
  } else {
    ready = true;
    console.log(
      `\nOpen http://127.0.0.1:${appPort}/ (a 375 x 812 window shows the phone layout)\n`,
    );
  }
}
