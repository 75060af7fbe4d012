import type { Id } from '../common/id';
import { linkPages } from './linkPages';
import { pushPage } from '../common/navigator';
import { lazyModule, lazyView } from '../common/lazyView';

const ExpertDetailPage = lazyView(() =>
  import('./expert/detail/ExpertDetailPage').then((m) => m.ExpertDetailPage),
);
const MessageCentrePage = lazyView(() =>
  import('./user/messages/MessagePages').then((m) => m.MessageCentrePage),
);
const HelpFeedbackPage = lazyView(() =>
  import('./user/help/HelpPages').then((m) => m.HelpFeedbackPage),
);
const AnalysisToolPage = lazyView(() =>
  import('./ai/AnalysisToolPage').then((m) => m.AnalysisToolPage),
);

// The pages the home and expert screens open. The match and plan pages are the link router's,
// so a link and a tap open the same page.

function opened(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    (e: unknown) => console.log('page failed', e),
  );
}

export function openMatchPage(matchId: Id): Promise<void> {
  return opened(pushPage(linkPages.matchDetail(matchId)));
}

export function openPlanDetail(planId: Id): Promise<void> {
  return opened(pushPage(linkPages.planDetail(planId)));
}

export function openExpertDetail(expertId: Id): Promise<void> {
  return opened(pushPage(<ExpertDetailPage expertId={expertId} />));
}

/** Behind the login gate; resolves when the message centre (or the login page) has closed. */
export function openMessageCentre(): Promise<void> {
  return opened(pushPage(<MessageCentrePage />, true));
}

/** The help pages, with the way to the feedback form. */
export function openHelpFeedback(): Promise<void> {
  return opened(pushPage(<HelpFeedbackPage />));
}

/** The data-tools menu, behind the login gate. */
export function openAnalysisToolPage(): Promise<void> {
  return opened(pushPage(<AnalysisToolPage />, true));
}

// The account screens others open: settings behind the login gate, the login page without it.
const settingsModule = lazyModule(() => import('./user/SettingsPage'));
const loginViewModule = lazyModule(() => import('./login/LoginRequiredView'));

export function openSettingsPage(): Promise<void> {
  return settingsModule().then(
    (m) => m.openSettingsPage(),
    (e: unknown) => console.log('page failed', e),
  );
}

export function openLoginPage(): void {
  loginViewModule().then(
    (m) => m.openLoginPage(),
    (e: unknown) => console.log('login page failed', e),
  );
}
