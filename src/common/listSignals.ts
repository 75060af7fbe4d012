/** The two signals the loaders give the list's pull-to-refresh and load-more wrapper. */
export interface ListRefreshSignals {
  refreshCompleted(): void;
  loadComplete(): void;
}
