// @vitest-environment node
/**
 * Ids beyond 2^53 that the server hands out come back to it digit for digit: in a query, in a JSON
 * body (unquoted, as the server wrote them) and as the comment cursor. The stand-in's world has
 * only small ids, so each test answers one request with a fixture text of its own (an armed
 * answer for the path), mostly a real answer of the stand-in with its id swapped for a long one.
 */
import { describe, expect, it } from 'vitest';
import { world } from '../../server/world/state';
import { RequestError } from '../net';
import { loadCommentPage } from './controllers';
import { fetchExpertDetail, fetchPlanDetail, fetchExpertPlanList, unlockPlan } from './expert';
import {
  fetchCommentList,
  fetchMatchDetail,
  fetchMatchEvents,
  fetchMatchOdds,
  fetchMatchPlans,
  followMatch,
  followOther,
  postComment,
  postCommentShortcut,
} from './match';
import { unlockPrediction } from './prediction';
import { fetchMessageById, fetchNewsDetail, fetchNewsList, likeNews } from './userCentre';
import type { CommentPage } from '../models';
import { standInServer } from '../test/standIn';

const standIn = standInServer();

/** 2^53 + 1: the first integer a double cannot hold; read as one it becomes ...992. */
const BIG = '9007199254740993';
/** The largest 64-bit id. */
const MAX = '9223372036854775807';

const envelope = (dataText: string) => `{"code":1,"message":"ok","data":${dataText}}`;

/** Settles a call whose answer does not matter here (the stand-in knows no such id). */
const sent = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (e: unknown) => {
      if (!(e instanceof RequestError)) throw e;
    },
  );

const queryOf = async () => Object.fromEntries((await standIn.last()).query);
const rawBodyOf = async () => (await standIn.last()).rawBody;

describe('ids beyond 2^53 going back to the server', () => {
  it('asks the next comment page after a comment whose id is 2^53 + 1, with exactly that cursor', async () => {
    const match = world().matches[0];
    await standIn.answerNext(
      'api/user/commentList',
      envelope(
        `{"list":[{"id":9007199254740995,"content":"a"},{"id":${BIG},"content":"b"}],"total":4}`,
      ),
    );
    const first = await fetchCommentList(0, match.id, 2);
    expect(first.list.map((c) => c.id)).toEqual([9007199254740995n, 9007199254740993n]);

    // The next page goes through the loader every comment list pages with.
    await new Promise<void>((done) =>
      loadCommentPage<CommentPage>(
        { isDisposed: false },
        {
          refresh: false,
          lastId: first.list[first.list.length - 1].id,
          fetch: (cursor) => fetchCommentList(cursor, match.id, 2),
          arrived: () => done(),
          log: () => done(),
          signals: { refreshFailed: () => {}, loadFailed: () => {} },
        },
      ),
    );
    const seen = await standIn.last();
    expect(seen.path).toBe('api/user/commentList');
    expect(seen.rawBody).toBe(`{"type":2,"page_size":20,"comm_id":${match.id},"id":${BIG}}`);
  });

  it('sends a match id read from the match detail into every query and body about that match', async () => {
    const match = world().matches.find((m) => m.status === 3)!;
    const real = await standIn.answerText('api/match/detail', { match_id: String(match.id) });
    const swapped = real.replaceAll(`"match_id":${match.id}`, `"match_id":${BIG}`);
    expect(swapped).not.toBe(real);
    await standIn.answerNext('api/match/detail', swapped);
    const detail = await fetchMatchDetail(match.id);
    const id = detail.match.match_id;
    expect(id).toBe(9007199254740993n);

    const queries: [() => Promise<unknown>, Record<string, string>][] = [
      [() => fetchMatchEvents(id), { match_id: BIG }],
      [() => fetchMatchOdds(id), { match_id: BIG }],
      [() => fetchMatchPlans(id, 2), { match_id: BIG, page: '2' }],
      [() => followMatch(id), { match_id: BIG }],
      [() => unlockPrediction(id, 3), { match_id: BIG, prediction_type: '3' }],
    ];
    for (const [call, want] of queries) {
      await sent(call());
      const { channel: _channel, ...query } = await queryOf();
      expect(query).toEqual(want);
    }

    const bodies: [() => Promise<unknown>, string][] = [
      [() => fetchCommentList(0, id, 2), `{"type":2,"page_size":20,"comm_id":${BIG},"id":0}`],
      [() => postComment('Late goal', id, 2), `{"type":2,"content":"Late goal","comm_id":${BIG}}`],
      [() => postCommentShortcut(1, id), `{"content_type":1,"match_id":${BIG}}`],
    ];
    for (const [call, want] of bodies) {
      await sent(call());
      expect(await rawBodyOf()).toBe(want);
    }
  });

  it('sends plan and expert ids up to 2^63 - 1 read from the plan list exactly', async () => {
    await standIn.answerNext(
      'api/expert/plan-list',
      envelope(`{"data":[{"plan_id":${MAX},"expert_id":${BIG}},{"plan_id":12,"expert_id":3}]}`),
    );
    const [far, near] = await fetchExpertPlanList(1);
    expect([far.plan_id, far.expert_id]).toEqual([2n ** 63n - 1n, 9007199254740993n]);
    // Safe ids stay plain numbers, so they compare and key as before.
    expect([near.plan_id, near.expert_id]).toEqual([12, 3]);

    const calls: [() => Promise<unknown>, Record<string, string>][] = [
      [() => fetchPlanDetail(far.plan_id), { plan_id: MAX }],
      [() => unlockPlan(far.plan_id), { plan_id: MAX }],
      [() => fetchExpertDetail(far.expert_id), { expert_id: BIG }],
      [() => followOther(far.expert_id, 1), { type: '1', foreign_id: BIG }],
      [() => fetchPlanDetail(near.plan_id), { plan_id: '12' }],
    ];
    for (const [call, want] of calls) {
      await sent(call());
      const { channel: _channel, ...query } = await queryOf();
      expect(query).toEqual(want);
    }
  });

  it('writes news and message ids into JSON bodies as the same bare digits', async () => {
    await standIn.answerNext(
      'api/user/newsList',
      envelope(`{"list":[{"id":${BIG}},{"id":-${BIG}}]}`),
    );
    const [news, negative] = await fetchNewsList(1);
    const rows: [() => Promise<unknown>, string][] = [
      [() => fetchNewsDetail(news.id), `{"id":${BIG}}`],
      [() => likeNews(true, news.id), `{"id":${BIG},"state":1}`],
      [() => likeNews(false, negative.id), `{"id":-${BIG},"state":2}`],
      [() => fetchMessageById(news.id), `{"id":${BIG}}`],
    ];
    for (const [call, want] of rows) {
      await sent(call());
      expect(await rawBodyOf()).toBe(want);
    }
  });
});
