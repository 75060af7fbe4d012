/**
 * What the page loaders read and write on the screens' controllers. The screens implement these
 * (a `PageStateNotifier` already offers the page status and the notification).
 */
import type { Id } from '../common/id';
import { MyStatusEnum } from '../common/pageState';
import type { RefreshController } from '../common/refresh';
import { loadPage, type ListRefreshSignals } from './loaderFrame';

export type { ListRefreshSignals } from './loaderFrame';

/** A controller with a page status and listeners. */
export interface StatusController {
  setPageStatus(status: MyStatusEnum): void;
  notifyListeners(): void;
}

/** A controller whose list sits in a pull-to-refresh and load-more wrapper. */
export interface RefreshableController extends StatusController {
  readonly refreshController: ListRefreshSignals;
}

/** `normal` when the list holds at least one item, else `emptyData`. */
export function statusOfList(list: readonly unknown[]): MyStatusEnum {
  return list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
}

/** A controller whose paged list shows a page status and sits in the refresh wrapper. */
export interface PagedListController extends StatusController {
  page: number;
  readonly refreshController: RefreshController;
}

export interface PagedListLoad<A, T> {
  list: string;
  refresh: boolean;
  fetch(page: number): Promise<A>;
  /** The rows shown, read and replaced. */
  rows: { get(): T[]; set(rows: T[]): void };
  /** The rows an answer carries. */
  rowsOf(answer: A): T[];
  /** Whatever else the answer carries, taken before the rows. */
  arrived?(answer: A): void;
}

/**
 * Page 1 on refresh, the next page on load-more, of a list shown with a page status: a refresh
 * replaces the rows, a next page appends them (an empty one says there are no more), and a
 * failure shows the network error and the failed footer only while no row is shown (a failed
 * next page shows its failed footer too). A load-more asked for while the
 * list is loading sends nothing and puts its footer back.
 */
export function loadPagedList<A, T>(
  c: PagedListController,
  load: PagedListLoad<A, T>,
): Promise<void> {
  const { refreshController } = c;
  return loadPage<A>({
    owner: c,
    list: load.list,
    refresh: load.refresh,
    counter: { get: () => c.page, set: (page) => (c.page = page) },
    fetch: (page) => load.fetch(page),
    arrived: (answer, refresh) => {
      load.arrived?.(answer);
      const rows = load.rowsOf(answer);
      if (refresh) {
        load.rows.set(rows);
        refreshController.refreshCompleted({ resetFooter: true });
      } else {
        load.rows.set([...load.rows.get(), ...rows]);
        if (rows.length > 0) refreshController.loadComplete();
        else refreshController.loadNoData();
      }
      c.setPageStatus(statusOfList(load.rows.get()));
      c.notifyListeners();
    },
    failed: (refresh) => {
      const empty = load.rows.get().length === 0;
      if (empty) c.setPageStatus(MyStatusEnum.networkError);
      if (refresh) refreshController.refreshFailed();
      // An empty list says why with the failed footer, whose tap asks again.
      if (!refresh || empty) refreshController.loadFailed();
    },
    skipped: () => refreshController.loadComplete(),
  });
}

// The refresh count of each owner's comment list: a refresh outdates every load begun before it.
const commentGenerations = new WeakMap<object, number>();

export interface CommentPageLoad<P> {
  refresh: boolean;
  /** The id of the last comment held; the next page starts after it. */
  lastId: Id | undefined;
  fetch(cursor: Id): Promise<P>;
  arrived(page: P): void;
  /** Every failure is logged, an outdated one too. */
  log(e: unknown): void;
  signals: { refreshFailed(): void; loadFailed(): void };
}

/**
 * Comments paged by the last comment's id: cursor 0 on refresh, else the last id held. A refresh
 * drops the answer, or the failure, of every load still on its way, and a disposed owner hears
 * nothing.
 */
export function loadCommentPage<P>(
  owner: { readonly isDisposed: boolean },
  load: CommentPageLoad<P>,
): void {
  const generation = (commentGenerations.get(owner) ?? 0) + (load.refresh ? 1 : 0);
  commentGenerations.set(owner, generation);
  const current = () => commentGenerations.get(owner) === generation && !owner.isDisposed;
  const cursor = load.refresh ? 0 : (load.lastId ?? 0);
  load.fetch(cursor).then(
    (page) => {
      if (current()) load.arrived(page);
    },
    (e: unknown) => {
      load.log(e);
      if (!current()) return;
      if (load.refresh) load.signals.refreshFailed();
      // Without a comment held the failed footer says why; its tap asks for the first page again.
      if (!load.refresh || load.lastId === undefined) load.signals.loadFailed();
    },
  );
}
