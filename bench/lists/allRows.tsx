// Every row rendered, as the lists were built before they were windowed: the scroll benchmark's
// baseline variant.
import { createContext } from 'react';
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
  return (
    <div className={className} style={style} data-testid={testId} data-row-count={items.length}>
      {items.map((item, i) => (
        <div key={rowKey(item, i)} className="virtual-row">
          {renderRow(item, i)}
        </div>
      ))}
    </div>
  );
}
