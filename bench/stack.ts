import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { createStandInServer, listen } from '../server/app';
import { chromiumPath } from './chromium';

/**
 * A production build of the working tree into `dist`, a folder of the bench's own so that a
 * journey run serving dist/ meanwhile is left alone.
 */
export async function buildForBench(dist: string, { manifest = false } = {}): Promise<void> {
  // The bench runner's dev server has set NODE_ENV; the build must be the production one.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: dist, emptyOutDir: true, manifest },
    });
  } finally {
    process.env.NODE_ENV = mode;
  }
}

export interface BenchStack {
  appUrl: string;
  serverUrl: string;
  browser: Browser;
  close: () => Promise<void>;
}

/**
 * A built app under `vite preview` on the stand-in backend, which it forwards `api/` to (one
 * origin, answers at once), and a headless Chromium to drive it.
 */
export async function startBenchStack(dist: string): Promise<BenchStack> {
  const backend = createStandInServer();
  const serverUrl = `http://127.0.0.1:${await listen(backend, 0)}`;
  const app = await preview({
    logLevel: 'warn',
    build: { outDir: dist },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: { '/api': { target: serverUrl } },
    },
  });
  const address = app.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  return {
    appUrl,
    serverUrl,
    browser,
    close: async () => {
      await browser.close();
      await new Promise<void>((r) => app.httpServer.close(() => r()));
      await new Promise<void>((r) => backend.close(() => r()));
    },
  };
}
