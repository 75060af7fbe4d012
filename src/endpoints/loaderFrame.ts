/**
 * The frame the page loaders share. A loader takes its arguments from its controller, starts one
 * endpoint call, attaches its handlers and returns at once; the handlers put the answer back into
 * the controller when it arrives.
 *
 * Two rules keep a list whole whatever the network does:
 * - a page counter holds the last page that arrived, so a failed load-more asks for the same page
 *   again instead of skipping it, and a load-more before any page of the list arrived asks for
 *   page 1 as a refresh would (a failed first load is tried again, not skipped);
 * - a load that starts a list afresh (a refresh, a new filter, a new day or week) supersedes every
 *   load of that list still under way: their answers, and their failures, are dropped when they
 *   come. Only one next-page load of a list runs at a time, and none while a refresh is under
 *   way; a load-more asked for then sends nothing.
 * Every started call has a failure handler, so no rejection goes unhandled.
 */

import type { ListRefreshSignals } from '../common/listSignals';

export type { ListRefreshSignals };

/** What every controller offers the loaders (a page-state notifier has both). */
export interface NotifyingController {
  notifyListeners(): void;
}

interface ListState {
  generation: number;
  nextPageUnderWay: boolean;
  refreshUnderWay: boolean;
  /** Whether any page of the list has arrived; until one has, the counter means nothing. */
  pageArrived: boolean;
}

const lists = new WeakMap<object, Map<string, ListState>>();
const underWay = new Set<Promise<unknown>>();

function stateOf(owner: object, list: string): ListState {
  let byList = lists.get(owner);
  if (!byList) lists.set(owner, (byList = new Map()));
  let state = byList.get(list);
  if (!state)
    byList.set(
      list,
      (state = {
        generation: 0,
        nextPageUnderWay: false,
        refreshUnderWay: false,
        pageArrived: false,
      }),
    );
  return state;
}

function logFailure(list: string, e: unknown): void {
  console.log(`${list} load failed`, e instanceof Error ? e.message : String(e));
}

function guarded(list: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    console.log(`${list} handler failed`, e instanceof Error ? e.message : String(e));
  }
}

export interface LoadHandlers<T> {
  /** Runs when the answer arrives and its load is still the newest of the list. */
  arrived(answer: T): void;
  /** Runs when the call fails and its load is still the newest; absent: the failure is dropped. */
  failed?(): void;
  /** Runs instead of either when a newer load of the list started in the meantime. */
  superseded?(): void;
}

function attach<T>(
  list: string,
  call: Promise<T>,
  isCurrent: () => boolean,
  handlers: LoadHandlers<T>,
  settled: () => void = () => {},
): void {
  const done = call.then(
    (answer) => {
      settled();
      guarded(list, () => (isCurrent() ? handlers.arrived(answer) : handlers.superseded?.()));
    },
    (e: unknown) => {
      settled();
      logFailure(list, e);
      guarded(list, () => (isCurrent() ? handlers.failed?.() : handlers.superseded?.()));
    },
  );
  underWay.add(done);
  void done.finally(() => underWay.delete(done));
}

function startCall<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    return fetch();
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Starts a load that replaces what the list holds (not paged): it supersedes every earlier load
 * of `list` on `owner`.
 */
export function startLoad<T>(
  owner: object,
  list: string,
  fetch: () => Promise<T>,
  handlers: LoadHandlers<T>,
): Promise<void> {
  const state = stateOf(owner, list);
  const generation = ++state.generation;
  state.nextPageUnderWay = false;
  state.refreshUnderWay = false;
  attach(list, startCall(fetch), () => state.generation === generation, handlers);
  return Promise.resolve();
}

/** The page counter of a paged list, read and written on its controller. */
export interface PageCounter {
  get(): number;
  set(page: number): void;
}

export interface PagedLoad<T> {
  owner: object;
  list: string;
  refresh: boolean;
  counter: PageCounter;
  /** Runs just before the request is sent (e.g. to show the loading overlay). */
  before?(): void;
  fetch(page: number): Promise<T>;
  /** The page arrived; the counter already holds its number. */
  arrived(answer: T, refresh: boolean): void;
  failed?(refresh: boolean): void;
  /** The answer or failure of a superseded load (its data are dropped either way). */
  superseded?(refresh: boolean): void;
  /** A next-page load asked for while the list is already loading: nothing is sent. */
  skipped?(): void;
}

/**
 * A refresh asks for page 1, a next-page load for the page after the counter; the counter takes
 * the page's number only when the page arrives. A next-page load before any page arrived (the
 * first load failed) is the first load again: page 1, handled as a refresh.
 */
export function loadPage<T>(given: PagedLoad<T>): Promise<void> {
  const state = stateOf(given.owner, given.list);
  const again = !given.refresh && !state.pageArrived;
  // Asked while the first load is still on its way: that load is the answer.
  if (again && state.refreshUnderWay) {
    guarded(given.list, () => given.skipped?.());
    return Promise.resolve();
  }
  const load = again ? { ...given, refresh: true } : given;
  let generation: number;
  if (load.refresh) {
    generation = ++state.generation;
    state.nextPageUnderWay = false;
    state.refreshUnderWay = true;
  } else {
    // Another load-more would fetch the same page again, and one during a refresh would count
    // from the pages the refresh is about to replace.
    if (state.nextPageUnderWay || state.refreshUnderWay) {
      guarded(load.list, () => load.skipped?.());
      return Promise.resolve();
    }
    generation = state.generation;
    state.nextPageUnderWay = true;
  }
  const page = load.refresh ? 1 : load.counter.get() + 1;
  const isCurrent = () => state.generation === generation;
  const settled = () => {
    if (!isCurrent()) return;
    if (load.refresh) state.refreshUnderWay = false;
    else state.nextPageUnderWay = false;
  };
  guarded(load.list, () => load.before?.());
  attach(
    load.list,
    startCall(() => load.fetch(page)),
    isCurrent,
    {
      arrived: (answer) => {
        state.pageArrived = true;
        load.counter.set(page);
        load.arrived(answer, load.refresh);
      },
      failed: () => load.failed?.(load.refresh),
      superseded: () => (load.superseded ? load.superseded(load.refresh) : undefined),
    },
    settled,
  );
  return Promise.resolve();
}

/**
 * Starts a call nobody waits for and whose outcome nobody reads beyond the log.
 */
export function startDetached(what: string, call: () => Promise<unknown>): void {
  attach(what, startCall(call), () => true, { arrived: () => {} });
}

/** Waits until every load started so far has run its handlers (tests, and callers that must). */
export async function settleLoads(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
}
