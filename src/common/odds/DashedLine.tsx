import type { CSSProperties } from 'react';

export interface DashedLineProps {
  axis?: 'vertical' | 'horizontal';
  /** Size of a dash across the line, in CSS pixels. */
  dashThickness: number;
  /** Size of a dash along the line, in CSS pixels. */
  dashLength: number;
  dashCount: number;
  color: string;
  /** Length of the line; a parent that sizes the line (through `style`) decides instead. */
  totalLength: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Evenly spread dashes: the first starts at one end, the last ends at the other, the space left
 * over is shared equally between neighbours, and each dash is centred across the line.
 */
export function DashedLine({
  axis = 'vertical',
  dashThickness,
  dashLength,
  dashCount,
  color,
  totalLength,
  className,
  style,
}: DashedLineProps) {
  const vertical = axis === 'vertical';
  const count = Math.max(0, Math.floor(dashCount));
  return (
    <div
      className={className}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
        alignItems: 'center',
        [vertical ? 'height' : 'width']: totalLength,
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            background: color,
            width: vertical ? dashThickness : dashLength,
            height: vertical ? dashLength : dashThickness,
          }}
        />
      ))}
    </div>
  );
}
