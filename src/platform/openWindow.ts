/**
 * Opens an address in a new browser window; false when nothing opened (a blocked pop-up, no
 * window). "noopener" would make the answer null even when the window opened, so the opener is
 * cut by hand instead, before the new page can load.
 */
export function openWindow(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}
