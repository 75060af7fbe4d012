import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMessages } from '../../l10n';
import {
  FooterStatus,
  HeaderStatus,
  RefreshController,
  RefreshLoadMore,
  VirtualRows,
} from './index';
import { keptSpan, type Span } from './VirtualRows';

describe('refresh controller', () => {
  it.each([
    ['loadComplete', FooterStatus.noMore, FooterStatus.idle],
    ['loadNoData', FooterStatus.idle, FooterStatus.noMore],
    ['loadFailed', FooterStatus.loading, FooterStatus.failed],
    ['resetNoData', FooterStatus.noMore, FooterStatus.idle],
    ['resetNoData', FooterStatus.failed, FooterStatus.failed],
  ] as const)('%s turns footer %s into %s', (signal, from, to) => {
    const c = new RefreshController({ footer: from });
    c[signal]();
    expect(c.footerStatus).toBe(to);
  });

  it('ends a refresh, resetting the footer only when asked', () => {
    const c = new RefreshController({ footer: FooterStatus.noMore });
    c.startRefresh();
    expect(c.headerStatus).toBe(HeaderStatus.refreshing);
    c.refreshCompleted();
    expect([c.headerStatus, c.footerStatus]).toEqual([HeaderStatus.idle, FooterStatus.noMore]);
    c.startRefresh();
    c.refreshCompleted({ resetFooter: true });
    expect(c.footerStatus).toBe(FooterStatus.idle);
  });
});

describe('refresh wrapper', () => {
  function setup(footer: FooterStatus) {
    const c = new RefreshController({ footer });
    const onLoading = vi.fn();
    render(
      <RefreshLoadMore controller={c} onLoading={onLoading} onRefresh={() => {}} testId="list">
        <div>rows</div>
      </RefreshLoadMore>,
    );
    return { c, onLoading };
  }

  it('asks for the next page at the end of the list only while its footer is idle', () => {
    const { c, onLoading } = setup(FooterStatus.idle);
    // jsdom lays nothing out: every scroll position counts as the end.
    fireEvent.scroll(screen.getByTestId('list'));
    fireEvent.scroll(screen.getByTestId('list'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.footerStatus).toBe(FooterStatus.loading);
  });

  it('shows no more data and asks for nothing then; a failed footer retries on tap', () => {
    const { c, onLoading } = setup(FooterStatus.noMore);
    fireEvent.scroll(screen.getByTestId('list'));
    expect(screen.getByText('No more data')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();
    act(() => c.loadFailed());
    fireEvent.click(screen.getByText('Load failed, tap to retry'));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('a pull-up gesture', () => {
  const drag = (list: HTMLElement, moves: number[], between?: (i: number) => void) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 600 }] });
    moves.forEach((y, i) => {
      fireEvent.touchMove(list, { touches: [{ clientY: y }] });
      between?.(i);
    });
    fireEvent.touchEnd(list);
  };

  it('asks for one page however far it goes, even when the page arrives mid-drag', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshLoadMore controller={c} onLoading={onLoading} testId="list">
        <div>rows</div>
      </RefreshLoadMore>,
    );
    const list = screen.getByTestId('list');
    // Each page arrives right after it was asked for, while the finger is still moving.
    drag(list, [580, 540, 500, 470, 440], () => {
      if (c.footerStatus === FooterStatus.loading) act(() => c.loadComplete());
      fireEvent.scroll(list);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The next gesture asks for the next page.
    drag(list, [560, 500, 440]);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // A drag that starts while that page is on its way asks for nothing, even once it arrives.
    fireEvent.touchStart(list, { touches: [{ clientY: 600 }] });
    act(() => c.loadComplete());
    fireEvent.touchMove(list, { touches: [{ clientY: 440 }] });
    fireEvent.scroll(list);
    fireEvent.touchEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  describe('and what moves on after it', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const mount = () => {
      const c = new RefreshController();
      const onLoading = vi.fn(() => {
        // Every page is back within a frame, as an empty page at the end of a list is.
        setTimeout(() => act(() => c.loadComplete()), 16);
      });
      render(
        <RefreshLoadMore controller={c} onLoading={onLoading} testId="list">
          <div>rows</div>
        </RefreshLoadMore>,
      );
      return { list: screen.getByTestId('list'), onLoading };
    };
    // The list keeps scrolling for `ms` after the finger lifted, one scroll event a frame.
    const coast = (list: HTMLElement, ms: number) => {
      for (let t = 0; t < ms; t += 16) {
        fireEvent.scroll(list);
        act(() => vi.advanceTimersByTime(16));
      }
    };

    it('a fling asks for one page while it coasts, and the next pull-up for one more', () => {
      const { list, onLoading } = mount();
      drag(list, [560]);
      coast(list, 1500);
      expect(onLoading).toHaveBeenCalledTimes(1);
      // Still at rest at the end: nothing more is asked for.
      act(() => vi.advanceTimersByTime(1000));
      expect(onLoading).toHaveBeenCalledTimes(1);
      drag(list, [560, 500, 440]);
      coast(list, 300);
      expect(onLoading).toHaveBeenCalledTimes(2);
    });

    it('a touch while it coasts is a new gesture, and so is a wheel spin once the list rests', () => {
      const { list, onLoading } = mount();
      drag(list, [560]);
      coast(list, 100);
      drag(list, [560, 500, 440]);
      coast(list, 100);
      expect(onLoading).toHaveBeenCalledTimes(2);
      act(() => vi.advanceTimersByTime(500));
      for (let i = 0; i < 20; i++) {
        fireEvent.wheel(list, { deltaY: 40 });
        coast(list, 48);
      }
      expect(onLoading).toHaveBeenCalledTimes(3);
    });
  });
});

describe('the wrapper texts', () => {
  afterEach(async () => {
    await loadMessages({ languageCode: 'en' });
  });

  it.each([
    [
      'en',
      'Pull up to load more',
      'Loading…',
      'No more data',
      'Load failed, tap to retry',
      'Refreshing…',
    ],
    ['zh', '上拉加载更多', '加载中…', '没有更多数据了', '加载失败，点击重试', '正在刷新…'],
  ])('follow the language (%s)', async (lang, idle, loading, noMore, failed, refreshing) => {
    await loadMessages({ languageCode: lang });
    const c = new RefreshController();
    render(
      <RefreshLoadMore controller={c} onLoading={() => {}} onRefresh={() => {}} testId="list">
        <div>rows</div>
      </RefreshLoadMore>,
    );
    const footer = () => screen.getByTestId('list').querySelector('.refresh-footer')?.textContent;
    expect(footer()).toBe(idle);
    act(() => c.startLoading());
    expect(footer()).toBe(loading);
    act(() => c.loadNoData());
    expect(footer()).toBe(noMore);
    act(() => c.loadFailed());
    expect(footer()).toBe(failed);
    act(() => c.startRefresh());
    expect(screen.getByRole('status').textContent).toBe(refreshing);
  });
});

describe('the rows of a long list', () => {
  const items = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
  const rows = (
    <VirtualRows
      items={items}
      rowKey={(t) => t}
      estimateSize={100}
      renderRow={(t) => <p>{t}</p>}
      testId="rows"
    />
  );

  it('inside a scrolling list renders only the first screenful, and says how many it holds', () => {
    render(
      <RefreshLoadMore controller={new RefreshController()} testId="list">
        {rows}
      </RefreshLoadMore>,
    );
    const shown = screen.getByTestId('rows').querySelectorAll('p');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(30);
    expect(shown[0].textContent).toBe('row 0');
    expect(screen.getByTestId('rows').dataset.rowCount).toBe('1000');
  });

  // A 1,000-row list scrolled down and back; each case follows on from the rows of the one before.
  let last: Span | null = null;
  it.each<[string, number, number, [number, number]]>([
    ['at the top', 0, 5, [0, 11]],
    ['a row further: nothing changes', 1, 6, [0, 11]],
    ['near the last rendered row: the next step comes in', 8, 13, [0, 23]],
    ['rows above leave the view: they stay while nothing has to come in', 15, 20, [0, 23]],
    ['near the last rendered row again: one change adds below and drops above', 17, 22, [12, 35]],
    ['back up: the dropped rows come back', 8, 13, [0, 23]],
  ])('move their rendered rows once a step: %s', (_case, startIndex, endIndex, span) => {
    last = keptSpan({ startIndex, endIndex, overscan: 3, count: 1000 }, last);
    expect([last.start, last.end]).toEqual(span);
  });

  it('outside one renders them all', () => {
    render(rows);
    expect(screen.getByTestId('rows').querySelectorAll('p')).toHaveLength(1000);
  });
});
