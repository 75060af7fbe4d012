import { useEffect, useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { currentMessages, useMessages, type AppMessages } from '../../l10n';
import { useNotifier } from '../store';
import { FooterStatus, HeaderStatus, type RefreshController } from './RefreshController';
import { ScrollElementContext } from './VirtualRows';
import './refresh.css';

/** How far (in CSS pixels) the list must be pulled before a release refreshes or loads. */
export const PULL_TRIGGER = 60;
const BOTTOM_SLACK = 40;
/** How long a list must lie still after the finger lifts before its gesture is over. */
const MOTION_SETTLE_MS = 200;

/**
 * One gesture: from the touch (or the first wheel step) until the finger is up and the list has
 * stopped coasting. It asks for one page at most, however often the end comes into view.
 */
interface Motion {
  asked: boolean;
  fingerDown: boolean;
  settle?: ReturnType<typeof setTimeout>;
}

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
  const touch = useRef<{ y: number; atTop: boolean; atBottom: boolean } | null>(null);
  const motion = useRef<Motion | null>(null);
  useEffect(
    () => () => {
      if (motion.current?.settle) clearTimeout(motion.current.settle);
      motion.current = null;
    },
    [],
  );
  const [pull, setPull] = useState(0);
  const refreshing = controller.headerStatus === HeaderStatus.refreshing;

  const canLoad = () =>
    enablePullUp &&
    onLoading !== undefined &&
    controller.footerStatus === FooterStatus.idle &&
    controller.headerStatus !== HeaderStatus.refreshing;

  const ask = () => {
    if (motion.current) motion.current.asked = true;
    controller.startLoading();
    onLoading?.();
  };

  // Scrolling that no gesture started (a jump to a place, a layout change) is not held back.
  const load = () => {
    if (!canLoad() || motion.current?.asked) return;
    ask();
  };

  const beginMotion = (fingerDown: boolean) => {
    if (motion.current?.settle) clearTimeout(motion.current.settle);
    // A gesture that starts while a page is on its way does not ask for the one after it.
    motion.current = { asked: controller.footerStatus === FooterStatus.loading, fingerDown };
  };

  // The list still moves (coasting, or another wheel step): the gesture lasts a while longer.
  const keepMoving = () => {
    const current = motion.current;
    if (!current || current.fingerDown) return;
    if (current.settle) clearTimeout(current.settle);
    current.settle = setTimeout(() => {
      if (motion.current === current) motion.current = null;
    }, MOTION_SETTLE_MS);
  };

  const refresh = () => {
    if (!enablePullDown || onRefresh === undefined || refreshing) return;
    controller.startRefresh();
    onRefresh();
  };

  const nearBottom = (el: HTMLElement) =>
    el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_SLACK;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    keepMoving();
    if (nearBottom(e.currentTarget)) load();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    touch.current = {
      y: e.touches[0].clientY,
      atTop: el.scrollTop <= 0,
      atBottom: nearBottom(el),
    };
    // A new touch stops any coasting: a new gesture.
    beginMotion(true);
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
    if (motion.current) motion.current.fingerDown = false;
    keepMoving();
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
        // A tap on the footer is a gesture of its own.
        if (canLoad()) ask();
      }}
    >
      {footerText(footerStatus, m)}
    </div>
  ) : null;

  return (
    <div
      ref={setScroller}
      className={`refresh-scroll${className ? ` ${className}` : ''}`}
      // Keys reach a scrolling list even when it holds nothing to press.
      tabIndex={0}
      data-testid={testId}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={(e) => {
        if (!motion.current) beginMotion(false);
        keepMoving();
        if (e.deltaY > 0 && nearBottom(e.currentTarget)) load();
      }}
    >
      {header}
      <ScrollElementContext value={scroller}>{children}</ScrollElementContext>
      {footer}
    </div>
  );
}
