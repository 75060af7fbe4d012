import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { createStandInServer, listen } from '../server/app';
import { allowCrossOrigin } from '../server/cors';
import { API_BASE_PLACEHOLDER, E2E_APP_DIR } from './appDir';
import {
  control,
  demoSessionPrefs,
  openPastSplash,
  phoneContext,
  prepareContext,
  setWorkerStack,
  takeConsoleProblems,
  watchConsole,
} from './helpers';

export { expect };

// The app is served from 127.0.0.1 and calls the stand-in at "localhost": two origins, as the
// browser build and its backend are, so every request needs the stand-in's cross-origin answers.
const APP_HOST = '127.0.0.1';
const isAppOrigin = (origin: string) => {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.hostname === APP_HOST;
  } catch {
    return false;
  }
};

/** The worker's copy of the journeys' build, pointed at the worker's own stand-in. */
function copyBuildFor(worker: number, apiBase: string): string {
  const dir = `${E2E_APP_DIR}-${worker}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(E2E_APP_DIR, dir, { recursive: true });
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const file = join(path, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(?:js|html)$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        if (text.includes(API_BASE_PLACEHOLDER))
          writeFileSync(file, text.replaceAll(API_BASE_PLACEHOLDER, apiBase));
      }
    }
  };
  walk(dir);
  return dir;
}

export interface PhoneOptions {
  prefs?: Record<string, string>;
  locale?: string;
  activityPopups?: boolean;
}

export interface AppOptions extends PhoneOptions {
  /** Signed in as the stand-in's demo account (a fresh session). */
  signedIn?: boolean;
  /** Leave the first-start guide to show; by default it is marked as seen. */
  guide?: boolean;
}

export type Phone = (options?: PhoneOptions) => Promise<BrowserContext>;
export type OpenApp = (options?: AppOptions) => Promise<Page>;

interface WorkerFixtures {
  stack: { appUrl: string; serverUrl: string };
}

interface TestFixtures {
  /** Whether the activity pop-ups over the shell are the stand-in's (else answered with none). */
  activityPopups: boolean;
  /** Makes a phone-sized context (375 x 812, touch, scale 2), closed when the journey ends. */
  phone: Phone;
  /** A new phone with the app opened past its splash. */
  openApp: OpenApp;
  /** The app past its splash, signed out, guide seen. */
  signedOut: Page;
  /** The app past its splash, signed in as the demo account, guide seen. */
  signedIn: Page;
  journeyChecks: void;
}

// Which file this worker ran last: a new file starts on a fresh stand-in world.
let lastFile: string | undefined;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      let backend: Server | undefined;
      let app: PreviewServer | undefined;
      try {
        backend = allowCrossOrigin(createStandInServer(), isAppOrigin);
        const serverPort = await listen(backend, 0);
        const apiBase = `http://localhost:${serverPort}/`;
        // Development servers that journeys start themselves read the address from here.
        process.env.VITE_API_BASE_URL = apiBase;
        const outDir = copyBuildFor(workerInfo.parallelIndex, apiBase);
        app = await preview({
          logLevel: 'warn',
          build: { outDir },
          preview: { host: APP_HOST, port: 0, strictPort: false },
        });
        const address = app.httpServer.address();
        const appPort = typeof address === 'object' && address ? address.port : 0;
        const urls = {
          appUrl: `http://${APP_HOST}:${appPort}/`,
          serverUrl: `http://127.0.0.1:${serverPort}`,
        };
        setWorkerStack(urls);
        await use(urls);
      } finally {
        await new Promise<void>((r) => (app ? app.httpServer.close(() => r()) : r()));
        await new Promise<void>((r) => (backend ? backend.close(() => r()) : r()));
      }
    },
    { scope: 'worker', auto: true },
  ],

  activityPopups: [false, { option: true }],

  // The runner's own context (and `page`): watched, and the pop-ups answered as asked.
  context: async ({ context, activityPopups }, use) => {
    watchConsole(context);
    await prepareContext(context, { activityPopups });
    await use(context);
  },

  phone: async ({ browser, activityPopups }, use) => {
    const made: BrowserContext[] = [];
    await use(async (options = {}) => {
      const context = await phoneContext(browser, { activityPopups, ...options });
      made.push(context);
      return context;
    });
    for (const context of made) await context.close();
  },

  openApp: async ({ phone }, use) => {
    await use(async ({ signedIn = false, guide = false, prefs = {}, ...options } = {}) => {
      const session = signedIn ? await demoSessionPrefs() : {};
      const context = await phone({
        ...options,
        prefs: { ...(guide ? {} : { HideOpenGuide: 'true' }), ...session, ...prefs },
      });
      const page = await context.newPage();
      await openPastSplash(page);
      return page;
    });
  },

  signedOut: async ({ openApp }, use) => {
    await use(await openApp());
  },

  signedIn: async ({ openApp }, use) => {
    await use(await openApp({ signedIn: true }));
  },

  // Before: a new file gets a fresh world. After: no fault switch outlives the journey, and the
  // journey fails on anything the pages printed that it did not expect.
  journeyChecks: [
    async ({ stack }, use, testInfo) => {
      void stack;
      if (lastFile !== testInfo.file) {
        lastFile = testInfo.file;
        await control('reset');
      }
      await use();
      await control('clear-faults');
      const problems = takeConsoleProblems();
      if (problems.length > 0) throw new Error(`the page reported:\n${problems.join('\n')}`);
    },
    { auto: true },
  ],
});
