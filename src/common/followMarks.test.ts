/*
 * Drives the shared mark store through loads, whole lists, session changes and taps, with
 * functions standing in for the server's toggles. The store is one object and is not reset between
 * tests, so marks from an earlier test remain. The first test therefore needs expert 5 to be still
 * unknown, and the tap cases load their starting state themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { followMarks } from './followMarks';
import { advanceSessionTicket, currentSessionTicket, departureStamp } from './sessionSignals';
import { overlayStore } from './overlay/store';

/**
 * The default stamp is taken anew at each call, so a plain `loaded` counts as a request leaving
 * now.
 */
const loaded = (id: number, marked: boolean, sentAt = departureStamp()) =>
  followMarks.noteLoaded('expert', id, marked, sentAt, currentSessionTicket());

/** A server answering `answers` in turn, as a toggle endpoint does. */
const answering = (...answers: number[]) => {
  const queue = [...answers];
  // Once the queue is empty the answer is 1, so a surplus request shows up in the call count.
  return vi.fn(async () => ({ collect_status: queue.shift() ?? 1 }));
};

describe('follow marks', () => {
  it('shows the row itself until an answer is known, then the newest answer', () => {
    expect(followMarks.isMarked('expert', 5, false)).toBe(false);
    loaded(5, true);
    expect(followMarks.isMarked('expert', 5, false)).toBe(true);
    // Another kind with the same id is another thing.
    expect(followMarks.isMarked('plan', 5, false)).toBe(false);
  });

  it('drops the answer of a request that left before one already answered', () => {
    const early = departureStamp();
    loaded(5, true);
    // The stored mark has the later stamp, so this answer is dropped although it arrives last.
    loaded(5, false, early);
    expect(followMarks.isMarked('expert', 5, false)).toBe(true);
  });

  it.each([
    ['signing out', () => advanceSessionTicket()],
    ['signing in as someone else', () => (advanceSessionTicket(), advanceSessionTicket())],
  ])('after %s no old mark shows, and answers sent before are dropped', (_, change) => {
    // Ticket and stamp are taken before the change, so they can later play a request still on its
    // way when the session ended.
    const session = currentSessionTicket();
    const sentBefore = departureStamp();
    loaded(5, true);
    const views = vi.fn();
    const stop = followMarks.subscribe(views);
    change();
    expect(views).toHaveBeenCalled();
    // The row still says followed; the mark of the ended session overrules it.
    expect(followMarks.isMarked('expert', 5, true)).toBe(false);
    followMarks.noteLoaded('expert', 6, true, sentBefore, session);
    expect(followMarks.isMarked('expert', 6, false)).toBe(false);
    loaded(5, true);
    expect(followMarks.isMarked('expert', 5, false)).toBe(true);
    stop();
  });

  it('a whole list marks what it holds and unmarks every other known id', () => {
    loaded(1, true);
    loaded(2, true);
    // Expert 1 is known but absent from the list and turns unmarked, 2 stays marked, and 3 gets
    // its first mark.
    followMarks.noteWholeList('expert', [2, 3], departureStamp(), currentSessionTicket());
    expect([1, 2, 3].map((id) => followMarks.isMarked('expert', id, false))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    // Taking a mark back: every answer but 1 means "no longer marked", so one request is all.
    ['unmarks', false, [0], 1],
    ['unmarks', false, [2], 1],
    ['unmarks', false, [7], 1],
    ['marks', true, [1], 1],
    // The server held the other state: its toggle undid what the label offered, so once more.
    ['marks', true, [0, 1], 2],
    ['marks', true, [2, 1], 2],
    ['marks', true, [-1, 1], 2],
    ['unmarks', false, [1, 0], 2],
  ])(
    'a tap that %s, answered %j, ends as asked after %i request(s)',
    async (_, wanted, answers, requests) => {
      const send = answering(...answers);
      const heard = vi.fn();
      const stop = followMarks.changedByTap.listen(heard);
      // Starts from the opposite state, so the final check can pass only if the tap rewrote the
      // mark.
      loaded(9, !wanted);
      const answer = await followMarks.setByTap('expert', 9, wanted, send);
      expect(answer).toEqual({ collect_status: answers[requests - 1], marked: wanted });
      expect(send).toHaveBeenCalledTimes(requests);
      // The fallback passed is the opposite of the expected result, so the value must come from
      // the stored mark.
      expect(followMarks.isMarked('expert', 9, !wanted)).toBe(wanted);
      expect(heard).toHaveBeenCalledWith({ kind: 'expert', id: 9, marked: wanted });
      expect(overlayStore.loading).toBeFalsy();
      stop();
    },
  );

  it('a tap whose second answer still contradicts it keeps what the server said, without a third request', async () => {
    // Both 0 and 2 mean "not marked": the first triggers the one repeat, the second is stored as
    // the result.
    const send = answering(0, 2);
    expect(await followMarks.setByTap('match', 3, true, send)).toEqual({
      collect_status: 2,
      marked: false,
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(followMarks.isMarked('match', 3, true)).toBe(false);
  });

  it('a second tap on the same id while one is on its way sends nothing; a failure keeps the mark', async () => {
    let answer: (v: { collect_status: number }) => void = () => {};
    const send = vi.fn(() => new Promise<{ collect_status: number }>((r) => (answer = r)));
    // Not awaited: the request stays open until `answer` is called, so the next tap meets one
    // under way.
    const first = followMarks.setByTap('match', 4, true, send);
    expect(await followMarks.setByTap('match', 4, true, send)).toBeNull();
    answer({ collect_status: 1 });
    expect(await first).toEqual({ collect_status: 1, marked: true });
    expect(send).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    expect(await followMarks.setByTap('match', 4, false, failing)).toBeNull();
    // The rejection skips the write, so the mark from the first tap still overrules the `false`
    // passed here.
    expect(followMarks.isMarked('match', 4, false)).toBe(true);
    vi.restoreAllMocks();
  });
});
