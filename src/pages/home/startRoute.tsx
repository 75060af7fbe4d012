import { readHideOpenGuide } from '../../common/prefs';
import { replacePage } from '../../common/navigator';
import { MainShellPage, shellFirstImages } from './MainShellPage';
import { warmImages } from '../../common/warmImages';
import { lazyView } from '../../common/lazyView';

// Seen once per install: fetched while the splash shows, and only on a start that needs it.
export const GuidePage = lazyView(() => import('./GuidePage').then((m) => m.GuidePage));

export const SPLASH_MS = 3000;

const armed = new Set<number>();

/**
 * Arms the splash hand-over once for the splash page's stack entry. The splash itself is
 * replaced, so a page pushed over it meanwhile (a notification tap, the login page) stays on top.
 */
export function scheduleStartRoute(splashEntryId: number, delayMs = SPLASH_MS): void {
  if (armed.has(splashEntryId)) return;
  armed.add(splashEntryId);
  // What the next page shows first is fetched while the splash shows.
  if (!readHideOpenGuide()) GuidePage.preload().catch((e: unknown) => console.log('guide', e));
  else warmImages(shellFirstImages());
  setTimeout(() => routeFromSplash(splashEntryId), delayMs);
}

export function routeFromSplash(splashEntryId: number): void {
  const next = readHideOpenGuide() ? <MainShellPage /> : <GuidePage />;
  void replacePage(splashEntryId, next);
}
