import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import type { Server } from 'node:http';
import { createStandInServer, listen } from '../server/app';
import { allowCrossOrigin } from '../server/cors';
import { E2E_APP_DIR } from './appDir';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

let backend: Server | undefined;
let app: PreviewServer | undefined;

// The app is served from 127.0.0.1 and calls the stand-in at "localhost": two origins, as the
// browser build and its backend are, so every request needs the stand-in's cross-origin answers.
// Every app server of the journeys listens on 127.0.0.1 with a port of its own.
const APP_HOST = '127.0.0.1';
const isAppOrigin = (origin: string) => {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.hostname === APP_HOST;
  } catch {
    return false;
  }
};
const OUT_DIR = E2E_APP_DIR;

export default async function setup(project: TestProject) {
  backend = allowCrossOrigin(createStandInServer(), isAppOrigin);
  const serverPort = await listen(backend, 0);
  // Read by the build below and by the development servers the journeys start (their workers
  // inherit this environment).
  process.env.VITE_API_BASE_URL = `http://localhost:${serverPort}/`;
  // The journeys' copy carries React's development checks, so its warnings reach the console and
  // fail them.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  app = await preview({
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: APP_HOST, port: 0, strictPort: false },
  });
  const address = app.httpServer.address();
  const appPort = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://${APP_HOST}:${appPort}/`);
  project.provide('serverUrl', `http://127.0.0.1:${serverPort}`);
  return async () => {
    await new Promise<void>((r) => app?.httpServer.close(() => r()));
    await new Promise<void>((r) => backend?.close(() => r()));
  };
}
