// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise((resolve) => server.close(resolve));

async function freePort(): Promise<number> {
  const server = await listenOn(0);
  const port = (server.address() as { port: number }).port;
  await close(server);
  return port;
}

/** Whether something still holds the port (a server left running). */
async function held(port: number): Promise<boolean> {
  try {
    await close(await listenOn(port));
    return false;
  } catch {
    return true;
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

interface Run {
  output: () => string;
  exited: Promise<number | null>;
  kill: (signal: NodeJS.Signals) => void;
}

function runDev(appPort: number, serverPort: number): Run {
  const child = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      TAVROLEX_APP_PORT: String(appPort),
      TAVROLEX_SERVER_PORT: String(serverPort),
      NO_COLOR: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  running.push(child);
  return {
    output: () => output,
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
    kill: (signal) => child.kill(signal),
  };
}

const running: ReturnType<typeof spawn>[] = [];
const squatters: Server[] = [];

afterEach(async () => {
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  await Promise.all(squatters.splice(0).map(close));
});

const OPEN = /Open http:\/\/127\.0\.0\.1:(\d+)\//;

describe('npm run dev', () => {
  it.each([
    {
      taken: 'app',
      message:
        /npm run dev: the app's dev server could not start: Port \d+ is already in use \(set TAVROLEX_APP_PORT to a free port\)/,
    },
    {
      taken: 'server',
      message:
        /npm run dev: the stand-in backend could not start: listen EADDRINUSE: address already in use 127\.0\.0\.1:\d+ \(set TAVROLEX_SERVER_PORT to a free port\)/,
    },
  ])(
    'with the $taken port taken, says which server failed, stops the other and exits 1',
    async ({ taken, message }) => {
      const [appPort, serverPort] = [await freePort(), await freePort()];
      const takenPort = taken === 'app' ? appPort : serverPort;
      const otherPort = taken === 'app' ? serverPort : appPort;
      squatters.push(await listenOn(takenPort));

      const run = runDev(appPort, serverPort);
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(message);
      expect(run.output()).not.toMatch(OPEN);
      expect(await held(otherPort)).toBe(false);
    },
    30_000,
  );

  it('prints the address once both servers answer, and Ctrl-C stops both', async () => {
    const [appPort, serverPort] = [await freePort(), await freePort()];
    const run = runDev(appPort, serverPort);
    const deadline = Date.now() + 25_000;
    while (!OPEN.test(run.output()) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(OPEN.exec(run.output())?.[1]).toBe(String(appPort));
    // Both already answer when the address is shown.
    expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(true);
    expect(await answers(`http://127.0.0.1:${serverPort}/docs/en/about.html`)).toBe(true);
    const before = run.output().slice(0, run.output().search(OPEN));
    expect(before).toMatch(/stand-in backend listening on/);
    expect(before).toMatch(new RegExp(`Local:\\s+http://127\\.0\\.0\\.1:${appPort}/`));

    run.kill('SIGINT');
    expect(await run.exited).toBe(0);
    expect(await held(appPort)).toBe(false);
    expect(await held(serverPort)).toBe(false);
  }, 30_000);
});
