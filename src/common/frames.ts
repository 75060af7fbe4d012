import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame has been painted: a timer set in that frame's animation
 * callback fires after its paint. Returns what cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame after the first render has been painted: what lies out of view is built
 * then, so the first frame after a tap carries only what it shows. The render it then asks for
 * is a plain one, not a background one that a tap could interrupt and build half-made pages of
 * again.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * False until the frame after the first render has been painted, and then only once `after` is
 * true: what is built in turn, a frame each (the content, then what lies under it, then what is
 * hidden).
 */
export function usePaintedAfter(after: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (after ? afterNextPaint(() => setPainted(true)) : undefined), [after]);
  return painted;
}
