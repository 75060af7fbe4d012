// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { describe, expect, it } from 'vitest';
import * as client from '../src/endpoints';
import { createStandInServer, listen } from './app';
import { allRoutes } from './routes';
import { startStandIn, type Call } from './test-support';
import { world } from './world/state';
import { MEMBER_DAILY_FREE_PLANS, planSettled } from './world/views';

const api = startStandIn();

interface Declared {
  name: string;
  path: string;
  method: string;
  in: string;
  /** Keys the client sends; null where the caller hands over the whole map. */
  keys: string[] | null;
}

// These take the caller's map as it is, so their keys are the loaders' (the endpoint tests send them).
const CALLER_MAPS = new Set(['fetchPredictionList', 'fetchExpertPlans', 'resetPassword']);

/** The map an endpoint builds from stand-in arguments: numbers, or lists where it joins one. */
function sampleMap(params: (...args: unknown[]) => client.ParamMap): client.ParamMap {
  const args = (v: unknown) => Array.from({ length: params.length }, () => v);
  try {
    return params(...args(1));
  } catch {
    return params(...args(['1']));
  }
}

function declarations(): Declared[] {
  const out: Declared[] = [];
  for (const [name, value] of Object.entries(client)) {
    const decl = (value as Partial<client.EndpointFn<unknown[], unknown>>)?.declaration;
    if (!decl) continue;
    // A form is built by its caller; the endpoint tests look at its parts.
    let keys: string[] | null = decl.in === 'form' ? null : [];
    if (decl.in === 'query' || decl.in === 'body') {
      keys = CALLER_MAPS.has(name) ? null : Object.keys(sampleMap(decl.params));
    }
    out.push({
      name,
      path: decl.path.replace(/^\/+/, ''),
      method: decl.method.toUpperCase(),
      in: decl.in,
      keys,
    });
  }
  return out;
}

describe("the client's endpoint table and the stand-in's routes", () => {
  const table = declarations();

  it('covers every route the stand-in serves', () => {
    expect(table.length).toBeGreaterThan(50);
    const served = allRoutes.map((r) => `${r.method} ${r.path}`).sort();
    expect([...new Set(table.map((d) => `${d.method} ${d.path}`))].sort()).toEqual(served);
  });

  it.each(table.map((d) => [d.name, d] as const))(
    '%s sends its parameters where the route reads them',
    (_, d) => {
      const route = allRoutes.find((r) => r.path === d.path && r.method === d.method)!;
      // A route that reads nothing accepts a client that sends nothing, and the other way round.
      if (d.in === 'none' || route.in === 'none') {
        expect(route.params ?? []).toEqual([]);
        expect(d.keys ?? []).toEqual([]);
        return;
      }
      expect(route.in).toBe(d.in);
      const required = (route.params ?? []).filter((p) => p.required).map((p) => p.name);
      if (d.keys) for (const name of required) expect(d.keys).toContain(name);
    },
  );
});

describe('the README', () => {
  it("lists every path with its parameters' place and whether guests are answered", () => {
    const readme = readFileSync(new URL('README.md', import.meta.url), 'utf8');
    const rows = readme
      .split('\n')
      .filter((l) => /^\| (GET|POST) /.test(l))
      .map((l) =>
        l
          .split('|')
          .map((c) => c.trim())
          .slice(1, 6),
      );
    const PLACE: Record<string, string> = {
      query: 'query',
      body: 'JSON body',
      form: 'form',
      none: '-',
    };
    const expected = allRoutes.map((r) => [
      r.method,
      `\`${r.path}\``,
      PLACE[r.in!],
      (r.params ?? []).map((p) => `\`${p.name}\`${p.required ? '' : '?'}`).join(', ') || '-',
      r.guests ? 'yes' : 'no',
    ]);
    expect(rows).toEqual(expected);
  });
});

describe('parameters outside their place', () => {
  const urlEncoded = (fields: Record<string, string>): Call & { raw: string } => ({
    method: 'POST',
    raw: new URLSearchParams(fields).toString(),
  });

  it.each([
    [
      'a query parameter in a JSON body',
      'api/match/detail',
      { method: 'GET' as const },
      { match_id: 200001 },
      'Parameter match_id must be sent in the query',
    ],
    [
      'a query parameter of a write in a JSON body',
      'api/user/plan',
      { method: 'POST' as const },
      { plan_id: 60001 },
      'Parameter plan_id must be sent in the query',
    ],
  ])('%s is refused', async (_, path, args, body, message) => {
    // GET with a body goes out through a raw request: fetch refuses to send one.
    const token = await api.signIn();
    const answer = await rawCall(api.url(), path, args.method, JSON.stringify(body), token);
    expect(answer).toEqual({ code: 0, message, data: null });
  });

  it.each([
    [
      'a JSON-body parameter in the query',
      'api/user/newsDetail',
      { method: 'POST', query: { id: 12 } },
      'Parameter id must be sent in the JSON body',
    ],
    [
      'a form field in a JSON body',
      'api/user/feedback',
      { method: 'POST', body: { email: 'a@b.cd', content: 'hello' } },
      'Parameter email must be sent in the form',
    ],
    [
      'a query parameter in a form',
      'api/user/nickname',
      { method: 'POST', form: formOf({ nickname: 'Moved' }) },
      'Parameter nickname must be sent in the query',
    ],
  ] as [string, string, Call, string][])('%s is refused', async (_, path, args, message) => {
    const token = await api.signIn();
    expect(await api.call(path, { ...args, token })).toEqual({ code: 0, message, data: null });
  });

  it('takes a URL-encoded body for no JSON-body route', async () => {
    const token = await api.signIn();
    const { raw } = urlEncoded({ id: '12' });
    const res = await fetch(`${api.url()}/api/user/newsDetail`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: raw,
    });
    expect(await res.json()).toEqual({
      code: 0,
      message: 'Parameter id must be sent in the JSON body',
      data: null,
    });
    // The same request with a JSON body is answered.
    expect((await api.call('api/user/newsDetail', { method: 'POST', body: { id: 12 } })).code).toBe(
      1,
    );
  });

  it('nickname in its place still changes the name', async () => {
    const token = await api.signIn();
    const answer = await api.call('api/user/nickname', {
      method: 'POST',
      query: { nickname: 'Moved' },
      token,
    });
    expect(answer.data.nickname).toBe('Moved');
  });
});

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

async function rawCall(
  base: string,
  path: string,
  method: string,
  body: string,
  token: string,
): Promise<unknown> {
  const { request } = await import('node:http');
  const url = new URL(`${base}/${path}`);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          Authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('methods and paths', () => {
  it.each([
    ['GET', 'api/user/plan', 'POST'],
    ['POST', 'api/match/detail', 'GET'],
    ['DELETE', 'api/user/newsList', 'POST'],
  ])('%s %s answers 405 and names the method it takes', async (method, path, allowed) => {
    const res = await fetch(`${api.url()}/${path}`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allowed);
    expect(await res.json()).toMatchObject({
      code: 0,
      message: `${path} takes ${allowed}, not ${method}`,
    });
  });

  it('answers 404 for a path it does not serve', async () => {
    const res = await fetch(`${api.url()}/api/no/such/path`);
    expect(res.status).toBe(404);
  });

  it('has no control paths unless asked for them', async () => {
    const plain: Server = createStandInServer(undefined, { control: false });
    const base = `http://127.0.0.1:${await listen(plain, 0)}`;
    try {
      for (const action of ['reset', 'requests', 'fault', 'email-code']) {
        const res = await fetch(`${base}/__control/${action}`, { method: 'POST', body: '{}' });
        expect(res.status, action).toBe(404);
      }
      // The API itself still answers.
      expect((await (await fetch(`${base}/api/channel`)).json()).code).toBe(1);
    } finally {
      await new Promise<void>((r) => plain.close(() => r()));
    }
  });
});

describe('plan and expert figures', () => {
  it("tells the plan page the account's own free openings", async () => {
    const w = world();
    const demo = w.users[0];
    const locked = w.plans.find(
      (p) => p.price > 0 && !planSettled(w, p) && !demo.unlockedPlans.has(p.id),
    )!;
    const detail = async (token?: string) =>
      (await api.call('api/expert/plan-detail', { query: { plan_id: locked.id }, token })).data
        .vip_day_free_plan_count;
    expect(await detail()).toBe(MEMBER_DAILY_FREE_PLANS);
    const token = await api.signIn();
    expect(await detail(token)).toBe(demo.freePlanCount);
    expect(demo.freePlanCount).toBeGreaterThan(0);
    // Opening the plan spends the free opening; the page then says none is left.
    demo.freePlanCount = 1;
    const coins = demo.coins;
    expect(
      (await api.call('api/user/plan', { method: 'POST', query: { plan_id: locked.id }, token }))
        .code,
    ).toBe(1);
    expect(demo.coins).toBe(coins);
    expect(await detail(token)).toBe(0);
  });

  it('counts the same settled plans in the hits and the rate of each league', async () => {
    const w = world();
    let rows = 0;
    for (const e of w.experts) {
      const answer = await api.call('api/expert/expert', { query: { expert_id: e.id } });
      for (const row of answer.data.league as {
        league_id: number;
        plan_count: number;
        right_count: number;
        accuracy_rate: number;
      }[]) {
        const settled = w.plans.filter(
          (p) =>
            p.expertId === e.id &&
            planSettled(w, p) &&
            w.matches.find((m) => m.id === p.matchId)!.leagueId === row.league_id,
        );
        expect(row.plan_count).toBe(settled.length);
        expect(row.right_count).toBeLessThanOrEqual(row.plan_count);
        expect(row.accuracy_rate).toBe(Math.round((row.right_count / row.plan_count) * 100));
        rows++;
      }
    }
    expect(rows).toBeGreaterThan(20);
  });
});
