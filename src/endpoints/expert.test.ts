// @vitest-environment node
import type { Id } from '../common/id';
import { describe, expect, it } from 'vitest';
import { world } from '../../server/world/state';
import {
  type PlanItem,
  type ExpertDetail,
  type ExpertRankItem,
  type RankWeek,
  type WeeklyRankItem,
} from '../models';
import { RequestError } from '../net';
import {
  fetchExpertDetail,
  fetchExpertPlanList,
  fetchExpertPlans,
  fetchExpertRank,
  fetchPlanDetail,
  fetchWeekOptions,
  fetchWeekRank,
  loadExpertDetail,
  loadExpertPlansPage,
  loadExpertRankList,
  loadExpertRankTab,
  loadFeaturedExperts,
  loadFeaturedPlans,
  loadPlanListPage,
  loadWeekOptions,
  loadWeekRank,
  unlockPlan,
  type ExpertDetailController,
  type ExpertRankListController,
  type ExpertRankType,
  type FeaturedExpertsController,
  type FeaturedExpertsSectionState,
  type WeeklyRankController,
} from './expert';
import { settleLoads } from './loaderFrame';
import { CountingController, MyStatusEnum } from '../test/controllers';
import { expectWire, standInServer, type WireExpectation } from '../test/standIn';

const standIn = standInServer();

/**
 * On a tie `>=` keeps the earlier expert, so the choice is stable for a given world. There is no
 * initial value, so a world without experts makes `reduce` throw.
 */
const busiestExpert = () => {
  const w = world();
  return w.experts.reduce((a, b) =>
    w.plans.filter((p) => p.expertId === a.id).length >=
    w.plans.filter((p) => p.expertId === b.id).length
      ? a
      : b,
  );
};

/**
 * One endpoint call with the request it must send. `check` gets the parsed result and the `data`
 * of the raw answer, so expectations follow what the server sent instead of fixed values; both are
 * `any` because their shapes differ from row to row.
 */
interface Row extends WireExpectation {
  name: string;
  session?: boolean;
  call: () => Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (result: any, data: any) => void;
}

/**
 * Comparing id lists checks the order as well as the members.
 */
const planIds = (list: { plan_id: Id }[]) => list.map((p) => p.plan_id);

/**
 * Building the table itself sends a week-option request, since the `fetchWeekRank` row needs a
 * real week. That request precedes the call under test, which is why the test looks at the last
 * request.
 */
const rows = async (): Promise<Row[]> => {
  const expert = busiestExpert();
  const plan = world().plans[0];
  const [week] = await fetchWeekOptions();
  return [
    {
      name: 'fetchExpertPlanList with the default page',
      call: () => fetchExpertPlanList(1),
      method: 'GET',
      path: 'api/expert/plan-list',
      query: [
        ['type', '1'],
        ['page', '1'],
        ['page_size', '20'],
      ],
      // `d` is the envelope's `data`, and for this path the list sits one level deeper, in its own
      // `data`.
      check: (r, d) => expect(planIds(r)).toEqual(planIds(d.data)),
    },
    {
      name: 'fetchExpertPlanList with a page',
      call: () => fetchExpertPlanList(3, { page: 2 }),
      method: 'GET',
      path: 'api/expert/plan-list',
      query: [
        ['type', '3'],
        ['page', '2'],
        ['page_size', '20'],
      ],
      check: (r, d) => expect(planIds(r)).toEqual(planIds(d.data)),
    },
    {
      name: 'fetchExpertRank always asks for the first 20',
      call: () => fetchExpertRank(2),
      method: 'GET',
      path: 'api/expert/rank',
      query: [
        ['type', '2'],
        ['page', '1'],
        ['page_size', '20'],
      ],
      check: (r, d) => {
        expect(r.map((e: ExpertRankItem) => e.expert_id)).toEqual(
          d.data.map((e: { expert_id: number }) => e.expert_id),
        );
        expect(r[0].rank).toBe(1);
      },
    },
    {
      name: 'fetchExpertPlans puts page_size 20 first, then the caller map',
      call: () => fetchExpertPlans({ type: 2, page: 1, expert_id: expert.id }),
      method: 'GET',
      path: 'api/expert/expert-plans',
      query: [
        ['page_size', '20'],
        ['type', '2'],
        ['page', '1'],
        ['expert_id', String(expert.id)],
      ],
      check: (r, d) => {
        expect(planIds(r.data)).toEqual(planIds(d.data));
        expect(r.total).toBe(d.total);
      },
    },
    {
      name: "fetchExpertPlans with the caller's page_size sends it in place of 20",
      // The caller's 5 is expected at the front, where 20 would stand, although `page_size` comes
      // last in the map passed in.
      call: () => fetchExpertPlans({ type: 1, page: 1, expert_id: expert.id, page_size: 5 }),
      method: 'GET',
      path: 'api/expert/expert-plans',
      query: [
        ['page_size', '5'],
        ['type', '1'],
        ['page', '1'],
        ['expert_id', String(expert.id)],
      ],
      check: (r, d) => expect(r.data).toHaveLength(d.data.length),
    },
    {
      name: 'fetchExpertDetail',
      call: () => fetchExpertDetail(expert.id),
      method: 'GET',
      path: 'api/expert/expert',
      query: [['expert_id', String(expert.id)]],
      check: (r, d) => {
        expect([r.expert_id, r.nickname, r.week_count]).toEqual([
          expert.id,
          d.nickname,
          d.week_count,
        ]);
        expect(r.ten_status).toEqual(d.ten_status);
      },
    },
    {
      name: 'fetchWeekRank',
      call: () => fetchWeekRank(week.year, week.week),
      method: 'GET',
      path: 'api/expert/week-rank',
      query: [
        ['year', String(week.year)],
        ['week', String(week.week)],
      ],
      check: (r, d) => {
        // Without this, two empty lists would compare equal and the row would pass without
        // checking a single ranking.
        expect(d.length).toBeGreaterThan(0);
        expect(r.map((e: WeeklyRankItem) => e.ranking)).toEqual(
          d.map((e: { ranking: number }) => e.ranking),
        );
      },
    },
    {
      name: 'fetchWeekOptions',
      call: () => fetchWeekOptions(),
      method: 'GET',
      path: 'api/expert/week-option',
      check: (r, d) => expect(r).toEqual(d),
    },
    {
      name: 'fetchPlanDetail',
      call: () => fetchPlanDetail(plan.id),
      method: 'GET',
      path: 'api/expert/plan-detail',
      query: [['plan_id', String(plan.id)]],
      check: (r, d) =>
        expect([r.plan_id, r.expert_id, r.nickname]).toEqual([plan.id, d.expert_id, d.nickname]),
    },
    {
      name: 'unlockPlan sends the plan in the query and no body',
      session: true,
      // The lookup here and the one in `query` both take the first plan priced 0, so the id sent
      // and the id expected agree. The `!` relies on the world holding such a plan.
      call: () => unlockPlan(world().plans.find((p) => p.price === 0)!.id),
      method: 'POST',
      path: 'api/user/plan',
      query: [['plan_id', String(world().plans.find((p) => p.price === 0)!.id)]],
      check: (r, d) => {
        expect(r.content).toBe(d.content);
        expect(r.odds).toEqual(d.odds);
      },
    },
  ];
};

/**
 * `it.each` needs the names while tests are being collected, whereas `rows` has to await a
 * request, so the names are written out a second time.
 */
const names = [
  'fetchExpertPlanList with the default page',
  'fetchExpertPlanList with a page',
  'fetchExpertRank always asks for the first 20',
  'fetchExpertPlans puts page_size 20 first, then the caller map',
  "fetchExpertPlans with the caller's page_size sends it in place of 20",
  'fetchExpertDetail',
  'fetchWeekRank',
  'fetchWeekOptions',
  'fetchPlanDetail',
  'unlockPlan sends the plan in the query and no body',
];

describe('expert and plan endpoints', () => {
  // Keeps the two lists in step, order included. A row missing from `names` would otherwise never
  // run, and nothing would say so.
  it('the table names every row', async () => {
    expect((await rows()).map((r) => r.name)).toEqual(names);
  });

  it.each(names.map((n) => [n] as const))('%s', async (name) => {
    const row = (await rows()).find((r) => r.name === name)!;
    // Signing in happens before the call, not after it, so that the last logged request is still
    // the one the row describes.
    if (row.session) await standIn.signInDemo();
    const result = await row.call();
    expectWire(await standIn.last(), row);
    row.check(result, standIn.answerOf(row.path).data);
  });

  // Status 200 and code 1 make each of these answers a success on the surface, so the shape of
  // `data` alone decides. The same `{"data":null}` fails for the plan list but reads as an empty
  // list for the ranking, and a bare `null` splits the two week endpoints in the same way.
  it.each([
    [
      'fetchExpertPlanList whose data.data is null fails',
      () => fetchExpertPlanList(1),
      'api/expert/plan-list',
      '{"data":null}',
      'fails',
    ],
    [
      'fetchExpertRank whose data.data is null is empty',
      () => fetchExpertRank(1),
      'api/expert/rank',
      '{"data":null}',
      'empty',
    ],
    [
      'fetchExpertRank whose data is null is empty',
      () => fetchExpertRank(1),
      'api/expert/rank',
      'null',
      'empty',
    ],
    [
      'fetchWeekRank whose data is null fails',
      () => fetchWeekRank(2026, 1),
      'api/expert/week-rank',
      'null',
      'fails',
    ],
    [
      'fetchWeekOptions whose data is null is empty',
      () => fetchWeekOptions(),
      'api/expert/week-option',
      'null',
      'empty',
    ],
    [
      'fetchWeekOptions whose data is an object fails',
      () => fetchWeekOptions(),
      'api/expert/week-option',
      '{}',
      'fails',
    ],
  ] as const)('%s', async (_name, call, path, data, outcome) => {
    // `data` is pasted in as raw JSON text: 'null' gives `"data":null`, while '{"data":null}'
    // gives an object whose inner `data` is null.
    await standIn.fault(path, {
      kind: 'status',
      status: 200,
      body: `{"code":1,"message":"ok","data":${data}}`,
    });
    if (outcome === 'empty') expect(await call()).toEqual([]);
    else await expect(call()).rejects.toThrow();
  });

  it('unlockPlan without a session fails with code 10000', async () => {
    // `catch` turns the rejection into a value, so both its class and its code can be checked.
    // Should the call succeed, its result is no `RequestError` and the first expectation fails.
    const failure = await unlockPlan(world().plans[0].id).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).code).toBe(10000);
  });
});

/**
 * The queries sent to one path, in the order of the log. `channel` is left out so that callers can
 * compare whole objects, and the values are strings: page 1 reads '1'.
 */
async function queriesOf(path: string): Promise<Record<string, string>[]> {
  return (await standIn.requests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'channel')));
}

/**
 * Records the name of each update as it happens, so a test can tell a list replaced once from one
 * replaced twice, or from one never touched.
 */
class Section implements FeaturedExpertsSectionState {
  updates: string[] = [];
  plans: PlanItem[] = [];
  experts: ExpertRankItem[] = [];
  replacePlans(plans: PlanItem[]): void {
    this.updates.push('plans');
    this.plans = plans;
  }
  replaceExperts(experts: ExpertRankItem[]): void {
    this.updates.push('experts');
    this.experts = experts;
  }
  loadFailed(): void {
    this.updates.push('failed');
  }
}

/**
 * The filter and tab count from 0 while the request's `type` counts from 1: the tests below expect
 * filter 0 to send type 1 and filter 1 to send type 2.
 */
class Featured extends CountingController implements FeaturedExpertsController {
  planFilter = 0;
  rankTab = 0;
  pageNo = 1;
  plans: PlanItem[] = [];
  experts: ExpertRankItem[] = [];
  plansFailed = false;
  rankFailed = false;
}

class RankList extends CountingController implements ExpertRankListController {
  list: ExpertRankItem[] = [];
  constructor(readonly rankType: ExpertRankType) {
    super();
  }
}

/**
 * `historyPageNo` belongs to the history alone; the plans on sale have a list and a failure flag
 * of their own but no counter.
 */
class Detail extends CountingController implements ExpertDetailController {
  detail: ExpertDetail | null = null;
  plansOnSale: PlanItem[] = [];
  planHistory: PlanItem[] = [];
  historyTotal = 0;
  historyPageNo = 1;
  plansOnSaleFailed = false;
  historyFailed = false;
  constructor(readonly expertId: number) {
    super();
  }
}

/**
 * The all-zero week marks that nothing has been selected yet; the tests expect it to stay when the
 * server offers no weeks.
 */
class Weekly extends CountingController implements WeeklyRankController {
  selectedWeek: RankWeek = { year: 0, week: 0, begin_date: '', end_date: '' };
  weeks: RankWeek[] = [];
  ranking: WeeklyRankItem[] = [];
  rankFailed = false;
}

describe('the expert loaders', () => {
  it('the featured section replaces each of its lists in one update', async () => {
    const section = new Section();
    await Promise.all([loadFeaturedPlans(section), loadFeaturedExperts(section)]);
    // A loader's own promise resolves before its answer is applied, so nothing has changed here.
    // That is why these tests await `settleLoads` after the loader and before looking at the
    // controller.
    expect(section.updates).toEqual([]);
    await settleLoads();
    expect([...section.updates].sort()).toEqual(['experts', 'plans']);
    expect(planIds(section.plans)).toEqual(
      planIds(standIn.answerOf('api/expert/plan-list').data.data),
    );
    expect(section.experts.length).toBeGreaterThan(0);
  });

  it('a failed featured load replaces nothing, says it failed and leaves no rejection behind', async () => {
    // The fault matches any path and is good for two requests, one for each of the two loads.
    await standIn.fault('*', { kind: 'status', status: 500 }, 2);
    const section = new Section();
    await Promise.all([loadFeaturedPlans(section), loadFeaturedExperts(section)]);
    await settleLoads();
    expect(section.updates).toEqual(['failed', 'failed']);
  });

  it('the plan list pages from 1, a filter change starts again at page 1 of the new filter', async () => {
    const c = new Featured();
    await loadPlanListPage(c, true);
    await settleLoads();
    await loadPlanListPage(c);
    await settleLoads();
    // Taken before the filter changes, because the refresh that follows replaces the plans. A page
    // holds 20 at most, so a count above 20 proves that page 2 was appended to page 1.
    const twoPages = c.plans.length;
    c.planFilter = 1;
    await loadPlanListPage(c, true);
    await settleLoads();
    await loadPlanListPage(c);
    await settleLoads();
    expect((await queriesOf('api/expert/plan-list')).map((q) => [q.type, q.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['2', '2'],
    ]);
    expect(twoPages).toBeGreaterThan(20);
    expect(c.plans.every((p) => world().plans.find((x) => x.id === p.plan_id)!.price === 0)).toBe(
      true,
    );
    expect(c.refreshController.calls).toEqual([
      'loadComplete',
      'loadComplete',
      'loadComplete',
      'loadComplete',
    ]);
  });

  it('a failed plan-list page ends load-more and is asked for again', async () => {
    const c = new Featured();
    await loadPlanListPage(c, true);
    await settleLoads();
    await standIn.fault('api/expert/plan-list', { kind: 'code', code: 0, message: 'busy' });
    await loadPlanListPage(c);
    await settleLoads();
    // The failed page 2 leaves the counter at 1, so the next load-more asks for page 2 again
    // instead of skipping to 3: the pages sent are 1, 2, 2.
    expect(c.pageNo).toBe(1);
    await loadPlanListPage(c);
    await settleLoads();
    expect((await queriesOf('api/expert/plan-list')).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(c.refreshController.calls).toEqual(['loadComplete', 'loadComplete', 'loadComplete']);
  });

  it('a failed first plan page or ranking is marked failed, not empty, until a retry arrives', async () => {
    const c = new Featured();
    // Each fault covers one request, so the first load fails and the retry further down gets a
    // real answer.
    await standIn.fault('api/expert/plan-list', { kind: 'status', status: 500 }, 1);
    await standIn.fault('api/expert/rank', { kind: 'status', status: 500 }, 1);
    await loadPlanListPage(c, true);
    await loadExpertRankTab(c);
    await settleLoads();
    expect([c.plansFailed, c.rankFailed, c.plans, c.experts]).toEqual([true, true, [], []]);
    await loadPlanListPage(c, true);
    await loadExpertRankTab(c);
    await settleLoads();
    expect([c.plansFailed, c.rankFailed]).toEqual([false, false]);
    expect([c.plans.length > 0, c.experts.length > 0]).toEqual([true, true]);
    // A failure while plans are shown keeps them and is no failed list.
    await standIn.fault('api/expert/plan-list', { kind: 'status', status: 500 }, 1);
    await loadPlanListPage(c, true);
    await settleLoads();
    expect([c.plansFailed, c.plans.length > 0]).toEqual([false, true]);
  });

  it('of two overlapping ranking-tab loads, the one started last decides', async () => {
    const c = new Featured();
    // Holding back the answer by 300 ms lets the load for tab 1, started second, finish ahead of
    // the one for tab 0. The late answer must then not overwrite the newer ranking.
    await standIn.fault('api/expert/rank', { kind: 'delayHeaders', ms: 300 });
    c.rankTab = 0;
    await loadExpertRankTab(c);
    c.rankTab = 1;
    await loadExpertRankTab(c);
    await settleLoads();
    // Tab 1 stands for rank type 2, so a direct fetch of that type gives the expected order.
    const byWinRate = await fetchExpertRank(2);
    expect(c.experts.map((e) => e.expert_id)).toEqual(byWinRate.map((e) => e.expert_id));
    // Two loads but one notification: the outdated answer is dropped without telling the
    // listeners.
    expect(c.notified).toBe(1);
  });

  it('the leaderboard list adds its experts and sets its status; a failure shows the network error', async () => {
    const ok = new RankList(1);
    await loadExpertRankList(ok);
    await settleLoads();
    expect(ok.list.length).toBeGreaterThan(0);
    expect([ok.status, ok.notified]).toEqual([MyStatusEnum.normal, 1]);

    await standIn.fault('api/expert/rank', { kind: 'status', status: 500 });
    const failed = new RankList(2);
    await loadExpertRankList(failed);
    await settleLoads();
    expect([failed.status, failed.notified, failed.list.length]).toEqual([
      MyStatusEnum.networkError,
      1,
      0,
    ]);
  });

  it('the expert detail loads its header, its plans on sale and its history together', async () => {
    const expert = busiestExpert();
    const c = new Detail(expert.id);
    // Three loads run at once on one controller. Types 1 and 2 share an endpoint but fill
    // different lists, so neither may outdate the other.
    await Promise.all([
      loadExpertDetail(c),
      loadExpertPlansPage(c, 1, true),
      loadExpertPlansPage(c, 2, true),
    ]);
    await settleLoads();
    expect(c.detail?.expert_id).toBe(expert.id);
    expect(c.status).toBe(MyStatusEnum.normal);
    const history = await fetchExpertPlans({ type: 2, page: 1, expert_id: expert.id });
    expect(planIds(c.planHistory)).toEqual(planIds(history.data));
    expect(c.historyTotal).toBe(history.total);
    expect(c.plansOnSale.every((p) => p.expert_id === expert.id)).toBe(true);
  });

  it('the plan history asks for page 2, then 3; the plans on sale never move its counter', async () => {
    const c = new Detail(busiestExpert().id);
    await loadExpertPlansPage(c, 2, true);
    await settleLoads();
    await loadExpertPlansPage(c, 2);
    await settleLoads();
    await loadExpertPlansPage(c, 1, true);
    await settleLoads();
    // The refresh of the plans on sale came after history page 2. Had it shared the counter, it
    // would have reset it to 1 and the next history load would ask for page 2 instead of 3.
    expect(c.historyPageNo).toBe(2);
    await loadExpertPlansPage(c, 2);
    await settleLoads();
    expect((await queriesOf('api/expert/expert-plans')).map((q) => [q.type, q.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
      ['1', '1'],
      ['2', '3'],
    ]);
  });

  it('plans on sale or a first history page that failed are marked failed until they arrive', async () => {
    const c = new Detail(busiestExpert().id);
    await standIn.fault('api/expert/expert-plans', { kind: 'status', status: 500 }, 2);
    await loadExpertPlansPage(c, 1, true);
    await loadExpertPlansPage(c, 2, true);
    await settleLoads();
    expect([c.plansOnSaleFailed, c.historyFailed]).toEqual([true, true]);
    await loadExpertPlansPage(c, 1, true);
    // Not a refresh, yet the request expected below is page 1: while the first history page has
    // not arrived, a load-more asks for it again instead of going on to page 2.
    await loadExpertPlansPage(c, 2);
    await settleLoads();
    expect([c.plansOnSaleFailed, c.historyFailed, c.planHistory.length > 0]).toEqual([
      false,
      false,
      true,
    ]);
    expect((await queriesOf('api/expert/expert-plans')).map((q) => [q.type, q.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
      ['2', '1'],
    ]);
  });

  it('a failed expert detail shows the network error', async () => {
    // No fault is ordered here; the failure is the server's own answer to the id -5.
    const c = new Detail(-5);
    await loadExpertDetail(c);
    await settleLoads();
    expect([c.status, c.notified, c.detail]).toEqual([MyStatusEnum.networkError, 1, null]);
  });

  it('the week options select the first week and load its ranking', async () => {
    const c = new Weekly();
    await loadWeekOptions(c);
    await settleLoads();
    const [first] = c.weeks;
    expect(c.selectedWeek).toEqual(first);
    // Exactly one ranking request, for the week just selected, shows that the options load starts
    // the ranking itself and does so once.
    expect(await queriesOf('api/expert/week-rank')).toEqual([
      { year: String(first.year), week: String(first.week) },
    ]);
    expect(c.ranking.length).toBeGreaterThan(0);
  });

  it('an empty week list keeps the initial week and asks for no ranking', async () => {
    await standIn.fault('api/expert/week-option', {
      kind: 'status',
      status: 200,
      body: '{"code":1,"message":"ok","data":[]}',
    });
    const c = new Weekly();
    await loadWeekOptions(c);
    await settleLoads();
    expect(c.selectedWeek).toEqual({ year: 0, week: 0, begin_date: '', end_date: '' });
    expect(await queriesOf('api/expert/week-rank')).toEqual([]);
    // With no week to select, the load also leaves the listeners alone.
    expect(c.notified).toBe(0);
  });

  it('of two weeks picked in quick succession, the ranking of the last one stays', async () => {
    const weeks = await fetchWeekOptions();
    // The race below needs two different weeks, so a shorter list fails here and not with an
    // undefined week later.
    expect(weeks.length).toBeGreaterThan(1);
    const c = new Weekly();
    await standIn.fault('api/expert/week-rank', { kind: 'delayHeaders', ms: 300 });
    // The week picked first is the one held back, so its answer would land last and replace the
    // ranking of `weeks[0]` if arrival order decided.
    await loadWeekRank(c, weeks[1]);
    await loadWeekRank(c, weeks[0]);
    await settleLoads();
    // Fetched after both loads have settled, so this reference request takes no part in the race.
    const wanted = await fetchWeekRank(weeks[0].year, weeks[0].week);
    expect(c.ranking).toEqual(wanted);
  });
});
