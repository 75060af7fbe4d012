import { createElement, type ReactElement } from 'react';
import type { Id } from '../common/id';
import { lazyView } from '../common/lazyView';

// The pages links open are fetched on first use.
const AiForecastDetailPage = lazyView(() =>
  import('./match/AiForecastDetailPage').then((m) => m.AiForecastDetailPage),
);
const NewsDetailPage = lazyView(() =>
  import('./user/news/NewsDetailPage').then((m) => m.NewsDetailPage),
);
const PlanDetailPage = lazyView(() =>
  import('./expert/plan/PlanDetailPage').then((m) => m.PlanDetailPage),
);
const CheckInPage = lazyView(() => import('./user/checkIn/CheckInPage').then((m) => m.CheckInPage));
const InvitePage = lazyView(() => import('./user/invite/InvitePage').then((m) => m.InvitePage));

/** The pages the link router opens. */
export interface LinkPages {
  planDetail(planId: Id): ReactElement;
  matchDetail(matchId: Id): ReactElement;
  newsDetail(newsId: Id): ReactElement;
  checkIn(): ReactElement;
  invite(referralCode: string | null): ReactElement;
}

const appPages: LinkPages = {
  planDetail: (planId) => createElement(PlanDetailPage, { planId }),
  matchDetail: (matchId) => createElement(AiForecastDetailPage, { matchId }),
  newsDetail: (newsId) => createElement(NewsDetailPage, { newsId }),
  checkIn: () => createElement(CheckInPage),
  invite: (code) => createElement(InvitePage, { code }),
};

export const linkPages: LinkPages = { ...appPages };

/** For tests: pages of their own in place of the app's. */
export function registerLinkPages(pages: Partial<LinkPages>): void {
  Object.assign(linkPages, pages);
}

/** For tests: back to the app's pages. */
export function resetLinkPages(): void {
  Object.assign(linkPages, appPages);
}
