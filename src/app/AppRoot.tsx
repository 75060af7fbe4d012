import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './NavigatorHost';
import { OverlayHost } from '../common/overlay';
import { pageStack, popPages } from '../common/navigator';
import { appShell } from '../platform/app';
import { SplashPage } from '../pages/home/SplashPage';
import { onceAfterAttach } from './startup';

let rootStarted = false;

/** The back button pops the stack and leaves the app on the last page. */
export function handleBackButton(): void {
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

export function AppRoot() {
  useEffect(() => {
    onceAfterAttach();
  }, []);
  return (
    <IonApp>
      <div className="app-frame" lang="en">
        <NavigatorHost />
        <OverlayHost />
      </div>
    </IonApp>
  );
}
