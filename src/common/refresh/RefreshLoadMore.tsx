import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { useNotifier } from '../store';
import { FooterStatus, HeaderStatus, type RefreshController } from './RefreshController';
import './refresh.css';

/** How far (in CSS pixels) the list must be pulled before a release refreshes or loads. */
export const PULL_TRIGGER = 60;
const BOTTOM_SLACK = 40;

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  [FooterStatus.idle]: 'Pull up to load more',
  [FooterStatus.loading]: 'Loading…',
  [FooterStatus.noMore]: 'No more data',
  [FooterStatus.failed]: 'Load failed, tap to retry',
};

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
  const scroller = useRef<HTMLDivElement>(null);
  const touch = useRef<{ y: number; atTop: boolean; atBottom: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  const refreshing = controller.headerStatus === HeaderStatus.refreshing;

  const canLoad = () =>
    enablePullUp &&
    onLoading !== undefined &&
    controller.footerStatus === FooterStatus.idle &&
    controller.headerStatus !== HeaderStatus.refreshing;

  const load = () => {
    if (!canLoad()) return;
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
    touch.current = { y: e.touches[0].clientY, atTop: el.scrollTop <= 0, atBottom: nearBottom(el) };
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
        {refreshing
          ? 'Refreshing…'
          : pull >= PULL_TRIGGER
            ? 'Release to refresh'
            : 'Pull down to refresh'}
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
      {FOOTER_TEXTS[footerStatus]}
    </div>
  ) : null;

  return (
    <div
      ref={scroller}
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
      {children}
      {footer}
    </div>
  );
}
