import type { Id } from '../../common/id';
import type { MatchDetail } from '../../models';
import type { AiForecastDetailController } from './AiForecastDetailController';

/**
 * What the match page hands every tab (see `matchTabViews`). The tabs are built together when
 * the detail has loaded and stay mounted while hidden, so each starts its own load at once;
 * `selected` tells a tab whether it is the one shown. A tab that needs a controller the page
 * owns (plans, events) asks for it with `useMatchPageController`; it is made on the first
 * lookup with the match id and disposed with the page.
 */
export interface MatchTabProps {
  matchId: Id;
  /** The loaded match detail (the same object the controller holds). */
  detail: MatchDetail;
  controller: AiForecastDetailController;
  selected: boolean;
}
