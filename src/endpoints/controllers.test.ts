/*
 * Drives `loadCommentPage` with a fetch whose promises the test settles by hand, so answers and
 * failures can arrive in a chosen order. A test builds its owner, spies and pending calls with
 * `commentList`, starts loads, settles them by their index in `calls`, and awaits `settle` before
 * checking what got through. The refresh count is kept per owner object, so a new owner starts
 * again from zero.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadCommentPage } from './controllers';

/** A fetch whose answers the test settles by hand, in any order. */
function manualFetch() {
  const calls: { cursor: number; resolve(v: string): void; reject(e: Error): void }[] = [];
  const fetch = (cursor: number) =>
    new Promise<string>((resolve, reject) => calls.push({ cursor, resolve, reject }));
  return { calls, fetch };
}

function commentList() {
  const owner = { isDisposed: false };
  const arrived: string[] = [];
  const signals = { refreshFailed: vi.fn(), loadFailed: vi.fn() };
  const log = vi.fn();
  const { calls, fetch } = manualFetch();
  const load = (refresh: boolean, lastId?: number) =>
    loadCommentPage(owner, {
      refresh,
      lastId,
      fetch,
      arrived: (page) => arrived.push(page),
      log,
      signals,
    });
  return { owner, arrived, signals, log, calls, load };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers of a settled
 * fetch have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('comment pages by cursor', () => {
  it('asks from cursor 0 on a refresh and after the last id held on a next page', () => {
    const list = commentList();
    list.load(true, 41);
    list.load(false, 41);
    list.load(false, undefined);
    expect(list.calls.map((c) => c.cursor)).toEqual([0, 41, 0]);
  });

  it('a refresh drops the answers and failures of the loads begun before it', async () => {
    const list = commentList();
    list.load(false, 5);
    list.load(true);
    const [older, refresh] = list.calls;
    refresh.resolve('fresh');
    older.resolve('stale');
    await settle();
    expect(list.arrived).toEqual(['fresh']);

    list.load(false, 9);
    list.load(true);
    // Indexes 2 and 3, because the first two loads of this test already hold 0 and 1.
    list.calls[2].reject(new Error('next page lost'));
    list.calls[3].resolve('fresh again');
    await settle();
    expect(list.arrived).toEqual(['fresh', 'fresh again']);
    expect(list.signals.loadFailed).not.toHaveBeenCalled();
    expect(list.log).toHaveBeenCalledTimes(1);
  });

  it('a next page begun after a refresh still arrives', async () => {
    const list = commentList();
    list.load(true);
    list.load(false, 3);
    // The refresh raises the count to 1 and the next page begun after it also takes 1, so both
    // stay current and arrive in the order they settle.
    list.calls[1].resolve('page 2');
    list.calls[0].resolve('page 1');
    await settle();
    expect(list.arrived).toEqual(['page 2', 'page 1']);
  });

  it.each([
    [true, 'refreshFailed'],
    [false, 'loadFailed'],
  ] as const)('a failure of refresh=%s is logged and ends with %s', async (refresh, signal) => {
    const list = commentList();
    list.load(refresh, 1);
    // With id 1 held, a failed refresh raises `refreshFailed` alone; without a held id it would
    // raise `loadFailed` too.
    list.calls[0].reject(new Error('offline'));
    await settle();
    expect(list.log).toHaveBeenCalledWith(new Error('offline'));
    expect(list.signals[signal]).toHaveBeenCalledTimes(1);
    expect(list.arrived).toEqual([]);
  });

  it('a disposed owner hears neither answer nor failure', async () => {
    const list = commentList();
    list.load(true);
    list.load(false, 2);
    list.owner.isDisposed = true;
    list.calls[0].resolve('late');
    list.calls[1].reject(new Error('late'));
    await settle();
    expect(list.arrived).toEqual([]);
    expect(list.signals.loadFailed).not.toHaveBeenCalled();
  });
});
