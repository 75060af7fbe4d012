import { PageStateNotifier } from '../../common/pageState';
import { RefreshController } from '../../common/refresh';
import {
  loadExpertRankTab,
  loadPlanListPage,
  type FeaturedExpertsController as FeaturedExpertsLoadTarget,
  type ListRefreshSignals,
} from '../../endpoints';
import { currentMessages } from '../../l10n';
import type { ExpertRankItem, PlanItem } from '../../models';

/** A plan filter pill: its title and its place among "All", "Free", "Reason" (type = place + 1). */
export interface PlanFilter {
  title: string;
  position: number;
}

/** The loaders the page's controller runs; tests hand in their own. */
export interface FeaturedExpertsLoads {
  loadExpertRankTab(c: FeaturedExpertsController): Promise<void>;
  loadPlanListPage(c: FeaturedExpertsController, refresh?: boolean): Promise<void>;
}

const backendLoads: FeaturedExpertsLoads = { loadExpertRankTab, loadPlanListPage };

/** The featured-experts page: the top experts of one ranking kind and the recommended plans. */
export class FeaturedExpertsController
  extends PageStateNotifier
  implements FeaturedExpertsLoadTarget
{
  readonly planFilters: PlanFilter[];
  readonly rankingKinds: string[];
  planFilter = 0;
  rankTab = 0;
  experts: ExpertRankItem[] = [];
  plans: PlanItem[] = [];
  pageNo = 1;
  plansFailed = false;
  rankFailed = false;
  /** What the list wrapper draws. */
  readonly pull = new RefreshController();
  /**
   * The loaders only say a page is over; that also ends a pull-down, which here reloads page 1.
   */
  readonly refreshController: ListRefreshSignals = {
    refreshCompleted: () => this.pull.refreshCompleted(),
    loadComplete: () => {
      this.pull.refreshCompleted();
      this.pull.loadComplete();
    },
  };
  private readonly loads: FeaturedExpertsLoads;

  constructor(loads: FeaturedExpertsLoads = backendLoads) {
    super();
    this.loads = loads;
    const m = currentMessages();
    this.planFilters = [
      { title: m.allIn, position: 0 },
      { title: m.analyze, position: 2 },
    ];
    this.rankingKinds = [m.returnList, m.winningPercentage];
    void this.loadFeaturedExpertsAll();
  }

  /** Both first loads together; the handlers do the rest. */
  loadFeaturedExpertsAll(): Promise<void> {
    return Promise.all([
      this.loads.loadExpertRankTab(this),
      this.loads.loadPlanListPage(this, true),
    ]).then(
      () => undefined,
      (e: unknown) => console.log('featured experts start failed', e),
    );
  }

  loadPlanListPage(refresh = false): void {
    this.loads
      .loadPlanListPage(this, refresh)
      .catch((e: unknown) => console.log('plan list failed', e));
  }

  selectPlanFilter(filter: PlanFilter): void {
    this.planFilter = filter.position;
    this.loadPlanListPage(true);
    this.notifyListeners();
  }

  selectRankingKind(kind: number): void {
    this.rankTab = kind;
    this.loadRanking();
    this.notifyListeners();
  }

  /** The top experts of the chosen kind (again, after a failed load). */
  loadRanking(): void {
    this.loads.loadExpertRankTab(this).catch((e: unknown) => console.log('ranking failed', e));
  }

  /** The pill of a top expert: the rate of the chosen kind. */
  rateOf(expert: ExpertRankItem): string {
    return `${this.rankTab === 0 ? expert.return_rate_ten : expert.accuracy_rate_ten}%`;
  }
}
