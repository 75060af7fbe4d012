// Pictures asked for ahead of the page that shows them stay in the document's memory: the page's
// own <img> elements then take them from there, without a request of their own to wait for.
const warmed = new Map<string, HTMLImageElement>();

/** Starts loading the pictures a page about to open shows first. */
export function warmImages(sources: readonly string[]): void {
  for (const src of sources) {
    if (warmed.has(src)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    warmed.set(src, img);
  }
}
