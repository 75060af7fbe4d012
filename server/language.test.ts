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
