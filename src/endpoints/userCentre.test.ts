// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { world } from '../../server/world/state';
import { overlayStore } from '../common/overlay';
import { RequestError } from '../net';
import {
  fetchCheckInInfo,
  fetchCheckInRecords,
  fetchCoinRecords,
  fetchGoalMarginMatches,
  fetchHelp,
  fetchInviteInfo,
  fetchInviteRecords,
  fetchMessageById,
  fetchMessageList,
  fetchMessageTypes,
  fetchNewsDetail,
  fetchNewsList,
  fetchRankGapMatches,
  fetchStreakMatches,
  likeNews,
  postCheckIn,
  postFeedback,
} from './userCentre';
import { expectWire, standInServer, type WireExpectation } from '../test/standIn';

const standIn = standInServer();

/**
 * A row is both the call and its expected request: it is handed whole to `expectWire`, so
 * `method`, `path`, `query` and `body` describe the wire. `check` takes the parsed result first
 * and the server's raw `data` second. Without `session` the row makes its call with no sign-in of
 * its own.
 */
interface Row extends WireExpectation {
  name: string;
  session?: boolean;
  call: () => Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (result: any, data: any) => void;
}

/**
 * The first message addressed to nobody in particular (`userId` null) or to user 1. The `!` relies
 * on the world holding such a message; its id and its type come from the same entry, so a list
 * asked for by that type has something to show.
 */
const demoMessage = () => world().messages.find((m) => m.userId === null || m.userId === 1)!;
const newsId = () => world().news[0].id;
const ids = (list: { id: number }[]) => list.map((x) => x.id);
const matchIds = (list: { match_id: number }[]) => list.map((x) => x.match_id);

/**
 * A function rather than a constant, so that the ids and types taken from the world are read when
 * a test runs and not only when the file is loaded.
 */
const rows = (): Row[] => [
  {
    name: 'fetchMessageTypes',
    session: true,
    call: () => fetchMessageTypes(),
    method: 'GET',
    path: 'api/user/messageType',
    check: (r, d) => {
      // Comparing the mapped arrays covers number and order of the rows at once; the unread count
      // is compared for the first row alone.
      expect(r.map((t: { type: number }) => t.type)).toEqual(
        d.map((t: { type: number }) => t.type),
      );
      expect(r[0].unread).toBe(d[0].unread);
    },
  },
  {
    name: 'fetchMessageById',
    session: true,
    call: () => fetchMessageById(demoMessage().id),
    method: 'POST',
    path: 'api/user/messageById',
    body: { id: demoMessage().id },
    check: (r, d) => expect([r.message_id, r.content]).toEqual([d.message_id, d.content]),
  },
  {
    name: 'fetchMessageList',
    session: true,
    call: () => fetchMessageList(1, demoMessage().type),
    method: 'POST',
    path: 'api/user/messageList',
    body: { page: 1, page_size: 20, type: demoMessage().type },
    check: (r, d) => {
      // Two empty lists would be equal and prove nothing, so the server must first have sent at
      // least one message.
      expect(d.list.length).toBeGreaterThan(0);
      expect(r.map((m: { message_id: number }) => m.message_id)).toEqual(
        d.list.map((m: { message_id: number }) => m.message_id),
      );
    },
  },
  {
    name: 'fetchCheckInInfo is a POST without a body',
    session: true,
    call: () => fetchCheckInInfo(),
    method: 'POST',
    path: 'api/user/calendarInfo',
    check: (r, d) => {
      expect(r.calendarList).toHaveLength(d.calendarList.length);
      // Only the length of the calendar is compared above; these three scalars must arrive with
      // the values the server sent.
      expect([r.calendar_state, r.calendar_seq, r.earncoins]).toEqual([
        d.calendar_state,
        d.calendar_seq,
        d.earncoins,
      ]);
    },
  },
  {
    name: 'postCheckIn is a POST without a body',
    session: true,
    call: () => postCheckIn(),
    method: 'POST',
    path: 'api/user/calendar',
    check: (r, d) => expect([r.calendar_seq, r.earncoins]).toEqual([d.calendar_seq, d.earncoins]),
  },
  {
    name: 'fetchCheckInRecords',
    session: true,
    call: () => fetchCheckInRecords(1),
    method: 'POST',
    path: 'api/user/calendarRecord',
    body: { page: 1, page_size: 20 },
    check: (r, d) => {
      // This endpoint returns the whole page object, so the rows sit under `list` on both sides,
      // with the coin total beside them.
      expect(ids(r.list)).toEqual(ids(d.list));
      expect(r.earncoins).toBe(d.earncoins);
    },
  },
  {
    name: 'fetchHelp',
    call: () => fetchHelp(),
    method: 'POST',
    path: 'api/getHelp',
    check: (r, d) => {
      expect(r.map((c: { type: string }) => c.type)).toEqual(
        d.map((c: { type: string }) => c.type),
      );
      // Needs at least one category in the answer, since the first one's questions are compared by
      // id.
      expect(ids(r[0].list)).toEqual(ids(d[0].list));
    },
  },
  {
    name: 'fetchInviteInfo is a POST without a body',
    session: true,
    call: () => fetchInviteInfo(),
    method: 'POST',
    path: 'api/user/inviInfo',
    check: (r, d) =>
      expect([r.invi_code, r.share_link, r.user_id]).toEqual([
        d.invi_code,
        d.share_link,
        d.user_id,
      ]),
  },
  {
    name: 'fetchInviteRecords',
    session: true,
    call: () => fetchInviteRecords(1),
    method: 'POST',
    path: 'api/user/inviRecord',
    body: { page: 1, page_size: 20 },
    check: (r, d) => {
      expect(d.list.length).toBeGreaterThan(0);
      expect(r.list.map((x: { nickname: string }) => x.nickname)).toEqual(
        d.list.map((x: { nickname: string }) => x.nickname),
      );
    },
  },
  {
    name: 'fetchCoinRecords sends page_size 10 in the query',
    session: true,
    // A GET carries its parameters in the query, where numbers are text: page 1 is expected as '1'
    // and the fixed page size as '10', not the 20 of the paged POST endpoints.
    call: () => fetchCoinRecords(1),
    method: 'GET',
    path: 'api/user/coin',
    query: [
      ['page', '1'],
      ['page_size', '10'],
    ],
    check: (r, d) => {
      // `d` is already the envelope's `data`, so the rows the endpoint reads from `data.data` are
      // `d.data` here, while `r` is the bare array.
      expect(d.data.length).toBeGreaterThan(0);
      expect(r.map((x: { title: string }) => x.title)).toEqual(
        d.data.map((x: { title: string }) => x.title),
      );
    },
  },
  {
    name: 'fetchNewsDetail',
    call: () => fetchNewsDetail(newsId()),
    method: 'POST',
    path: 'api/user/newsDetail',
    body: { id: newsId() },
    check: (r, d) => expect([r.id, r.title, r.contents]).toEqual([d.id, d.title, d.contents]),
  },
  {
    name: 'likeNews with the flag true sends state 1',
    session: true,
    // The flag comes before the id in the call, whereas the body names them `id` and `state`.
    call: () => likeNews(true, newsId()),
    method: 'POST',
    path: 'api/user/newsLike',
    body: { id: newsId(), state: 1 },
    check: (r, d) => expect([r.like_count, r.heat_count]).toEqual([d.like_count, d.heat_count]),
  },
  {
    name: 'likeNews with the flag false sends state 2',
    session: true,
    call: () => likeNews(false, newsId()),
    method: 'POST',
    path: 'api/user/newsLike',
    body: { id: newsId(), state: 2 },
    check: (r, d) => expect(r.like_count).toBe(d.like_count),
  },
  {
    name: 'fetchNewsList',
    // Page 2 shows that the argument reaches the body; with page 1 a fixed value would pass as
    // well.
    call: () => fetchNewsList(2),
    method: 'POST',
    path: 'api/user/newsList',
    body: { page: 2, page_size: 20 },
    check: (r, d) => expect(ids(r)).toEqual(ids(d.list)),
  },
  {
    name: 'fetchRankGapMatches',
    call: () => fetchRankGapMatches(),
    method: 'GET',
    path: 'api/stat/disparity',
    check: (r, d) => {
      // Guards the id comparison against two empty lists and makes the reads of element 0 below
      // possible.
      expect(d.length).toBeGreaterThan(0);
      expect(matchIds(r)).toEqual(matchIds(d));
      expect([r[0].home_rank, r[0].away_rank]).toEqual([d[0].home_rank, d[0].away_rank]);
    },
  },
  {
    name: 'fetchGoalMarginMatches',
    call: () => fetchGoalMarginMatches(),
    method: 'GET',
    path: 'api/stat/goal',
    check: (r, d) => {
      expect(matchIds(r)).toEqual(matchIds(d));
      expect(r[0].home_goal_diff).toBe(d[0].home_goal_diff);
    },
  },
  {
    name: 'fetchStreakMatches',
    call: () => fetchStreakMatches(),
    method: 'GET',
    path: 'api/stat/consecutive',
    check: (r, d) => {
      expect(matchIds(r)).toEqual(matchIds(d));
      // The server may give no run for the home side. The model then yields a run of type 0 and
      // count 0 instead of null, so the expectation falls back to the same object.
      const home = d[0].home_consecutive ?? { consecutive_type: 0, consecutive_count: 0 };
      expect(r[0].home_consecutive).toEqual(home);
    },
  },
];

describe('user-centre and data-tool endpoints', () => {
  // Only the names go into the table, and the row is looked up again inside the test from a fresh
  // `rows()`. Names must therefore be unique: `find` would run the first of two equal ones twice.
  it.each(rows().map((r) => [r.name] as const))('%s', async (name) => {
    const row = rows().find((r) => r.name === name)!;
    // Signing in comes before the call so that `last()` below sees the request of the endpoint and
    // not that of the sign-in.
    if (row.session) await standIn.signInDemo();
    const result = await row.call();
    expectWire(await standIn.last(), row);
    row.check(result, standIn.answerOf(row.path).data);
  });

  it('postFeedback sends the form it is given unchanged', async () => {
    await standIn.signInDemo();
    const form = new FormData();
    // Both files use the field name `images`; `append` keeps them side by side, where `set` would
    // replace the first with the second.
    form.append('images', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    form.append('images', new Blob([new Uint8Array([4, 5])], { type: 'image/png' }), 'b.png');
    form.append('email', 'fan@tavrolex.test');
    form.append('content', 'The odds tab is slow');
    const envelope = await postFeedback(form);
    // `String` accepts the success code as the number 1 or as the text '1'.
    expect(String(envelope.code)).toBe('1');
    const sent = await standIn.last();
    expect(`${sent.method} ${sent.path}`).toBe('POST api/user/feedback');
    // The recorded body holds just the text fields; the two files are listed apart, in the order
    // they were appended.
    expect(sent.body).toEqual({ email: 'fan@tavrolex.test', content: 'The odds tab is slow' });
    expect(sent.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['images', 'a.jpg', 'image/jpeg'],
      ['images', 'b.png', 'image/png'],
    ]);
    // Looks past the wire at what the server stored: the newest feedback entry counts two images.
    expect(world().feedback.at(-1)).toMatchObject({ images: 2, content: 'The odds tab is slow' });
  });
});

/**
 * A successful envelope (status 200, code 1) around a raw piece of JSON text.
 * `envelopeWith('{"list":null}')` ends in `"data":{"list":null}}`, so a rejection in the tests
 * below comes from reading the data and not from the status or the code.
 */
const envelopeWith = (data: string) => ({
  kind: 'status' as const,
  status: 200,
  body: `{"code":1,"message":"ok","data":${data}}`,
});

describe('reading and refusals of the user-centre endpoints', () => {
  // These three endpoints read their array with `listOrEmpty`: null counts as no matches, but a
  // value of the wrong kind such as `{}` still rejects. Each fault is set just before the call it
  // is meant for.
  it.each([
    ['fetchRankGapMatches', () => fetchRankGapMatches(), 'api/stat/disparity'],
    ['fetchGoalMarginMatches', () => fetchGoalMarginMatches(), 'api/stat/goal'],
    ['fetchStreakMatches', () => fetchStreakMatches(), 'api/stat/consecutive'],
  ] as const)('%s: a null data is the empty list, an object fails', async (_name, call, path) => {
    await standIn.fault(path, envelopeWith('null'));
    expect(await call()).toEqual([]);
    await standIn.fault(path, envelopeWith('{}'));
    await expect(call()).rejects.toThrow();
  });

  // The counterpart for endpoints that read with `returns.list`: null data, a null `list`, an
  // absent `list` and a `list` holding the number 1 all reject instead of giving an empty list.
  it.each([
    ['fetchMessageTypes', () => fetchMessageTypes(), 'api/user/messageType', 'null'],
    ['fetchMessageList', () => fetchMessageList(1, 1), 'api/user/messageList', '{"list":null}'],
    ['fetchHelp', () => fetchHelp(), 'api/getHelp', 'null'],
    ['fetchNewsList', () => fetchNewsList(1), 'api/user/newsList', '{}'],
    [
      'fetchNewsList with a list element that is no object',
      () => fetchNewsList(1),
      'api/user/newsList',
      '{"list":[1]}',
    ],
  ] as const)('%s fails when its array is missing', async (_name, call, path, data) => {
    await standIn.signInDemo();
    await standIn.fault(path, envelopeWith(data));
    await expect(call()).rejects.toThrow();
  });

  it('fetchCoinRecords whose data.data is null is the empty list', async () => {
    await standIn.signInDemo();
    // The null sits one level deeper than in the match lists, at the inner `data` that the
    // endpoint's path 'data.data' points to.
    await standIn.fault('api/user/coin', envelopeWith('{"data":null}'));
    expect(await fetchCoinRecords(1)).toEqual([]);
  });

  it('a refused help request shows no toast; a refused check-in does', async () => {
    await standIn.fault('api/getHelp', { kind: 'code', code: 0, message: 'maintenance' });
    expect(await fetchHelp().catch((e: unknown) => e)).toBeInstanceOf(RequestError);
    // This must stand before the check-ins: the refused one leaves a toast, and the store is
    // shared.
    expect(overlayStore.toast).toBeNull();

    await standIn.signInDemo();
    // The first check-in only makes sure that one has been made, so its outcome is ignored. The
    // second is then the refused one, with code 0.
    await postCheckIn().catch(() => undefined);
    const again = await postCheckIn().catch((e: unknown) => e);
    expect((again as RequestError).code).toBe(0);
    expect(overlayStore.toast).not.toBeNull();
  });

  it('the account paths of the user centre fail with code 10000 without a session', async () => {
    // No sign-in here. The calls are wrapped in arrows so that each request starts in its own turn
    // of the loop and its failure is caught there.
    for (const call of [
      () => fetchInviteInfo(),
      () => fetchCheckInInfo(),
      () => likeNews(true, newsId()),
    ]) {
      const failure = await call().catch((e: unknown) => e);
      expect((failure as RequestError).code).toBe(10000);
    }
  });
});
