// Design units: sizes are given for a 375 x 812 screen and scale with the real one.
// --du follows the width; --du-min the smaller of the width and height factors.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export function du(n: number): string {
  return `calc(var(--du) * ${n})`;
}

export function duMin(n: number): string {
  return `calc(var(--du-min) * ${n})`;
}
