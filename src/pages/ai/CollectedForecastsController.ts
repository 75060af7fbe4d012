import type { Id } from '../../common/id';
import { createLoginPage, pushPage } from '../../common/navigator';
import { AppEvents } from '../../common/events';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { followMarks, type MarkChange } from '../../common/followMarks';
import { hasStoredToken } from '../../common/prefs';
import { fetchCollectedMatches, followMatch, loadPage } from '../../endpoints';
import type { CollectedMatch } from '../../models';
import { PullSignals } from './pullSignals';

export interface CollectedForecastsEndpoints {
  fetchCollectedMatches(page: number): Promise<CollectedMatch[]>;
  followMatch(matchId: Id): Promise<{ collect_status: number }>;
}

const backend: CollectedForecastsEndpoints = { fetchCollectedMatches, followMatch };

/** The matches the user collected; the star of a row takes it out of the collection. */
export class CollectedForecastsController extends PageStateNotifier {
  pageNo = 1;
  list?: CollectedMatch[];
  readonly refreshController = new PullSignals();
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly api: CollectedForecastsEndpoints = backend) {
    super();
    this.setStatusLoading();
    this.loadCollectedForecasts(true);
    // Another account's collection must not stay on screen after signing out or in.
    this.unsubscribers.push(
      AppEvents.loginChanged.listen(() => this.loadCollectedForecasts(true)),
      AppEvents.loggedOut.listen(() => this.dropCollection()),
      followMarks.changedByTap.listen((change) => this.followFavourites(change)),
    );
  }

  loadCollectedForecasts(refresh = true): void {
    // Signed out there is no collection to ask for (the server would only say the session is over).
    if (!hasStoredToken()) {
      if (refresh) this.refreshController.refreshCompleted();
      else this.refreshController.loadComplete();
      this.dropCollection();
      return;
    }
    void loadPage({
      owner: this,
      list: 'collected forecasts',
      refresh,
      counter: { get: () => this.pageNo, set: (page) => (this.pageNo = page) },
      fetch: (page) => this.api.fetchCollectedMatches(page),
      arrived: (rows, wasRefresh) => {
        if (wasRefresh) {
          this.list = [...rows];
          this.refreshController.refreshCompleted();
        } else {
          this.list = [...(this.list ?? []), ...rows];
          this.refreshController.loadComplete();
        }
        this.setPageStatus(this.list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.other);
        this.notifyListeners();
      },
      failed: (wasRefresh) => {
        if (wasRefresh) this.refreshController.refreshCompleted();
        else this.refreshController.loadComplete();
        // A failure is no empty collection: with nothing shown the page offers "Reload".
        if ((this.list ?? []).length === 0) this.setPageStatus(MyStatusEnum.networkError);
        this.notifyListeners();
      },
      superseded: (wasRefresh) => {
        if (!wasRefresh) this.refreshController.loadComplete();
      },
      skipped: () => this.refreshController.loadComplete(),
    });
  }

  override reloadAfterError(): void {
    this.loadCollectedForecasts(true);
  }

  private dropCollection(): void {
    this.list = [];
    this.pageNo = 1;
    this.setPageStatus(MyStatusEnum.other);
    this.notifyListeners();
  }

  async removeCollectedForecast(index: number): Promise<void> {
    if (!hasStoredToken()) {
      pushPage(createLoginPage()).catch((e: unknown) => console.log('login page failed', e));
      return;
    }
    const row = this.list?.[index];
    if (!row) return;
    // The answer takes the row out, here and wherever else the match is collected.
    await followMarks.setByTap('match', row.match_id, false, () =>
      this.api.followMatch(row.match_id),
    );
  }

  // A favourite set on another page: a match taken back goes from the list, a new one is asked
  // for with the first page again.
  private followFavourites(change: MarkChange): void {
    if (change.kind !== 'match' || !this.list || !hasStoredToken()) return;
    if (change.marked) {
      if (!this.list.some((r) => r.match_id === change.id)) this.loadCollectedForecasts(true);
      return;
    }
    const kept = this.list.filter((r) => r.match_id !== change.id);
    if (kept.length === this.list.length) return;
    // As after the row's own star: the empty list shows until the next refresh.
    this.list = kept;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const u of this.unsubscribers.splice(0)) u();
    super.dispose();
  }
}
