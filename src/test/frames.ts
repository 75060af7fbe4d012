/** Resolves once the next frame has been painted and what waited for that paint has run. */
export const nextPaintDone = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
  );
