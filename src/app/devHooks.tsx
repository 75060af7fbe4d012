import { pageStack } from '../common/navigator';

declare global {
  interface Window {
    /** Development builds only: opens a page whose render throws, for the error page's journeys. */
    tavrolexRenderFault?: () => void;
  }
}

function UndrawablePage(): never {
  throw new Error('this page cannot be drawn');
}

/** Hooks for journeys; only development builds install them, a release build has none. */
export function installDevHooks(): void {
  window.tavrolexRenderFault = () => void pageStack.push(<UndrawablePage />);
}
