// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { createStandInServer, listen } from './app';
import { allowCrossOrigin } from './cors';

const APP = 'http://127.0.0.1:4173';
let server: Server;
let base = '';

beforeAll(async () => {
  server = allowCrossOrigin(createStandInServer(), (origin) => origin === APP);
  base = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const control = (action: string, body: unknown = {}) =>
  fetch(`${base}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
const recorded = async () =>
  (await (await fetch(`${base}/__control/requests`)).json()) as unknown[];
beforeEach(async () => {
  await control('reset');
});

const preflight = (origin: string) =>
  fetch(`${base}/api/getConfig`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,device,gmt,language,version',
    },
  });

describe('cross-origin answers of the stand-in', () => {
  it('allows the app origin the methods and every header the client sets', async () => {
    const res = await preflight(APP);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'content-type', 'device', 'gmt', 'language', 'version'])
      expect(headers.split(', ')).toContain(h);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST');
  });

  it('allows no other origin, and a preflight neither counts as a request nor takes a fault', async () => {
    await control('fault', {
      path: 'api/getConfig',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    const refused = await preflight('http://localhost:4173');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    await preflight(APP);
    expect(await recorded()).toEqual([]);
    const res = await fetch(`${base}/api/getConfig`, { method: 'POST', headers: { Origin: APP } });
    expect(res.status).toBe(500);
  });

  it.each([
    [APP, APP],
    ['http://localhost:4173', null],
  ])('answers a request from %s with allow-origin %s', async (origin, allowed) => {
    for (const fault of [null, { kind: 'status', status: 302, location: '/login' }]) {
      if (fault) await control('fault', { path: 'api/getConfig', fault, times: 1 });
      const res = await fetch(`${base}/api/getConfig`, {
        method: 'POST',
        headers: { Origin: origin },
        redirect: 'manual',
      });
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(res.headers.get('vary')).toBe('Origin');
    }
  });
});
