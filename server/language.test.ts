// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startStandIn, type Call } from './test-support';
import { textIn } from './texts';

const api = startStandIn();
const zh = { Language: 'zh' };
const en = { Language: 'en' };
const CJK = /[\u4e00-\u9fff]/;
/** A run of Latin words: what an untranslated English sentence leaves behind. */
const ENGLISH_WORDS = /[A-Za-z]{3,}\s+[A-Za-z]{3,}/;

describe('answer messages', () => {
  it.each([
    [
      'a login without an address',
      'api/auth/login',
      { method: 'POST', query: { login_type: 'email', password: 'x' } },
      'Please enter email',
      '请输入邮箱',
    ],
    [
      'a dead session',
      'api/user/info',
      {},
      'Login expired, please log in again',
      '登录已过期，请重新登录',
    ],
    [
      'a missing parameter',
      'api/match/detail',
      {},
      'Missing required parameter: match_id',
      '缺少必需的参数：match_id',
    ],
    [
      'a parameter outside its place',
      'api/user/newsDetail',
      { method: 'POST', query: { id: 12 } },
      'Parameter id must be sent in the JSON body',
      '参数 id 必须在 JSON 请求体中发送',
    ],
    [
      'an unknown record',
      'api/match/odds',
      { query: { match_id: 1 } },
      'Match does not exist',
      '比赛不存在',
    ],
  ] as [string, string, Call, string, string][])(
    '%s is told in the language asked for',
    async (_, path, call, english, chinese) => {
      expect((await api.call(path, { ...call, headers: en })).message).toBe(english);
      expect((await api.call(path, { ...call })).message).toBe(english);
      expect((await api.call(path, { ...call, headers: zh })).message).toBe(chinese);
      expect((await api.call(path, { ...call, headers: { Language: 'zh_CN' } })).message).toBe(
        chinese,
      );
    },
  );

  it('has a Chinese text for every fixed message a route can answer with', () => {
    const sources = ['routes', '.']
      .flatMap((dir) =>
        readdirSync(new URL(dir, import.meta.url))
          .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
          .map((f) => readFileSync(new URL(`${dir}/${f}`, import.meta.url), 'utf8')),
      )
      .join('\n');
    const literals = [
      ...sources.matchAll(/(?:fail|ok\([^,()]+,)\s*\(?\s*'([^']+)'/g),
      ...sources.matchAll(/notFound\('([^']+)'\)/g),
    ].map((m) => (m[0].startsWith('notFound') ? `${m[1]} does not exist` : m[1]));
    expect(literals.length).toBeGreaterThan(30);
    const untranslated = literals.filter((t) => !CJK.test(textIn('zh', t)));
    expect(untranslated).toEqual([]);
  });
});

describe('content in Chinese', () => {
  it('names the coin records, the markets and the picks in Chinese', async () => {
    const token = await api.signIn();
    const coins = await api.call('api/user/coin', { query: { page: 1 }, token, headers: zh });
    const titles = (coins.data.data as { title: string }[]).map((r) => r.title);
    expect(titles.length).toBeGreaterThan(3);
    expect(new Set(titles)).toEqual(new Set(['签到奖励', '邀请奖励', '解锁方案', '注册礼包']));

    const plans = await api.call('api/expert/plan-list', { query: { type: 1 }, headers: zh });
    const markets = new Set(
      (plans.data.data as { prediction_type: string }[]).map((p) => p.prediction_type),
    );
    expect([...markets].every((m) => ['胜平负', '大小球 2.5', '双方都进球'].includes(m))).toBe(
      true,
    );
    expect(markets.size).toBeGreaterThan(1);

    const home = await api.call('api/index', { headers: zh });
    for (const f of home.data.predictions as { rec_res: string; rec_type: string }[]) {
      expect(['主胜', '平局', '客胜']).toContain(f.rec_res);
      expect(f.rec_type).toBe('胜平负');
    }
    for (const b of home.data.banner as { title: string }[])
      expect(b.title).not.toMatch(ENGLISH_WORDS);
  });

  it('gives help, news and messages in the language asked for', async () => {
    const token = await api.signIn();
    const texts = async (headers: Record<string, string>) => {
      const help = await api.call('api/getHelp', { method: 'POST', headers });
      const news = await api.call('api/user/newsList', {
        method: 'POST',
        body: { page: 1, page_size: 20 },
        headers,
      });
      const detail = await api.call('api/user/newsDetail', {
        method: 'POST',
        body: { id: news.data.list[0].id },
        headers,
      });
      const messages = await api.call('api/user/messageList', {
        method: 'POST',
        body: { page: 1, type: 1 },
        token,
        headers,
      });
      const types = await api.call('api/user/messageType', { token, headers });
      return [
        ...(help.data as { type: string; list: { title: string; content: string }[] }[]).flatMap(
          (c) => [c.type, ...c.list.flatMap((i) => [i.title, i.content])],
        ),
        ...(news.data.list as { title: string; content: string }[]).flatMap((n) => [
          n.title,
          n.content,
        ]),
        detail.data.title,
        ...(detail.data.contents as string[]),
        ...(
          messages.data.list as { category_title: string; content: string; type_title: string }[]
        ).flatMap((m) => [m.category_title, m.content, m.type_title]),
        ...(types.data as { type_title: string }[]).map((t) => t.type_title),
      ];
    };
    const chinese = await texts(zh);
    const english = await texts(en);
    expect(chinese.length).toBeGreaterThan(60);
    expect(chinese.length).toBe(english.length);
    expect(chinese.filter((t) => !CJK.test(t))).toEqual([]);
    expect(chinese.filter((t) => ENGLISH_WORDS.test(t.replace(/Tavrolex|AI/g, '')))).toEqual([]);
    expect(english.filter((t) => CJK.test(t))).toEqual([]);
  });
});

describe('texts of the message centre and the experts', () => {
  // A client eight or nine hours away from the server, whatever zone this machine is in.
  const ownHours = Math.trunc(-new Date().getTimezoneOffset() / 60);
  const zone = ownHours <= 4 ? ownHours + 8 : ownHours - 9;
  /** The client's calendar day of a moment, as [year, month, day]. */
  const clientDay = (ts: number) => {
    const d = new Date((ts + zone * 3600) * 1000);
    return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
  };
  const two = (n: number) => String(n).padStart(2, '0');

  interface CentreRow {
    type: number;
    type_title: string;
    category_title: string;
    content: string;
    time: number;
  }
  const centre = async (token: string, headers: Record<string, string>) =>
    (await api.call('api/user/messageType', { token, headers })).data as CentreRow[];

  it('heads every type with a text as it can stand, with dates written in the client’s zone', async () => {
    const demo = await api.signIn(undefined, undefined, { GMT: String(zone) });
    const newcomer = (
      await api.call('api/auth/login', {
        method: 'POST',
        query: { login_type: 'google', access_token: 'test-google:new.fan@example.org', code: '' },
        headers: { GMT: String(zone) },
      })
    ).data.token as string;
    for (const token of [demo, newcomer]) {
      const chinese = await centre(token, { ...zh, GMT: String(zone) });
      const english = await centre(token, { ...en, GMT: String(zone) });
      expect(chinese.map((r) => r.type)).toEqual([1, 2, 3]);
      // The centre shows a text as it stands: no Unix seconds in any of them.
      for (const row of [...chinese, ...english]) expect(row.content).not.toMatch(/\d{10}/);
      for (const row of chinese) {
        for (const t of [row.type_title, row.category_title, row.content]) expect(t).toMatch(CJK);
        expect(row.content.replace(/Tavrolex|AI|VS/g, '')).not.toMatch(ENGLISH_WORDS);
      }
      for (const row of english) expect(`${row.category_title} ${row.content}`).not.toMatch(CJK);

      // The newest activity ends a week after it was posted, on the client's calendar.
      const [y, m, d] = clientDay(chinese[1].time + 7 * 86400);
      expect(chinese[1].content).toBe(`每天签到领奖励，活动将于${y}年${m}月${d}日结束。`);
      expect(english[1].content).toBe(
        `Check in every day; the event ends on ${y}-${two(m)}-${two(d)}.`,
      );
    }
    // A new account's newest notice is its welcome, with the moment it was made.
    const [welcome] = await centre(newcomer, { ...zh, GMT: String(zone) });
    const [y, m, d] = clientDay(welcome.time);
    expect(welcome.content).toMatch(
      new RegExp(`^您的账户已于${y}年${m}月${d}日 \\d{2}:\\d{2}创建，20个球币已存入您的余额。$`),
    );
  });

  it('gives the experts’ tags in the language asked for, wherever an expert appears', async () => {
    const token = await api.signIn();
    const tags = async (headers: Record<string, string>) => {
      const plans = await api.call('api/expert/plan-list', { query: { type: 1 }, headers });
      const rank = await api.call('api/expert/rank', { query: { type: 1 }, headers });
      const followed = await api.call('api/collect/expert', { query: { type: 1 }, token, headers });
      const weeks = await api.call('api/expert/week-option', { headers });
      const week = weeks.data[0] as { year: number; week: number };
      const weekly = await api.call('api/expert/week-rank', { query: week, headers });
      return [plans, rank, followed, weekly].flatMap((a) =>
        (JSON.stringify(a.data).match(/"tag":"[^"]*"/g) ?? []).map((t) => t.slice(7, -1)),
      );
    };
    const chinese = await tags(zh);
    const english = await tags(en);
    expect(chinese.length).toBeGreaterThan(10);
    expect(chinese.length).toBe(english.length);
    expect(chinese.filter((t) => !CJK.test(t) || /[A-Za-z]{3,}/.test(t))).toEqual([]);
    expect(english.filter((t) => CJK.test(t))).toEqual([]);
    expect(new Set(chinese).size).toBe(new Set(english).size);
  });
});
