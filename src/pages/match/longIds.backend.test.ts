// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { world } from '../../../server/world/state';
import { parseIdText } from '../../common/id';
import { settleLoads } from '../../endpoints/loaderFrame';
import { standInServer } from '../../test/standIn';
import {
  AiForecastDetailController,
  initForecastDetailController,
  loadMatchComments,
  matchPageEndpoints,
  sendMatchComment,
  toggleMatchPageFavourite,
} from './AiForecastDetailController';

// The match page opened on a match whose id is past 2^53, as a link names it: every request the
// page makes about it, and its comment cursor, carry the very digits. The stand-in's ids are
// small, so its own answers are served with the ids swapped.
const standIn = standInServer();

const BIG = '9007199254740993';
const BIG_COMMENT = '9223372036854775001';

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/** Arms the stand-in's own answer to a GET, ids swapped, for the next request of `path`. */
async function answerNextWith(path: string, query: Record<string, string>, swap: string[][]) {
  let text = await standIn.answerText(path, query);
  for (const [from, to] of swap) {
    expect(text).toContain(from);
    text = text.replaceAll(from, to);
  }
  await standIn.answerNext(path, text);
}

describe('match page on a match id past 2^53', () => {
  it('asks for the detail, the next comments and the favourite with the exact ids', async () => {
    const match = world().matches.find((m) => m.status === 1)!;
    await answerNextWith('api/match/detail', { match_id: String(match.id) }, [
      [`"match_id":${match.id}`, `"match_id":${BIG}`],
    ]);
    // Signing in also forgets the requests so far.
    await standIn.signInDemo();
    await standIn.answerNext(
      'api/user/commentList',
      `{"code":1,"message":"ok","data":{"list":[{"id":${BIG_COMMENT},"content":"Far"}],"total":3,"shortcuts_state":1}}`,
    );

    let answered = 0;
    const c = new AiForecastDetailController({
      ...matchPageEndpoints,
      fetchCommentList: (...args) =>
        matchPageEndpoints.fetchCommentList(...args).finally(() => answered++),
    });
    initForecastDetailController(c, parseIdText(BIG)!);
    await settleLoads();
    await until(() => answered > 0 && c.detail !== undefined);
    expect(c.detail?.match.match_id).toBe(2n ** 53n + 1n);
    expect(c.comments.map((x) => x.id)).toEqual([BigInt(BIG_COMMENT)]);

    loadMatchComments(c, false);
    await until(() => answered > 1);
    await sendMatchComment(c, 'Still level');
    await toggleMatchPageFavourite(c);

    const seen = (await standIn.requests()).map((r) =>
      r.method === 'GET' || r.rawBody === ''
        ? `${r.path} ${r.query.filter(([k]) => k !== 'channel').join('&')}`
        : `${r.path} ${r.rawBody}`,
    );
    expect(seen).toEqual([
      `api/match/detail match_id,${BIG}`,
      `api/user/commentList {"type":2,"page_size":20,"comm_id":${BIG},"id":0}`,
      `api/user/commentList {"type":2,"page_size":20,"comm_id":${BIG},"id":${BIG_COMMENT}}`,
      `api/user/comment {"type":2,"content":"Still level","comm_id":${BIG}}`,
      `api/collect/follow match_id,${BIG}`,
    ]);
    c.dispose();
  });
});
