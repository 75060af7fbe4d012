import { describe, expect, it, vi } from 'vitest';
import { followMarks } from './followMarks';
import { advanceSessionTicket, currentSessionTicket, departureStamp } from './sessionSignals';
import { overlayStore } from './overlay/store';

const loaded = (id: number, status: number, sentAt = departureStamp()) =>
  followMarks.noteLoaded('expert', id, status, sentAt, currentSessionTicket());

/** A toggling server holding `start`, as the follow endpoints are. */
function toggle(start: number) {
  let held = start;
  return vi.fn(async () => {
    held = held === 1 ? 2 : 1;
    return { collect_status: held };
  });
}

describe('follow marks', () => {
  it('shows the row itself until an answer is known, then the newest answer', () => {
    expect(followMarks.statusOf('expert', 5, 2)).toBe(2);
    loaded(5, 1);
    expect(followMarks.statusOf('expert', 5, 2)).toBe(1);
    // Another kind with the same id is another thing.
    expect(followMarks.statusOf('plan', 5, 2)).toBe(2);
  });

  it('drops the answer of a request that left before one already answered', () => {
    const early = departureStamp();
    loaded(5, 1);
    loaded(5, 2, early);
    expect(followMarks.statusOf('expert', 5, 0)).toBe(1);
  });

  it.each([
    ['signing out', () => advanceSessionTicket()],
    ['signing in as someone else', () => (advanceSessionTicket(), advanceSessionTicket())],
  ])('after %s no old mark shows, and answers sent before are dropped', (_, change) => {
    const session = currentSessionTicket();
    const sentBefore = departureStamp();
    loaded(5, 1);
    const views = vi.fn();
    const stop = followMarks.subscribe(views);
    change();
    expect(views).toHaveBeenCalled();
    // The row still says followed; the mark of the ended session overrules it.
    expect(followMarks.statusOf('expert', 5, 1)).toBe(2);
    followMarks.noteLoaded('expert', 6, 1, sentBefore, session);
    expect(followMarks.statusOf('expert', 6, 2)).toBe(2);
    loaded(5, 1);
    expect(followMarks.statusOf('expert', 5, 2)).toBe(1);
    stop();
  });

  it('a whole list marks what it holds and unmarks every other known id', () => {
    loaded(1, 1);
    loaded(2, 1);
    followMarks.noteWholeList('expert', [2, 3], departureStamp(), currentSessionTicket());
    expect([1, 2, 3].map((id) => followMarks.statusOf('expert', id, 0))).toEqual([2, 1, 1]);
  });

  it.each([
    ['the server held what the page showed', 2, 1, 1],
    ['the server held the other state', 1, 1, 2],
  ])('a tap ends as asked when %s', async (_, held, wanted, requests) => {
    const send = toggle(held);
    const heard = vi.fn();
    const stop = followMarks.changedByTap.listen(heard);
    expect(await followMarks.setByTap('expert', 9, wanted, send)).toBe(wanted);
    expect(send).toHaveBeenCalledTimes(requests);
    expect(followMarks.statusOf('expert', 9, 0)).toBe(wanted);
    expect(heard).toHaveBeenCalledWith({ kind: 'expert', id: 9, status: wanted });
    expect(overlayStore.loading).toBeFalsy();
    stop();
  });

  it('a second tap on the same id while one is on its way sends nothing; a failure keeps the mark', async () => {
    let answer: (v: { collect_status: number }) => void = () => {};
    const send = vi.fn(() => new Promise<{ collect_status: number }>((r) => (answer = r)));
    const first = followMarks.setByTap('match', 4, 1, send);
    expect(await followMarks.setByTap('match', 4, 1, send)).toBeNull();
    answer({ collect_status: 1 });
    expect(await first).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    expect(await followMarks.setByTap('match', 4, 2, failing)).toBeNull();
    expect(followMarks.statusOf('match', 4, 0)).toBe(1);
    vi.restoreAllMocks();
  });
});
