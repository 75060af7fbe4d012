import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { currentMessages, useMessages, type AppMessages } from '../../l10n';
import { useNotifier } from '../store';
import { FooterStatus, HeaderStatus, type RefreshController } from './RefreshController';
import { ScrollElementContext } from './VirtualRows';
import './refresh.css';

/** How far (in CSS pixels) the list must be pulled before a release refreshes or loads. */
export const PULL_TRIGGER = 60;
const BOTTOM_SLACK = 40;

/** The footer's text for each status, in the current language. */
export function footerText(status: FooterStatus, m: AppMessages = currentMessages()): string {
  switch (status) {
    case FooterStatus.idle:
      return m.listPullUp;
    case FooterStatus.loading:
      return m.listLoading;
    case FooterStatus.noMore:
      return m.listNoMore;
    case FooterStatus.failed:
      return m.listLoadFailed;
  }
}

export interface RefreshLoadMoreProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Runs when the user starts dragging the list (e.g. to put the keyboard away). */
  onDragStart?: () => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A scrolling list with pull-down refresh and pull-up (or scroll-to-end) load-more. The owner's
 * controller decides when a refresh or a page is over; the wrapper only asks and shows.
 */
export function RefreshLoadMore({
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onRefresh,
  onLoading,
  onDragStart,
  className,
  testId,
  children,
}: RefreshLoadMoreProps) {
  useNotifier(controller);
  const m = useMessages();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // `asked`: this gesture has already asked for a page; one drag asks for one page at most.
  const touch = useRef<{ y: number; atTop: boolean; atBottom: boolean; asked: boolean } | null>(
    null,
  );
  const [pull, setPull] = useState(0);
  const refreshing = controller.headerStatus === HeaderStatus.refreshing;

  const canLoad = () =>
    enablePullUp &&
    onLoading !== undefined &&
    controller.footerStatus === FooterStatus.idle &&
    controller.headerStatus !== HeaderStatus.refreshing;

  const load = () => {
    if (!canLoad()) return;
    const gesture = touch.current;
    if (gesture) {
      if (gesture.asked) return;
      gesture.asked = true;
    }
    controller.startLoading();
    onLoading?.();
  };

  const refresh = () => {
    if (!enablePullDown || onRefresh === undefined || refreshing) return;
    controller.startRefresh();
    onRefresh();
  };

  const nearBottom = (el: HTMLElement) =>
    el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (nearBottom(e.currentTarget)) load();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    touch.current = {
      y: e.touches[0].clientY,
      atTop: el.scrollTop <= 0,
      atBottom: nearBottom(el),
      // A drag that starts while a page is on its way does not ask for the one after it.
      asked: controller.footerStatus === FooterStatus.loading,
    };
    onDragStart?.();
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    if (!start) return;
    const dy = e.touches[0].clientY - start.y;
    if (start.atTop && dy > 0 && enablePullDown && onRefresh !== undefined && !refreshing)
      setPull(Math.min(dy / 2, 100));
    else if (start.atBottom && dy < -PULL_TRIGGER) load();
  };

  const onTouchEnd = () => {
    touch.current = null;
    if (pull >= PULL_TRIGGER) refresh();
    setPull(0);
  };

  const header =
    refreshing || pull > 0 ? (
      <div
        className="refresh-header"
        role="status"
        style={{ height: refreshing ? PULL_TRIGGER : pull }}
      >
        {refreshing ? m.listRefreshing : pull >= PULL_TRIGGER ? m.listRelease : m.listPullDown}
      </div>
    ) : null;

  const footerStatus = controller.footerStatus;
  const footer = enablePullUp ? (
    <div
      className="refresh-footer"
      data-footer={footerStatus}
      role={footerStatus === FooterStatus.failed ? 'button' : undefined}
      onClick={() => {
        if (footerStatus !== FooterStatus.failed) return;
        controller.loadComplete();
        load();
      }}
    >
      {footerText(footerStatus, m)}
    </div>
  ) : null;

  return (
    <div
      ref={setScroller}
      className={`refresh-scroll${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={(e) => {
        if (e.deltaY > 0 && nearBottom(e.currentTarget)) load();
      }}
    >
      {header}
      <ScrollElementContext value={scroller}>{children}</ScrollElementContext>
      {footer}
    </div>
  );
}
