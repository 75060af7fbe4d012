/**
 * Taps on a phone: the production build under `vite preview`, Chromium at 375 x 812 with the CPU
 * slowed 4x, the stand-in backend behind it answering at once (so the figure is the app's own
 * work), signed in. For each tap, the time from the touch to the end of the frame that first
 * paints the new page's header, and to the end of the first frame that shows what the page
 * shows from its answer (the expert's profile card, the match's teams, the article's text...),
 * the first time after the start apart from the later ones.
 *
 * Each start opens the app past its splash, waits until the page has been quiet for a while (the
 * prefetch of the other pages' code done, as when a person looks at the home tab first), then
 * makes every tap once for its first time, and again for the later ones, going back in between.
 * The order of the taps turns by one each start, so no tap is always the first or the last.
 *
 * Another commit's app: `BENCH_AT=<commit> npm run bench -- taps` builds that commit's tree
 * (unpacked under test-output/) and times it with this bench; `BENCH_DIST=<dir>` times a build
 * made already. `BENCH_ROUNDS` (5) sets the starts, `BENCH_TAPS=match,ai` picks taps by name,
 * and `BENCH_TRACE=ai` writes Chromium's performance trace of that tap's first time (`ai:1` of
 * its first later one) to test-output/.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { phoneContext } from './chromium';
import { buildForBench, startBenchStack } from './stack';
import { FIXED_WORKLOAD, machineSpeedLine, median } from './machineSpeed';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LATER_TAPS = 3;
const THROTTLE = 4;
const BUDGET_MS = 100;

/** What the tap opens: a page pushed over the stack, or one of the shell's tabs. */
type Opens = { kind: 'page' } | { kind: 'tab'; index: number };

interface TapCase {
  /** Short name for BENCH_TAPS. */
  key: string;
  name: string;
  /** From the home tab to where the tap is made; not timed. */
  prepare?: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  opens: Opens;
  /** Back to where the tap was made. */
  back: (page: Page) => Promise<void>;
  /** From there back to the home tab. */
  unwind?: (page: Page) => Promise<void>;
  /** What the page shows from its answer, as a selector inside the new page or tab. */
  content?: string;
}

const tab = (page: Page, index: number) =>
  page.getByRole('tablist').last().getByRole('tab').nth(index);
const topPage = (page: Page) => page.locator('.nav-page-top');

async function tapBack(page: Page): Promise<void> {
  const before = await page.locator('.nav-page').count();
  await topPage(page)
    .locator('header')
    .getByRole('button', { name: 'Back', exact: true })
    .first()
    .click();
  await page.waitForFunction((n) => document.querySelectorAll('.nav-page').length < n, before);
}

async function showTab(page: Page, index: number): Promise<void> {
  await tab(page, index).click();
  await page.locator(`[data-testid="tab-page-${index}"]:not([hidden]) header`).first().waitFor();
}

const homeTab = (page: Page) => showTab(page, 0);

function tabShown(key: string, name: string, index: number, content: string): TapCase {
  return {
    key,
    name,
    content,
    target: (page) => tab(page, index),
    opens: { kind: 'tab', index },
    back: homeTab,
  };
}

function mineEntry(key: string, title: string): TapCase {
  return {
    key,
    name: `Mine tab "${title}" -> its page`,
    prepare: (page) => showTab(page, 4),
    target: (page) =>
      page
        .getByTestId('mine-page')
        .getByRole('navigation')
        .getByRole('button', { name: title, exact: true }),
    opens: { kind: 'page' },
    back: tapBack,
    unwind: homeTab,
  };
}

const TAPS: TapCase[] = [
  {
    key: 'match',
    name: 'home prediction card -> match page',
    target: (page) => page.getByTestId('home-page').getByTestId('home-prediction').first(),
    content: '[data-testid="match-header"] .match-header-team-name',
    opens: { kind: 'page' },
    back: tapBack,
  },
  {
    key: 'expert',
    name: "home featured expert -> expert's page",
    target: (page) => page.getByTestId('home-experts').getByTestId('featured-expert').first(),
    content: '[data-testid="expert-profile"]',
    opens: { kind: 'page' },
    back: tapBack,
  },
  {
    key: 'plan',
    name: 'home plan card -> plan detail',
    target: (page) => page.getByTestId('home-experts').getByTestId('plan-card').first(),
    content: '[data-testid="plan-match-header"] .plan-match-team-name',
    opens: { kind: 'page' },
    back: tapBack,
  },
  {
    key: 'news',
    name: 'News tab item -> news detail',
    prepare: async (page) => {
      await showTab(page, 3);
      await page.locator('[data-testid="tab-page-3"] .news-item').first().waitFor();
    },
    target: (page) => page.locator('[data-testid="tab-page-3"] .news-item').first(),
    content: '.news-detail-paragraph',
    opens: { kind: 'page' },
    back: tapBack,
    unwind: homeTab,
  },
  tabShown('ai', 'AI tab', 1, '[data-testid="forecast-card"]'),
  tabShown('experttab', 'Expert tab', 2, '[data-testid="featured-expert"]'),
  tabShown('newstab', 'News tab', 3, '.news-item'),
  tabShown('mine', 'Mine tab', 4, '.mine-menu-row'),
  {
    key: 'bell',
    name: 'home bell -> message centre',
    target: (page) => page.getByTestId('home-page').locator('.home-bell'),
    opens: { kind: 'page' },
    back: tapBack,
  },
  {
    key: 'message',
    name: 'message list -> message detail',
    prepare: async (page) => {
      await page.getByTestId('home-page').locator('.home-bell').click();
      await topPage(page).locator('.message-centre-row').first().click();
      await page.waitForFunction(() => document.querySelectorAll('.nav-page').length === 3);
      await topPage(page).locator('.message-row').first().waitFor();
    },
    // Only a message that leads somewhere opens its page: in the stand-in every other one.
    target: (page) => topPage(page).locator('.message-row').nth(1),
    opens: { kind: 'page' },
    back: tapBack,
    unwind: async (page) => {
      await tapBack(page);
      await tapBack(page);
    },
  },
  mineEntry('checkin', 'Check in'),
  mineEntry('invite', 'Invite friends'),
  mineEntry('coins', 'Coin Expenses record'),
  mineEntry('tool', 'Tool'),
  mineEntry('help', 'Help&Feedback'),
  mineEntry('setting', 'Setting'),
];

// Runs in the page before any of its scripts. Once armed with what the tap opens, notes the
// touch's time, and the end of the first frame in which the new page's header is laid out, and of
// the first in which its content is: an animation callback runs at the start of that frame's
// rendering, and a message posted from it is handled once the frame is done, or else the next
// frame's callback, whichever runs first.
const WATCH_TAPS = () => {
  type Spec = { kind: 'page' } | { kind: 'tab'; index: number };
  interface Mark {
    frameAt?: number;
    paintedAt?: number;
    waiting?: boolean;
  }
  const w = window as unknown as {
    __tap: {
      spec?: Spec;
      content?: string;
      touchAt?: number;
      marks?: { header?: Mark; content?: Mark };
    };
  };
  w.__tap = {};
  const place = (spec: Spec): Element | null => {
    if (spec.kind === 'tab') {
      return document.querySelector(`[data-testid="tab-page-${spec.index}"]:not([hidden])`);
    }
    const top = document.querySelector('.nav-page-top');
    if (!top || top.hasAttribute('data-bench-before')) return null;
    return top;
  };
  const find = (what: 'header' | 'content'): Element | null => {
    const t = w.__tap;
    const at = t.spec && place(t.spec);
    if (!at) return null;
    if (what === 'header') return at.querySelector('header');
    return t.content ? at.querySelector(t.content) : null;
  };
  addEventListener(
    'touchstart',
    (e) => {
      if (w.__tap.spec && w.__tap.touchAt === undefined) w.__tap.touchAt = e.timeStamp;
    },
    { capture: true, passive: true },
  );
  const watch = (what: 'header' | 'content', mark: Mark) => {
    if (mark.waiting || mark.paintedAt !== undefined || !find(what)) return;
    mark.waiting = true;
    const frame = () => {
      const el = find(what);
      // Laid out in this frame or not yet: a page still hidden waits for the next one.
      if (!el || el.getBoundingClientRect().height === 0) {
        requestAnimationFrame(frame);
        return;
      }
      mark.frameAt = performance.now();
      const done = () => {
        if (mark.paintedAt !== undefined) return;
        mark.paintedAt = performance.now();
        mark.waiting = false;
      };
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(0);
      // While answers and image loads keep the page busy the scheduler may hold the message back
      // long after the frame is out; the next frame cannot start before this one is done.
      requestAnimationFrame(done);
    };
    requestAnimationFrame(frame);
  };
  const look = () => {
    const t = w.__tap;
    if (!t.spec || t.touchAt === undefined) return;
    t.marks ??= {};
    watch('header', (t.marks.header ??= {}));
    if (t.content) watch('content', (t.marks.content ??= {}));
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['hidden', 'class'],
  });
};

interface Painted {
  /** Touch to the end of the frame that paints it. */
  paintMs: number;
  /** Touch to the start of that frame. */
  frameMs: number;
  /** Scripts fetched between the touch and that frame. */
  scriptsFetched: number;
}

interface TapTime {
  header: Painted;
  /** Absent for a tap whose content is not watched. */
  content?: Painted;
}

/** Waits until no resource has been fetched for `quietMs` and the page has had an idle moment. */
async function settle(page: Page, quietMs = 600): Promise<void> {
  await page.evaluate(async (quiet) => {
    let seen = performance.getEntriesByType('resource').length;
    let since = performance.now();
    while (performance.now() - since < quiet) {
      await new Promise((r) => setTimeout(r, 100));
      const now = performance.getEntriesByType('resource').length;
      if (now !== seen) {
        seen = now;
        since = performance.now();
      }
    }
    await new Promise<void>((r) =>
      'requestIdleCallback' in window ? requestIdleCallback(() => r(), { timeout: 2000 }) : r(),
    );
  }, quietMs);
}

async function timeTap(page: Page, cdp: CDPSession, tap: TapCase): Promise<TapTime> {
  const target = tap.target(page);
  await target.scrollIntoViewIfNeeded();
  await settle(page, 300);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${tap.name}: nothing to tap`);
  await page.evaluate(
    ([spec, content]) => {
      document
        .querySelectorAll('.nav-page')
        .forEach((p) => p.setAttribute('data-bench-before', ''));
      (window as unknown as { __tap: object }).__tap = { spec, content };
    },
    [tap.opens, tap.content] as const,
  );
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page
    .waitForFunction(
      () => {
        const t = (
          window as unknown as {
            __tap: {
              content?: string;
              marks?: { header?: { paintedAt?: number }; content?: { paintedAt?: number } };
            };
          }
        ).__tap;
        return (
          t.marks?.header?.paintedAt !== undefined &&
          (!t.content || t.marks.content?.paintedAt !== undefined)
        );
      },
      null,
      { timeout: 20000, polling: 50 },
    )
    .catch(async (e: unknown) => {
      mkdirSync('test-output', { recursive: true });
      await page.screenshot({ path: 'test-output/bench-taps-failed.png' });
      const state = await page.evaluate(() =>
        JSON.stringify((window as { __tap?: unknown }).__tap),
      );
      throw new Error(
        `${tap.name}: header or content not painted (${state}; test-output/bench-taps-failed.png)`,
        { cause: e },
      );
    });
  return page.evaluate(() => {
    type Mark = { frameAt: number; paintedAt: number };
    const t = (
      window as unknown as { __tap: { touchAt: number; marks: { header: Mark; content?: Mark } } }
    ).__tap;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime >= t.touchAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.startTime);
    const painted = (m: Mark) => ({
      paintMs: m.paintedAt - t.touchAt,
      frameMs: m.frameAt - t.touchAt,
      scriptsFetched: scripts.filter((at) => at <= m.frameAt).length,
    });
    (window as unknown as { __tap: object }).__tap = {};
    return {
      header: painted(t.marks.header),
      content: t.marks.content && painted(t.marks.content),
    };
  });
}

// BENCH_TRACE=<tap> writes Chromium's trace of that tap's first time in the first start;
// <tap>:2 of its second later tap.
const [TRACE, traceTap] = (process.env.BENCH_TRACE ?? '').split(':');
const TRACE_TAP = Number(traceTap ?? 0);
const traced = new Set<string>();
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
  'loading',
];

interface Start {
  first: Map<string, TapTime>;
  later: Map<string, TapTime[]>;
  workloadMs: number;
}

async function oneStart(
  browser: Browser,
  appUrl: string,
  session: Record<string, string>,
  taps: TapCase[],
): Promise<Start> {
  // Signed in, as on most starts.
  const context = await phoneContext(browser, session, 'en-US');
  await context.addInitScript(WATCH_TAPS);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(appUrl);
  await page
    .getByTestId('home-page')
    .getByTestId('home-prediction')
    .first()
    .waitFor({ timeout: 30000 });
  await page
    .getByTestId('home-experts')
    .getByTestId('plan-card')
    .first()
    .waitFor({ timeout: 30000 });
  await settle(page, 1500);
  const first = new Map<string, TapTime>();
  const later = new Map<string, TapTime[]>();
  for (const tap of taps) {
    await tap.prepare?.(page);
    await settle(page);
    const times: TapTime[] = [];
    for (let i = 0; i <= LATER_TAPS; i++) {
      const trace = TRACE === tap.key && i === TRACE_TAP && !traced.has(tap.key);
      if (trace) {
        traced.add(tap.key);
        await browser.startTracing(page, {
          path: `test-output/bench-taps-trace-${tap.key}.json`,
          categories: TRACE_CATEGORIES,
        });
      }
      times.push(await timeTap(page, cdp, tap));
      if (trace) await browser.stopTracing();
      await settle(page);
      await tap.back(page);
      await settle(page);
    }
    await tap.unwind?.(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('home-page').evaluate((el) => {
      el.querySelectorAll('*').forEach((n) => {
        if (n.scrollTop > 0) n.scrollTop = 0;
      });
    });
    first.set(tap.key, times[0]);
    later.set(tap.key, times.slice(1));
  }
  const workloadMs = await page.evaluate(FIXED_WORKLOAD);
  await context.close();
  return { first, later, workloadMs };
}

/** The dist/ of another commit's tree, unpacked beside this one and built with its own config. */
function buildCommit(commit: string, dist: string): void {
  const tree = resolve(`test-output/bench-at-${commit.slice(0, 12)}`);
  if (!existsSync(tree)) {
    mkdirSync(tree, { recursive: true });
    execSync(`git archive ${commit} | tar -x -C ${tree}`, { stdio: 'inherit', shell: '/bin/sh' });
  }
  if (!existsSync(`${tree}/node_modules`))
    symlinkSync(resolve('node_modules'), `${tree}/node_modules`);
  execSync(`npx vite build --logLevel warn --outDir ${dist} --emptyOutDir`, {
    cwd: tree,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

async function buildApp(): Promise<string> {
  if (process.env.BENCH_DIST) return resolve(process.env.BENCH_DIST);
  const dist = resolve('test-output/bench-taps-dist');
  if (process.env.BENCH_AT) {
    mkdirSync('test-output', { recursive: true });
    rmSync(dist, { recursive: true, force: true });
    buildCommit(process.env.BENCH_AT, dist);
    return dist;
  }
  await buildForBench(dist);
  return dist;
}

async function demoSession(serverUrl: string): Promise<Record<string, string>> {
  const query = new URLSearchParams({
    login_type: 'email',
    email: 'demo@tavrolex.test',
    password: createHash('md5').update('demo1234').digest('hex'),
  });
  const res = await fetch(`${serverUrl}/api/auth/login?${query}`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { token: string; token_type: string } };
  return { token: data.token, tokenType: data.token_type };
}

const ms = (t: Painted) => t.paintMs.toFixed(0);

function timesLine(label: string, times: Painted[]): string {
  const fetched = times.reduce((n, t) => n + t.scriptsFetched, 0);
  return (
    `    ${label} ${median(times.map((t) => t.paintMs)).toFixed(0)} ms` +
    `  (rounds: ${times.map(ms).join(', ')}; frame starts ${median(times.map((t) => t.frameMs)).toFixed(0)} ms)` +
    (fetched > 0 ? `  scripts fetched before it: ${fetched}` : '')
  );
}

export default async function run(): Promise<void> {
  const dist = await buildApp();
  const { appUrl, serverUrl, browser, close } = await startBenchStack(dist);
  const wanted = process.env.BENCH_TAPS?.split(',').filter(Boolean);
  const taps = TAPS.filter((t) => !wanted || wanted.includes(t.key));
  try {
    const session = await demoSession(serverUrl);
    const starts: Start[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const turned = [...taps.slice(i % taps.length), ...taps.slice(0, i % taps.length)];
      starts.push(await oneStart(browser, appUrl, session, turned));
    }
    console.log(
      `taps, 375 x 812, CPU ${THROTTLE}x slower, ${ROUNDS} starts; touch to the end of the frame` +
        ` that paints the new page's header, and the one that paints its content from the` +
        ` answer (budget ${BUDGET_MS} ms)`,
    );
    for (const tap of taps) {
      const first = starts.map((s) => s.first.get(tap.key)!);
      const later = starts.flatMap((s) => s.later.get(tap.key)!);
      console.log(`  ${tap.name}`);
      console.log(
        timesLine(
          'header, first time',
          first.map((t) => t.header),
        ),
      );
      console.log(
        timesLine(
          'header, later taps',
          later.map((t) => t.header),
        ),
      );
      if (tap.content) {
        console.log(
          timesLine(
            'content, first time',
            first.map((t) => t.content!),
          ),
        );
        console.log(
          timesLine(
            'content, later taps',
            later.map((t) => t.content!),
          ),
        );
      }
    }
    console.log(machineSpeedLine(starts.map((s) => s.workloadMs)));
  } finally {
    await close();
  }
}
