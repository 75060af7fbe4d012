import { ComingTab } from './ComingTab';
import type { MatchTabProps } from './matchTab';

/** The match page's plans tab. */
export function MatchPlansTab(_props: MatchTabProps) {
  return <ComingTab title="Picks" />;
}
