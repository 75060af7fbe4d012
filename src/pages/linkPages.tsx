import type { Id } from '../common/id';
import type { ReactElement } from 'react';
import { PlaceholderPage } from './PlaceholderPage';

/** The pages the link router opens; the screens register their own in place of these. */
export interface LinkPages {
  planDetail(planId: Id): ReactElement;
  matchDetail(matchId: Id): ReactElement;
  newsDetail(newsId: Id): ReactElement;
  checkIn(): ReactElement;
  invite(referralCode: string | null): ReactElement;
}

const placeholders: LinkPages = {
  planDetail: (planId) => <PlaceholderPage title="Plan details" detail={`Plan ${planId}`} />,
  matchDetail: (matchId) => <PlaceholderPage title="Match" detail={`Match ${matchId}`} />,
  newsDetail: (newsId) => <PlaceholderPage title="News" detail={`News ${newsId}`} />,
  checkIn: () => <PlaceholderPage title="Check-in" />,
  invite: (referralCode) => (
    <PlaceholderPage
      title="Invite friends"
      detail={referralCode === null ? 'Invite friends' : `Invitation code: ${referralCode}`}
    />
  ),
};

export const linkPages: LinkPages = { ...placeholders };

export function registerLinkPages(pages: Partial<LinkPages>): void {
  Object.assign(linkPages, pages);
}

/** For tests: back to the stand-in pages. */
export function resetLinkPages(): void {
  Object.assign(linkPages, placeholders);
}
