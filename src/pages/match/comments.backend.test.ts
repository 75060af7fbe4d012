// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { world } from '../../../server/world/state';
import { standInServer } from '../../test/standIn';
import { settleLoads } from '../../endpoints/loaderFrame';
import {
  AiForecastDetailController,
  initForecastDetailController,
  sendMatchComment,
  voteMatchResult,
} from './AiForecastDetailController';

// The match page's requests with the real endpoint functions against the stand-in backend.
const standIn = standInServer();

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

const bodies = async (path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);

describe('match page against the backend', () => {
  it('loads the detail and the first comments, posts a comment and a vote', async () => {
    await standIn.signInDemo();
    const match = world().matches.find((m) => m.status === 1)!;
    const c = new AiForecastDetailController();
    initForecastDetailController(c, match.id);
    await settleLoads();
    await until(() => c.comments.length > 0 || c.commentRefresher.headerStatus !== 'idle');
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
  });

  it('a vote the server refuses keeps the card', async () => {
    await standIn.signInDemo();
    // One with comments, so the list's arrival can be waited for (which matches have comments
    // depends on the time of day the world is built at).
    const w = world();
    const finished = w.matches.find(
      (m) => m.status === 3 && w.comments.some((x) => x.type === 2 && x.subjectId === m.id),
    )!;
    const c = new AiForecastDetailController();
    initForecastDetailController(c, finished.id);
    await settleLoads();
    await until(() => c.commentRefresher.headerStatus !== 'idle' || c.comments.length > 0);
    expect(c.voteCardShown).toBe(false);
    // As if the card had been offered before the match finished.
    c.voteCardShown = true;
    await expect(voteMatchResult(c, 1)).resolves.toBe(false);
    expect(c.voteCardShown).toBe(true);
    c.dispose();
  });
});
