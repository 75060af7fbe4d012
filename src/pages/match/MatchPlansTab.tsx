import type { Id } from '../../common/id';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { RefreshController, RefreshLoadMore, VirtualRows } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { du } from '../../common/units';
import { statusOfList } from '../../endpoints/controllers';
import { loadPage } from '../../endpoints/loaderFrame';
import { fetchMatchPlans } from '../../endpoints/match';
import type { PlanItem, PlanPage } from '../../models';
import { PlanCard } from '../expert/PlanCards';
import type { MatchTabProps } from './matchTab';
import { useMatchPageController, type MatchPageControllerKey } from './matchPageScope';
import './matchTabs.css';

export type FetchMatchPlans = (matchId: Id, page: number) => Promise<PlanPage>;

/** The experts' plans for one match, paged by the list's pull-up. */
export class MatchPlansController extends PageStateNotifier {
  matchId: Id = 0;
  plans: PlanItem[] = [];
  /** The last page that arrived. */
  page = 1;
  refreshController = new RefreshController();

  constructor(readonly fetchPlans: FetchMatchPlans = fetchMatchPlans) {
    super();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

export function initMatchPlansController(c: MatchPlansController, matchId: Id): void {
  c.page = 1;
  c.plans = [];
  c.refreshController.dispose();
  c.refreshController = new RefreshController();
  c.matchId = matchId;
  c.setStatusLoading();
  void loadMatchPlans(c, true);
}

/**
 * Page 1 on refresh, else the page after the last one that arrived: a failed pull-up asks for
 * the same page again, so no page of plans is skipped, and after a failed first page it is page
 * 1 that is asked again.
 */
export function loadMatchPlans(c: MatchPlansController, refresh = false): Promise<void> {
  const footerIdle = () => {
    if (!c.isDisposed) c.refreshController.loadComplete();
  };
  return loadPage({
    owner: c,
    list: 'match plans',
    refresh,
    counter: { get: () => c.page, set: (page) => (c.page = page) },
    before: () => {
      if (!refresh) c.refreshController.startLoading();
    },
    fetch: (page) => c.fetchPlans(c.matchId, page),
    arrived: (answer, wasRefresh) => {
      if (c.isDisposed) return;
      c.plans = wasRefresh ? [...answer.data] : [...c.plans, ...answer.data];
      c.setPageStatus(statusOfList(c.plans));
      c.notifyListeners();
      footerIdle();
    },
    failed: () => {
      if (c.isDisposed) return;
      // A blank tab says why with the failed footer; its tap asks for page 1 again.
      if (c.plans.length === 0) c.refreshController.loadFailed();
      else footerIdle();
      c.setPageStatus(MyStatusEnum.networkError);
    },
    superseded: footerIdle,
    skipped: footerIdle,
  });
}

export const matchPlansControllerKey: MatchPageControllerKey<MatchPlansController> = {
  name: 'MatchPlansController',
  create(matchId) {
    const c = new MatchPlansController();
    initMatchPlansController(c, matchId);
    return c;
  },
};

/** The Picks tab: the match's plans as plan cards, more at each pull-up. */
export function MatchPlansTab(_props: MatchTabProps) {
  const controller = useNotifier(useMatchPageController(matchPlansControllerKey));
  return (
    <div className="plans-tab" data-testid="plans-tab">
      <RefreshLoadMore
        controller={controller.refreshController}
        enablePullDown={false}
        onLoading={() => void loadMatchPlans(controller, false)}
        testId="plans-list"
      >
        <VirtualRows
          className="plans-tab-list"
          style={{ padding: `0 ${du(16)}` }}
          items={controller.plans}
          rowKey={(plan, i) => `${plan.plan_id}-${i}`}
          estimateSize={200}
          renderRow={(plan) => <PlanCard plan={plan} />}
        />
      </RefreshLoadMore>
    </div>
  );
}
