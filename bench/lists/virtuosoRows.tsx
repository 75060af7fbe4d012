// The same rows through react-virtuoso, swapped in for the app's own module when the scroll
// benchmark builds its second variant.
import { createContext, useContext, type Key } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { VirtualRowsProps } from '../../src/common/refresh/VirtualRows';

export type { VirtualRowsProps };

export const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

export function VirtualRows<T>({
  items,
  rowKey,
  renderRow,
  className,
  style,
  testId,
}: VirtualRowsProps<T>) {
  const scroller = useContext(ScrollElementContext);
  return (
    <div className={className} style={style} data-testid={testId} data-row-count={items.length}>
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(i, item): Key => rowKey(item, i)}
          increaseViewportBy={400}
          itemContent={(i, item) => <div className="virtual-row">{renderRow(item, i)}</div>}
        />
      )}
    </div>
  );
}
