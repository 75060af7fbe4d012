import { useEffect, useRef } from 'react';
import { usePageEntryId } from '../../common/navigator';
import { scheduleStartRoute } from './startRoute';
import { useMessages } from '../../l10n';
import { du } from '../../common/units';
import './splash.css';

// index.html paints a copy of this page before any script runs and reads the text kept here.
const BOOT_SPLASH_ID = 'boot-splash';
const SPLASH_TEXT_KEY = 'tavrolex.splashText';
const FACE_WEIGHTS = [400, 500, 600, 700, 900];
const FACE_SIZES = [12, 13, 14, 16, 18, 22];

function keepSplashText(text: string): void {
  try {
    localStorage.setItem(SPLASH_TEXT_KEY, text);
  } catch {
    // Without storage the next start shows the device language's text.
  }
}

/** Removes the boot copy once this page's pictures are decoded and its slide-in has ended. */
async function takeOverBootSplash(page: HTMLElement): Promise<void> {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const images = [...page.querySelectorAll('img')].map((img) => img.decode().catch(() => {}));
  const frame = page.closest<HTMLElement>('.nav-page');
  const moving = frame?.getAnimations?.().map((a) => a.finished.catch(() => {})) ?? [];
  await Promise.all([...images, ...moving]);
  boot.remove();
}

export function SplashPage() {
  const entryId = usePageEntryId();
  const m = useMessages();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scheduleStartRoute(entryId);
  }, [entryId]);
  useEffect(() => {
    keepSplashText(m.splash);
  }, [m.splash]);
  useEffect(() => {
    const page = ref.current;
    if (page) takeOverBootSplash(page).catch((e: unknown) => console.log('splash', e));
    // Never left covering the page that follows.
    return () => document.getElementById(BOOT_SPLASH_ID)?.remove();
  }, []);
  return (
    <div className="splash-page" data-testid="splash" ref={ref}>
      <img className="splash-bg" src="images/main/splash.png" alt="" />
      <div className="splash-column">
        <img src="images/main/splash_text.png" alt="Tavrolex" />
        <div style={{ height: du(124) }} />
        <div className="splash-text">{m.splash}</div>
      </div>
      {/* Laid out unseen while the splash shows, so the faces the next pages write in are
          loaded before their first screen needs them. */}
      <div className="splash-faces" aria-hidden>
        {FACE_WEIGHTS.map((w) =>
          FACE_SIZES.map((size) => (
            <span key={`${w}-${size}`} style={{ fontWeight: w, fontSize: du(size) }}>
              0:1
            </span>
          )),
        )}
      </div>
    </div>
  );
}
