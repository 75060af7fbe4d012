/**
 * Endpoint tests run the real client against the stand-in backend on loopback. This starts one
 * server per test file with the backend's routes (plus a file's own stand-ins for paths the
 * backend does not serve yet), keeps what each request received and what the server answered,
 * and signs in the demo account when a test needs a session.
 */
import type { Server } from 'node:http';
import { stringify } from 'lossless-json';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { createStandInServer, listen, type RecordedRequest } from '../../server/app';
import { allRoutes } from '../../server/routes';
import type { Route } from '../../server/types';
import type { Fault } from '../../server/faults';
import { DEMO_EMAIL, DEMO_PASSWORD, md5Hex } from '../../server/world/seed';
import { buildSettings } from '../common/settings';
import { appGlobals } from '../common/globals';
import { overlayStore } from '../common/overlay';
import { clearAllPrefs, loadPreferences, writePrefString } from '../common/prefs';
import { setCurrentLocale } from '../l10n';
import { channelId } from '../net';
import { resetEndpointHooks } from '../endpoints/hooks';
import { followMatch, followOther } from '../endpoints/match';
import { markAllMessagesRead, uploadAvatar } from '../endpoints/account';
import { wireActionEndpoints } from '../common/actions';
import { wireAvatarUpload } from '../common/photos';
import { settleLoads } from '../endpoints/loaderFrame';
import { memoryStore } from './memoryPrefs';

/** The envelope as plain JSON (reals lose their ".0"; tests compare values, not literals). */
export interface PlainEnvelope {
  code: number;
  message: string;
  // Tests read into the payload freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

interface Exchange {
  path: string;
  answer: PlainEnvelope;
}

export interface StandIn {
  origin: string;
  /** What the server received, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  last(): Promise<RecordedRequest>;
  /** The envelope the route answered to the last request of `path`. */
  answerOf(path: string): PlainEnvelope;
  fault(path: string, fault: Fault, times?: number): Promise<void>;
  /** The route's own answer text to a GET of `path`, as the server wrote it. */
  answerText(path: string, query?: Record<string, string>): Promise<string>;
  /** The next request of `path` is answered with this text, digits as written. */
  answerNext(path: string, text: string): Promise<void>;
  control(action: string, body?: unknown): Promise<unknown>;
  /** Whether the routes in use for `path` are the backend's own. */
  servedByBackend(method: string, path: string): boolean;
  /** Signs the demo account in on the server only and stores its session, as a past login. */
  signInDemo(): Promise<string>;
}

const sameRoute = (a: Route, b: Route) => a.path === b.path && a.method === b.method;

/**
 * Starts the server for the calling test file. `fallbackRoutes` answer only the paths the
 * backend does not serve itself, so a file switches to the real routes as soon as they land.
 */
export function standInServer(fallbackRoutes: Route[] = []): StandIn {
  let server: Server;
  let origin = '';
  const exchanges: Exchange[] = [];
  const own = fallbackRoutes.filter((r) => !allRoutes.some((a) => sameRoute(a, r)));
  const routes = [...allRoutes, ...own].map((route): Route => ({
    ...route,
    handler: async (req) => {
      const envelope = await route.handler(req);
      exchanges.push({
        path: req.path,
        answer: JSON.parse(stringify(envelope) ?? 'null') as PlainEnvelope,
      });
      return envelope;
    },
  }));
  let skipped = 0;
  const allRecorded = async () =>
    (await fetch(`${origin}/__control/requests`).then((r) => r.json())) as RecordedRequest[];

  const control = async (action: string, body: unknown = {}) =>
    (await fetch(`${origin}/__control/${action}`, {
      method: 'POST',
      body: JSON.stringify(body),
    }).then((r) => r.json())) as unknown;

  beforeAll(async () => {
    // The shared actions reach the backend through the slots the app wires at start-up.
    wireActionEndpoints({ followMatch, followOther, markAllMessagesRead });
    wireAvatarUpload(uploadAvatar);
    server = createStandInServer(routes);
    origin = `http://127.0.0.1:${await listen(server, 0)}`;
    await loadPreferences(memoryStore().backend);
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  });
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Object.assign(buildSettings, { apiBaseUrl: `${origin}/`, apiTimeoutMs: 2000 });
    await control('reset');
    exchanges.length = 0;
    skipped = 0;
    await clearAllPrefs();
    overlayStore.reset();
    resetEndpointHooks();
    setCurrentLocale({ languageCode: 'en' });
    appGlobals().pushToken = null;
    appGlobals().appVersion = '1.0.0';
  });
  afterEach(async () => {
    await settleLoads();
    vi.restoreAllMocks();
  });

  return {
    get origin() {
      return origin;
    },
    requests: async () => (await allRecorded()).slice(skipped),
    async last() {
      const all = await this.requests();
      expect(all.length).toBeGreaterThan(0);
      return all[all.length - 1];
    },
    answerOf(path) {
      const hit = [...exchanges].reverse().find((e) => e.path === path.replace(/^\/+/, ''));
      if (!hit) throw new Error(`no answer recorded for ${path}`);
      return hit.answer;
    },
    fault: async (path, fault, times = 1) => void (await control('fault', { path, fault, times })),
    async answerText(path, query = {}) {
      const url = new URL(path, `${origin}/`);
      for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
      return (await fetch(url)).text();
    },
    answerNext: (path, text) =>
      control('fault', { path, fault: { kind: 'status', status: 200, body: text }, times: 1 }).then(
        () => undefined,
      ),
    control,
    servedByBackend: (method, path) =>
      allRoutes.some((r) => r.path === path && (r.method === method || r.method === 'ANY')),
    async signInDemo() {
      const url = new URL('api/auth/login', `${origin}/`);
      url.searchParams.set('login_type', 'email');
      url.searchParams.set('email', DEMO_EMAIL);
      url.searchParams.set('password', md5Hex(DEMO_PASSWORD));
      const answer = (await fetch(url, { method: 'POST' }).then((r) => r.json())) as {
        data: { token: string };
      };
      await storeSession(answer.data.token);
      // Only what the test itself sends counts.
      exchanges.length = 0;
      skipped = (await allRecorded()).length;
      return answer.data.token;
    },
  };
}

/** Stores a session as a login would: token type and token. */
export async function storeSession(token: string, tokenType = 'Bearer'): Promise<void> {
  await writePrefString('token', token);
  await writePrefString('tokenType', tokenType);
}

/** What one request of a table row must have looked like on the wire. */
export interface WireExpectation {
  method: 'GET' | 'POST';
  path: string;
  /** The query without `channel`, in order; absent means none. */
  query?: [string, string][];
  /** The exact JSON body, key order included; absent means no body at all. */
  body?: Record<string, unknown>;
}

/** Checks a recorded request against a row: method, path, query and body keys in order. */
export function expectWire(seen: RecordedRequest, want: WireExpectation): void {
  expect(`${seen.method} ${seen.path}`).toBe(`${want.method} ${want.path}`);
  const channels = seen.query.filter(([k]) => k === 'channel');
  expect(channels).toEqual([['channel', channelId]]);
  expect(seen.query.filter(([k]) => k !== 'channel')).toEqual(want.query ?? []);
  if (want.body === undefined) {
    expect(seen.body).toBeNull();
  } else {
    expect(seen.body).toEqual(want.body);
    expect(Object.keys(seen.body as object)).toEqual(Object.keys(want.body));
  }
}
