/**
 * What the page loaders read and write on the screens' controllers. The screens implement these
 * (a `PageStateNotifier` already offers the page status and the notification).
 */
import { MyStatusEnum } from '../common/pageState';
import type { ListRefreshSignals } from './loaderFrame';

export type { ListRefreshSignals } from './loaderFrame';

/** A controller with a page status and listeners. */
export interface StatusController {
  setPageStatus(status: MyStatusEnum): void;
  notifyListeners(): void;
}

/** A controller whose list sits in a pull-to-refresh and load-more wrapper. */
export interface RefreshableController extends StatusController {
  readonly refreshController: ListRefreshSignals;
}

/** `normal` when the list holds at least one item, else `emptyData`. */
export function statusOfList(list: readonly unknown[]): MyStatusEnum {
  return list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData;
}
