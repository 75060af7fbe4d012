import { describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../common/pageState';
import { overlayStore } from '../../common/overlay/store';
import { HeaderStatus } from '../../common/refresh';
import { settleLoads } from '../../endpoints';
import { standInServer } from '../../test/standIn';
import { createRankWeek } from '../../models';
import { ExpertRankListController, RANK_FOLLOW_FAILED_TEXT } from './ExpertRankListController';
import { FeaturedExpertsController } from './FeaturedExpertsController';
import { CollectedExpertsController, CollectedPlansController } from './MyCollectionsController';
import { WeeklyRankController, rankWeekLabel } from './WeeklyRankController';
import { ExpertDetailController } from './detail/ExpertDetailController';
import { PlanDetailController } from './plan/PlanDetailController';
import { followMarks } from '../../common/followMarks';
import { rankRowFollowed } from '../../common/markMeanings';
import { clearLoginSession } from '../../models/session';

const standIn = standInServer();

async function queriesOf(path: string): Promise<Record<string, string>[]> {
  return (await standIn.requests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'channel')));
}

function toasts() {
  return vi.spyOn(overlayStore, 'enqueueToast');
}

describe('featured experts controller', () => {
  it('starts with profit-rate experts and "All" plans, then follows the chosen filter and kind', async () => {
    const c = new FeaturedExpertsController();
    await settleLoads();
    expect(await queriesOf('api/expert/rank')).toEqual([{ type: '1', page: '1', page_size: '20' }]);
    expect(await queriesOf('api/expert/plan-list')).toEqual([
      { type: '1', page: '1', page_size: '20' },
    ]);
    expect(c.experts.length).toBeGreaterThan(10);
    expect(c.rateOf(c.experts[0])).toBe(`${c.experts[0].return_rate_ten}%`);
    expect(c.planFilters.map((f) => f.title)).toEqual(['All', 'Reason']);
    expect(c.rankingKinds).toEqual(['Profit Rate', 'Win Rate']);

    c.loadPlanListPage();
    await settleLoads();
    c.selectPlanFilter(c.planFilters[1]);
    await settleLoads();
    c.loadPlanListPage();
    await settleLoads();
    expect((await queriesOf('api/expert/plan-list')).map((q) => [q.type, q.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['3', '1'],
      ['3', '2'],
    ]);
    const reasonPage1 = standIn.answerOf('api/expert/plan-list');
    expect(c.planFilter).toBe(2);
    expect(c.plans.length).toBeGreaterThanOrEqual(reasonPage1.data.data.length);

    c.selectRankingKind(1);
    await settleLoads();
    expect((await queriesOf('api/expert/rank')).map((q) => q.type)).toEqual(['1', '2']);
    const winIds = standIn
      .answerOf('api/expert/rank')
      .data.data.map((e: { expert_id: number }) => e.expert_id);
    expect(c.experts.map((e) => e.expert_id)).toEqual(winIds);
    expect(c.rateOf(c.experts[0])).toBe(`${c.experts[0].accuracy_rate_ten}%`);
    c.dispose();
  });

  it('ends the pull-down when page 1 arrives, and when it fails', async () => {
    const c = new FeaturedExpertsController();
    await settleLoads();
    c.pull.startRefresh();
    c.loadPlanListPage(true);
    await settleLoads();
    expect(c.pull.headerStatus).toBe(HeaderStatus.idle);

    await standIn.fault('api/expert/plan-list', { kind: 'status', status: 500 });
    const before = c.plans;
    c.pull.startRefresh();
    c.loadPlanListPage(true);
    await settleLoads();
    expect(c.pull.headerStatus).toBe(HeaderStatus.idle);
    expect(c.plans).toBe(before);
    c.dispose();
  });
});

describe('leaderboard controller', () => {
  it('follows and unfollows a row with the flag the server answers, loading shown meanwhile', async () => {
    await standIn.signInDemo();
    const c = new ExpertRankListController(2);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    const index = c.list.findIndex((r) => r.collect_status === 2);
    const row = c.list[index];
    const notified = vi.fn();
    c.subscribe(notified);

    const follow = c.followExpertInRankList(index);
    expect(overlayStore.loading).toBe('loading...');
    await follow;
    expect(overlayStore.loading).toBeNull();
    expect(c.list[index].collect_status).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    await c.followExpertInRankList(index);
    expect(c.list[index].collect_status).toBe(2);
    expect(await queriesOf('api/collect/follow-other')).toEqual([
      { type: '1', foreign_id: String(row.expert_id) },
      { type: '1', foreign_id: String(row.expert_id) },
    ]);
    c.dispose();
  });

  it('says "失败" and keeps the row when the follow is refused', async () => {
    const c = new ExpertRankListController(1);
    await settleLoads();
    const shown = toasts();
    const before = c.list[0].collect_status;
    await c.followExpertInRankList(0);
    expect(c.list[0].collect_status).toBe(before);
    expect(overlayStore.loading).toBeNull();
    expect(shown.mock.calls.at(-1)).toEqual([RANK_FOLLOW_FAILED_TEXT]);
    c.dispose();
  });

  it('shows the network error on a failed load and the rows after a reload', async () => {
    await standIn.fault('api/expert/rank', { kind: 'status', status: 500 });
    const c = new ExpertRankListController(1);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    c.retryFromStatus(MyStatusEnum.networkError);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(c.list.length).toBe(standIn.answerOf('api/expert/rank').data.data.length);
    expect(c.loadCount).toBe(2);
    c.dispose();
  });
});

describe('weekly ranking controller', () => {
  it('shows at once with the empty week, then the newest week and its rows', async () => {
    const c = new WeeklyRankController();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(rankWeekLabel(c.selectedWeek)).toBe('-');
    expect(c.ranking).toEqual([]);
    await settleLoads();
    expect(c.weeks.length).toBeGreaterThan(1);
    expect(c.selectedWeek).toBe(c.weeks[0]);
    expect(c.ranking.length).toBeGreaterThan(0);

    const other = c.weeks[1];
    c.selectRankWeek(other);
    expect(c.selectedWeek).toBe(other);
    await settleLoads();
    expect(c.ranking).toEqual(standIn.answerOf('api/expert/week-rank').data);
    expect((await queriesOf('api/expert/week-rank')).at(-1)).toEqual({
      year: String(other.year),
      week: String(other.week),
    });
    c.dispose();
  });

  it('keeps the rows of the last week under the new label when a week fails', async () => {
    const c = new WeeklyRankController();
    await settleLoads();
    const rows = c.ranking;
    await standIn.fault('api/expert/week-rank', { kind: 'status', status: 500 });
    c.selectRankWeek(c.weeks[1]);
    await settleLoads();
    expect(c.selectedWeek).toBe(c.weeks[1]);
    expect(c.ranking).toBe(rows);
    c.dispose();
  });

  it('asks for the weeks again only while it has none', async () => {
    await standIn.fault('api/expert/week-option', { kind: 'status', status: 500 });
    const c = new WeeklyRankController();
    await settleLoads();
    expect(c.weeks).toEqual([]);
    expect(c.selectedWeek).toEqual(createRankWeek());
    c.retryWeeksIfMissing();
    await settleLoads();
    expect(c.weeks.length).toBeGreaterThan(0);
    c.retryWeeksIfMissing();
    await settleLoads();
    expect(await queriesOf('api/expert/week-option')).toHaveLength(2);
    c.dispose();
  });

  it.each([
    ['the weeks', 'api/expert/week-option'],
    ['the first ranking', 'api/expert/week-rank'],
  ])('marks a failed load of %s and its retry asks for what failed', async (_name, path) => {
    await standIn.fault(path, { kind: 'status', status: 500 });
    const c = new WeeklyRankController();
    await settleLoads();
    expect([c.rankFailed, c.ranking]).toEqual([true, []]);
    c.retryFailedLoad();
    expect(c.rankFailed).toBe(false);
    await settleLoads();
    expect([c.rankFailed, c.ranking.length > 0]).toEqual([false, true]);
    expect(await queriesOf(path)).toHaveLength(2);
    c.dispose();
  });

  it('shows the network error when the weeks cannot even be asked for', () => {
    const c = new WeeklyRankController({
      loadWeekOptions: () => {
        throw new Error('no client');
      },
    });
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    c.dispose();
  });

  it('writes the answered flag into the row, or says to log in first', async () => {
    const signedOut = new WeeklyRankController();
    await settleLoads();
    const shown = toasts();
    const before = signedOut.ranking[0].expert_collect;
    await signedOut.followExpertInWeeklyRank(0);
    expect(signedOut.ranking[0].expert_collect).toBe(before);
    expect(shown.mock.calls.at(-1)).toEqual(['please log in first']);
    expect(overlayStore.loading).toBeNull();
    signedOut.dispose();

    await standIn.signInDemo();
    const c = new WeeklyRankController();
    await settleLoads();
    const index = c.ranking.findIndex((r) => r.expert_collect === 2);
    await c.followExpertInWeeklyRank(index);
    expect(c.ranking[index].expert_collect).toBe(1);
    await c.followExpertInWeeklyRank(index);
    expect(c.ranking[index].expert_collect).toBe(2);
    expect((await queriesOf('api/collect/follow-other')).at(-1)).toEqual({
      type: '1',
      foreign_id: String(c.ranking[index].expert_id),
    });
    c.dispose();
  });
});

describe('collections controllers', () => {
  it.each([
    ['experts', () => new CollectedExpertsController(), '1'],
    ['plans', () => new CollectedPlansController(), '2'],
  ] as const)('load the followed %s whole, and again on a pull-down', async (_n, create, type) => {
    await standIn.signInDemo();
    const c = create();
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(c.list.length).toBe(standIn.answerOf('api/collect/expert').data.data.length);
    expect(c.list.length).toBeGreaterThan(0);
    c.refreshController.startRefresh();
    c.load();
    await settleLoads();
    expect(c.refreshController.headerStatus).toBe(HeaderStatus.idle);
    expect((await queriesOf('api/collect/expert')).map((q) => q.type)).toEqual([type, type]);
    c.dispose();
  });

  it('shows the network error and ends the pull-down when the list fails', async () => {
    await standIn.signInDemo();
    const c = new CollectedExpertsController();
    await settleLoads();
    await standIn.fault('api/collect/expert', { kind: 'status', status: 500 });
    c.refreshController.startRefresh();
    c.load();
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(c.refreshController.headerStatus).toBe(HeaderStatus.idle);

    c.retryFromStatus(MyStatusEnum.networkError);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    c.dispose();
  });

  it('counts a loader that throws as a failed load', () => {
    const c = new CollectedPlansController(() => {
      throw new Error('no client');
    });
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    c.dispose();
  });
});

describe('one follow state across the expert pages', () => {
  it('a follow on the expert page shows on the leaderboard and in the followed list; the leaderboard tap unfollows; a sign-out leaves no mark', async () => {
    await standIn.signInDemo();
    const board = new ExpertRankListController(1);
    const followed = new CollectedExpertsController();
    await settleLoads();
    const row = board.list.find((r) => r.collect_status === 2)!;
    const shown = () => followMarks.isMarked('expert', row.expert_id, rankRowFollowed(row));
    const listed = () => followed.list.map((e) => e.expert_id);
    expect(listed()).not.toContain(row.expert_id);

    const detail = new ExpertDetailController(row.expert_id);
    await settleLoads();
    await detail.follow();
    await settleLoads();
    expect([shown(), detail.detail?.collect_status]).toEqual([true, 1]);
    expect(listed()).toContain(row.expert_id);

    await board.followExpertInRankList(board.list.indexOf(row));
    await settleLoads();
    expect(shown()).toBe(false);
    expect(listed()).not.toContain(row.expert_id);
    const sent = (await queriesOf('api/collect/follow-other')).map((q) => q.foreign_id);
    expect(sent).toEqual([String(row.expert_id), String(row.expert_id)]);

    // Followed again, then signed out: the rows still say followed, the marks do not.
    await board.followExpertInRankList(board.list.indexOf(row));
    expect(row.collect_status).toBe(1);
    await clearLoginSession();
    expect(shown()).toBe(false);
    for (const c of [board, followed, detail]) c.dispose();
  });

  it('a plan collected on its page joins the collected plans; taken back there, it leaves without a request', async () => {
    await standIn.signInDemo();
    const collected = new CollectedPlansController();
    const plans = new FeaturedExpertsController();
    await settleLoads();
    const planId = plans.plans.find(
      (p) => !collected.list.some((c) => c.plan_id === p.plan_id),
    )!.plan_id;
    const page = new PlanDetailController(planId);
    await settleLoads();
    await page.followFromPlanDetail(2);
    await settleLoads();
    expect(page.planCollected).toBe(1);
    expect(collected.list[0].plan_id).toBe(planId);
    const asked = (await queriesOf('api/collect/expert')).length;
    await page.followFromPlanDetail(2);
    await settleLoads();
    expect(page.planCollected).toBe(2);
    expect(collected.list.map((c) => c.plan_id)).not.toContain(planId);
    expect(await queriesOf('api/collect/expert')).toHaveLength(asked);
    for (const c of [collected, plans, page]) c.dispose();
  });
});
