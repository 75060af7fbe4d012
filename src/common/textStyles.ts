import type { CSSProperties } from 'react';
import { du } from './units';

/** A colour as 0xAARRGGBB, or any CSS colour text. */
export type Color = number | string;

export function cssColor(color: Color): string {
  if (typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

// Each style sets only colour, size and weight; everything else comes from the surrounding text.
function textStyle(weight: number) {
  return (color: Color, fontSize: number): CSSProperties => ({
    color: cssColor(color),
    fontSize: du(fontSize),
    fontWeight: weight,
  });
}

export const textStyleRegular = textStyle(400);
export const textStyleMedium = textStyle(500);
export const textStyleSemiBold = textStyle(600);
export const textStyleBold = textStyle(700);
export const textStyleHeavy = textStyle(900);
