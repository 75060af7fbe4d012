// The app's frame with a start page that opens the user-centre pages whose entries (on the mine
// page) are not in the app yet. Served by a development server only; not part of the build.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/app/theme.css';
import '../../src/app/wiring';
import { NavigatorHost } from '../../src/app/NavigatorHost';
import { pageStack } from '../../src/common/navigator';
import { OverlayHost } from '../../src/common/overlay';
import { loadPreferences } from '../../src/common/prefs';
import { applySavedLocale } from '../../src/l10n';
import { openHelpFeedback, openMessageCentre } from '../../src/pages/targets';

setupIonicReact({ mode: 'md' });

function StartPage() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void openHelpFeedback()}>
        Open help
      </button>
      <button type="button" onClick={() => void openMessageCentre()}>
        Open messages
      </button>
    </div>
  );
}

await loadPreferences();
applySavedLocale();
pageStack.push(<StartPage />);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div className="app-frame" lang="en">
      <NavigatorHost />
      <OverlayHost />
    </div>
  </IonApp>,
);
