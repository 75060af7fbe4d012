import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { usePaintedOnce } from '../frames';

/**
 * The element that scrolls a list; the wrappers that own one provide it to the rows inside (null
 * until it is known). Without a provider there is nothing to window against.
 */
export const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

export interface VirtualRowsProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** A typical row height in CSS pixels, margins included; rows are measured once shown. */
  estimateSize: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

// A scroll re-renders the list, not its rows: a row renders again only when its item, its place
// or the page's render function (a new one each time the page renders) changes.
const Row = memo(function Row<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return render(item, index);
}) as <T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) => ReactNode;

// Rows kept rendered beyond each edge of the viewport, so a fling does not show blank space.
const OVERSCAN = 3;
// The rendered range moves in steps of this many rows: while scrolling, the DOM changes once
// every few rows rather than at every row, and most frames only move the page.
const STEP = 12;

export type Span = { start: number; end: number };

function steppedSpan(range: Range): Span {
  return {
    start: Math.max(0, Math.floor((range.startIndex - range.overscan) / STEP) * STEP),
    end: Math.min(
      range.count - 1,
      (Math.floor((range.endIndex + range.overscan) / STEP) + 1) * STEP - 1,
    ),
  };
}

/**
 * The rows to render: the stepped span around the viewport, but rows past it are let go only
 * when rows have to come in. Scrolling then changes the DOM once a step, adding at one end and
 * dropping at the other in the same render, instead of once for each end.
 */
export function keptSpan(range: Range, last: Span | null): Span {
  const wanted = steppedSpan(range);
  if (last && last.end < range.count && last.start <= wanted.start && last.end >= wanted.end)
    return last;
  return wanted;
}

function indexesOf({ start, end }: Span): number[] {
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

// Read once, and again in each resize event: reading it lays the document out first, and every
// list asks for it on each render, in the middle of building a page, where that layout would be
// done for nothing and done again.
let windowSize: { width: number; height: number } | undefined;
let watchingResize = false;

const readWindowSize = () => ({ width: window.innerWidth, height: window.innerHeight });

// Until the scroll element has been measured (and in layouts that give it no size) the rows are
// laid out as if it filled the window.
function windowRect() {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (!watchingResize) {
    watchingResize = true;
    window.addEventListener('resize', () => (windowSize = readWindowSize()));
  }
  windowSize ??= readWindowSize();
  return { ...windowSize };
}

type RowsVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
type RowsOptions = VirtualizerOptions<HTMLElement, HTMLDivElement>;

const shownOf = (v: RowsVirtualizer) => {
  const rows = v.getVirtualItems();
  return `${rows[0]?.index}:${rows.at(-1)?.index}:${rows[0]?.start}:${v.getTotalSize()}`;
};

/**
 * The virtualizer, re-rendering the list only when what it shows changes (the rendered rows,
 * where they start, the total height): most scroll events change none of these.
 */
function useRowsVirtualizer(
  options: Omit<RowsOptions, 'observeElementOffset' | 'scrollToFn' | 'onChange'>,
): RowsVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef('');
  const resolved: RowsOptions = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    // A change seen while scrolling is rendered in the same task, so that its rows are laid out
    // and painted in the frame that scrolls to them rather than in one more long frame after it.
    onChange: (v, sync) => {
      if (shownOf(v) === shown.current) return;
      if (sync) flushSync(rerender);
      else rerender();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    shown.current = shownOf(instance);
    instance._willUpdate();
  });
  return instance;
}

/** Where `el` starts inside the scrolled content of `scroller`. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return Math.round(
    el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );
}

/**
 * The rows of a long list, rendering only those near the viewport of the scroll element given by
 * the surrounding `ScrollElementContext`. Rows keep their place in the normal flow between two
 * spacers, so the page's own CSS (padding, sticky headers above, the load-more footer below)
 * lays out as it would with every row present.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const scroller = useContext(ScrollElementContext);
  if (scroller === undefined) {
    const { items, rowKey, renderRow, className, style, testId } = props;
    return (
      <div className={className} style={style} data-testid={testId} data-row-count={items.length}>
        {items.map((item, i) => (
          <div key={rowKey(item, i)} data-index={i} className="virtual-row">
            {renderRow(item, i)}
          </div>
        ))}
      </div>
    );
  }
  return <WindowedRows {...props} scroller={scroller} />;
}

function WindowedRows<T>({
  items,
  rowKey,
  renderRow,
  estimateSize,
  className,
  style,
  testId,
  scroller,
}: VirtualRowsProps<T> & { scroller: HTMLElement | null }) {
  const list = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const rowKeyRef = useRef(rowKey);
  rowKeyRef.current = rowKey;
  // A new function only for new items: the virtualizer places every row again, all of them, each
  // time it gets one, and a scroll re-renders the list.
  const itemKey = useCallback((index: number) => rowKeyRef.current(items[index], index), [items]);
  // Rows not yet shown are taken to be as tall as the last one measured: the rows of a list are
  // mostly alike, so the total height hardly moves as rows are measured, and the list need not
  // render again for it.
  const typical = useRef(estimateSize);
  const span = useRef<Span | null>(null);
  // The frame that first shows the list carries only the rows in view; the rows around them come
  // in the frame after it.
  const painted = usePaintedOnce();

  const virtualizer = useRowsVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => typical.current,
    getItemKey: itemKey,
    overscan: OVERSCAN,
    rangeExtractor: (range) => {
      if (!painted) return indexesOf({ start: range.startIndex, end: range.endIndex });
      span.current = keptSpan(range, span.current);
      return indexesOf(span.current);
    },
    scrollMargin: margin,
    initialRect: windowRect(),
    // A row that is not laid out (its page hidden, or no layout at all) keeps the size it had:
    // taking it as 0 would pull every row in, one re-render after another.
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) {
        typical.current = size;
        return size;
      }
      const key = instance.options.getItemKey(Number(el.getAttribute('data-index')));
      return instance.itemSizeCache.get(key) ?? typical.current;
    },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : windowRect())),
  });

  const remeasure = useCallback(() => {
    if (body.current && scroller) setMargin(offsetIn(body.current, scroller));
  }, [scroller]);

  // The content above the list (headers, a pull-down indicator, a match's markets) can change
  // its height without this component rendering again: follow it.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasure());
    // Inside a shadow root (IonContent) the rows' ancestors stop at its host.
    const root = scroller.getRootNode();
    const stop = root instanceof ShadowRoot ? root.host : scroller;
    for (let node: Element | null = el; node && node !== stop; node = node.parentElement) {
      for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
        observer.observe(before);
    }
    return () => observer.disconnect();
  }, [scroller, remeasure]);

  // Not at every render: a scroll re-renders the list, and measuring forces a layout.
  const count = items.length;
  useLayoutEffect(() => remeasure(), [remeasure, count]);

  const rows = virtualizer.getVirtualItems();
  // Already counted from the list's start, unlike the rows' own places.
  const total = virtualizer.getTotalSize();

  // The rows are placed on their own over a body as tall as the whole list: a row coming or
  // going moves no other row, so the browser lays out and paints only that row, not every row
  // below a spacer that changed height. When a row above the visible ones changes height the
  // virtualizer moves the rows under it and the scroll with them (the browser does not anchor to a
  // row whose place was just set); when the content above the list does, the browser's scroll
  // anchoring keeps the visible rows where they are.
  return (
    <div
      ref={list}
      className={className}
      style={style}
      data-testid={testId}
      data-row-count={items.length}
    >
      <div ref={body} className="virtual-rows" style={{ height: total }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="virtual-row"
            style={{ top: row.start - margin }}
          >
            <Row item={items[row.index]} index={row.index} render={renderRow} />
          </div>
        ))}
      </div>
    </div>
  );
}
