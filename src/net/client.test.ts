// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Server } from 'node:http';
import axios from 'axios';
import { createElement } from 'react';
import { createStandInServer, listen } from '../../server/app';
import { ok } from '../../server/envelope';
import type { Route } from '../../server/types';
import type { Fault } from '../../server/faults';
import { loadPreferences, PrefKeys, readPrefString, writePrefString } from '../common/prefs';
import { overlayStore } from '../common/overlay';
import { pageStack, registerLoginPage } from '../common/navigator';
import { appGlobals } from '../common/globals';
import { languageHeaderValue, loadMessages, setCurrentLocale } from '../l10n';
import { deviceIdentity } from '../platform/device-identity';
import { isLosslessNumber, type JsonObject } from '../common/json';
import {
  gmtHeaderValue,
  newApiClient,
  RequestError,
  RequestMethod,
  sendRequest,
  setClearLoginSession,
} from './index';
import { clearStoredSession } from './session';
import { clearLoginSession } from '../models/session';
import { androidHttp } from '../test/androidHttp';
import type { NativeAnswer, NativeHttp } from '../platform/http';
import { createNativeFetch } from './nativeTransport';
import { memoryStore } from '../test/memoryPrefs';

const settings = vi.hoisted(() => ({ apiBaseUrl: '', apiTimeoutMs: 400 }));
vi.mock('../common/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../common/settings')>();
  return { buildSettings: Object.assign(settings, { ...original.buildSettings, ...settings }) };
});

// Every request test runs over both transports: the browser's timed fetch, and the phone's native
// HTTP with the plugin replaced at its JavaScript boundary by a stand-in that answers as Android does.
const TRANSPORTS = ['browser', 'phone'] as const;
const transport = vi.hoisted(() => ({ phone: false, plugin: null as NativeHttp | null }));
vi.mock('../platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/http')>()),
  nativeHttp: () => (transport.phone ? transport.plugin : null),
}));

const echo: Route['handler'] = () => ok({ echoed: true });
const testRoutes: Route[] = [
  { method: 'ANY', path: 'api/echo', handler: echo },
  { method: 'ANY', path: 'prefix/api/echo', handler: echo },
];

function LoginStandIn() {
  return null;
}

let server: Server;
let origin = '';

const control = (action: string, body: unknown = {}) =>
  fetch(`${origin}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
const arm = (fault: Fault, times = 1) => control('fault', { path: 'api/echo', fault, times });
const seen = async () =>
  (await (await fetch(`${origin}/__control/requests`)).json()) as {
    path: string;
    query: [string, string][];
    headers: Record<string, string>;
    body: unknown;
  }[];

beforeAll(async () => {
  server = createStandInServer(testRoutes);
  origin = `http://127.0.0.1:${await listen(server, 0)}`;
  await loadPreferences(memoryStore().backend);
  registerLoginPage(() => createElement(LoginStandIn));
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let log: { mock: { calls: unknown[][] } };

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  settings.apiBaseUrl = `${origin}/`;
  settings.apiTimeoutMs = 400;
  await control('reset');
  overlayStore.reset();
  pageStack.reset();
  setCurrentLocale({ languageCode: 'en' });
  appGlobals().appVersion = '2.3.4';
  for (const [k, v] of Object.entries({
    token: 'tok-123',
    tokenType: 'Bearer',
    expiresIn: '3600',
    userInfo: '{"id":1}',
  }))
    await writePrefString(k, v);
});
afterEach(() => vi.restoreAllMocks());

const send = (showToast = true) =>
  sendRequest(newApiClient(), 'api/echo', RequestMethod.get, undefined, undefined, showToast);

async function failureOf(p: Promise<unknown>): Promise<RequestError> {
  const result = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(result).toBeInstanceOf(RequestError);
  return result as RequestError;
}

const sessionKeys = [PrefKeys.token, PrefKeys.tokenType, PrefKeys.expiresIn, PrefKeys.userInfo];
const sessionCleared = () => sessionKeys.every((k) => readPrefString(k) === '');
const sessionIntact = () => readPrefString(PrefKeys.token) === 'tok-123';

describe('header values', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['zh', 'zh'],
    ['EN', 'en'],
    ['fr', 'fr'],
    ['tl', 'tl'],
  ])('canonicalises the language %s as %s', (code, header) => {
    setCurrentLocale({ languageCode: code });
    expect(languageHeaderValue()).toBe(header);
  });

  it.each([
    [480, '8'],
    [0, '0'],
    [-300, '-5'],
    [330, '5'],
    [345, '5'],
    [-30, '-0'],
    [-570, '-9'],
  ])('writes the UTC offset of %i minutes as GMT %s', (minutes, header) => {
    expect(gmtHeaderValue(minutes)).toBe(header);
  });
});

describe.each(TRANSPORTS)('over the %s transport', (where) => {
  beforeEach(() => {
    transport.phone = where === 'phone';
    transport.plugin = androidHttp();
  });

  describe('what a caller of sendRequest receives', () => {
    it('completes with the whole envelope on status 200 and code 1, numbers kept as written', async () => {
      await arm({
        kind: 'status',
        status: 200,
        body: '{"code":1,"message":"fine","data":{"rate":3.0,"id":9007199254740993,"count":3}}',
      });
      const envelope = await send();
      expect(envelope.message).toBe('fine');
      const data = envelope.data as JsonObject;
      expect(isLosslessNumber(data.rate) && data.rate.value).toBe('3.0');
      expect(isLosslessNumber(data.id) && data.id.value).toBe('9007199254740993');
      // An integer within the exact range arrives as a plain number.
      expect(data.count).toBe(3);
      expect(overlayStore.toast).toBeNull();
      expect(sessionIntact()).toBe(true);
    });

    type Case = {
      name: string;
      fault: Fault | 'none';
      showToast: boolean;
      kind: RequestError['kind'];
      status: number | null;
      message?: string;
      toast: string | null;
      session: 'intact' | 'cleared';
      loginPage?: boolean;
      /** What differs on the phone, where the read time-out also covers the wait for headers. */
      phone?: Partial<Pick<Case, 'kind' | 'toast'>>;
    };
    const cases: Case[] = [
      {
        name: 'code 10000 clears the session and toasts the message',
        fault: { kind: 'code', code: 10000, message: 'Session expired' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        message: 'Session expired',
        toast: 'Session expired',
        session: 'cleared',
      },
      {
        name: 'code 10000 without toasts still clears the session',
        fault: { kind: 'code', code: 10000, message: 'Session expired' },
        showToast: false,
        kind: 'badResponse',
        status: 200,
        message: 'Session expired',
        toast: null,
        session: 'cleared',
      },
      {
        name: 'code 10000 with an empty message clears the session and shows nothing',
        fault: { kind: 'code', code: 10000, message: '' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        message: '',
        toast: null,
        session: 'cleared',
      },
      {
        name: 'another code toasts the message and keeps the session',
        fault: { kind: 'code', code: 0, message: 'Not enough coins' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        message: 'Not enough coins',
        toast: 'Not enough coins',
        session: 'intact',
      },
      {
        name: 'another code without toasts shows nothing',
        fault: { kind: 'code', code: 0, message: 'Not enough coins' },
        showToast: false,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
      {
        name: 'an absent code fails and toasts the message',
        fault: { kind: 'status', status: 200, body: '{"message":"No code","data":{}}' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        message: 'No code',
        toast: 'No code',
        session: 'intact',
      },
      {
        name: '201 fails without a toast',
        fault: { kind: 'status', status: 201, body: '{"code":1,"message":"made"}' },
        showToast: true,
        kind: 'badResponse',
        status: 201,
        message: '',
        toast: null,
        session: 'intact',
      },
      {
        name: '204 fails without a toast',
        fault: { kind: 'status', status: 204 },
        showToast: true,
        kind: 'badResponse',
        status: 204,
        toast: null,
        session: 'intact',
      },
      {
        name: '302 opens the login page',
        fault: { kind: 'status', status: 302, location: '/login', body: '<html>moved</html>' },
        showToast: true,
        kind: 'badStatus',
        status: 302,
        toast: null,
        session: 'intact',
        loginPage: true,
      },
      {
        name: '302 opens the login page even without toasts',
        fault: { kind: 'status', status: 302, location: '/login' },
        showToast: false,
        kind: 'badStatus',
        status: 302,
        toast: null,
        session: 'intact',
        loginPage: true,
      },
      {
        name: '500 with an envelope fails without a toast',
        fault: { kind: 'status', status: 500, body: '{"code":0,"message":"boom"}' },
        showToast: true,
        kind: 'badStatus',
        status: 500,
        toast: null,
        session: 'intact',
      },
      {
        name: '301 is not taken for a login redirect',
        fault: { kind: 'status', status: 301, location: '/elsewhere' },
        showToast: true,
        kind: 'badStatus',
        status: 301,
        toast: null,
        session: 'intact',
      },
      {
        name: 'no answer headers in time is a connect time-out',
        fault: { kind: 'delayHeaders', ms: 1500 },
        showToast: true,
        kind: 'connectTimeout',
        status: null,
        toast: 'Connection timeout',
        session: 'intact',
        phone: { kind: 'receiveTimeout', toast: 'Receive timeout' },
      },
      {
        name: 'a connect time-out without toasts shows nothing',
        fault: { kind: 'delayHeaders', ms: 1500 },
        showToast: false,
        kind: 'connectTimeout',
        status: null,
        toast: null,
        session: 'intact',
        phone: { kind: 'receiveTimeout' },
      },
      {
        name: 'a body stalled after its headers is a receive time-out',
        fault: { kind: 'stallBody', ms: 1500 },
        showToast: true,
        kind: 'receiveTimeout',
        status: null,
        toast: 'Receive timeout',
        session: 'intact',
      },
      {
        name: 'a body that is not an envelope fails without a toast',
        fault: { kind: 'notEnvelope' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
      {
        name: 'malformed JSON fails without a toast',
        fault: { kind: 'malformed' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
      {
        name: 'a code that is not an integer makes no envelope',
        fault: { kind: 'status', status: 200, body: '{"code":"1","message":"text code"}' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
      {
        name: 'a code with a fraction makes no envelope',
        fault: { kind: 'status', status: 200, body: '{"code":1.5,"message":"real code"}' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
      {
        name: 'a message that is not a text makes no envelope',
        fault: { kind: 'status', status: 200, body: '{"code":0,"message":{"text":"x"}}' },
        showToast: true,
        kind: 'badResponse',
        status: 200,
        toast: null,
        session: 'intact',
      },
    ];

    it.each(cases)('$name', async (row) => {
      const c = where === 'phone' ? { ...row, ...row.phone } : row;
      if (c.fault !== 'none') await arm(c.fault);
      const error = await failureOf(send(c.showToast));
      expect(error.kind).toBe(c.kind);
      expect(error.status).toBe(c.status);
      if (c.message !== undefined) expect(error.message).toBe(c.message);
      expect(overlayStore.toast).toBe(c.toast);
      expect(c.session === 'cleared' ? sessionCleared() : sessionIntact()).toBe(true);
      expect(pageStack.entries.map((e) => e.element.type)).toEqual(
        c.loginPage ? [LoginStandIn] : [],
      );
    });

    it('fails without a toast when nothing listens at the address', async () => {
      const closed = createStandInServer([]);
      const port = await listen(closed, 0);
      await new Promise<void>((r) => closed.close(() => r()));
      settings.apiBaseUrl = `http://127.0.0.1:${port}/`;
      const error = await failureOf(send());
      expect(error.kind).toBe('connectionError');
      expect(overlayStore.toast).toBeNull();
    });

    it('clears the whole session before the toast appears', async () => {
      const tokenAtToast: string[] = [];
      const stop = overlayStore.subscribe(() => {
        if (overlayStore.toast !== null) tokenAtToast.push(readPrefString(PrefKeys.userInfo));
      });
      await arm({ kind: 'code', code: 10000, message: 'Please sign in again' });
      await failureOf(send());
      stop();
      expect(tokenAtToast).toEqual(['']);
    });

    it('waits for the session operation the app wired before the toast', async () => {
      const order: string[] = [];
      setClearLoginSession(async () => {
        await new Promise((r) => setTimeout(r, 30));
        await clearStoredSession();
        order.push('cleared');
      });
      const stop = overlayStore.subscribe(() => {
        if (overlayStore.toast !== null) order.push(`toast ${overlayStore.toast}`);
      });
      try {
        await arm({ kind: 'code', code: 10000, message: 'Please sign in again' });
        await failureOf(send());
      } finally {
        stop();
        setClearLoginSession(clearStoredSession);
      }
      expect(order).toEqual(['cleared', 'toast Please sign in again']);
      expect(sessionCleared()).toBe(true);
    });

    it('still fails the call, and still toasts, when clearing the session fails', async () => {
      setClearLoginSession(() => Promise.reject(new Error('storage gone')));
      try {
        await arm({ kind: 'code', code: 10000, message: 'Please sign in again' });
        const error = await failureOf(send());
        expect(error.code).toBe(10000);
        expect(overlayStore.toast).toBe('Please sign in again');
      } finally {
        setClearLoginSession(clearStoredSession);
      }
    });

    // The user signs out and in again (token B) while a request of token A is held.
    const signedInAgainWhileHeld = async (p: Promise<unknown>) => {
      while (!(await seen()).some((r) => r.path === 'api/echo'))
        await new Promise((r) => setTimeout(r, 5));
      await writePrefString(PrefKeys.token, 'tok-456');
      await writePrefString(PrefKeys.userInfo, '{"id":2}');
      return failureOf(p);
    };

    it.each([
      ['the request layer alone', null],
      ['the session operation the app wired', 'wired'],
    ])(
      'a late code 10000 of the session signed out of leaves the new one, with %s',
      async (_, wired) => {
        if (wired) setClearLoginSession(clearLoginSession);
        try {
          await arm({ kind: 'code', code: 10000, message: 'Session expired', ms: 150 });
          const error = await signedInAgainWhileHeld(send());
          expect(error.code).toBe(10000);
          expect(readPrefString(PrefKeys.token)).toBe('tok-456');
          expect(readPrefString(PrefKeys.tokenType)).toBe('Bearer');
          expect(readPrefString(PrefKeys.userInfo)).toBe('{"id":2}');
          // The same refusal of the session still stored ends it.
          await arm({ kind: 'code', code: 10000, message: 'Session expired' });
          await failureOf(send());
          expect(sessionCleared()).toBe(true);
        } finally {
          setClearLoginSession(clearStoredSession);
        }
      },
    );

    it('a late 302 of the session signed out of opens no login page over the new one', async () => {
      await arm({ kind: 'status', status: 302, ms: 150 });
      const error = await signedInAgainWhileHeld(send());
      expect(error.status).toBe(302);
      expect(pageStack.entries).toHaveLength(0);
      expect(readPrefString(PrefKeys.token)).toBe('tok-456');
    });

    it('tells a time-out in the current language', async () => {
      await loadMessages({ languageCode: 'zh', countryCode: 'CN' });
      try {
        await arm({ kind: 'delayHeaders', ms: 1500 });
        await failureOf(send());
        expect(overlayStore.toast).toBe(where === 'phone' ? '响应超时' : '链接超时');
      } finally {
        await loadMessages({ languageCode: 'en' });
      }
    });

    it('opens one login page for several 302 answers at once', async () => {
      await arm({ kind: 'status', status: 302 }, 3);
      const errors = await Promise.all([send(), send(false), send()].map(failureOf));
      expect(errors.map((e) => e.status)).toEqual([302, 302, 302]);
      expect(pageStack.entries).toHaveLength(1);
    });

    it('logs a failure by kind, status and envelope message only', async () => {
      await arm({ kind: 'code', code: 0, message: 'Not enough coins' });
      await failureOf(send());
      await arm({ kind: 'status', status: 302 });
      await failureOf(send());
      const lines = log.mock.calls.map((args) => args.map(String).join(' '));
      expect(lines).toContain(
        'request failed: badResponse, status 200, message "Not enough coins"',
      );
      expect(lines).toContain('request failed: badStatus, status 302, message ""');
      expect(lines.join('\n')).not.toMatch(/tok-123|Bearer|Authorization/);
    });
  });

  describe('the device identifier', () => {
    it.each([
      [
        'register fails',
        () => vi.spyOn(deviceIdentity, 'register').mockRejectedValue(new Error('x')),
      ],
      [
        'getOAID fails',
        () => vi.spyOn(deviceIdentity, 'getOAID').mockRejectedValue(new Error('x')),
      ],
      ['getOAID gives no text', () => vi.spyOn(deviceIdentity, 'getOAID').mockResolvedValue(42)],
      [
        'getOAID gives an empty text',
        () => vi.spyOn(deviceIdentity, 'getOAID').mockResolvedValue(''),
      ],
      [
        'getOAID never answers',
        () => vi.spyOn(deviceIdentity, 'getOAID').mockReturnValue(new Promise(() => {})),
      ],
    ])('fails the request without a toast and sends nothing when %s', async (_, breakIt) => {
      breakIt();
      const error = await failureOf(send());
      expect(error.kind).toBe('deviceIdentity');
      expect(overlayStore.toast).toBeNull();
      expect(await seen()).toEqual([]);
    });

    it('asks the channel on every request and sends the same identifier from the web fallback', async () => {
      const register = vi.spyOn(deviceIdentity, 'register');
      await send();
      await send();
      expect(register).toHaveBeenCalledTimes(2);
      const [first, second] = await seen();
      expect(first.headers.device).toMatch(/^[0-9a-f-]{32,36}$/);
      expect(second.headers.device).toBe(first.headers.device);
    });
  });

  describe('the headers and the channel parameter', () => {
    const sent = async (path = 'api/echo', query?: Record<string, string | number>) => {
      await sendRequest(newApiClient(), path, RequestMethod.get, undefined, query);
      const all = await seen();
      return all[all.length - 1];
    };

    it('sends no Authorization header at all without a token', async () => {
      await writePrefString(PrefKeys.token, '');
      const req = await sent();
      expect(Object.keys(req.headers)).not.toContain('authorization');
    });

    it.each([
      ['Bearer', 'tok-123', 'Bearer tok-123'],
      ['bearer', 'a b', 'bearer a b'],
      ['Bearer ', 'x', 'Bearer  x'],
    ])('sends type %j, one space and token %j untouched', async (type, token, header) => {
      await writePrefString(PrefKeys.tokenType, type);
      await writePrefString(PrefKeys.token, token);
      expect((await sent()).headers.authorization).toBe(header);
    });

    it('sends the language, version and offset of the moment the request starts', async () => {
      setCurrentLocale({ languageCode: 'iw' });
      appGlobals().appVersion = '1.4.0';
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
      const { headers } = await sent();
      expect(headers).toMatchObject({ language: 'he', version: '1.4.0', gmt: '5' });
      expect(headers.accept).toBe('application/x-www-form-urlencoded');
    });

    it('sends an empty Version before the package information has arrived', async () => {
      appGlobals().appVersion = null;
      expect((await sent()).headers.version).toBe('');
    });

    it.each([
      ['another channel in the query map', 'api/echo', { channel: 'x', page: 2 }, [['page', '2']]],
      ['another channel in the path', 'api/echo?channel=x&page=2', undefined, [['page', '2']]],
      ['no channel of its own', 'api/echo', undefined, []],
    ])('sends the one channel for an endpoint with %s', async (_, path, query, rest) => {
      const req = await sent(path, query);
      expect(req.query.filter(([k]) => k === 'channel')).toEqual([['channel', 'tavrolex_android']]);
      expect(req.query.filter(([k]) => k !== 'channel')).toEqual(rest);
    });
  });

  describe('joining the base URL and a path', () => {
    it.each([
      ['api/echo', 'prefix/api/echo'],
      ['/api/echo', 'prefix/api/echo'],
      ['//api/echo', 'prefix/api/echo'],
    ])('keeps the base path for %s', async (path, reached) => {
      settings.apiBaseUrl = `${origin}/prefix/`;
      await sendRequest(newApiClient(), path);
      expect((await seen()).map((r) => r.path)).toEqual([reached]);
    });

    it('keeps an absolute address under the base URL', async () => {
      settings.apiBaseUrl = `${origin}/prefix/`;
      await failureOf(sendRequest(newApiClient(), 'http://elsewhere.invalid/api/echo'));
      expect((await seen()).map((r) => r.path)).toEqual([
        'prefix/http://elsewhere.invalid/api/echo',
      ]);
    });
  });

  describe('request bodies', () => {
    it('sends a map as one JSON object and a form as multipart', async () => {
      await sendRequest(newApiClient(), 'api/echo', RequestMethod.post, { page: 1, name: 'ä b' });
      const form = new FormData();
      form.append('content', 'hello');
      form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
      await sendRequest(newApiClient(), 'api/echo', RequestMethod.post, form);
      const [json, multipart] = await seen();
      expect(json.headers['content-type']).toContain('application/json');
      expect(json.body).toEqual({ page: 1, name: 'ä b' });
      expect(multipart.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(multipart.body).toEqual({ content: 'hello' });
    });
  });
});

describe('the transport under the clients', () => {
  afterEach(() => {
    transport.phone = false;
  });

  // axios keeps the adapter it builds for each fetch function it is given, for good.
  const adapterOf = () => axios.getAdapter('fetch', { env: newApiClient().http.defaults.env });

  it('is one for as long as its settings hold, so axios builds and keeps one adapter, not one per request', async () => {
    const first = adapterOf();
    await send();
    expect(adapterOf()).toBe(first);

    settings.apiTimeoutMs = 500;
    const longer = adapterOf();
    expect(longer).not.toBe(first);
    expect(adapterOf()).toBe(longer);

    transport.phone = true;
    transport.plugin = androidHttp();
    expect(adapterOf()).not.toBe(longer);
  });
});

describe('the phone transport and the native plugin', () => {
  beforeEach(() => {
    transport.phone = true;
    transport.plugin = androidHttp();
  });
  afterEach(() => {
    transport.phone = false;
  });

  const answering = (request: NativeHttp['request']) => {
    const plugin = { request: vi.fn(request) };
    transport.plugin = plugin;
    return plugin;
  };
  const nativeError = (code: string | undefined, message: string) =>
    Object.assign(new Error(message), code === undefined ? {} : { code });

  it('sends a GET with its headers, both time-outs and no body', async () => {
    const plugin = androidHttp();
    transport.plugin = plugin;
    await send();
    expect(plugin.calls).toEqual([
      {
        url: `${origin}/api/echo?channel=tavrolex_android`,
        method: 'GET',
        headers: expect.objectContaining({ authorization: 'Bearer tok-123', language: 'en' }),
        connectTimeout: 400,
        readTimeout: 400,
      },
    ]);
    expect((await seen()).map((r) => r.path)).toEqual(['api/echo']);
  });

  it('sends a map as its JSON text', async () => {
    const plugin = androidHttp();
    transport.plugin = plugin;
    await sendRequest(newApiClient(), 'api/echo', RequestMethod.post, { rate: 1.5, name: 'ä b' });
    expect(plugin.calls[0]).toMatchObject({ method: 'POST', body: '{"rate":1.5,"name":"ä b"}' });
    expect(plugin.calls[0].bodyEncoding).toBeUndefined();
    expect((await seen())[0].body).toEqual({ rate: 1.5, name: 'ä b' });
  });

  it.each([
    [
      'a connect time-out',
      nativeError(
        'CONNECT_TIMEOUT',
        'java.net.SocketTimeoutException: failed to connect to api.example.com/203.0.113.5 (port 443) after 400ms',
      ),
      'connectTimeout',
      'Connection timeout',
    ],
    [
      'a read time-out',
      nativeError('READ_TIMEOUT', 'java.net.SocketTimeoutException: Read timed out'),
      'receiveTimeout',
      'Receive timeout',
    ],
    [
      'a read time-out whatever its message says',
      nativeError('READ_TIMEOUT', 'java.net.SocketTimeoutException: failed to connect'),
      'receiveTimeout',
      'Receive timeout',
    ],
    [
      'no connection',
      nativeError(
        'NO_CONNECTION',
        'java.net.UnknownHostException: Unable to resolve host "api.example.com"',
      ),
      'connectionError',
      null,
    ],
    [
      'another failure',
      nativeError('FAILED', 'javax.net.ssl.SSLHandshakeException: Chain validation failed'),
      'connectionError',
      null,
    ],
    [
      'a plugin missing from the build',
      nativeError('UNIMPLEMENTED', '"TextHttp" plugin is not implemented on android'),
      'connectionError',
      null,
    ],
    ['a rejection without a code', nativeError(undefined, 'gone'), 'connectionError', null],
  ] as const)('reports %s as the browser would', async (_, failure, kind, toast) => {
    answering(() => Promise.reject(failure));
    const error = await failureOf(send());
    expect(error.kind).toBe(kind);
    expect(error.status).toBeNull();
    expect(overlayStore.toast).toBe(toast);
    expect(sessionIntact()).toBe(true);
  });

  it('hands a 302 answer on unfollowed, and the login page opens', async () => {
    const plugin = answering(async () => ({
      status: 302,
      headers: { Location: '/login', 'Content-Length': '0' },
      body: '',
    }));
    const error = await failureOf(send());
    expect(error.kind).toBe('badStatus');
    expect(error.status).toBe(302);
    expect(plugin.request).toHaveBeenCalledTimes(1);
    expect(pageStack.entries.map((e) => e.element.type)).toEqual([LoginStandIn]);
  });

  it('hands a JSON body on as the very text that came, every number as written', async () => {
    const body = '{"v":3.0,"id":9007199254740993}';
    const answer = { status: 200, headers: { 'Content-Type': 'application/json' }, body };
    const http = { request: async () => answer };
    const nativeFetch = createNativeFetch({ http, connectTimeoutMs: 400, receiveTimeoutMs: 400 });
    expect(await (await nativeFetch('https://api.example.com/api/echo')).text()).toBe(body);

    answering(async () => ({ ...answer, body: `{"code":1,"message":"","data":${body}}` }));
    const data = (await send()).data as JsonObject;
    expect(isLosslessNumber(data.v) && data.v.value).toBe('3.0');
    expect(isLosslessNumber(data.id) && data.id.value).toBe('9007199254740993');
  });

  it.each([
    ['without a valid status', { status: -1, headers: {}, body: '' }],
    ['without a text body', { status: 200, headers: {}, body: { code: 1 } }],
  ])('fails without a toast on an answer %s', async (_, answer) => {
    answering(async () => answer as unknown as NativeAnswer);
    const error = await failureOf(send());
    expect(error.kind).toBe('connectionError');
    expect(overlayStore.toast).toBeNull();
  });

  it('sends a form through the same plugin as its multipart bytes, and reads the answer losslessly', async () => {
    const plugin = androidHttp();
    transport.plugin = plugin;
    const form = new FormData();
    form.append('content', 'grüße');
    form.append('image', new Blob([new Uint8Array([0, 255, 7])], { type: 'image/png' }), 'a.png');
    await sendRequest(newApiClient(), 'api/echo', RequestMethod.post, form);
    expect(plugin.calls[0]).toMatchObject({ method: 'POST', bodyEncoding: 'base64' });
    expect(plugin.calls[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [received] = (await seen()) as { body: unknown; files?: { size: number }[] }[];
    expect(received.body).toEqual({ content: 'grüße' });
    expect(received.files?.map((f) => f.size)).toEqual([3]);

    // The avatar upload answers with the whole user info, stored as the profile.
    answering(async () => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '{"code":1,"message":"","data":{"level":3.0,"user_id":9007199254740993}}',
    }));
    const data = (await sendRequest(newApiClient(), 'api/echo', RequestMethod.post, form))
      .data as JsonObject;
    expect(isLosslessNumber(data.level) && data.level.value).toBe('3.0');
    expect(isLosslessNumber(data.user_id) && data.user_id.value).toBe('9007199254740993');
  });
});
