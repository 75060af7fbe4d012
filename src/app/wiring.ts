// Registers the pieces that the core reaches without importing them directly.
import { createElement } from 'react';
import { registerLoginPage } from './navigator';
import { registerAfterAttach, setAttributionStarter } from './startup';
import { startPushAndLinks } from './push';
import { startAttribution } from './attribution';
import { LoginPage } from '../pages/login/LoginPage';
import { wireHomeScreens } from '../pages/home/wiring';

registerLoginPage(() => createElement(LoginPage));
setAttributionStarter(startAttribution);
registerAfterAttach(startPushAndLinks);
wireHomeScreens();
