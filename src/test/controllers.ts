/** Small stand-ins for the screens' controllers, counting what the loaders do to them. */
import { MyStatusEnum, PageStateNotifier } from '../common/pageState';
import type { ListRefreshSignals } from '../endpoints/loaderFrame';

export class RecordingSignals implements ListRefreshSignals {
  readonly calls: string[] = [];
  refreshCompleted(): void {
    this.calls.push('refreshCompleted');
  }
  loadComplete(): void {
    this.calls.push('loadComplete');
  }
}

/** A page-state controller that counts its notifications and keeps every status it was given. */
export class CountingController extends PageStateNotifier {
  notified = 0;
  readonly statuses: MyStatusEnum[] = [];
  readonly refreshController = new RecordingSignals();

  override notifyListeners(): void {
    this.notified++;
    super.notifyListeners();
  }

  override setPageStatus(status: MyStatusEnum): void {
    this.statuses.push(status);
    super.setPageStatus(status);
  }

  get status(): MyStatusEnum {
    return this.pageStatusOf();
  }
}

export { MyStatusEnum };
