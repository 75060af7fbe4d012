/*
 * Exercises the status side of a page controller through a small subclass whose reload hooks are
 * spies. Status changes go in through the setters and come out through `statusNotifier`, while the
 * controller's own listeners must stay silent. A retry sets loading first and then calls the hook
 * matching the status it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyStatusEnum, myStatusText, PageStateNotifier } from './pageState';

class Controller extends PageStateNotifier {
  afterError = vi.fn();
  afterEmpty = vi.fn();
  /**
   * The hook records the status as it stands during the call, so a test can tell that loading was
   * set before the reload began.
   */
  override reloadAfterError(): void {
    this.afterError(this.pageStatusOf());
  }
  override reloadAfterEmpty(): void {
    this.afterEmpty(this.pageStatusOf());
  }
}

describe('PageStateNotifier', () => {
  it('starts at loading and keeps the statuses in their order', () => {
    expect(new Controller().pageStatusOf()).toBe(MyStatusEnum.loading);
    expect([0, 1, 2, 3, 4].map((i) => myStatusText(i))).toEqual([
      'MyStatusEnum.normal',
      'MyStatusEnum.loading',
      'MyStatusEnum.emptyData',
      'MyStatusEnum.networkError',
      'MyStatusEnum.other',
    ]);
  });

  it('tells the status listeners of a change only, and never its own listeners', () => {
    const c = new Controller();
    const status = vi.fn();
    const own = vi.fn();
    c.statusNotifier.subscribe(status);
    c.subscribe(own);
    c.setStatusNormal();
    c.setStatusNormal();
    c.setPageStatus(MyStatusEnum.normal);
    // Loading to normal is the one change so far; the two repeats add nothing. Three further
    // changes below bring the count to 4.
    expect(status).toHaveBeenCalledTimes(1);
    c.setStatusEmpty();
    c.setStatusNetworkError();
    c.setStatusLoading();
    expect(status).toHaveBeenCalledTimes(4);
    expect(own).not.toHaveBeenCalled();
  });

  it.each([
    [MyStatusEnum.networkError, 'afterError'],
    [MyStatusEnum.emptyData, 'afterEmpty'],
  ] as const)('retries from %s through loading', (from, reload) => {
    const c = new Controller();
    c.setPageStatus(from);
    c.retryFromStatus(from);
    expect(c[reload]).toHaveBeenCalledWith(MyStatusEnum.loading);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
  });

  it.each([MyStatusEnum.loading, MyStatusEnum.other, MyStatusEnum.normal])(
    'ignores a retry from %s',
    (from) => {
      const c = new Controller();
      c.setPageStatus(from);
      c.retryFromStatus(from);
      expect(c.afterError).not.toHaveBeenCalled();
      expect(c.afterEmpty).not.toHaveBeenCalled();
      expect(c.pageStatusOf()).toBe(from);
    },
  );
});
