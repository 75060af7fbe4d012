/**
 * The first screen on a phone: the production build under `vite preview`, Chromium at 375 x 812
 * with the CPU slowed 4x, the stand-in backend behind it. Prints the JavaScript fetched before the
 * home tab's first card is visible (gzip, as the files would travel compressed), the build
 * report's count of the same, and the time from the `api/index` answer to the painted home
 * content, against the budgets.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { phoneContext } from './chromium';
import { buildForBench, startBenchStack } from './stack';
import { FIXED_WORKLOAD, machineSpeedLine, median } from './machineSpeed';
// @ts-expect-error a plain script of the CI checks, without types
import { firstScreenFiles, gzipKb, readManifest } from '../scripts/first-screen-size.mjs';

const ROUNDS = 11;
const THROTTLE = 4;
const BUDGET_KB = 250;
const PAINT_BUDGET_MS = 100;

interface Round {
  jsKb: number;
  jsFiles: number;
  paintAfterAnswerMs: number;
  /** The start of the frame that shows the first card, the same way in every start. */
  frameAfterAnswerMs: number;
  /** Whether the browser reported the painting frame's end, or only its start was seen. */
  paintEndSeen: boolean;
  /** The fixed page workload's time in the same page, for how fast the machine ran then. */
  workloadMs: number;
}

// Runs in the page before any of its scripts: notes when the frame that first shows the first
// home card starts its rendering, and keeps the long animation frames the browser reports, whose
// end is that frame's paint done.
const WATCH_FIRST_CARD = () => {
  const w = window as unknown as {
    __firstCardFrameAt?: number;
    __frames: { start: number; end: number }[];
  };
  w.__frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__frames.push({ start: e.startTime, end: e.startTime + e.duration });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Without the entry type the frame's start stands for its paint.
  }
  const look = () => {
    if (w.__firstCardFrameAt !== undefined) return;
    const card = document.querySelector('[data-testid="home-prediction"]');
    if (!card || card.getBoundingClientRect().height === 0) return;
    // Animation callbacks run at the start of the frame's rendering, before its paint.
    requestAnimationFrame(() => {
      w.__firstCardFrameAt ??= performance.now();
    });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
};

async function oneRound(browser: Browser, appUrl: string, dist: string): Promise<Round> {
  const context = await phoneContext(browser, {}, 'en-US');
  await context.addInitScript(WATCH_FIRST_CARD);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(appUrl);
  await page.waitForFunction(
    () => (window as { __firstCardFrameAt?: number }).__firstCardFrameAt,
    null,
    { timeout: 30000, polling: 50 },
  );
  // Long animation frames are reported once they have ended.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __firstCardFrameAt: number;
      __frames: { start: number; end: number }[];
    };
    const frameAt = w.__firstCardFrameAt;
    const frame = w.__frames.find((f) => f.start <= frameAt && frameAt <= f.end);
    const cardAt = frame ? frame.end : frameAt;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const index = entries.filter((e) => /\/api\/index(\?|$)/.test(new URL(e.name).pathname));
    return {
      cardAt,
      frameAt,
      frameSeen: frame !== undefined,
      answerAt: index.length > 0 ? index[index.length - 1].responseEnd : NaN,
      scripts: entries
        .filter((e) => e.startTime < cardAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    };
  });
  const workloadMs = await page.evaluate(FIXED_WORKLOAD);
  await context.close();
  const files = [...new Set(seen.scripts)];
  const bytes = files.reduce(
    (sum, path) => sum + gzipSync(readFileSync(`${dist}${path}`)).length,
    0,
  );
  return {
    jsKb: bytes / 1000,
    jsFiles: files.length,
    paintAfterAnswerMs: seen.cardAt - seen.answerAt,
    frameAfterAnswerMs: seen.frameAt - seen.answerAt,
    paintEndSeen: seen.frameSeen,
    workloadMs,
  };
}

export default async function run(): Promise<void> {
  const dist = 'test-output/bench-dist';
  await buildForBench(dist, { manifest: true });
  const reportKb = gzipKb(dist, firstScreenFiles(readManifest(dist))) as number;

  const { appUrl, browser, close } = await startBenchStack(dist);
  try {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, appUrl, dist));
    const kb = median(rounds.map((r) => r.jsKb));
    const paint = median(rounds.map((r) => r.paintAfterAnswerMs));
    const frame = median(rounds.map((r) => r.frameAfterAnswerMs));
    console.log(`first screen, 375 x 812, CPU ${THROTTLE}x slower, median of ${ROUNDS} starts`);
    console.log(
      `  JavaScript before the first home card  ${kb.toFixed(1)} kB gzip in ${rounds[0].jsFiles} files  ratio ${(kb / BUDGET_KB).toFixed(2)} of ${BUDGET_KB} kB`,
    );
    console.log(`  the build report's first screen        ${reportKb.toFixed(1)} kB gzip`);
    console.log(
      `  home painted after its api/index answer ${paint.toFixed(0)} ms  ratio ${(paint / PAINT_BUDGET_MS).toFixed(2)} of ${PAINT_BUDGET_MS} ms` +
        `  (rounds: ${rounds.map((r) => r.paintAfterAnswerMs.toFixed(0)).join(', ')}; the paint's end` +
        ` seen in ${rounds.filter((r) => r.paintEndSeen).length}, its frame's start in the others)`,
    );
    // Which starts report their frame's end varies with how long the frame is: to compare two
    // builds, the frame's start is taken the same way in every start.
    console.log(
      `  the first card's frame starts after the answer ${frame.toFixed(0)} ms  (rounds: ${rounds.map((r) => r.frameAfterAnswerMs.toFixed(0)).join(', ')})`,
    );
    console.log(machineSpeedLine(rounds.map((r) => r.workloadMs)));
  } finally {
    await close();
  }
}
