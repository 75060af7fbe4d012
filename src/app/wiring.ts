// Registers the pieces that the core reaches without importing them directly.
import './stateWiring';
import { createElement } from 'react';
import { registerLoginPage } from '../common/navigator';
import { registerAfterAttach, setAttributionStarter } from './startup';
import { startPushAndLinks } from './push';
import { startAttribution } from './attribution';
import { setClearLoginSession } from '../net/session';
import { clearLoginSession } from '../models/session';
import { registerLinkTargetRouter } from '../common/linkTarget';
import { openLinkTarget } from './links';
import { wireHomeScreens } from '../pages/home/wiring';
import { loadStartupConfig } from './startupConfig';
import { lazyView } from '../common/lazyView';

// The login gate's page is fetched on first use.
const LoginPage = lazyView(() => import('../pages/login/LoginPage').then((m) => m.LoginPage));
registerLoginPage(() => createElement(LoginPage));
// A refused session (code 10000) clears the stored one through the queued session operations.
setClearLoginSession(clearLoginSession);
setAttributionStarter(startAttribution);
registerAfterAttach(startPushAndLinks);
registerLinkTargetRouter(openLinkTarget);
registerAfterAttach(loadStartupConfig);
wireHomeScreens();
