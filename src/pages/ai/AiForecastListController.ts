import type { Id } from '../../common/id';
import { AppEvents } from '../../common/events';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { showLoading } from '../../common/overlay';
import { RefreshController } from '../../common/refresh';
import {
  loadPredictionLeagues,
  loadPredictionPage,
  loadPredictionStat,
  type AiForecastListController as ForecastListLoads,
  type ListRefreshSignals,
} from '../../endpoints';
import type { AiForecastItem, ForecastStats, LeagueFilterItem } from '../../models';

const NO_STATS: ForecastStats = { total_count: 0, won_ratio: '', today_count: 0 };

/**
 * The "Predictions" tab: counters, the leagues of the selected day and the paged forecasts of
 * that day, league and match status. It starts from today, all statuses and all leagues, and
 * follows the AI tab's filters through the two forecast streams.
 */
export class AiForecastListController extends PageStateNotifier implements ForecastListLoads {
  forecasts: AiForecastItem[] = [];
  leagueId: Id = 0;
  pageNo = 1;
  selectedDay: Date;
  matchStatus = 0;
  leagues: LeagueFilterItem[] = [];
  /** The list's pull-down header and load-more footer. */
  readonly pull = new RefreshController();
  readonly refreshController: ListRefreshSignals;
  private counters?: ForecastStats;
  private readonly unsubscribers: (() => void)[] = [];

  /** `start` false leaves the first load to `start()`, for views that create it while rendering. */
  constructor(now: Date = new Date(), start = true) {
    super();
    this.selectedDay = now;
    this.refreshController = {
      refreshCompleted: () => {
        this.pull.refreshCompleted();
        this.afterRefreshEnded();
      },
      loadComplete: () => this.pull.loadComplete(),
    };
    this.setStatusLoading();
    if (start) this.start();
  }

  /** The first load (it raises the loading overlay) and the filter subscriptions. */
  start(): void {
    this.loadForecastPageData();
    this.subscribeForecastFilters();
  }

  /** The counters, once they have arrived (`hasStats`). */
  get stats(): ForecastStats {
    return this.counters ?? NO_STATS;
  }

  set stats(value: ForecastStats) {
    this.counters = value;
  }

  get hasStats(): boolean {
    return this.counters !== undefined;
  }

  /** The selected league id, as the league sheet reads it. */
  get selectedLeagueId(): Id {
    return this.leagueId;
  }

  /** Counters, leagues and the first page, started together. */
  loadForecastPageData(): void {
    showLoading();
    void loadPredictionStat(this);
    void loadPredictionLeagues(this);
    void loadPredictionPage(this, true);
  }

  subscribeForecastFilters(): void {
    this.unsubscribers.push(
      AppEvents.forecastDateChanged.listen((date) => {
        this.selectedDay = date;
        // The old day's league may not play on the new day, and the new bar starts at "ALL":
        // the list asks for every league, so the two agree.
        this.leagueId = 0;
        this.notifyListeners();
        void loadPredictionLeagues(this);
        void loadPredictionPage(this, true);
      }),
      AppEvents.forecastStatusChanged.listen((index) => {
        this.matchStatus = index;
        void loadPredictionPage(this, true);
      }),
    );
  }

  selectForecastLeague(leagueId: Id): void {
    this.leagueId = leagueId;
    this.notifyListeners();
    void loadPredictionPage(this, true);
  }

  /** The pull-down: page 1, and the counters too when they never arrived. */
  refresh(): void {
    if (!this.hasStats) void loadPredictionStat(this);
    void loadPredictionPage(this, true);
  }

  loadMore(): void {
    void loadPredictionPage(this, false);
  }

  // A refresh that ended without setting a status failed while nothing was shown: the start-up
  // load (or the status view's reload) would otherwise leave the loading picture turning.
  private afterRefreshEnded(): void {
    queueMicrotask(() => {
      if (!this.isDisposed && this.pageStatusOf() === MyStatusEnum.loading)
        this.setStatusNetworkError();
    });
  }

  override reloadAfterError(): void {
    this.loadForecastPageData();
  }

  override reloadAfterEmpty(): void {
    this.loadForecastPageData();
  }

  override dispose(): void {
    // A closed page must not reload on a later filter change.
    for (const u of this.unsubscribers.splice(0)) u();
    this.pull.dispose();
    super.dispose();
  }
}
