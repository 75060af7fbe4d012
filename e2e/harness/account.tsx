// The whole app, served by a development server for the browser checks of the settings page,
// with a hook that opens it the way the mine page does; it is not part of the app's build.
import '../../src/main';
import { openSettingsPage } from '../../src/pages/user/SettingsPage';

declare global {
  interface Window {
    tavrolexHarness?: { openSettings(): void };
  }
}

window.tavrolexHarness = {
  openSettings: () => void openSettingsPage(),
};
