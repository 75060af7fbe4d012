import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in backend listens here unless told otherwise; dev and preview proxy api/ to it.
const serverPort = Number(process.env.TAVROLEX_SERVER_PORT ?? 8787);
const proxy = {
  '/api': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
};

/** V8's hint, on a script's first line, that every function in it runs at start. */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The entry chunk is the first screen's code, nearly all of it run at start: with the hint V8
 * compiles it whole while it streams in, off the main thread, instead of function by function
 * when first called, which fell in the shell's first frame and the home tab's first render.
 * Added last, once minified, so it stays the file's first line.
 */
function compileEntryAtLoad(): Plugin {
  return {
    name: 'compile-entry-at-load',
    apply: 'build',
    generateBundle: {
      // After the preload helper is put before the chunk's code.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), compileEntryAtLoad()],
  server: { host: '127.0.0.1', port: Number(process.env.TAVROLEX_APP_PORT ?? 5173), proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.TAVROLEX_APP_PORT ?? 4173), proxy },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The first-screen check reads which chunks the entry pulls in.
    manifest: true,
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // @ionic/react declares no side effects of its own, so without this every Ionic component
      // stays in the bundle; only its style sheets must be kept when imported for effect.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/[\\/]node_modules[\\/]@ionic[\\/]/.test(id) || id.endsWith('.css'),
        // Its wrappers are made by these factories at module level, unmarked: an unused wrapper
        // would otherwise keep its web component.
        manualPureFunctions: [
          'createReactComponent',
          'createForwardRef',
          'createRoutingComponent',
          'createInlineOverlayComponent',
          'createControllerComponent',
          'createOverlayComponent',
        ],
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    css: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    // Ionic's React wrappers go through @lit/react, whose Node build never sets properties or
    // attaches event listeners; tests must see the browser build.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: ['@stencil/react-output-target', '@ionic/react'] } },
  },
});
