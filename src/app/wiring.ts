// Registers the pieces that the core reaches without importing them directly.
import './stateWiring';
import { createElement } from 'react';
import { registerLoginPage } from '../common/navigator';
import { registerAfterAttach, setAttributionStarter } from './startup';
import { startPushAndLinks } from './push';
import { startAttribution } from './attribution';
import { setClearLoginSession } from '../net/session';
import { clearLoginSession } from '../models/session';
import { registerLinkPages } from '../pages/linkPages';
import { registerLinkTargetRouter } from '../common/linkTarget';
import { openLinkTarget } from './links';
import { wireHomeScreens } from '../pages/home/wiring';
import { loadStartupConfig } from './startupConfig';
import { lazyView } from '../common/lazyView';

// The pages that links and the login gate open are fetched on first use.
const LoginPage = lazyView(() => import('../pages/login/LoginPage').then((m) => m.LoginPage));
const AiForecastDetailPage = lazyView(() =>
  import('../pages/match/AiForecastDetailPage').then((m) => m.AiForecastDetailPage),
);
const NewsDetailPage = lazyView(() =>
  import('../pages/user/news/NewsDetailPage').then((m) => m.NewsDetailPage),
);
const PlanDetailPage = lazyView(() =>
  import('../pages/expert/plan/PlanDetailPage').then((m) => m.PlanDetailPage),
);
const CheckInPage = lazyView(() =>
  import('../pages/user/checkIn/CheckInPage').then((m) => m.CheckInPage),
);
const InvitePage = lazyView(() =>
  import('../pages/user/invite/InvitePage').then((m) => m.InvitePage),
);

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
