/**
 * Expert and plan endpoints, and the loaders of the home featured-experts section, the
 * featured-experts page, the leaderboards, the expert detail and the weekly ranking.
 */
import type { Id } from '../common/id';
import { MyStatusEnum } from '../common/pageState';
import {
  planDetailModel,
  planItemModel,
  planPageModel,
  type PlanItem,
  expertDetailModel,
  expertRankItemModel,
  planContentModel,
  rankWeekModel,
  weeklyRankItemModel,
  type ExpertDetail,
  type ExpertRankItem,
  type RankWeek,
  type WeeklyRankItem,
} from '../models';
import { statusOfList, type RefreshableController, type StatusController } from './controllers';
import { endpoint, RequestMethod, returns, type ParamMap } from './frame';
import { loadPage, startLoad, type ListRefreshSignals } from './loaderFrame';
import {
  expertPageFollowed,
  planCollected,
  planExpertFollowed,
  rankRowFollowed,
  weeklyRowFollowed,
} from '../common/markMeanings';
import { feedsMarks } from './marks';

const { get, post } = RequestMethod;

/** The plan filters "All", "Free" and "Reason". */
export type PlanListType = 1 | 2 | 3;
/** 1 ranking by profit rate, 2 by win rate. */
export type ExpertRankType = 1 | 2;

export const fetchExpertPlanList = endpoint({
  path: 'api/expert/plan-list',
  method: get,
  in: 'query',
  params: (type: PlanListType, { page = 1 }: { page?: number } = {}) => ({
    type,
    page,
    page_size: 20,
  }),
  returns: returns.list(planItemModel, 'data.data'),
});

/** Always the first 20: nobody pages through a ranking. */
export const fetchExpertRank = endpoint({
  path: 'api/expert/rank',
  method: get,
  in: 'query',
  params: (type: ExpertRankType) => ({ type, page: 1, page_size: 20 }),
  returns: returns.listOrEmpty(expertRankItemModel, 'data.data'),
  after: feedsMarks((rows) =>
    rows.map((e) => ['expert', e.expert_id, rankRowFollowed(e)] as const),
  ),
});

/** `page_size` 20 first; the caller's entries follow and replace a fixed one of the same name. */
export const fetchExpertPlans = endpoint({
  path: 'api/expert/expert-plans',
  method: get,
  in: 'query',
  params: (map: ParamMap) => ({ page_size: 20, ...map }),
  returns: returns.model(planPageModel),
});

export const fetchExpertDetail = endpoint({
  path: 'api/expert/expert',
  method: get,
  in: 'query',
  params: (expertId: Id) => ({ expert_id: expertId }),
  returns: returns.model(expertDetailModel),
  after: feedsMarks((e) => [['expert', e.expert_id, expertPageFollowed(e)]]),
});

export const fetchWeekRank = endpoint({
  path: 'api/expert/week-rank',
  method: get,
  in: 'query',
  params: (year: number, week: number) => ({ year, week }),
  returns: returns.list(weeklyRankItemModel, 'data'),
  after: feedsMarks((rows) =>
    rows.map((e) => ['expert', e.expert_id, weeklyRowFollowed(e)] as const),
  ),
});

export const fetchWeekOptions = endpoint({
  path: 'api/expert/week-option',
  method: get,
  in: 'none',
  returns: returns.listOrEmpty(rankWeekModel, 'data'),
});

export const fetchPlanDetail = endpoint({
  path: 'api/expert/plan-detail',
  method: get,
  in: 'query',
  params: (planId: Id) => ({ plan_id: planId }),
  returns: returns.model(planDetailModel),
  after: feedsMarks((p) => [
    ['expert', p.expert_id, planExpertFollowed(p)],
    ['plan', p.plan_id, planCollected(p.plan_collect)],
  ]),
});

/** Opens a locked plan; completes with its content. */
export const unlockPlan = endpoint({
  path: 'api/user/plan',
  method: post,
  in: 'query',
  params: (planId: Id) => ({ plan_id: planId }),
  returns: returns.model(planContentModel),
});

// ---- loaders ----

/** The home tab's featured-experts section: each replacement is one view-state update. */
export interface FeaturedExpertsSectionState {
  replacePlans(plans: PlanItem[]): void;
  replaceExperts(experts: ExpertRankItem[]): void;
  /** One of the two loads failed (what is shown stays). */
  loadFailed(): void;
}

export interface FeaturedExpertsController extends RefreshableController {
  /** Position of "All", "Free", "Reason": 0 to 2. */
  planFilter: number;
  /** Position of "Profit Rate", "Win Rate": 0 or 1. */
  rankTab: number;
  pageNo: number;
  plans: PlanItem[];
  experts: ExpertRankItem[];
  /** The last plan load failed while no plan was shown. */
  plansFailed: boolean;
  /** The last ranking load failed while no expert was shown. */
  rankFailed: boolean;
}

export interface ExpertRankListController extends StatusController {
  readonly rankType: ExpertRankType;
  list: ExpertRankItem[];
}

export interface ExpertDetailController extends StatusController {
  readonly expertId: Id;
  detail: ExpertDetail | null;
  plansOnSale: PlanItem[];
  planHistory: PlanItem[];
  historyTotal: number;
  /** The last page of the plan history that arrived. */
  historyPageNo: number;
  /** The plans on sale failed to load while none were shown. */
  plansOnSaleFailed: boolean;
  /** The plan history failed to load while none was shown. */
  historyFailed: boolean;
  readonly refreshController: ListRefreshSignals;
}

export interface WeeklyRankController extends StatusController {
  selectedWeek: RankWeek;
  weeks: RankWeek[];
  ranking: WeeklyRankItem[];
  /** The weeks or the ranking failed to load while no row was shown. */
  rankFailed: boolean;
}

export function loadFeaturedPlans(section: FeaturedExpertsSectionState): Promise<void> {
  return startLoad(section, 'featured plans', () => fetchExpertPlanList(1, { page: 1 }), {
    arrived: (plans) => section.replacePlans([...plans]),
    failed: () => section.loadFailed(),
  });
}

export function loadFeaturedExperts(section: FeaturedExpertsSectionState): Promise<void> {
  return startLoad(section, 'featured experts', () => fetchExpertRank(1), {
    arrived: (experts) => section.replaceExperts([...experts]),
    failed: () => section.loadFailed(),
  });
}

export function loadPlanListPage(c: FeaturedExpertsController, refresh = false): Promise<void> {
  const type = (c.planFilter + 1) as PlanListType;
  return loadPage({
    owner: c,
    list: 'plan list',
    refresh,
    counter: { get: () => c.pageNo, set: (page) => (c.pageNo = page) },
    fetch: (page) => fetchExpertPlanList(type, { page }),
    arrived: (plans, wasRefresh) => {
      c.plans = wasRefresh ? [...plans] : [...c.plans, ...plans];
      c.plansFailed = false;
      c.notifyListeners();
      c.refreshController.loadComplete();
    },
    failed: () => {
      c.refreshController.loadComplete();
      // An empty list that failed is no empty result: the page offers to ask again.
      c.plansFailed = c.plans.length === 0;
      c.notifyListeners();
    },
    superseded: () => c.refreshController.loadComplete(),
    skipped: () => c.refreshController.loadComplete(),
  });
}

export function loadExpertRankTab(c: FeaturedExpertsController): Promise<void> {
  return startLoad(
    c,
    'expert ranking tab',
    () => fetchExpertRank((c.rankTab + 1) as ExpertRankType),
    {
      arrived: (experts) => {
        c.experts = [...experts];
        c.rankFailed = false;
        c.notifyListeners();
      },
      failed: () => {
        c.rankFailed = c.experts.length === 0;
        c.notifyListeners();
      },
    },
  );
}

export function loadExpertRankList(c: ExpertRankListController): Promise<void> {
  return startLoad(c, 'expert leaderboard', () => fetchExpertRank(c.rankType), {
    arrived: (experts) => {
      c.list = [...c.list, ...experts];
      c.setPageStatus(statusOfList(c.list));
      c.notifyListeners();
    },
    failed: () => {
      c.setPageStatus(MyStatusEnum.networkError);
      c.notifyListeners();
    },
  });
}

export function loadExpertDetail(c: ExpertDetailController): Promise<void> {
  return startLoad(c, 'expert detail', () => fetchExpertDetail(c.expertId), {
    arrived: (detail) => {
      c.detail = detail;
      c.setPageStatus(MyStatusEnum.normal);
      c.notifyListeners();
    },
    failed: () => {
      c.setPageStatus(MyStatusEnum.networkError);
      c.notifyListeners();
    },
  });
}

/** Type 1: the plans on sale (always page 1); type 2: the plan history, paged. */
export function loadExpertPlansPage(
  c: ExpertDetailController,
  type: 1 | 2,
  refresh = false,
): Promise<void> {
  const request = (page: number) => fetchExpertPlans({ type, page, expert_id: c.expertId });
  if (type === 1) {
    return startLoad(c, 'plans on sale', () => request(1), {
      arrived: (page) => {
        c.plansOnSale = [...page.data];
        c.plansOnSaleFailed = false;
        c.notifyListeners();
      },
      failed: () => {
        c.refreshController.loadComplete();
        c.plansOnSaleFailed = c.plansOnSale.length === 0;
        c.notifyListeners();
      },
    });
  }
  return loadPage({
    owner: c,
    list: 'plan history',
    refresh,
    counter: { get: () => c.historyPageNo, set: (page) => (c.historyPageNo = page) },
    fetch: request,
    arrived: (page, wasRefresh) => {
      c.planHistory = wasRefresh ? [...page.data] : [...c.planHistory, ...page.data];
      c.historyTotal = page.total;
      c.historyFailed = false;
      c.refreshController.loadComplete();
      c.notifyListeners();
    },
    failed: () => {
      c.refreshController.loadComplete();
      c.historyFailed = c.planHistory.length === 0;
      c.notifyListeners();
    },
    superseded: () => c.refreshController.loadComplete(),
    skipped: () => c.refreshController.loadComplete(),
  });
}

export function loadWeekOptions(c: WeeklyRankController): Promise<void> {
  return startLoad(c, 'week options', () => fetchWeekOptions(), {
    arrived: (weeks) => {
      if (weeks.length === 0) return;
      c.selectedWeek = weeks[0];
      c.weeks = [...weeks];
      c.notifyListeners();
      void loadWeekRank(c, weeks[0]);
    },
    failed: () => {
      c.rankFailed = c.ranking.length === 0;
      c.notifyListeners();
    },
  });
}

export function loadWeekRank(c: WeeklyRankController, week: RankWeek): Promise<void> {
  return startLoad(c, 'weekly ranking', () => fetchWeekRank(week.year, week.week), {
    arrived: (ranking) => {
      c.ranking = [...ranking];
      c.rankFailed = false;
      c.notifyListeners();
    },
    failed: () => {
      c.rankFailed = c.ranking.length === 0;
      c.notifyListeners();
    },
  });
}
