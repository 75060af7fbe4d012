// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { aroundTheClock, restoreClock, stopClockAt } from '../../../server/test-support';
import { world } from '../../../server/world/state';
import { standInServer } from '../../test/standIn';
import { settleLoads } from '../../endpoints/loaderFrame';
import {
  AiForecastDetailController,
  initForecastDetailController,
  matchPageEndpoints,
  sendMatchComment,
  voteMatchResult,
} from './AiForecastDetailController';

// The match page's requests with the real endpoint functions against the stand-in backend.
const standIn = standInServer();
afterEach(restoreClock);

/** The world as the stand-in builds it at `at`. */
async function worldAt(at: number): Promise<void> {
  stopClockAt(at);
  await standIn.control('reset');
}

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * A page whose first comment page has been answered and handled. A match may have no comments
 * at all (how many depends on the hour the world was built), so the list alone cannot tell.
 */
async function openMatchPage(matchId: number): Promise<AiForecastDetailController> {
  let answered = 0;
  const c = new AiForecastDetailController({
    ...matchPageEndpoints,
    fetchCommentList: (...args) =>
      matchPageEndpoints.fetchCommentList(...args).finally(() => answered++),
  });
  initForecastDetailController(c, matchId);
  await settleLoads();
  // The controller's own handler runs in the same turn, right after the count.
  await until(() => answered > 0);
  return c;
}

const bodies = async (path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);

describe('match page against the backend', () => {
  it.each(aroundTheClock())(
    'loads the detail and the first comments, posts a comment and a vote, at %s',
    async (_, at) => {
      await worldAt(at);
      await standIn.signInDemo();
      const match = world().matches.find((m) => m.status === 1)!;
      const c = await openMatchPage(match.id);
      expect(c.detail?.match.match_id).toBe(match.id);
      expect(await bodies('api/user/commentList')).toEqual([
        { type: 2, page_size: 20, comm_id: match.id, id: 0 },
      ]);
      expect(c.voteCardShown).toBe(true);
      const before = c.commentTotal;

      await sendMatchComment(c, 'What a game');
      expect(await bodies('api/user/comment')).toEqual([
        { type: 2, content: 'What a game', comm_id: match.id },
      ]);
      expect([c.commentTotal, c.comments[0].content]).toEqual([before + 1, 'What a game']);

      await expect(voteMatchResult(c, 3)).resolves.toBe(true);
      expect(await bodies('api/user/commentaipreshortcuts')).toEqual([
        { content_type: 3, match_id: match.id },
      ]);
      expect([c.commentTotal, c.comments[0].shortcuts_content, c.voteCardShown]).toEqual([
        before + 2,
        'Away Win',
        false,
      ]);
      c.dispose();
    },
  );

  it.each(aroundTheClock())('a vote the server refuses keeps the card, at %s', async (_, at) => {
    await worldAt(at);
    await standIn.signInDemo();
    const finished = world().matches.find((m) => m.status === 3)!;
    const c = await openMatchPage(finished.id);
    expect(c.voteCardShown).toBe(false);
    // As if the card had been offered before the match finished.
    c.voteCardShown = true;
    await expect(voteMatchResult(c, 1)).resolves.toBe(false);
    expect(c.voteCardShown).toBe(true);
    c.dispose();
  });
});
