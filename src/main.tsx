import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './app/theme.css';
import { AppRoot, startFrame } from './app/AppRoot';
import { AppNotifiersProvider } from './common/notifiers';
import { defaultStartupDeps, runStartup } from './app/startup';
import './app/wiring';
import { installDevHooks } from './app/devHooks';

setupIonicReact({ mode: 'md' });

function mountRoot(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  startFrame();
  if (import.meta.env.DEV) installDevHooks();
  createRoot(container).render(
    <AppNotifiersProvider>
      <AppRoot />
    </AppNotifiersProvider>,
  );
}

runStartup(defaultStartupDeps(mountRoot)).catch((e: unknown) => {
  console.log('start-up failed', e);
});
