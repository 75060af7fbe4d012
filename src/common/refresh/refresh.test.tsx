import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FooterStatus, HeaderStatus, RefreshController, RefreshLoadMore } from './index';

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
