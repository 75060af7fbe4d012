// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { createStandInServer, listen } from './app';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createStandInServer();
  base = `http://127.0.0.1:${await listen(server, 0)}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const control = (action: string, body: unknown = {}) =>
  fetch(`${base}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

describe('stand-in backend', () => {
  it('answers start-up configuration in the envelope', async () => {
    const res = await fetch(`${base}/api/getConfig`, { method: 'POST', body: '{"keys":""}' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      code: 1,
      message: 'success',
      data: {
        calendar_state: '1',
        share_state: '1',
        vip_month: { amount: '9.99', title: 'VIP monthly' },
      },
    });
  });

  it('answers 404 for a path it does not serve', async () => {
    const res = await fetch(`${base}/api/not-served`);
    expect(res.status).toBe(404);
  });

  it.each([
    [{ kind: 'status', status: 302 }, 302],
    [{ kind: 'status', status: 500 }, 500],
    [{ kind: 'status', status: 204 }, 204],
  ])('answers with a forced status %j', async (fault, status) => {
    await control('fault', { path: 'api/channel', fault, times: 1 });
    expect((await fetch(`${base}/api/channel`)).status).toBe(status);
    expect((await fetch(`${base}/api/channel`)).status).toBe(200);
  });

  it('replaces the envelope code and breaks the JSON on request', async () => {
    await control('fault', { path: 'api/channel', fault: { kind: 'code', code: 10000 }, times: 1 });
    expect((await (await fetch(`${base}/api/channel`)).json()).code).toBe(10000);
    await control('fault', { path: 'api/channel', fault: { kind: 'malformed' }, times: 1 });
    await expect((await fetch(`${base}/api/channel`)).json()).rejects.toThrow();
  });

  it('records what it received', async () => {
    await control('reset');
    await fetch(`${base}/api/channel?channel=x`, { headers: { Language: 'en' } });
    const seen = await (await fetch(`${base}/__control/requests`)).json();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: 'api/channel',
      query: [['channel', 'x']],
    });
    expect(seen[0].headers.language).toBe('en');
  });
});

describe('stand-in backend limits', () => {
  it('refuses a body larger than it will buffer, without answering the route', async () => {
    const { MAX_BODY_BYTES } = await import('./app');
    const res = await fetch(`${base}/api/user/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(MAX_BODY_BYTES + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 0, message: 'The request body is too large' });
    const zh = await fetch(`${base}/api/user/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/octet-stream', Language: 'zh' },
      body: new Uint8Array(MAX_BODY_BYTES + 1),
    });
    expect(await zh.json()).toMatchObject({ code: 0, message: '请求内容过大' });
  });
});
