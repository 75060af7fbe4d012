// Registers the pieces that the core reaches without importing them directly.
import './stateWiring';
import { createElement } from 'react';
import { registerLoginPage } from '../common/navigator';
import { registerAfterAttach, setAttributionStarter } from './startup';
import { startPushAndLinks } from './push';
import { startAttribution } from './attribution';
import { LoginPage } from '../pages/login/LoginPage';
import { setClearLoginSession } from '../net/session';
import { clearLoginSession } from '../models/session';
import { registerLinkPages } from '../pages/linkPages';
import { registerLinkTargetRouter } from '../common/linkTarget';
import { openLinkTarget } from './links';
import { AiForecastDetailPage } from '../pages/match/AiForecastDetailPage';
import { NewsDetailPage } from '../pages/user/news';
import { PlanDetailPage } from '../pages/expert/plan/PlanDetailPage';
import { wireHomeScreens } from '../pages/home/wiring';
import { loadStartupConfig } from './startupConfig';
import { CheckInPage } from '../pages/user/checkIn/CheckInPage';
import { InvitePage } from '../pages/user/invite/InvitePage';

registerLoginPage(() => createElement(LoginPage));
// A refused session (code 10000) clears the stored one through the queued session operations.
setClearLoginSession(clearLoginSession);
setAttributionStarter(startAttribution);
registerAfterAttach(startPushAndLinks);
registerLinkTargetRouter(openLinkTarget);
registerAfterAttach(loadStartupConfig);
registerLinkPages({ matchDetail: (matchId) => createElement(AiForecastDetailPage, { matchId }) });
registerLinkPages({ newsDetail: (newsId) => createElement(NewsDetailPage, { newsId }) });
registerLinkPages({ planDetail: (planId) => createElement(PlanDetailPage, { planId }) });
wireHomeScreens();
registerLinkPages({
  checkIn: () => createElement(CheckInPage),
  invite: (code) => createElement(InvitePage, { code }),
});
