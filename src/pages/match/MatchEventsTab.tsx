import { ComingTab } from './ComingTab';
import type { MatchTabProps } from './matchTab';

/** The match page's events tab. */
export function MatchEventsTab(_props: MatchTabProps) {
  return <ComingTab title="Live" />;
}
