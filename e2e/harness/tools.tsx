// The analysis tools page on the app's own navigator, for the browser checks until the screen
// that opens it is built; served by a development server only, not part of the app's build.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/app/theme.css';
import '../../src/app/wiring';
import { NavigatorHost } from '../../src/app/NavigatorHost';
import { pageStack } from '../../src/common/navigator';
import { OverlayHost } from '../../src/common/overlay';
import { AppNotifiersProvider } from '../../src/common/notifiers';
import { loadPreferences } from '../../src/common/prefs';
import { AnalysisToolPage } from '../../src/pages/ai/AnalysisToolPage';

setupIonicReact({ mode: 'md' });

await loadPreferences();
pageStack.push(<AnalysisToolPage />);
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <AppNotifiersProvider>
      <IonApp>
        <div className="app-frame">
          <NavigatorHost />
          <OverlayHost />
        </div>
      </IonApp>
    </AppNotifiersProvider>,
  );
}
