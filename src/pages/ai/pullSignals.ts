import type { ListRefreshSignals } from '../../endpoints';

/**
 * The pull-to-refresh and load-more indicators of one list. The loaders end them through
 * `refreshCompleted` and `loadComplete`; an indicator that is not turning ignores the call.
 */
export class PullSignals implements ListRefreshSignals {
  private endRefresh?: () => void;
  private endLoad?: () => void;

  refreshing(end: () => void): void {
    this.endRefresh = end;
  }

  loading(end: () => void): void {
    this.endLoad = end;
  }

  refreshCompleted(): void {
    const end = this.endRefresh;
    this.endRefresh = undefined;
    end?.();
  }

  loadComplete(): void {
    const end = this.endLoad;
    this.endLoad = undefined;
    end?.();
  }
}
