import { readHideOpenGuide } from '../../common/prefs';
import { replacePage } from '../../common/navigator';
import { GuidePage } from './GuidePage';
import { MainShellPage } from './MainShellPage';

export const SPLASH_MS = 3000;

const armed = new Set<number>();

/**
 * Arms the splash hand-over once for the splash page's stack entry. The splash itself is
 * replaced, so a page pushed over it meanwhile (a notification tap, the login page) stays on top.
 */
export function scheduleStartRoute(splashEntryId: number, delayMs = SPLASH_MS): void {
  if (armed.has(splashEntryId)) return;
  armed.add(splashEntryId);
  setTimeout(() => routeFromSplash(splashEntryId), delayMs);
}

export function routeFromSplash(splashEntryId: number): void {
  const next = readHideOpenGuide() ? <MainShellPage /> : <GuidePage />;
  void replacePage(splashEntryId, next);
}
