import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page, Route } from '@playwright/test';

// The addresses of this worker's app server and stand-in backend, set by the worker fixture
// before any journey of the worker runs.
let stack: { appUrl: string; serverUrl: string } | undefined;

export function setWorkerStack(urls: { appUrl: string; serverUrl: string }): void {
  stack = urls;
}

function workerStack(): { appUrl: string; serverUrl: string } {
  if (!stack) throw new Error('the worker fixture has not started the app and the stand-in');
  return stack;
}

/** The text as a pattern that matches it literally. */
export const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A whole text, spaces and all: Playwright matches a pattern without normalising spaces. */
export const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

export const appUrl = () => workerStack().appUrl;
export const serverUrl = () => workerStack().serverUrl;
export const OUTPUT_DIR = 'test-output/e2e';

/** The dependency cache of a development server started by this worker: workers start theirs at once. */
export const devCacheDir = () => `node_modules/.vite/e2e-${process.env.TEST_PARALLEL_INDEX ?? '0'}`;

// What the pages of every context printed that a journey must not see: console errors and
// warnings of any kind (React's among them) and uncaught exceptions. Checked after every
// journey, which fails when any is left.
const consoleProblems: string[] = [];
const expectedProblems: { pattern: RegExp; seen: boolean }[] = [];
const allowedFailedLoads: string[] = [];

// Chromium's own line about a resource that failed to load: a fault unless the journey made that
// request fail on purpose (`allowFailedLoad`).
const FAILED_LOAD = /^Failed to load resource\b/;
// A frame sandboxed without scripts (the message pages) blocks every script, the runner's own
// injected ones too, and says so: that is the sandbox working.
const SANDBOX_BLOCKED =
  /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;

function noteProblem(text: string): void {
  const expected = expectedProblems.find((e) => e.pattern.test(text));
  if (expected) expected.seen = true;
  else consoleProblems.push(text);
}

export function watchConsole(context: BrowserContext): void {
  context.on('console', (msg) => {
    const type = msg.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = msg.text();
    if (SANDBOX_BLOCKED.test(text)) return;
    if (FAILED_LOAD.test(text)) {
      const url = msg.location().url;
      if (allowedFailedLoads.some((path) => url.includes(path))) return;
      noteProblem(`console ${type}: ${text} (${url})`);
    } else noteProblem(`console ${type}: ${text}`);
  });
  context.on('weberror', (e) => noteProblem(`uncaught: ${e.error().stack ?? e.error().message}`));
}

/**
 * The current journey provokes a console error on purpose (a render fault caught by the error
 * boundary, say): lines matching the pattern are allowed, and the journey fails if none comes.
 */
export function expectConsoleError(pattern: RegExp): void {
  expectedProblems.push({ pattern, seen: false });
}

/**
 * The current journey makes requests to this address fail on purpose (a fault switch, a refused
 * origin): the browser's "Failed to load resource" lines for it are allowed.
 */
export function allowFailedLoad(path: string): void {
  allowedFailedLoads.push(path);
}

/** What the finished journey left on the console; clears the journey's allowances. */
export function takeConsoleProblems(): string[] {
  const problems = consoleProblems.splice(0);
  const missing = expectedProblems.splice(0).filter((e) => !e.seen);
  allowedFailedLoads.length = 0;
  for (const e of missing) problems.push(`expected console error never came: ${e.pattern}`);
  return problems;
}

/**
 * The allow header a stubbed API answer needs: the app calls its backend on another origin, and
 * the browser drops an answer that does not allow the app's origin.
 */
export function crossOriginAllowed(route: Route): Record<string, string> {
  return { 'Access-Control-Allow-Origin': route.request().headers().origin ?? '*' };
}

/**
 * A phone-sized context: 375 x 812, touch, scale 2. The activity pop-ups that open over the
 * shell at start are answered with none unless a journey asks for them (`activityPopups`), so
 * journeys of other screens are not covered by one.
 */
export async function phoneContext(
  browser: Browser,
  {
    prefs = {},
    locale = 'en-US',
    activityPopups = false,
  }: { prefs?: Record<string, string>; locale?: string; activityPopups?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  watchConsole(context);
  await prepareContext(context, { prefs, activityPopups });
  return context;
}

/** The pop-up stub and the preference seed of `phoneContext`, for a context made elsewhere. */
export async function prepareContext(
  context: BrowserContext,
  {
    prefs = {},
    activityPopups = false,
  }: { prefs?: Record<string, string>; activityPopups?: boolean },
): Promise<void> {
  if (!activityPopups) {
    await context.route(/\/api\/bannerActivity(?:\?|$)/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: crossOriginAllowed(route),
        body: JSON.stringify({ code: 1, message: '', data: { list: [] } }),
      }),
    );
  }
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Only the app's own document: about:blank and sandboxed frames have no storage to seed.
      if (window !== window.top || !location.protocol.startsWith('http')) return;
      try {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${k}`, v);
      } catch {
        // A document without storage of its own takes no seed.
      }
    }, prefs);
  }
}

/** Opens the app and waits for the splash to hand over (about 3 s). */
export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
}

export async function openPastSplash(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10000 });
}

/** Taps the shell's fifth tab, as a person does, and waits for the Mine page. */
export async function showMineTab(page: Page): Promise<Locator> {
  await page.getByRole('tab').nth(4).click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

/** Opens the app past its splash on its Mine tab. */
export async function openMineTab(page: Page): Promise<Locator> {
  await openPastSplash(page);
  return showMineTab(page);
}

/** Taps the entry of the Mine tab's menu with this title ("Setting", "Tool", "Help&Feedback"). */
export async function tapMineEntry(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('mine-page')
    .getByRole('navigation')
    .getByRole('button', { name: title, exact: true })
    .click();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(OUTPUT_DIR)) mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = `${OUTPUT_DIR}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/**
 * A touch drag through CDP (Playwright's touchscreen only taps): `steps` moves `pause` ms apart,
 * held `hold` ms at the end before the finger lifts.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 8, pause = 16, hold = 0 }: { steps?: number; pause?: number; hold?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(pause);
  }
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A quick flick up a scrolling list (towards its end): the finger travels `distance` px in a few
 * fast moves and lifts while still moving, so Chromium lets the list coast on. The events carry
 * their own times, so a busy machine does not slow the finger down. Resolves once the list has
 * lain still for a while, with how far it coasted after the finger lifted.
 */
export async function flick(page: Page, list: Locator, distance = 300): Promise<number> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 60;
  // Where the list stood when the finger lifted, read in the page at that moment.
  await list.evaluate((el) => {
    el.addEventListener('touchend', () => (el.dataset.liftedAt = String(el.scrollTop)), {
      once: true,
      capture: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp: start + i * 0.012,
    });
  await touch('touchStart', 0, from);
  for (let i = 1; i <= steps; i++) await touch('touchMove', i, from - (distance * i) / steps);
  await touch('touchEnd', steps + 0.5);
  await cdp.detach();
  // At rest: the same place for half a second.
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  let last = await scrollTop();
  for (let still = 0; still < 5;) {
    await page.waitForTimeout(100);
    const now = await scrollTop();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  const lifted = Number(await list.evaluate((el) => el.dataset.liftedAt));
  return last - lifted;
}

/** Scrolls a list to `above` px over its end, as a place to flick from; no page is asked for. */
export async function scrollToAboveEnd(list: Locator, above: number): Promise<void> {
  await list.evaluate((el, px) => el.scrollTo(0, el.scrollHeight - el.clientHeight - px), above);
}

/** A horizontal swipe, as a finger turns a page of a carousel. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await touchDrag(page, { x: fromX, y }, { x: toX, y });
}

/**
 * Scrolls a list to its end as a finger would, on until the end stays in view: rows are measured
 * as they come into view, so the end can move once reached. `approach` starts that many px above
 * the end first.
 */
export async function scrollToEnd(list: Locator, { approach = 0 } = {}): Promise<void> {
  await list.evaluate(async (el, above) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    if (above > 0) {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - above);
      await frame();
    }
    for (let i = 0; i < 20; i++) {
      const height = el.scrollHeight;
      el.scrollTo(0, height);
      await frame();
      await frame();
      // Stop once the end has asked for a page, or stays in view.
      const footer = el.querySelector<HTMLElement>(':scope > .refresh-footer');
      if (footer && footer.dataset.footer !== 'idle') return;
      if (el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 1) return;
    }
  }, approach);
}

export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${serverUrl()}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * The stand-in fails the next request to `path` once (a 500 unless told otherwise), and the
 * browser's line about that failed load is allowed.
 */
export async function failOnce(
  path: string,
  fault: Record<string, unknown> = { kind: 'status', status: 500 },
): Promise<void> {
  allowFailedLoad(path);
  await control('fault', { path, fault, times: 1 });
}

export interface SeenRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

export async function serverRequests(): Promise<SeenRequest[]> {
  return (await fetch(`${serverUrl()}/__control/requests`)).json() as Promise<SeenRequest[]>;
}

/** The `data` of the stand-in's answer to a GET of `path`, signed in with `token` if given. */
export async function serverData<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(`${serverUrl()}/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return ((await res.json()) as { data: T }).data;
}

/** The ids of a match's page of 20 comments after the comment `after` (0: the newest page). */
export async function matchCommentIds(matchId: number, after: number): Promise<number[]> {
  const res = await fetch(`${serverUrl()}/api/user/commentList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 2, page_size: 20, comm_id: matchId, id: after }),
  });
  return ((await res.json()) as { data: { list: { id: number }[] } }).data.list.map((c) => c.id);
}

/** Posts "Comment 1" to "Comment `count`" on a match as the demo account. */
export async function postMatchComments(matchId: number, count: number): Promise<void> {
  const session = await demoSessionPrefs();
  for (let i = 1; i <= count; i++)
    await fetch(`${serverUrl()}/api/user/comment`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `${session.tokenType} ${session.token}`,
      },
      body: JSON.stringify({ type: 2, content: `Comment ${i}`, comm_id: matchId }),
    });
}

/** A fresh session of the stand-in's demo account, as the preferences hold it after a login. */
export async function demoSessionPrefs(): Promise<{ token: string; tokenType: string }> {
  const query = new URLSearchParams({
    login_type: 'email',
    email: 'demo@tavrolex.test',
    password: createHash('md5').update('demo1234').digest('hex'),
  });
  const res = await fetch(`${serverUrl()}/api/auth/login?${query}`, { method: 'POST' });
  const { data } = (await res.json()) as { data: { token: string; token_type: string } };
  return { token: data.token, tokenType: data.token_type };
}

/**
 * What sticks out past the viewport's left or right edge on the page as shown: every visible
 * element whose box, clipped by the sideways scrollers and carousels around it, still reaches
 * beyond the edges. Pages kept under the top one and off-screen slides do not count.
 */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      const text = (el.textContent ?? '').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''} "${text}"`;
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let left = rect.left;
      let right = rect.right;
      for (let p = el.parentElement; p && left < right; p = p.parentElement) {
        // Only what scrolls sideways or slides on purpose may hold content past the edges; a box
        // that merely cuts its content off hides the fault rather than mending it.
        const ps = getComputedStyle(p);
        const scrolls = ps.overflowX === 'auto' || ps.overflowX === 'scroll';
        if (!scrolls && !p.classList.contains('swiper')) continue;
        const pr = p.getBoundingClientRect();
        left = Math.max(left, pr.left);
        right = Math.min(right, pr.right);
      }
      if (left >= right) continue;
      if (right > width + 0.5 || left < -0.5) {
        found.push(`${describe(el)} spans ${Math.round(left)}..${Math.round(right)} of ${width}`);
      }
    }
    return found;
  });
}

/**
 * Texts ending in a number (a count, a rate, a time) that a box cuts short: wider than a box that
 * hides its overflow, or more lines than a clamped box shows. The number goes first.
 */
export async function cutNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      const s = getComputedStyle(el);
      if (s.display === 'none' || s.visibility === 'hidden' || el.clientWidth === 0) continue;
      const text = (el.textContent ?? '').trim();
      if (!/\d[%+]?$/.test(text)) continue;
      const hidesX = s.overflowX === 'hidden' || s.overflowX === 'clip';
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      if (
        (hidesX && el.scrollWidth > el.clientWidth + 1) ||
        (clamped && el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`"${text.slice(-40)}"`);
      }
    }
    return found;
  });
}

/**
 * Texts of the page as shown that lie over one another: pairs of text lines (of different
 * text nodes) whose boxes cross by more than a pixel. Pages kept under the top one, hidden
 * parts and what is scrolled out of the viewport do not count.
 */
export async function textOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const lines: { text: string; node: number; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let index = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode(), index++) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!text || !el || el.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects()) {
        if (r.width < 1 || r.height < 1) continue;
        if (r.right <= 0 || r.left >= width || r.bottom <= 0 || r.top >= height) continue;
        // A line drawn outside the box that cuts it off is not seen.
        const probe = document.elementFromPoint(
          Math.min(Math.max(r.left + r.width / 2, 0), width - 1),
          Math.min(Math.max(r.top + r.height / 2, 0), height - 1),
        );
        if (!probe || !(probe === el || el.contains(probe) || probe.contains(el))) continue;
        lines.push({ text, node: index, r });
      }
    }
    const found: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (x > 1 && y > 1) found.push(`"${a.text.slice(0, 20)}" over "${b.text.slice(0, 20)}"`);
      }
    }
    return found;
  });
}
