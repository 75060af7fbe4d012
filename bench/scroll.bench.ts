// Scrolling the AI forecast list at 50 and at 1,000 cards, on production builds served by
// `vite preview`, in Chromium at 375 x 812 with 4x CPU throttling. api/prediction/list is
// answered by a route handler with pages of 50 items shaped like the stand-in's own, so the list
// grows to 1,000 cards through load-more as it does for a user.
//
// Three builds: the app as it is (@tanstack/react-virtual), the same app with react-virtuoso in
// its place, and every row rendered (the lists before windowing). Printed per build: the p95
// frame time while scrolling the same distance at 50 and at 1,000 cards, their ratio, and the
// DOM nodes of the list and of the whole document.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page, type Route } from 'playwright-core';
import { build, preview, type Plugin } from 'vite';
import { createStandInServer, listen } from '../server/app';
import { chromiumPath, phoneContext } from './chromium';

const PAGE_SIZE = 50;
const SIZES = [50, 1000];
const SCROLL_FRAMES = 240;
const SCROLL_STEP = 40; // px per frame: a steady finger-speed scroll
const THROTTLING = 4;
const ROUNDS = 5;

const ROWS_MODULE = resolve('src/common/refresh/VirtualRows.tsx');
const VARIANTS: { name: string; rows?: string }[] = [
  { name: '@tanstack/react-virtual (the app)' },
  { name: 'react-virtuoso', rows: resolve('bench/lists/virtuosoRows.tsx') },
  { name: 'every row rendered', rows: resolve('bench/lists/allRows.tsx') },
];

/** Points every import of the app's rows module at `replacement`. */
function swapRows(replacement: string): Plugin {
  return {
    name: 'bench-swap-rows',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || importer === replacement) return null;
      const found = await this.resolve(source, importer, { skipSelf: true });
      return found?.id === ROWS_MODULE ? replacement : null;
    },
  };
}

const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)];
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Answers the forecast pages with copies of the stand-in's first page, up to `total` items. */
function forecastPages(total: number) {
  let template: unknown[] | undefined;
  return async (route: Route) => {
    const url = new URL(route.request().url());
    const page = Number(url.searchParams.get('page') ?? 1);
    const real = await route.fetch();
    const body = (await real.json()) as { data: { data: Record<string, unknown>[] } };
    if (!template) template = body.data.data;
    if (template.length === 0) throw new Error('the stand-in sent no forecasts to copy');
    const from = (page - 1) * PAGE_SIZE;
    const count = Math.max(0, Math.min(PAGE_SIZE, total - from));
    body.data.data = Array.from({ length: count }, (_, i) => ({
      ...(template![(from + i) % template!.length] as Record<string, unknown>),
      match_id: 900000 + from + i,
    }));
    await route.fulfill({ response: real, json: body });
  };
}

const LIST = '[data-testid="forecast-list"]';

async function rowCount(page: Page): Promise<number> {
  return page.evaluate(
    (sel) =>
      Number(document.querySelector(`${sel} [data-row-count]`)?.getAttribute('data-row-count')),
    LIST,
  );
}

/** Scrolls the list to its end until it holds `total` forecasts. */
async function growTo(page: Page, total: number): Promise<void> {
  for (let tries = 0; (await rowCount(page)) < total; tries++) {
    if (tries > total) throw new Error(`the list stopped at ${await rowCount(page)} forecasts`);
    await page.evaluate((sel) => {
      const scroller = document.querySelector(sel) as HTMLElement;
      scroller.scrollTo(0, scroller.scrollHeight);
    }, LIST);
    await page.waitForTimeout(150);
  }
}

/** How far the list can scroll, in px. */
async function scrollRange(page: Page): Promise<number> {
  return page.evaluate((sel) => {
    const scroller = document.querySelector(sel) as HTMLElement;
    return scroller.scrollHeight - scroller.clientHeight;
  }, LIST);
}

/** Frame times (ms) while the list scrolls `frames` steps down from the top. */
async function scrollFrames(page: Page, frames: number): Promise<number[]> {
  return page.evaluate(
    async ({ sel, frames, step }) => {
      // The list is its own scroller.
      const scroller = document.querySelector(sel) as HTMLElement;
      scroller.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
      const times: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        let n = 0;
        const frame = (now: number) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += step;
          if (++n < frames) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame((now) => {
          last = now;
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        });
      });
      return times;
    },
    { sel: LIST, frames, step: SCROLL_STEP },
  );
}

async function domNodes(page: Page): Promise<{ list: number; document: number }> {
  return page.evaluate(
    (sel) => ({
      list: document.querySelector(sel)!.querySelectorAll('*').length,
      document: document.querySelectorAll('*').length,
    }),
    LIST,
  );
}

interface Figures {
  p95: number;
  max: number;
  listNodes: number;
  documentNodes: number;
}

interface OpenList {
  page: Page;
  errors: string[];
  throttle: (rate: number) => Promise<unknown>;
  close: () => Promise<void>;
}

/** The AI tab in a browser of its own, its forecast list grown to `total` cards. */
async function openList(appUrl: string, total: number): Promise<OpenList> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await phoneContext(browser);
  await context.route(/\/api\/prediction\/list(?:\?|$)/, forecastPages(total));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('tab', { name: 'AI' }).click();
  await page.locator(`${LIST} [data-testid="forecast-card"]`).first().waitFor();
  await growTo(page, total);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    errors,
    throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    close: () => browser.close(),
  };
}

/** DOM nodes with the list scrolled to the middle of the scrolled path. */
async function nodesMidway(page: Page): Promise<{ list: number; document: number }> {
  await page.evaluate(
    async ({ sel, at }) => {
      (document.querySelector(sel) as HTMLElement).scrollTop = at;
      await new Promise((r) => setTimeout(r, 500));
    },
    { sel: LIST, at: (SCROLL_FRAMES * SCROLL_STEP) / 2 },
  );
  return domNodes(page);
}

/**
 * Both lists open at once, in two browsers, scrolled in turns, so that the load of the machine
 * weighs on both alike.
 */
async function measurePair(appUrl: string): Promise<[Figures, Figures]> {
  const lists: OpenList[] = [];
  try {
    for (const total of SIZES) lists.push(await openList(appUrl, total));
    // The same distance on both: the shorter list's whole range if it is shorter than the path,
    // so no frame after its end, where nothing scrolls, counts as a scroll frame.
    const ranges = await Promise.all(lists.map((list) => scrollRange(list.page)));
    const steps = Math.min(SCROLL_FRAMES, Math.floor(Math.min(...ranges) / SCROLL_STEP));
    const frames: number[][][] = lists.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, list] of lists.entries()) {
        await list.throttle(THROTTLING);
        frames[i].push(await scrollFrames(list.page, steps));
        await list.throttle(1);
      }
    }
    const figures: Figures[] = [];
    for (const [i, list] of lists.entries()) {
      const nodes = await nodesMidway(list.page);
      if ((await rowCount(list.page)) !== SIZES[i]) throw new Error('the list changed');
      if (list.errors.length > 0) throw new Error(`console errors: ${list.errors.join('\n')}`);
      figures.push({
        p95: median(frames[i].map(p95)),
        max: Math.max(...frames[i].flat()),
        listNodes: nodes.list,
        documentNodes: nodes.document,
      });
    }
    return [figures[0], figures[1]];
  } finally {
    for (const list of lists) await list.close();
  }
}

export default async function run(): Promise<void> {
  const backend: Server = createStandInServer();
  const serverPort = await listen(backend, 0);
  const work = mkdtempSync(join(tmpdir(), 'scroll-bench-'));
  try {
    for (const variant of VARIANTS) {
      const outDir = join(work, variant.name.replace(/\W+/g, '-'));
      await build({
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
        plugins: variant.rows ? [swapRows(variant.rows)] : [],
      });
      const app = await preview({
        logLevel: 'warn',
        build: { outDir },
        preview: {
          host: '127.0.0.1',
          port: 0,
          strictPort: false,
          proxy: { '/api': { target: `http://127.0.0.1:${serverPort}` } },
        },
      });
      try {
        const address = app.httpServer.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        const url = `http://127.0.0.1:${port}/`;
        const [small, large] = await measurePair(url);
        console.log(
          `${variant.name}: scroll frame p95 at 4x throttling ${small.p95.toFixed(1)} ms (50 cards)` +
            ` vs ${large.p95.toFixed(1)} ms (1,000 cards): ratio ${(large.p95 / small.p95).toFixed(2)}x` +
            ` (longest frame ${small.max.toFixed(0)} vs ${large.max.toFixed(0)} ms);` +
            ` DOM nodes of the list ${small.listNodes} vs ${large.listNodes},` +
            ` of the document ${small.documentNodes} vs ${large.documentNodes}`,
        );
      } finally {
        await new Promise<void>((r) => app.httpServer.close(() => r()));
      }
    }
  } finally {
    await new Promise<void>((r) => backend.close(() => r()));
    rmSync(work, { recursive: true, force: true });
  }
}
