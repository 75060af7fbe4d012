// The JavaScript the first screen waits for, from the build's manifest: the entry chunk with
// every chunk it imports statically, and the chunks of packages it imports on demand (the
// platform plugins' browser parts load at start). Our own modules behind import() are the
// screens and views fetched after the home tab shows. Fails above the budget.
// Usage: node scripts/first-screen-size.mjs [dist]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_BUDGET_KB = 250;
// Fetched on demand, the home tab would no longer be counted: the count would not be the first screen.
const HOME_PAGE = 'src/pages/home/HomePage.tsx';
// Put on the entry chunk's first line by the build (vite.config.ts): V8 then compiles it at load.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

export function readManifest(dist = 'dist') {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** The files of the first screen's chunks. */
export function firstScreenFiles(manifest) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('the manifest names no entry');
  const counted = new Set();
  const visit = (key) => {
    if (counted.has(key)) return;
    counted.add(key);
    const chunk = manifest[key];
    for (const k of chunk.imports ?? []) visit(k);
    for (const k of chunk.dynamicImports ?? []) if (k.startsWith('node_modules/')) visit(k);
  };
  visit(entry);
  return [...new Set([...counted].map((k) => manifest[k].file))].filter((f) => f.endsWith('.js'));
}

export function gzipKb(dist, files) {
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length;
  return bytes / 1000;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const manifest = readManifest(dist);
  if (manifest[HOME_PAGE]) {
    console.error(`${HOME_PAGE} is loaded on demand: this count no longer covers the home tab`);
    process.exit(1);
  }
  const entryFile = Object.values(manifest).find((c) => c.isEntry).file;
  if (!readFileSync(join(dist, entryFile), 'utf8').startsWith(COMPILE_ALL_HINT)) {
    console.error(`${entryFile} does not start with the compile hint`);
    process.exit(1);
  }
  const files = firstScreenFiles(manifest);
  const kb = gzipKb(dist, files);
  console.log(
    `first-screen JavaScript: ${kb.toFixed(1)} kB gzip in ${files.length} files (budget ${FIRST_SCREEN_BUDGET_KB} kB)`,
  );
  if (kb > FIRST_SCREEN_BUDGET_KB) {
    console.error(`over the budget by ${(kb - FIRST_SCREEN_BUDGET_KB).toFixed(1)} kB`);
    process.exit(1);
  }
}
