// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, settleLoads, startDetached, startLoad } from './loaderFrame';
import {
  registerEndpointHooks,
  reportSignInEvents,
  resetEndpointHooks,
  startActivityPopups,
} from './hooks';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` on the declarations rests on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A paged list whose requests the test answers one by one. */
function pagedList() {
  const owner = { pageNo: 0, items: [] as string[], log: [] as string[] };
  const asked: { page: number; answer: Deferred<string[]> }[] = [];
  // Each call passes the same `owner` and list name, so the calls share one state in the frame. A
  // new `pagedList` has a new owner and therefore starts with no page arrived.
  const load = (refresh: boolean) =>
    loadPage({
      owner,
      list: 'items',
      refresh,
      counter: { get: () => owner.pageNo, set: (p) => (owner.pageNo = p) },
      // A request is recorded when it is sent, so `asked[n]` counts requests and not calls of
      // `load`: a skipped load adds no entry.
      fetch: (page) => {
        const answer = deferred<string[]>();
        asked.push({ page, answer });
        return answer.promise;
      },
      arrived: (items, wasRefresh) => {
        // `wasRefresh` is what the frame decided, not the argument of `load`: a `load(false)`
        // before any page has arrived comes back here as true and replaces the list.
        owner.items = wasRefresh ? items : [...owner.items, ...items];
        owner.log.push(wasRefresh ? 'refreshed' : 'appended');
      },
      failed: (wasRefresh) => owner.log.push(wasRefresh ? 'refresh failed' : 'page failed'),
      superseded: (wasRefresh) => owner.log.push(wasRefresh ? 'refresh dropped' : 'page dropped'),
      skipped: () => owner.log.push('skipped'),
    });
  return { owner, asked, load };
}

let unhandled: ReturnType<typeof vi.fn<(reason: unknown) => void>>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  unhandled = vi.fn<(reason: unknown) => void>();
  process.on('unhandledRejection', unhandled);
});
// `settleLoads` waits for the loads still pending, so a test has to answer each request it starts
// or this hook hangs. The zero timeout then gives Node a turn to report unhandled rejections,
// which it does after the microtasks have run. The listener comes off before the assertion, so a
// failing assertion cannot leave it on the process.
afterEach(async () => {
  await settleLoads();
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  resetEndpointHooks();
  vi.restoreAllMocks();
});

describe('the page counter of a paged load', () => {
  it('takes a page number only when that page arrives', async () => {
    const { owner, asked, load } = pagedList();
    await load(true);
    // `load` resolves once the request is started, not when it is answered, so the counter must
    // still hold 0 although page 1 has been asked for.
    expect(owner.pageNo).toBe(0);
    asked[0].answer.resolve(['a', 'b']);
    await settleLoads();
    expect(owner.pageNo).toBe(1);

    await load(false);
    asked[1].answer.reject(new Error('offline'));
    await settleLoads();
    expect([owner.pageNo, owner.items]).toEqual([1, ['a', 'b']]);

    await load(false);
    asked[2].answer.resolve(['c']);
    await settleLoads();
    // The counter stayed at 1 when page 2 failed, so the third load asks for 1 + 1 = 2 again. Had
    // it moved on sending, the third request would be for page 3 and 'c' would land after a gap.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect([owner.pageNo, owner.items]).toEqual([2, ['a', 'b', 'c']]);
    expect(owner.log).toEqual(['refreshed', 'page failed', 'appended']);
  });

  it('a failed refresh keeps the counter and the list of the pages already held', async () => {
    const { owner, asked, load } = pagedList();
    await load(true);
    asked[0].answer.resolve(['a']);
    await settleLoads();
    await load(false);
    asked[1].answer.resolve(['b']);
    await settleLoads();
    // This refresh asks for page 1 while the counter holds 2. Its failure must leave the 2,
    // because the list still shows the two pages that number describes.
    await load(true);
    asked[2].answer.reject(new Error('500'));
    await settleLoads();
    expect([owner.pageNo, owner.items]).toEqual([2, ['a', 'b']]);
  });
});

describe('a failed first load', () => {
  it('is asked again by the next load-more: page 1, taken as a refresh, then paging goes on', async () => {
    const { owner, asked, load } = pagedList();
    await load(true);
    asked[0].answer.reject(new Error('500'));
    await settleLoads();
    expect(owner.pageNo).toBe(0);

    await load(false);
    asked[1].answer.reject(new Error('500'));
    await settleLoads();
    await load(false);
    asked[2].answer.resolve(['a']);
    await settleLoads();
    await load(false);
    asked[3].answer.resolve(['b']);
    await settleLoads();
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1, 2]);
    expect([owner.pageNo, owner.items]).toEqual([2, ['a', 'b']]);
    // The second entry reads 'refresh failed' although it came from `load(false)`: with no page
    // arrived, that call is turned into a refresh. The last load is the first real load-more, and
    // asks for page 2.
    expect(owner.log).toEqual(['refresh failed', 'refresh failed', 'refreshed', 'appended']);
  });

  it('counts from 1 whatever the counter started at, and a load-more during the first load sends nothing', async () => {
    const { owner, asked, load } = pagedList();
    // A controller may start its counter at 1. Without the record of whether a page arrived, the
    // load-more after the failure would ask for 1 + 1 = 2 and page 1 would be lost.
    owner.pageNo = 1;
    await load(true);
    await load(false);
    expect(asked).toHaveLength(1);
    asked[0].answer.reject(new Error('refused'));
    await settleLoads();
    await load(false);
    asked[1].answer.resolve(['a']);
    await settleLoads();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    expect(owner.log).toEqual(['skipped', 'refresh failed', 'refreshed']);
  });
});

describe('overlapping loads of one list', () => {
  it('drops the answer and the failure of every load a refresh superseded', async () => {
    const { owner, asked, load } = pagedList();
    await load(true);
    await load(true);
    await load(true);
    // The three refreshes hold generations 1, 2 and 3, so just the last is current. It is answered
    // first, to show that an older answer or failure arriving later neither overwrites the list
    // nor reaches `failed`.
    asked[2].answer.resolve(['newest']);
    asked[0].answer.resolve(['oldest']);
    asked[1].answer.reject(new Error('late failure'));
    await settleLoads();
    expect(owner.items).toEqual(['newest']);
    expect(owner.log).toEqual(['refreshed', 'refresh dropped', 'refresh dropped']);
  });

  it('runs one next-page load at a time and none during a refresh', async () => {
    const { owner, asked, load } = pagedList();
    await load(true);
    asked[0].answer.resolve(['first']);
    await settleLoads();
    await load(false);
    await load(false);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await load(true);
    await load(false);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    // The stale page 2 settles while the refresh is under way. It belongs to an older generation,
    // so it must not clear the refresh's flag or move the counter; the refresh then sets the
    // counter to 1 and the next load asks for page 2 again.
    asked[1].answer.resolve(['stale']);
    asked[2].answer.resolve(['fresh']);
    await settleLoads();
    await load(false);
    asked[3].answer.resolve(['second']);
    await settleLoads();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    expect(owner.log).toEqual([
      'refreshed',
      'skipped',
      'skipped',
      'page dropped',
      'refreshed',
      'appended',
    ]);
    expect(owner.items).toEqual(['fresh', 'second']);
  });

  it('keeps lists apart: a load of one list never supersedes another', async () => {
    // State is kept per owner and list name, so 'a' and 'b' have separate generations on this one
    // owner. With a shared one, starting 'b' would drop the answer of 'a'.
    const owner = {};
    const got: string[] = [];
    const a = deferred<string>();
    const b = deferred<string>();
    await startLoad(owner, 'a', () => a.promise, { arrived: (v) => got.push(v) });
    await startLoad(owner, 'b', () => b.promise, { arrived: (v) => got.push(v) });
    b.resolve('b');
    a.resolve('a');
    await settleLoads();
    expect(got.sort()).toEqual(['a', 'b']);
  });
});

describe('failures nobody waits for', () => {
  it('a fetch that throws, a handler that throws and a detached call that fails reach only the log', async () => {
    const owner = {};
    const failed = vi.fn();
    await startLoad(
      owner,
      'throws',
      () => {
        // This throws before any promise exists. The frame turns it into a rejection, so it takes
        // the same road as a failed request and reaches `failed`.
        throw new Error('built wrong');
      },
      { arrived: () => {}, failed },
    );
    await startLoad(owner, 'handler', () => Promise.resolve(1), {
      arrived: () => {
        throw new Error('view gone');
      },
    });
    await startLoad(owner, 'no failure handler', () => Promise.reject(new Error('down')), {
      arrived: () => {},
    });
    startDetached('report', () => Promise.reject(new Error('refused')));
    await settleLoads();
    // The count belongs to the fetch that threw; the other calls pass no `failed`. That none of
    // them leaks a rejection is checked in `afterEach`.
    expect(failed).toHaveBeenCalledOnce();
  });

  it('the activity pop-ups run through their hook; a hook that throws or rejects fails nothing', async () => {
    const seen: string[][] = [];
    const restore = registerEndpointHooks({ showActivityPopups: (types) => void seen.push(types) });
    startActivityPopups(['2']);
    restore();
    startActivityPopups(['3']);
    expect(seen).toEqual([['2']]);

    registerEndpointHooks({
      showActivityPopups: () => {
        throw new Error('no host');
      },
    });
    expect(() => startActivityPopups(['2'])).not.toThrow();
    // Nothing is expected in the test body here: a rejection let through would be caught by the
    // `unhandledRejection` listener and fail `afterEach`.
    registerEndpointHooks({ showActivityPopups: () => Promise.reject(new Error('no host')) });
    startActivityPopups(['2']);
  });

  it('sign-in events: the registration events first when the answer marks a new account, then the login events', () => {
    const sent: string[] = [];
    registerEndpointHooks({
      trackRegistration: () => void sent.push('registration'),
      trackLogin: () => void sent.push('login'),
    });
    reportSignInEvents({ is_register: 1 });
    reportSignInEvents({ is_register: 0 });
    // The first answer sends both events in order, the second, with `is_register` 0, just the
    // login: 2 + 1 = 3 entries.
    expect(sent).toEqual(['registration', 'login', 'login']);
  });
});
