// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  aroundTheClock,
  md5,
  restoreClock,
  startStandIn,
  stopClockAt,
  todayStart,
  type Answer,
  type Call,
} from './test-support';
import { world } from './world/state';

const api = startStandIn();
afterEach(restoreClock);

const get = (query: Record<string, string | number> = {}): Call => ({ method: 'GET', query });
const postQuery = (query: Record<string, string | number> = {}): Call => ({
  method: 'POST',
  query,
});
const postBody = (body?: Record<string, unknown>): Call => ({ method: 'POST', body });

/** Calls as the signed-in demo account, failing on any refusal. */
async function member() {
  const token = await api.signIn();
  const call = async (path: string, c: Call = {}): Promise<Answer> =>
    api.call(path, { ...c, token });
  const must = async (path: string, c: Call = {}) => {
    const a = await call(path, c);
    if (a.code !== 1) throw new Error(`${path}: ${a.code} ${a.message}`);
    return a.data;
  };
  return { token, call, must };
}

/** A fresh account signed in through the provider stand-in. */
async function newcomer(email: string) {
  const a = await api.call('api/auth/login', {
    method: 'POST',
    query: { login_type: 'google', access_token: `test-google:${email}`, code: '' },
  });
  expect(a.code).toBe(1);
  return a.data.token as string;
}

const liveMatch = () => world().matches.find((m) => m.status === 2)!;
/** A match still to be played that the demo account has not collected. */
const upcomingMatch = () =>
  world().matches.find((m) => m.status === 1 && !world().users[0].collectedMatches.has(m.id))!;

describe('paging', () => {
  it('walks a comment list by its cursor, newest first, without gaps or repeats', async () => {
    const match = liveMatch().id;
    const seen: number[] = [];
    let cursor = 0;
    let total = -1;
    for (let round = 0; round < 10; round++) {
      const a = await api.call(
        'api/user/commentList',
        postBody({ type: 2, page_size: 20, comm_id: match, id: cursor }),
      );
      total = a.data.total;
      const ids = (a.data.list as { id: number }[]).map((c) => c.id);
      if (round === 0) expect(ids).toHaveLength(20);
      if (ids.length === 0) break;
      seen.push(...ids);
      cursor = ids[ids.length - 1];
    }
    expect(total).toBeGreaterThan(20);
    expect(seen).toHaveLength(total);
    expect(seen).toEqual([...seen].sort((x, y) => y - x));
    expect(new Set(seen).size).toBe(seen.length);
  });

  const paged: [string, string, (page: number, size: number) => Call, 'data' | 'list', string][] = [
    [
      'forecasts of today',
      'api/prediction/list',
      (p, s) => get({ page_size: s, page: p, date: todayStart(), league_id: 0, match_status: 0 }),
      'data',
      'match_id',
    ],
    ['news', 'api/user/newsList', (p, s) => postBody({ page: p, page_size: s }), 'list', 'id'],
    [
      'system notices',
      'api/user/messageList',
      (p, s) => postBody({ page: p, page_size: s, type: 1 }),
      'list',
      'message_id',
    ],
    [
      'coin records',
      'api/user/coin',
      (p, s) => get({ page: p, page_size: s }),
      'data',
      'created_at',
    ],
    [
      'plans on offer',
      'api/expert/plan-list',
      (p, s) => get({ type: 1, page: p, page_size: s }),
      'data',
      'plan_id',
    ],
    [
      'an expert’s history',
      'api/expert/expert-plans',
      (p, s) => get({ page_size: s, type: 2, page: p, expert_id: 5001 }),
      'data',
      'plan_id',
    ],
    [
      'check-in records',
      'api/user/calendarRecord',
      (p, s) => postBody({ page: p, page_size: s }),
      'list',
      'id',
    ],
    [
      'invitation records',
      'api/user/inviRecord',
      (p, s) => postBody({ page: p, page_size: s }),
      'list',
      'id',
    ],
    [
      'collected matches',
      'api/collect/list',
      (p, s) => get({ page: p, page_size: s }),
      'data',
      'match_id',
    ],
  ];

  it.each(paged)(
    'pages %s by page and page size: the pages add up to the whole list',
    async (_, path, args, key, id) => {
      const { must } = await member();
      const whole = ((await must(path, args(1, 100)))[key] as Record<string, unknown>[]).map(
        (r) => r[id],
      );
      expect(whole.length).toBeGreaterThan(2);
      const size = Math.ceil(whole.length / 2.5);
      const pages: unknown[][] = [];
      for (let p = 1; p <= 4; p++) {
        pages.push(
          ((await must(path, args(p, size)))[key] as Record<string, unknown>[]).map((r) => r[id]),
        );
      }
      const expected = [0, 1, 2, 3].map((i) =>
        Math.max(0, Math.min(size, whole.length - i * size)),
      );
      expect(pages.map((p) => p.length)).toEqual(expected);
      expect(expected.at(-1)).toBe(0);
      expect(pages.flat()).toEqual(whole);
    },
  );

  it('reports the page facts of a plan page', async () => {
    const first = await api.call(
      'api/expert/expert-plans',
      get({ page_size: 5, type: 2, page: 1, expert_id: 5001 }),
    );
    expect(first.data).toMatchObject({ page_size: 5, have_next_page: 1 });
    const pages = Math.ceil(first.data.total / 5);
    const last = await api.call(
      'api/expert/expert-plans',
      get({ page_size: 5, type: 2, page: pages, expert_id: 5001 }),
    );
    expect(last.data.have_next_page).toBe(0);
    expect(last.data.data.length).toBe(first.data.total - 5 * (pages - 1));
  });
});

describe('mutations', () => {
  it('toggles a match favourite and shows it everywhere the match appears', async () => {
    const { must } = await member();
    const m = upcomingMatch();
    const day = todayStart(Math.round((m.startAt - todayStart()) / 86400 - 0.5));
    const flags = async () => {
      const detail = await must('api/match/detail', get({ match_id: m.id }));
      const list = await must('api/prediction/list', get({ page_size: 100, page: 1, date: day }));
      const collected = await must('api/collect/list', get({ page: 1, page_size: 100 }));
      return [
        detail.match.collect_status,
        list.data.find((x: { match_id: number }) => x.match_id === m.id).collect_status,
        collected.data[0]?.match_id === m.id,
      ];
    };
    expect(await flags()).toEqual([2, 2, false]);
    expect(await must('api/collect/follow', postQuery({ match_id: m.id }))).toEqual({
      collect_status: 1,
    });
    expect(await flags()).toEqual([1, 1, true]);
    expect(await must('api/collect/follow', postQuery({ match_id: m.id }))).toEqual({
      collect_status: 2,
    });
    expect(await flags()).toEqual([2, 2, false]);
  });

  it('follows an expert and counts the new fan on every view of the expert', async () => {
    const { must } = await member();
    const views = async () => {
      const detail = await must('api/expert/expert', get({ expert_id: 5002 }));
      const rank = (
        await must('api/expert/rank', get({ type: 1, page: 1, page_size: 20 }))
      ).data.find((r: { expert_id: number }) => r.expert_id === 5002);
      const followed = (await must('api/collect/expert', get({ type: 1 }))).data.map(
        (e: { expert_id: number }) => e.expert_id,
      );
      return {
        fans: detail.fans_count,
        detail: detail.collect_status,
        rank: rank.collect_status,
        listed: followed.includes(5002),
      };
    };
    const before = await views();
    expect(before).toMatchObject({ detail: 2, rank: 2, listed: false });
    expect(
      await must('api/collect/follow-other', postQuery({ type: 1, foreign_id: 5002 })),
    ).toEqual({ collect_status: 1 });
    expect(await views()).toEqual({ fans: before.fans + 1, detail: 1, rank: 1, listed: true });
    const collected = (await must('api/collect/expert', get({ type: 1 }))).data.find(
      (e: { expert_id: number }) => e.expert_id === 5002,
    );
    expect(collected.fans_count).toBe(before.fans + 1);
    await must('api/collect/follow-other', postQuery({ type: 1, foreign_id: 5002 }));
    expect(await views()).toEqual(before);
  });

  it('collects a plan into the collected plans, newest first', async () => {
    const { must } = await member();
    const plan = world().plans.find((p) => !world().users[0].collectedPlans.has(p.id))!;
    expect(
      await must('api/collect/follow-other', postQuery({ type: 2, foreign_id: plan.id })),
    ).toEqual({ collect_status: 1 });
    expect((await must('api/expert/plan-detail', get({ plan_id: plan.id }))).plan_collect).toBe(1);
    expect((await must('api/collect/expert', get({ type: 2 }))).data[0].plan_id).toBe(plan.id);
  });

  it('keeps a posted comment at the head of its list and updates the counters of its subject', async () => {
    const { must } = await member();
    const newsRow = async () =>
      (await must('api/user/newsList', postBody({ page: 1, page_size: 100 }))).list.find(
        (n: { id: number }) => n.id === 12,
      );
    const before = await newsRow();
    const posted = await must(
      'api/user/comment',
      postBody({ type: 3, content: 'Big game <b>tonight</b>', comm_id: 12 }),
    );
    expect(posted).toMatchObject({
      content: 'Big game <b>tonight</b>',
      user_id: 1,
      nickname: 'Demo Player',
      total: before.comment_count + 1,
    });
    expect(posted.heat_count).toBeGreaterThan(before.heat_count);
    const page = await must(
      'api/user/commentList',
      postBody({ type: 3, page_size: 20, comm_id: 12, id: 0 }),
    );
    expect(page.list[0]).toMatchObject({ id: posted.id, content: posted.content });
    expect(page.total).toBe(posted.total);
    expect(await newsRow()).toMatchObject({
      comment_count: posted.total,
      heat_count: posted.heat_count,
    });
  });

  it('takes one vote per match and then hides the vote card', async () => {
    const { must, call } = await member();
    const m = upcomingMatch().id;
    const page = () =>
      must('api/user/commentList', postBody({ type: 2, page_size: 20, comm_id: m, id: 0 }));
    expect((await page()).shortcuts_state).toBe(0);
    const vote = await must(
      'api/user/commentaipreshortcuts',
      postBody({ content_type: 3, match_id: m }),
    );
    expect(vote).toMatchObject({ content: '', shortcuts_state: 3, shortcuts_content: 'Away Win' });
    const after = await page();
    expect(after).toMatchObject({ shortcuts_state: 1, total: vote.total });
    expect(after.list[0].id).toBe(vote.id);
    expect(
      await call('api/user/commentaipreshortcuts', postBody({ content_type: 1, match_id: m })),
    ).toMatchObject({
      code: 0,
      message: 'You have already voted on this match',
    });
    // A guest sees the card on a match still to be decided, never on a finished one.
    const finished = world().matches.find((x) => x.status === 3)!.id;
    const guest = await api.call(
      'api/user/commentList',
      postBody({ type: 2, page_size: 20, comm_id: finished, id: 0 }),
    );
    expect(guest.data.shortcuts_state).toBe(1);
  });

  it('likes and unlikes a news item, and a repeated like counts once', async () => {
    const { must } = await member();
    const detail = () => must('api/user/newsDetail', postBody({ id: 12 }));
    const before = await detail();
    expect(before.like_state).toBe(0);
    const liked = await must('api/user/newsLike', postBody({ id: 12, state: 1 }));
    expect(liked.like_count).toBe(before.like_count + 1);
    expect((await must('api/user/newsLike', postBody({ id: 12, state: 1 }))).like_count).toBe(
      liked.like_count,
    );
    expect(await detail()).toMatchObject({ like_state: 1, like_count: liked.like_count });
    expect((await must('api/user/newsLike', postBody({ id: 12, state: 2 }))).like_count).toBe(
      before.like_count,
    );
  });

  it('checks in once a day, continuing the cycle and paying its coins', async () => {
    const { must, call } = await member();
    const info = await must('api/user/calendarInfo', postBody());
    expect(info.calendar_state).toBe(0);
    const coins = Number((await must('api/user/info')).remaining_amount);
    const result = await must('api/user/calendar', postBody());
    expect(result.calendar_seq).toBe(info.calendar_seq + 1);
    const reward = info.calendarList.find(
      (d: { seq: number }) => d.seq === result.calendar_seq,
    ).coin;
    expect(result.earncoins).toBe(info.earncoins + reward);
    const after = await must('api/user/calendarInfo', postBody());
    expect(after).toMatchObject({
      calendar_state: 1,
      calendar_seq: result.calendar_seq,
      earncoins: result.earncoins,
    });
    expect(
      after.calendarList.filter((d: { calendar_state: number }) => d.calendar_state === 1),
    ).toHaveLength(result.calendar_seq);
    expect(Number((await must('api/user/info')).remaining_amount)).toBe(coins + reward);
    expect((await must('api/user/calendarRecord', postBody({ page: 1 }))).list[0].amount).toBe(
      reward,
    );
    expect((await must('api/user/coin', get({ page: 1 }))).data[0]).toMatchObject({
      title: 'Check-in reward',
      amount: String(reward),
      symbol: 1,
    });
    expect(await call('api/user/calendar', postBody())).toMatchObject({
      code: 0,
      message: 'You have already checked in today',
    });
  });

  it('starts a new account’s check-in cycle at day one', async () => {
    const token = await newcomer('first.day@example.com');
    const info = await api.call('api/user/calendarInfo', { method: 'POST', token });
    expect(info.data).toMatchObject({ calendar_state: 0, calendar_seq: 0, earncoins: 0 });
    const result = await api.call('api/user/calendar', { method: 'POST', token });
    expect(result.data).toEqual({ earncoins: 5, calendar_seq: 1 });
  });

  it.each(aroundTheClock())(
    'opens a locked plan once, charging coins and counting the sale, at %s',
    async (_, at) => {
      stopClockAt(at);
      await api.control('reset');
      const token = await newcomer('buyer@example.com');
      const w = world();
      const open = (p: (typeof w.plans)[number]) =>
        w.matches.find((m) => m.id === p.matchId)!.status === 1;
      // One nobody has opened yet (the demo account holds one open plan), so its sales start at the seed.
      const cheap = w.plans.find(
        (p) =>
          p.price > 0 &&
          p.price <= 20 &&
          open(p) &&
          p.content !== '' &&
          !w.users.some((u) => u.unlockedPlans.has(p.id)),
      )!;
      const dear = w.plans.find((p) => p.price > 20 && open(p))!;
      const detail = async () =>
        (await api.call('api/expert/plan-detail', { query: { plan_id: cheap.id }, token })).data;
      const before = await detail();
      expect(before).toMatchObject({ is_unlock: 0, content: '', plan_result: 0 });
      const content = await api.call('api/user/plan', {
        method: 'POST',
        query: { plan_id: cheap.id },
        token,
      });
      expect(content.data).toMatchObject({ content: cheap.content, plan_result: cheap.pick });
      expect(await detail()).toMatchObject({
        is_unlock: 1,
        content: cheap.content,
        plan_result: cheap.pick,
      });
      const info = async () => (await api.call('api/user/info', { token })).data;
      const coins = Number((await info()).remaining_amount);
      expect(coins).toBe(20 - cheap.price);
      // Opening it again costs nothing; a plan dearer than the balance is refused.
      await api.call('api/user/plan', { method: 'POST', query: { plan_id: cheap.id }, token });
      expect(Number((await info()).remaining_amount)).toBe(coins);
      const refused = await api.call('api/user/plan', {
        method: 'POST',
        query: { plan_id: dear.id },
        token,
      });
      expect(refused).toEqual({ code: 0, message: 'Not enough coins', data: null });
      const card = (
        await api.call('api/match/plans', {
          query: { match_id: cheap.matchId, page: 1, page_size: 100 },
          token,
        })
      ).data.data.find((x: { plan_id: number }) => x.plan_id === cheap.id);
      expect(card).toMatchObject({ is_unlock: 1, sales_volume: cheap.baseSales + 1 });
      expect((await info()).is_expend).toBe(1);
    },
  );

  it('opens a locked prediction with a free opening first, then with coins', async () => {
    const token = await newcomer('forecaster@example.com');
    const [a, b] = world().matches.filter((m) => m.status === 1);
    const ou = async (id: number) =>
      (await api.call('api/match/detail', { query: { match_id: id }, token })).data.prediction
        .under_over;
    expect(await ou(a.id)).toMatchObject({ is_shop: 1, coin_price: '8' });
    expect((await ou(a.id)).over_per).toBeUndefined();
    const opened = await api.call('api/user/prediction', {
      method: 'POST',
      query: { match_id: a.id, prediction_type: 3 },
      token,
    });
    expect(opened.data.under_over).toMatchObject({ is_shop: 0, over_per: a.probs.over.toFixed(1) });
    expect((await ou(a.id)).is_shop).toBe(0);
    // The both-teams market of the same match stays locked.
    expect(opened.data.both.is_shop).toBe(1);
    const info = async () => (await api.call('api/user/info', { token })).data;
    expect(await info()).toMatchObject({ free_prediction_count: '0', remaining_amount: '20' });
    await api.call('api/user/prediction', {
      method: 'POST',
      query: { match_id: b.id, prediction_type: 4 },
      token,
    });
    expect(await info()).toMatchObject({ free_prediction_count: '0', remaining_amount: '12' });
  });

  it('renames the user, and the comments show the new name', async () => {
    const { must } = await member();
    const renamed = await must('api/user/nickname', postQuery({ nickname: '  Kop End  ' }));
    expect(renamed.nickname).toBe('Kop End');
    await must(
      'api/user/comment',
      postBody({ type: 1, content: 'Agreed', comm_id: world().plans[0].id }),
    );
    const page = await must(
      'api/user/commentList',
      postBody({ type: 1, page_size: 20, comm_id: world().plans[0].id, id: 0 }),
    );
    expect(page.list[0].nickname).toBe('Kop End');
    expect((await must('api/user/info')).nickname).toBe('Kop End');
  });

  it('takes a nickname of twenty emoji, counting each as one character', async () => {
    const { must } = await member();
    const name = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}' + '\u{1F600}'.repeat(19);
    expect((await must('api/user/nickname', postQuery({ nickname: name }))).nickname).toBe(name);
  });

  it('marks every message read', async () => {
    const { must } = await member();
    expect(Number((await must('api/user/info')).unread)).toBeGreaterThan(0);
    expect(await must('api/user/read', postBody({ type: -1 }))).toEqual({ unread: 0 });
    expect((await must('api/user/info')).unread).toBe('0');
    const types = await must('api/user/messageType');
    expect(types.map((t: { unread: number }) => t.unread)).toEqual([0, 0, 0]);
  });

  it('reads a message when it is opened', async () => {
    const { must } = await member();
    const types = async () =>
      (await must('api/user/messageType')) as { type: number; unread: number }[];
    const type = (await types()).find((t) => t.unread > 0)!;
    const unread = (
      await must('api/user/messageList', postBody({ page: 1, page_size: 100, type: type.type }))
    ).list.find((m: { unread: number }) => m.unread === 1);
    expect(await must('api/user/messageById', postBody({ id: unread.message_id }))).toMatchObject({
      unread: 0,
      status: 1,
    });
    expect((await types()).find((t) => t.type === type.type)!.unread).toBe(type.unread - 1);
  });

  it('binds an inviter once and rewards the inviter', async () => {
    const { must } = await member();
    const demo = await must('api/user/inviInfo', postBody());
    const token = await newcomer('invited@example.com');
    const bind = (code: string) =>
      api.call('api/user/setFromInviCode', { method: 'POST', body: { fromInviCode: code }, token });
    expect(await bind('TVX000000')).toMatchObject({
      code: 0,
      message: 'This invitation code does not exist',
    });
    expect((await bind(demo.invi_code.toLowerCase())).code).toBe(1);
    expect(await bind(demo.invi_code)).toMatchObject({
      code: 0,
      message: 'An invitation code is already bound to your account',
    });
    expect(
      (await api.call('api/user/inviInfo', { method: 'POST', token })).data.from_invi_code,
    ).toBe(demo.invi_code);
    const records = await must('api/user/inviRecord', postBody({ page: 1, page_size: 20 }));
    expect(records.list[0]).toMatchObject({ nickname: 'invited', amount: 10 });
    expect(records.earncoins).toBe(demo.earncoins + 10);
  });

  it('keeps feedback with its pictures and refuses what is not a picture', async () => {
    const form = (type: string) => {
      const f = new FormData();
      f.append('images', new Blob([new Uint8Array([1, 2, 3])], { type }), 'a');
      f.append('images', new Blob([new Uint8Array([4, 5])], { type: 'image/png' }), 'b.png');
      f.append('email', 'reader@example.com');
      f.append('content', 'Crash on the odds tab');
      return f;
    };
    const token = await api.signIn();
    expect(
      (await api.call('api/user/feedback', { method: 'POST', form: form('image/jpeg'), token }))
        .code,
    ).toBe(1);
    expect(world().feedback).toEqual([
      expect.objectContaining({
        email: 'reader@example.com',
        content: 'Crash on the odds tab',
        images: 2,
        userId: 1,
      }),
    ]);
    expect(
      await api.call('api/user/feedback', {
        method: 'POST',
        form: form('application/x-sh'),
        token,
      }),
    ).toMatchObject({
      code: 0,
      message: 'Only pictures can be attached',
    });
  });

  it('returns to the seed on reset', async () => {
    const { must } = await member();
    await must('api/user/nickname', postQuery({ nickname: 'Changed' }));
    await must('api/user/calendar', postBody());
    await api.control('reset');
    const again = await member();
    expect((await again.must('api/user/info')).nickname).toBe('Demo Player');
    expect((await again.must('api/user/calendarInfo', postBody())).calendar_state).toBe(0);
  });
});

describe('the e-mail code flow', () => {
  const code = async (email: string, type: number) =>
    (await api.control('email-code', { email, type })).code as string | null;

  it('registers an address with the code it was sent, once', async () => {
    const email = 'New.Player@example.com';
    const sent = await api.call('api/auth/send', postQuery({ email, type: 1 }));
    expect(sent).toEqual({ code: 1, message: 'Verification code sent', data: null });
    const mailed = await code('new.player@example.com', 1);
    expect(mailed).toMatch(/^\d{6}$/);
    const register = (c: string, verify = md5('secret99')) =>
      api.call(
        'api/auth/register',
        postQuery({
          email,
          code: c,
          password: md5('secret99'),
          verify_password: verify,
          channel: 'x',
          source: 'google',
        }),
      );
    const wrong = String((Number(mailed) % 900000) + 100001);
    expect(await register(wrong)).toMatchObject({
      code: 0,
      message: 'Incorrect or expired verification code',
    });
    expect(await register(mailed!, md5('other'))).toMatchObject({
      code: 0,
      message: 'The two passwords do not match',
    });
    const done = await register(mailed!);
    expect(done.data).toMatchObject({
      is_register: 1,
      is_first_register: 1,
      token_type: 'Bearer',
      user_info: { email },
    });
    expect(
      (await api.call('api/user/info', { token: done.data.token })).data.remaining_amount,
    ).toBe('20');
    expect(await register(mailed!)).toMatchObject({
      code: 0,
      message: 'This e-mail address is already registered',
    });
    expect(await code(email, 1)).toBeNull();
    expect(await api.signIn(email, 'secret99')).toMatch(/^[0-9a-f]{48}$/);
  });

  it('accepts only the latest code sent to an address', async () => {
    const email = 'twice@example.com';
    await api.call('api/auth/send', postQuery({ email, type: 1 }));
    const first = await code(email, 1);
    let second = first;
    for (let i = 0; i < 5 && second === first; i++) {
      await api.call('api/auth/send', postQuery({ email, type: 1 }));
      second = await code(email, 1);
    }
    expect(second).not.toBe(first);
    const register = (c: string) =>
      api.call(
        'api/auth/register',
        postQuery({ email, code: c, password: md5('pw123456'), verify_password: md5('pw123456') }),
      );
    expect((await register(first!)).code).toBe(0);
    expect((await register(second!)).code).toBe(1);
  });

  it('resets a password with a reset code, not with a registration code', async () => {
    const email = 'demo@tavrolex.test';
    expect(await api.call('api/auth/send', postQuery({ email, type: 1 }))).toMatchObject({
      code: 0,
      message: 'This e-mail address is already registered',
    });
    expect((await api.call('api/auth/send', postQuery({ email, type: 2 }))).code).toBe(1);
    const mailed = await code(email, 2);
    const reset = (c: string) =>
      api.call(
        'api/auth/forget',
        postQuery({
          email,
          code: c,
          password: md5('fresh-pass'),
          verify_password: md5('fresh-pass'),
        }),
      );
    expect((await reset(mailed!)).code).toBe(1);
    expect(await reset(mailed!)).toMatchObject({
      code: 0,
      message: 'Incorrect or expired verification code',
    });
    await expect(api.signIn(email, 'demo1234')).rejects.toThrow('Incorrect e-mail or password');
    expect(await api.signIn(email, 'fresh-pass')).toBeTruthy();
  });

  it.each([
    ['a malformed address', { email: 'not-an-address', type: 1 }, 'E-mail format error'],
    [
      'a reset for an unknown address',
      { email: 'nobody@example.com', type: 2 },
      'No account uses this e-mail address',
    ],
    [
      'an unknown purpose',
      { email: 'x@example.com', type: 3 },
      'Parameter type must be one of 1, 2',
    ],
  ])('refuses to send a code for %s', async (_, query, message) => {
    expect(await api.call('api/auth/send', postQuery(query))).toEqual({
      code: 0,
      message,
      data: null,
    });
  });

  it('never shows a code through the client’s paths', async () => {
    await api.call('api/auth/send', postQuery({ email: 'quiet@example.com', type: 1 }));
    const mailed = await code('quiet@example.com', 1);
    const seen = await (
      await fetch(`${api.url()}/api/auth/send?email=quiet%40example.com&type=1`, { method: 'POST' })
    ).text();
    expect(seen).not.toContain(mailed!);
    expect((await fetch(`${api.url()}/api/email-code?email=quiet%40example.com`)).status).toBe(404);
  });
});

describe('one world', () => {
  it('always has matches today, with their leagues in the filter and the counter', async () => {
    const list = await api.call(
      'api/prediction/list',
      get({ page_size: 100, page: 1, date: todayStart(), league_id: 0, match_status: 0 }),
    );
    const today = list.data.data as {
      match_id: number;
      league_id: number;
      start_at: number;
      match_status: number;
    }[];
    expect(today.length).toBeGreaterThanOrEqual(10);
    expect(today.every((m) => m.start_at >= todayStart() && m.start_at < todayStart(1))).toBe(true);
    expect(today.some((m) => m.match_status === 2)).toBe(true);
    const leagues = await api.call(
      'api/match/league',
      get({ date: `${Date.now() / 1000}`, is_ai: 1 }),
    );
    expect(leagues.data.map((l: { league_id: number }) => l.league_id).sort()).toEqual(
      [...new Set(today.map((m) => m.league_id))].sort(),
    );
    expect((await api.call('api/prediction/stat')).data.today_count).toBe(today.length);
    // Yesterday and tomorrow have their own matches.
    for (const offset of [-1, 1]) {
      const other = await api.call(
        'api/prediction/list',
        get({ page: 1, date: todayStart(offset) }),
      );
      expect(other.data.data.length).toBeGreaterThan(0);
    }
  });

  it('splits the forecasts by status and league filter without losing any', async () => {
    const day = (q: Record<string, number>) =>
      api.call('api/prediction/list', get({ page_size: 100, page: 1, date: todayStart(-1), ...q }));
    const all = (await day({ match_status: 0 })).data.data as {
      match_id: number;
      match_status: number;
      league_id: number;
    }[];
    const parts = await Promise.all(
      [1, 2, 3].map(async (s) => (await day({ match_status: s })).data.data as typeof all),
    );
    parts.forEach((part, i) =>
      expect(part.map((m) => m.match_status)).toEqual(part.map(() => i + 1)),
    );
    expect(
      parts
        .flat()
        .map((m) => m.match_id)
        .sort(),
    ).toEqual(all.map((m) => m.match_id).sort());
    const league = all[0].league_id;
    const one = (await day({ league_id: league })).data.data as typeof all;
    expect(one.map((m) => m.match_id)).toEqual(
      all.filter((m) => m.league_id === league).map((m) => m.match_id),
    );
  });

  it('answers a status filter with the matches that carry that status, on every day', async () => {
    const ask = async (offset: number, status: number) =>
      (
        await api.call(
          'api/prediction/list',
          get({ page_size: 100, page: 1, date: todayStart(offset), match_status: status }),
        )
      ).data.data as { match_status: number }[];
    for (const status of [1, 2, 3]) {
      // Tomorrow has matches not started, today one in play, yesterday finished ones.
      const seen = (await Promise.all([-1, 0, 1].map((o) => ask(o, status)))).flat();
      expect(seen.length, `status ${status}`).toBeGreaterThan(0);
      expect(new Set(seen.map((m) => m.match_status))).toEqual(new Set([status]));
    }
  });

  it('shows a match the same from every path', async () => {
    const { must } = await member();
    const plan = world().plans.find((p) => world().users[0].collectedMatches.has(p.matchId))!;
    const id = plan.matchId;
    const detail = (await must('api/match/detail', get({ match_id: id }))).match;
    const start = todayStart(Math.floor((detail.start_at - todayStart()) / 86400));
    const forecast = (
      await must('api/prediction/list', get({ page_size: 100, page: 1, date: start }))
    ).data.find((m: { match_id: number }) => m.match_id === id);
    const collected = (await must('api/collect/list', get({ page: 1, page_size: 100 }))).data.find(
      (m: { match_id: number }) => m.match_id === id,
    );
    const planDetail = await must('api/expert/plan-detail', get({ plan_id: plan.id }));
    const planCard = (
      await must('api/match/plans', get({ match_id: id, page: 1, page_size: 100 }))
    ).data.find((p: { plan_id: number }) => p.plan_id === plan.id);
    const name = `${detail.home_team} VS ${detail.away_team}`;
    expect({
      name: forecast.name,
      start: forecast.start_at,
      status: forecast.match_status,
      home: forecast.home.name,
    }).toEqual({
      name,
      start: detail.start_at,
      status: detail.match_status,
      home: detail.home_team,
    });
    expect({
      name: collected.name,
      start: collected.start_at,
      league: collected.league_name,
    }).toEqual({
      name,
      start: detail.start_at,
      league: detail.league_name,
    });
    expect({
      home: planDetail.home_name,
      away: planDetail.away_name,
      start: planDetail.start_at,
    }).toEqual({
      home: detail.home_team,
      away: detail.away_team,
      start: detail.start_at,
    });
    expect({ match: planCard.match_name, league: planCard.league_name }).toEqual({
      match: name,
      league: detail.league_name,
    });
  });

  it('scores finished matches by their goal events and counts their plans', async () => {
    const finished = world()
      .matches.filter((m) => m.status === 3)
      .slice(0, 12);
    for (const m of finished) {
      const detail = (await api.call('api/match/detail', get({ match_id: m.id }))).data;
      const events = (await api.call('api/match/events', get({ match_id: m.id }))).data;
      const goals = (team: number) =>
        events.events
          .flatMap((g: { event: { type_id: number; team_id: number }[] }) => g.event)
          .filter(
            (e: { type_id: number; team_id: number }) =>
              [14, 16].includes(e.type_id) && e.team_id === team,
          ).length;
      expect([goals(detail.match.home_id), goals(detail.match.away_id)]).toEqual([
        detail.match.ft_home,
        detail.match.ft_away,
      ]);
      const plans = (await api.call('api/match/plans', get({ match_id: m.id, page: 1 }))).data
        .total;
      expect(plans).toBe(detail.plan_count);
    }
  });

  it('agrees on an expert’s figures between the ranking, the detail and the plan lists', async () => {
    const rank = (await api.call('api/expert/rank', get({ type: 2, page: 1, page_size: 20 }))).data
      .data as {
      expert_id: number;
      right_count: number;
      wrong_count: number;
      sale_plan: number;
      rank: number;
      accuracy_rate_ten: number;
    }[];
    expect(rank.map((r) => r.rank)).toEqual(rank.map((_, i) => i + 1));
    expect(rank.map((r) => r.accuracy_rate_ten)).toEqual(
      [...rank.map((r) => r.accuracy_rate_ten)].sort((a, b) => b - a),
    );
    for (const row of rank.slice(0, 4)) {
      const detail = (await api.call('api/expert/expert', get({ expert_id: row.expert_id }))).data;
      const plans = (type: number) =>
        api.call(
          'api/expert/expert-plans',
          get({ page_size: 100, type, page: 1, expert_id: row.expert_id }),
        );
      const [sale, history] = await Promise.all([plans(1), plans(2)]);
      expect(sale.data.total).toBe(row.sale_plan);
      expect(history.data.total).toBe(row.right_count + row.wrong_count);
      expect(detail.plan_count).toBe(sale.data.total + history.data.total);
      expect(detail.ten_status).toEqual(
        history.data.data
          .slice(0, 10)
          .map((p: { is_accurate: number }) => (p.is_accurate === 1 ? 1 : 2)),
      );
    }
  });

  it('offers weeks that have a ranking', async () => {
    const weeks = (await api.call('api/expert/week-option')).data as {
      year: number;
      week: number;
    }[];
    expect(weeks.length).toBeGreaterThan(0);
    const ranking = (
      await api.call('api/expert/week-rank', get({ year: weeks[0].year, week: weeks[0].week }))
    ).data;
    expect(ranking.length).toBeGreaterThan(0);
    expect(ranking.map((r: { ranking: number }) => r.ranking)).toEqual(
      ranking.map((_: unknown, i: number) => i + 1),
    );
  });

  it('counts news comments the same in the list and in the comment page', async () => {
    const news = (await api.call('api/user/newsList', postBody({ page: 1, page_size: 5 }))).data
      .list as { id: number; comment_count: number }[];
    for (const n of news) {
      const page = await api.call(
        'api/user/commentList',
        postBody({ type: 3, page_size: 20, comm_id: n.id, id: 0 }),
      );
      expect(page.data.total).toBe(n.comment_count);
    }
  });

  it('lists data-tool rows whose figures match the match statistics', async () => {
    const rows = (await api.call('api/stat/disparity')).data as {
      match_id: number;
      home_rank: number;
      away_rank: number;
    }[];
    for (const row of rows.slice(0, 5)) {
      const stats = (await api.call('api/match/detail', get({ match_id: row.match_id }))).data
        .statistics;
      expect([stats.home.rank_total, stats.away.rank_total]).toEqual([
        row.home_rank,
        row.away_rank,
      ]);
      expect(Math.abs(row.home_rank - row.away_rank)).toBeGreaterThanOrEqual(4);
    }
    const streaks = (await api.call('api/stat/consecutive')).data as {
      match_id: number;
      home_consecutive: { consecutive_type: number; consecutive_count: number } | null;
    }[];
    for (const row of streaks.filter((r) => r.home_consecutive).slice(0, 5)) {
      const trend = (await api.call('api/match/detail', get({ match_id: row.match_id }))).data
        .statistics.home.trend as string;
      const letter = ['W', 'D', 'L'][row.home_consecutive!.consecutive_type - 1];
      expect(
        trend.startsWith(letter.repeat(Math.min(5, row.home_consecutive!.consecutive_count))),
      ).toBe(true);
    }
  });
});

describe('sign-in', () => {
  const login = (query: Record<string, string>) =>
    api.call('api/auth/login', postQuery({ source: 'google', channel: 'c', ...query }));

  it.each([
    [
      'a new Google account',
      { login_type: 'google', access_token: 'test-google:fresh@example.com', code: '' },
      1,
      '',
    ],
    [
      'an existing account through Google',
      { login_type: 'google', access_token: 'test-google:demo@tavrolex.test', code: '' },
      0,
      '',
    ],
    [
      'a new Apple account',
      { login_type: 'apple', access_token: 'test-apple:pip@example.com', code: '' },
      1,
      '',
    ],
    [
      'e-mail and password',
      { login_type: 'email', email: 'DEMO@tavrolex.test', password: md5('demo1234') },
      0,
      '',
    ],
    [
      'an Apple token sent as Google',
      { login_type: 'google', access_token: 'test-apple:pip@example.com', code: '' },
      null,
      'Sign-in with the provider failed, please try again',
    ],
    [
      'a provider token it cannot check',
      { login_type: 'google', access_token: 'ya29.a0AfH6SMB', code: '' },
      null,
      'Sign-in with the provider failed, please try again',
    ],
    [
      'a provider login without a token',
      { login_type: 'google', code: '' },
      null,
      'Missing required parameter: access_token',
    ],
    [
      'a wrong password',
      { login_type: 'email', email: 'demo@tavrolex.test', password: md5('demo12345') },
      null,
      'Incorrect e-mail or password',
    ],
    [
      'the password in the clear',
      { login_type: 'email', email: 'demo@tavrolex.test', password: 'demo1234' },
      null,
      'Incorrect e-mail or password',
    ],
    [
      'an unknown address',
      { login_type: 'email', email: 'ghost@example.com', password: md5('x') },
      null,
      'Incorrect e-mail or password',
    ],
    [
      'no password',
      { login_type: 'email', email: 'demo@tavrolex.test' },
      null,
      'Please enter password',
    ],
    [
      'an unknown login type',
      { login_type: 'phone' },
      null,
      'Parameter login_type must be email, google or apple',
    ],
  ] as [string, Record<string, string>, number | null, string][])(
    '%s',
    async (_, query, registered, message) => {
      const a = await login(query);
      if (registered === null) {
        expect(a).toEqual({ code: 0, message, data: null });
        return;
      }
      expect(a.code).toBe(1);
      expect(a.data).toMatchObject({
        is_register: registered,
        is_first_register: registered,
        token_type: 'Bearer',
        expires_in: 2592000,
      });
      expect((await api.call('api/user/info', { token: a.data.token })).data.email).toBe(
        a.data.user_info.email,
      );
    },
  );

  it('stops reporting the device token of a signed-out device', async () => {
    const token = await api.signIn();
    await api.call('api/auth/setDevicetoken', {
      method: 'POST',
      body: { deviceToken: 'fcm-abc', loginState: 1 },
      token,
    });
    expect(world().users[0].deviceToken).toBe('fcm-abc');
    await api.call('api/auth/setDevicetoken', {
      method: 'POST',
      body: { deviceToken: 'fcm-abc', loginState: 0 },
      token,
    });
    expect(world().users[0].deviceToken).toBe('');
  });
});
