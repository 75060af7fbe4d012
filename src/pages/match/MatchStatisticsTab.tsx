import { ComingTab } from './ComingTab';
import type { MatchTabProps } from './matchTab';

/** The match page's statistics tab. */
export function MatchStatisticsTab(_props: MatchTabProps) {
  return <ComingTab title="Statistics" />;
}
