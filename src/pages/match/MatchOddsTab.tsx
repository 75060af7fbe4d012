import { ComingTab } from './ComingTab';
import type { MatchTabProps } from './matchTab';

/** The match page's odds tab. */
export function MatchOddsTab(_props: MatchTabProps) {
  return <ComingTab title="Odds" />;
}
