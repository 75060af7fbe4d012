import type { MatchDetail } from '../../models';
import type { AiForecastDetailController } from './AiForecastDetailController';

/**
 * What the match page hands every tab. The tabs are built together when the detail has loaded
 * and stay mounted while hidden; `selected` tells a tab whether it is the one shown.
 */
export interface MatchTabProps {
  matchId: number;
  /** The loaded match detail (the same object the controller holds). */
  detail: MatchDetail;
  controller: AiForecastDetailController;
  selected: boolean;
}
