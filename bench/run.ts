// Runs the benchmarks under bench/ (every *.bench.ts, or the names given) through Vite's module
// loader, so the app's modules see the same build settings and transforms as in the app.
// Usage: npm run bench [-- request]
import { readdirSync } from 'node:fs';
import { createServer } from 'vite';

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();

const vite = await createServer({
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  for (const file of files) {
    console.log(`== ${file}`);
    const mod = (await vite.ssrLoadModule(`/bench/${file}`)) as { default: () => Promise<void> };
    await mod.default();
  }
} finally {
  await vite.close();
}
