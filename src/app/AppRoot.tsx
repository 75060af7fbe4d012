import { useEffect, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './NavigatorHost';
import { OverlayHost, overlayStore } from '../common/overlay';
import { pageStack, popPages } from '../common/navigator';
import { appShell } from '../platform/app';
import { SplashPage } from '../pages/home/SplashPage';
import { onceAfterAttach } from './startup';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useLanguageTag } from '../l10n';

let rootStarted = false;

/**
 * The back button closes the topmost dialog or sheet first (it answers none); then the top page
 * takes it when it goes back within itself; else it pops the stack, and it leaves the app on the
 * last page.
 */
export function handleBackButton(): void {
  if (overlayStore.handleBack()) return;
  if (pageStack.handleBack()) return;
  if (pageStack.depth > 1) popPages();
  else appShell.exitApp();
}

/** Puts the splash page on an empty stack; the frame's first page. */
export function startFrame(): void {
  if (rootStarted) return;
  rootStarted = true;
  pageStack.push(<SplashPage />);
  appShell.onBackButton(handleBackButton);
}

/**
 * The frame carries the language the texts are shown in, and so does the document, so that the
 * fonts and the screen reader's voice match. Only the attribute follows a change: the pages are
 * handed in and do not re-render with it.
 */
function LanguageFrame({ children }: { children: ReactNode }) {
  const lang = useLanguageTag();
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <div className="app-frame" lang={lang}>
      {children}
    </div>
  );
}

export function AppRoot() {
  useEffect(() => {
    onceAfterAttach();
  }, []);
  return (
    <IonApp>
      <LanguageFrame>
        <RootErrorBoundary>
          <NavigatorHost />
          <OverlayHost />
        </RootErrorBoundary>
      </LanguageFrame>
    </IonApp>
  );
}
