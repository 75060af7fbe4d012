import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import type { Server } from 'node:http';
import { createStandInServer, listen } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

let backend: Server | undefined;
let app: PreviewServer | undefined;

export default async function setup(project: TestProject) {
  backend = createStandInServer();
  const serverPort = await listen(backend, 0);
  app = await preview({
    logLevel: 'warn',
    // e2e/run.mjs builds the journeys' copy of the app here.
    build: { outDir: 'test-output/app' },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      proxy: { '/api': { target: `http://127.0.0.1:${serverPort}` } },
    },
  });
  const address = app.httpServer.address();
  const appPort = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://127.0.0.1:${appPort}/`);
  project.provide('serverUrl', `http://127.0.0.1:${serverPort}`);
  return async () => {
    await new Promise<void>((r) => app?.httpServer.close(() => r()));
    await new Promise<void>((r) => backend?.close(() => r()));
  };
}
