// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from '../../server/envelope';
import { world } from '../../server/world/state';
import { buildSettings } from '../common/settings';
import { overlayStore } from '../common/overlay';
import { channelId, RequestError } from '../net';
import { postLogin } from './account';
import { settleLoads } from './loaderFrame';
import {
  fetchCollectedExperts,
  fetchCollectedMatches,
  fetchCollectedPlans,
  fetchCommentList,
  fetchMatchDetail,
  fetchMatchEvents,
  fetchMatchOdds,
  fetchMatchPlans,
  followMatch,
  followOther,
  loadCollectedExperts,
  loadCollectedPlans,
  loadMatchOdds,
  postComment,
  postCommentShortcut,
  type CollectedExpertsController,
  type CollectedPlansController,
  type MatchOddsController,
} from './match';
import { emptyMatchOdds, type CollectedExpert, type CollectedPlan } from '../models';
import { CountingController, MyStatusEnum } from '../test/controllers';
import { expectWire, standInServer, type WireExpectation } from '../test/standIn';

const standIn = standInServer([
  // Only to see where a path lands under a base URL that has a path of its own.
  {
    method: 'GET',
    path: 'prefix/api/match/events',
    handler: () => ok({ match_status: 3, events: [] }),
  },
]);

/**
 * A function rather than a constant, so each use asks for the world at that moment instead of one
 * held since the module loaded.
 */
const w = () => world();
/**
 * The match needs events as well as status 3, because the events row reads `events[0].event[0]` of
 * the answer.
 */
const playedMatch = () => w().matches.find((m) => m.status === 3 && m.events.length > 0)!;
const openMatch = () => w().matches.find((m) => m.status === 1)!;
const planOfMatch = () => w().plans[0];
const anExpert = () => w().experts[0];

/**
 * One endpoint call with the request it must put on the wire. `session` marks the calls that need
 * a signed-in user, and `check` compares the parsed result with the raw `data` the server sent.
 */
interface Row extends WireExpectation {
  name: string;
  session?: boolean;
  /**
   * Kept as a function because the table is also built just to read the test names; no request may
   * go out then.
   */
  call: () => Promise<unknown>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  check: (result: any, data: any) => void;
}

/**
 * Built once while the tests are collected, for the names, and again inside each test, so the ids
 * in the expected queries and bodies come from the world that test runs against.
 */
const rows = (): Row[] => {
  const played = playedMatch();
  const open = openMatch();
  const plan = planOfMatch();
  const expert = anExpert();
  return [
    {
      name: 'fetchMatchDetail',
      call: () => fetchMatchDetail(played.id),
      method: 'GET',
      path: 'api/match/detail',
      query: [['match_id', String(played.id)]],
      // Expected values are read from the answer itself, so the row holds for whatever data the
      // world contains; the id alone is compared with the match asked for.
      check: (r, d) => {
        expect(r.match.match_id).toBe(played.id);
        expect([r.plan_count, r.event]).toEqual([d.plan_count, d.event]);
      },
    },
    {
      name: 'fetchMatchEvents goes to api/match/events under the base URL',
      call: () => fetchMatchEvents(played.id),
      method: 'GET',
      path: 'api/match/events',
      query: [['match_id', String(played.id)]],
      check: (r, d) => {
        expect(r.events).toHaveLength(d.events.length);
        expect(r.events[0].event[0].player_name).toBe(d.events[0].event[0].player_name);
      },
    },
    {
      name: 'fetchMatchOdds',
      call: () => fetchMatchOdds(played.id),
      method: 'GET',
      path: 'api/match/odds',
      query: [['match_id', String(played.id)]],
      check: (r, d) => {
        // Comparing the names as arrays checks the order of the bookmakers too, not just that each
        // one is present.
        expect(r.way.map((x: { bookmaker_name: string }) => x.bookmaker_name)).toEqual(
          d.way.map((x: { bookmaker_name: string }) => x.bookmaker_name),
        );
        expect(r.uo).toHaveLength(d.uo.length);
      },
    },
    {
      name: 'fetchMatchPlans',
      // The match is taken from a plan, so it is one that a plan belongs to.
      call: () => fetchMatchPlans(plan.matchId, 1),
      method: 'GET',
      path: 'api/match/plans',
      query: [
        ['match_id', String(plan.matchId)],
        ['page', '1'],
      ],
      check: (r, d) => {
        expect(r.data.map((p: { plan_id: number }) => p.plan_id)).toEqual(
          d.data.map((p: { plan_id: number }) => p.plan_id),
        );
        expect(r.total).toBe(d.total);
      },
    },
    {
      name: 'fetchCommentList asks for the first page with id 0 in the JSON body',
      // The arguments are the cursor, the subject and the type, in that order. The page size of 20
      // is not among them: the endpoint adds it.
      call: () => fetchCommentList(0, played.id, 2),
      method: 'POST',
      path: 'api/user/commentList',
      body: { type: 2, page_size: 20, comm_id: played.id, id: 0 },
      check: (r, d) => {
        expect(r.list).toHaveLength(d.list.length);
        expect([r.total, r.shortcuts_state]).toEqual([d.total, d.shortcuts_state]);
      },
    },
    {
      name: 'postComment',
      session: true,
      // Type 1 goes with a plan id, while type 2 in the comment list goes with a match id.
      // `comm_id` means nothing without its type, so the two must change together.
      call: () => postComment('What a game', plan.id, 1),
      method: 'POST',
      path: 'api/user/comment',
      body: { type: 1, content: 'What a game', comm_id: plan.id },
      check: (r, d) => {
        expect(r.content).toBe('What a game');
        expect([r.id, r.total]).toEqual([d.id, d.total]);
      },
    },
    {
      name: 'postCommentShortcut',
      session: true,
      call: () => postCommentShortcut(3, open.id),
      method: 'POST',
      path: 'api/user/commentaipreshortcuts',
      body: { content_type: 3, match_id: open.id },
      // The 3 sent as `content_type` must come back as `shortcuts_state`; the text is whatever the
      // server chose for it.
      check: (r, d) =>
        expect([r.shortcuts_state, r.shortcuts_content]).toEqual([3, d.shortcuts_content]),
    },
    {
      name: 'followMatch sends the match in the query and no body',
      session: true,
      call: () => followMatch(open.id),
      method: 'POST',
      path: 'api/collect/follow',
      query: [['match_id', String(open.id)]],
      // The call is a toggle, so the new status depends on what the user followed before; it is
      // compared with the server's answer and not with a fixed number.
      check: (r, d) => expect(r.collect_status).toBe(d.collect_status),
    },
    {
      name: 'fetchCollectedMatches',
      session: true,
      call: () => fetchCollectedMatches(1),
      method: 'GET',
      path: 'api/collect/list',
      query: [
        ['page', '1'],
        ['page_size', '10'],
      ],
      check: (r, d) => {
        // Without this, two empty lists would compare equal below and the mapping of the entries
        // would go untested.
        expect(d.data.length).toBeGreaterThan(0);
        expect(r.map((m: { match_id: number }) => m.match_id)).toEqual(
          d.data.map((m: { match_id: number }) => m.match_id),
        );
      },
    },
    {
      name: 'followOther puts type before foreign_id',
      session: true,
      // The function takes the id first and the type second, the reverse of the query. Both are
      // numbers, so swapping them would still compile.
      call: () => followOther(expert.id, 1),
      method: 'POST',
      path: 'api/collect/follow-other',
      query: [
        ['type', '1'],
        ['foreign_id', String(expert.id)],
      ],
      check: (r, d) => expect(r.collect_status).toBe(d.collect_status),
    },
    {
      name: 'fetchCollectedExperts',
      session: true,
      call: () => fetchCollectedExperts(),
      method: 'GET',
      path: 'api/collect/expert',
      query: [['type', '1']],
      check: (r, d) => {
        expect(d.data.length).toBeGreaterThan(0);
        expect(r.map((e: CollectedExpert) => e.expert_id)).toEqual(
          d.data.map((e: { expert_id: number }) => e.expert_id),
        );
      },
    },
    {
      name: 'fetchCollectedPlans',
      session: true,
      // Same path as the followed experts; `type` 2 instead of 1 is what makes the server answer
      // with plans, and the entries are then read by another model.
      call: () => fetchCollectedPlans(),
      method: 'GET',
      path: 'api/collect/expert',
      query: [['type', '2']],
      check: (r, d) =>
        expect(r.map((p: CollectedPlan) => p.plan_id)).toEqual(
          d.data.map((p: { plan_id: number }) => p.plan_id),
        ),
    },
  ];
};

describe('match, comment and collection endpoints', () => {
  // The names alone are handed to `it.each`; the row is looked up again in the test so that its
  // ids are fresh. Names must therefore be unique, or `find` would run the first match twice.
  it.each(rows().map((r) => [r.name, r.name] as const))('%s', async (name) => {
    const row = rows().find((r) => r.name === name)!;
    // Signing in has to come before the call, since the wire check looks at the last request the
    // server received.
    if (row.session) await standIn.signInDemo();
    const result = await row.call();
    expectWire(await standIn.last(), row);
    row.check(result, standIn.answerOf(row.path).data);
  });

  it('follows the cursor of the comment list: the next page starts after the last comment held', async () => {
    // Picks the match with the most type 2 comments. `>=` keeps the earlier match on a tie: with
    // counts 2, 5, 5 the second match wins.
    const match = w().matches.reduce((a, b) =>
      w().comments.filter((c) => c.type === 2 && c.subjectId === a.id).length >=
      w().comments.filter((c) => c.type === 2 && c.subjectId === b.id).length
        ? a
        : b,
    );
    const first = await fetchCommentList(0, match.id, 2);
    expect(first.list.length).toBeGreaterThan(0);
    const cursor = first.list[first.list.length - 1].id;
    const next = await fetchCommentList(cursor, match.id, 2);
    expect((await standIn.last()).body).toEqual({
      type: 2,
      page_size: 20,
      comm_id: match.id,
      id: cursor,
    });
    // Ids fall from newer to older comments and the cursor itself is excluded: after a page ending
    // at id 40, the next may start at 39 at most. An empty next page also passes.
    expect(next.list.every((c) => c.id < cursor)).toBe(true);
  });

  it('the events path, written with a leading slash, stays under a base URL with a path', async () => {
    // The base URL is changed on the shared settings object, so requests from here on resolve
    // under `/prefix/`. A leading slash resolved against the origin would drop that prefix.
    Object.assign(buildSettings, { apiBaseUrl: `${standIn.origin}/prefix/` });
    // The answer is exactly that of the extra route registered at the top, whose handler ignores
    // the query, so match 7 need not exist.
    expect(await fetchMatchEvents(7)).toEqual({ match_status: 3, events: [] });
    expect((await standIn.last()).path).toBe('prefix/api/match/events');
  });

  it('the toggles answer with the state they now hold', async () => {
    await standIn.signInDemo();
    const match = openMatch();
    const states = [
      (await followMatch(match.id)).collect_status,
      (await followMatch(match.id)).collect_status,
    ];
    // Sets make the check independent of the starting state: 1 then 2 and 2 then 1 both pass,
    // while 1 twice collapses to a single entry and fails.
    expect(new Set(states)).toEqual(new Set([1, 2]));
  });
});

describe('reading and refusals of the match endpoints', () => {
  it.each([
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['a text', '"odds"'],
  ])('fetchMatchOdds with data %s yields empty odds', async (_what, data) => {
    // The status is 200 and the code is 1, so the request itself counts as successful and the odds
    // reader alone has to cope with `data` that is not an object.
    await standIn.fault('api/match/odds', {
      kind: 'status',
      status: 200,
      body: `{"code":1,"message":"ok","data":${data}}`,
    });
    expect(await fetchMatchOdds(1)).toEqual(emptyMatchOdds());
  });

  it.each([
    ['fetchCollectedMatches', () => fetchCollectedMatches(1), 'api/collect/list', 'fails'],
    ['fetchCollectedExperts', () => fetchCollectedExperts(), 'api/collect/expert', 'empty'],
    ['fetchCollectedPlans', () => fetchCollectedPlans(), 'api/collect/expert', 'empty'],
  ] as const)('%s whose data.data is null %s', async (_name, call, path, outcome) => {
    await standIn.fault(path, {
      kind: 'status',
      status: 200,
      body: '{"code":1,"message":"ok","data":{"data":null}}',
    });
    // The same null list is treated in two ways: the collected matches reject, while experts and
    // plans read it as an empty list. Callers of the first need a failure path for it.
    if (outcome === 'empty') expect(await call()).toEqual([]);
    else await expect(call()).rejects.toThrow();
  });

  it('a refused comment shows no server toast; a refused follow does', async () => {
    await standIn.signInDemo();
    // The quiet case runs first, because the follow below leaves a toast and the null check would
    // then fail. `catch` turns the rejection into a value to inspect.
    const quiet = await postComment('   ', planOfMatch().id, 1).catch((e: unknown) => e);
    expect((quiet as RequestError).code).toBe(0);
    expect(overlayStore.toast).toBeNull();

    const loud = await followMatch(-1).catch((e: unknown) => e);
    expect(loud).toBeInstanceOf(RequestError);
    expect(overlayStore.toast).toBe(standIn.answerOf('api/collect/follow').message);
  });

  it('collection paths without a session fail with code 10000', async () => {
    // No sign-in comes before this call; the missing session has to surface as a `RequestError`
    // carrying its code.
    const failure = await fetchCollectedExperts().catch((e: unknown) => e);
    expect((failure as RequestError).code).toBe(10000);
  });
});

/**
 * Smallest controller `loadMatchOdds` accepts. It starts with empty odds, so a test can tell an
 * untouched controller from a filled one; the inherited part records statuses and notifications.
 */
class OddsController extends CountingController implements MatchOddsController {
  odds = emptyMatchOdds();
  constructor(readonly matchId: number) {
    super();
  }
}

class ExpertsController extends CountingController implements CollectedExpertsController {
  list: CollectedExpert[] = [];
}

class PlansController extends CountingController implements CollectedPlansController {
  list: CollectedPlan[] = [];
}

describe('loaders of the odds tab and the collection tabs', () => {
  it('loadMatchOdds returns before the answer, then stores it with status normal', async () => {
    const c = new OddsController(playedMatch().id);
    await loadMatchOdds(c);
    // The awaited promise only says that the load was started. Still no notification and no odds
    // at this point shows that the loader does not hold its caller until the answer.
    expect([c.notified, c.odds.way.length]).toEqual([0, 0]);
    await settleLoads();
    expect(c.odds.way.length).toBeGreaterThan(0);
    expect(c.statuses).toEqual([MyStatusEnum.normal]);
    expect(c.notified).toBe(1);
  });

  it('a failed loadMatchOdds keeps the empty odds and shows the network error', async () => {
    await standIn.fault('api/match/odds', { kind: 'status', status: 500 });
    const c = new OddsController(playedMatch().id);
    await loadMatchOdds(c);
    await settleLoads();
    expect(c.odds).toEqual(emptyMatchOdds());
    expect(c.statuses).toEqual([MyStatusEnum.networkError]);
    expect(c.notified).toBe(1);
  });

  it('an empty followed-experts list shows the empty status and stops the refresh indicator', async () => {
    // The demo user follows experts, so this test signs in as another account, for which the
    // server answers with an empty list.
    await postLogin(channelId, 'google', {
      accessToken: 'test-google:empty@tavrolex.test',
      code: '',
    });
    const c = new ExpertsController();
    await loadCollectedExperts(c);
    await settleLoads();
    expect(c.list).toEqual([]);
    expect(c.status).toBe(MyStatusEnum.emptyData);
    // An empty answer is still a completed refresh: the indicator must be stopped exactly once, or
    // it would keep turning over the empty page.
    expect(c.refreshController.calls).toEqual(['refreshCompleted']);
  });

  it('the collection loaders replace the list, and on failure stop the indicator with the network error', async () => {
    await standIn.signInDemo();
    const experts = new ExpertsController();
    // An entry with an id that no real expert has: if the loader appended instead of replacing,
    // the -1 would still be in the list compared below.
    experts.list = [{ expert_id: -1 } as CollectedExpert];
    await loadCollectedExperts(experts);
    await settleLoads();
    // Order is not part of the check. The default sort compares numbers as text, putting 10 before
    // 9, which does no harm as both sides are sorted alike.
    expect(experts.list.map((e) => e.expert_id).sort()).toEqual(
      [...w().users[0].followedExperts].sort(),
    );
    expect(experts.status).toBe(MyStatusEnum.normal);

    await standIn.fault('api/collect/expert', { kind: 'code', code: 0, message: 'down' });
    const plans = new PlansController();
    await loadCollectedPlans(plans);
    await settleLoads();
    expect(plans.refreshController.calls).toEqual(['refreshCompleted']);
    expect(plans.status).toBe(MyStatusEnum.networkError);
    // The collection loaders report a failure through the status and the indicator without a
    // separate notification, unlike `loadMatchOdds`, whose failure notifies once.
    expect(plans.notified).toBe(0);
  });

  it('an answer for a superseded refresh is dropped, even when it arrives last', async () => {
    await standIn.signInDemo();
    const plan = planOfMatch();
    const c = new PlansController();
    // The first request waits before the server reads its state; by then the plan is gone again.
    await standIn.fault('api/collect/expert', { kind: 'delayHeaders', ms: 300 });
    // `followOther` toggles, so the plan must not be followed at the start. The first load is held
    // for 300 ms; the follow and the second load go past it, and the 150 ms wait ends while the
    // first is still held. The second toggle then removes the plan, so the late answer differs
    // from the list shown.
    await loadCollectedPlans(c);
    await followOther(plan.id, 2);
    await loadCollectedPlans(c);
    await new Promise((r) => setTimeout(r, 150));
    const afterNewest = c.list.map((p) => p.plan_id);
    await followOther(plan.id, 2);
    await settleLoads();
    expect(afterNewest).toContain(plan.id);
    expect(c.list.map((p) => p.plan_id)).toEqual(afterNewest);
    // The superseded load must not touch the indicator either: two loads were started, but one
    // completion is recorded, that of the newest.
    expect(c.refreshController.calls).toEqual(['refreshCompleted']);
  });
});
