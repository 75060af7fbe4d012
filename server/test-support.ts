/** Helpers for the backend's own tests: a server on a free loopback port and a small caller. */
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createStandInServer, listen } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './world/seed';

export interface Answer {
  code: number;
  message: string;
  // Tests read into the payload freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

export interface Call {
  method?: 'GET' | 'POST';
  query?: Record<string, string | number>;
  body?: Record<string, unknown>;
  form?: FormData;
  token?: string | null;
  /** A raw Authorization header, instead of one built from the token. */
  authorization?: string;
  /** More request headers (`Language`, `GMT`). */
  headers?: Record<string, string>;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Starts one server for the file and returns the world to its seed before every test. */
export function startStandIn() {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    server = createStandInServer();
    base = `http://127.0.0.1:${await listen(server, 0)}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(async () => {
    await control('reset');
  });

  async function call(path: string, c: Call = {}): Promise<Answer> {
    const url = new URL(`${base}/${path}`);
    for (const [k, v] of Object.entries(c.query ?? {})) url.searchParams.append(k, String(v));
    const headers: Record<string, string> = { ...c.headers };
    if (c.authorization !== undefined) headers.Authorization = c.authorization;
    else if (c.token) headers.Authorization = `Bearer ${c.token}`;
    let body: BodyInit | undefined;
    if (c.form) body = c.form;
    else if (c.body) {
      body = JSON.stringify(c.body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(url, { method: c.method ?? 'GET', headers, body });
    return (await res.json()) as Answer;
  }

  async function control(
    action: string,
    query: Record<string, string | number> = {},
    body?: unknown,
  ) {
    const url = new URL(`${base}/__control/${action}`);
    for (const [k, v] of Object.entries(query)) url.searchParams.append(k, String(v));
    const res = await fetch(url, {
      method: 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return (await res.json()) as any;
  }

  async function signIn(
    email = DEMO_EMAIL,
    password = DEMO_PASSWORD,
    headers: Record<string, string> = {},
  ): Promise<string> {
    const a = await call('api/auth/login', {
      method: 'POST',
      headers,
      query: {
        login_type: 'email',
        source: 'google',
        channel: 'tavrolex_android',
        email,
        password: md5(password),
      },
    });
    if (a.code !== 1) throw new Error(`sign-in failed: ${a.message}`);
    return a.data.token as string;
  }

  return { call, control, signIn, url: () => base };
}

/** Local midnight of today, in seconds, as the forecast list sends it. */
export function todayStart(offset = 0): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Moments across today, local time: every half hour from midnight, and the last second before
 * the next day. The seeded world is built relative to the clock, so what a test picks from it
 * must hold at each of them.
 */
export function aroundTheClock(): [string, number][] {
  const now = new Date();
  const at = (h: number, m: number, s = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s).getTime();
  const rows: [string, number][] = [];
  for (let i = 0; i < 48; i++) {
    const h = Math.floor(i / 2);
    const m = (i % 2) * 30;
    rows.push([`${String(h).padStart(2, '0')}:${m ? '30' : '00'}`, at(h, m)]);
  }
  rows.push(['23:59:59', at(23, 59, 59)]);
  return rows;
}

/** Stops the wall clock at `ms` (timers keep running) until `restoreClock`. */
export function stopClockAt(ms: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(ms);
}

export function restoreClock(): void {
  vi.useRealTimers();
}
