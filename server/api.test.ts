// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { allRoutes } from './routes';
import * as S from './shapes';
import { check, list, type Shape } from './shapes';
import {
  aroundTheClock,
  restoreClock,
  stopClockAt,
  todayStart,
  startStandIn,
  type Call,
} from './test-support';
import type { World } from './world/model';
import { world } from './world/state';

const api = startStandIn();
// Runs after a failed test too, so a clock stopped by `stopClockAt` cannot leak into later tests
// that read the current time.
afterEach(restoreClock);

/** Ids of the seeded world that the calls below need. */
function ids(w: World) {
  // Match status is 1 for upcoming, 2 for live and 3 for finished. The `!` is only a promise to
  // the compiler: a world without such a match makes the `.id` below throw.
  const live = w.matches.find((m) => m.status === 2)!;
  const finished = w.matches.find((m) => m.status === 3)!;
  const upcoming = w.matches.find((m) => m.status === 1)!;
  const demo = w.users[0];
  // Picks a plan that costs something, that the demo account has not unlocked, and whose match has
  // not started. The guest test needs this: a free plan could not show that the content is
  // withheld, and a started match might already have a result.
  const lockedPlan = w.plans.find(
    (p) =>
      p.price > 0 &&
      !demo.unlockedPlans.has(p.id) &&
      w.matches.find((m) => m.id === p.matchId)!.status === 1,
  )!;
  return {
    live: live.id,
    finished: finished.id,
    upcoming: upcoming.id,
    plan: lockedPlan.id,
    message: w.messages[0].id,
  };
}

/**
 * Derived from the return value, so an id added to `ids` is available to the rows at once.
 */
type Ids = ReturnType<typeof ids>;

/**
 * One request that should succeed, with what its answer must look like. The same rows feed the
 * coverage, shape, empty-list and session tests, so a new path needs just one entry.
 */
interface Row {
  /**
   * Serves as the test title and as the key by which the empty-list test finds some rows, so
   * renaming a row means changing that list too.
   */
  name: string;
  path: string;
  /**
   * A function, not a ready request: the table is built when the file loads, while ids, dates and
   * forms must be made at the moment of the call.
   */
  call: (i: Ids) => Call;
  /** Where the payload sits in the envelope. */
  at: 'data' | 'data.data' | 'data.list';
  /**
   * With 'any' the row states no expectation about the payload, and the empty-list test skips it.
   */
  shape: Shape;
  /** The path refuses a request without a live session. */
  session: boolean;
}

const get = (query: Record<string, string | number> = {}): Call => ({ method: 'GET', query });
/**
 * Some POST paths take their parameters in the query string and others in the body, hence two
 * helpers. Swapping them in a row changes where the parameters travel.
 */
const postQuery = (query: Record<string, string | number> = {}): Call => ({
  method: 'POST',
  query,
});
/**
 * Called without an argument it leaves `body` undefined, for POST paths that take no parameters.
 */
const postBody = (body?: Record<string, unknown>): Call => ({ method: 'POST', body });

/**
 * Builds a new multipart form on each call, with one picture and the two text fields. The refusal
 * table below shows that `content` is required.
 */
function feedbackForm(): Call {
  const form = new FormData();
  form.append(
    'images',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    'shot.jpg',
  );
  form.append('email', 'reader@example.com');
  form.append('content', 'The odds tab is slow to load.');
  return { method: 'POST', form };
}

/**
 * The part is declared as image/png; `textForm` below sends the same field as text/plain and is
 * refused.
 */
function avatarForm(): Call {
  const form = new FormData();
  // Two bytes are enough for the row to expect success, so this request does not depend on a
  // complete picture.
  form.append('avatar', new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }), 'me.png');
  return { method: 'POST', form };
}

// Every path the client calls (registration and reset need a mailed code; the flow tests cover them).
const ROWS: Row[] = [
  // account, session and configuration
  {
    name: 'fetchConfig',
    path: 'api/getConfig',
    call: () => postBody({ keys: '' }),
    at: 'data',
    shape: S.ServerConfig,
    session: false,
  },
  {
    name: 'fetchChannel',
    path: 'api/channel',
    call: () => get(),
    at: 'data',
    shape: S.ChannelInfo,
    session: false,
  },
  {
    name: 'postFcmNoticeClick',
    path: 'api/auth/clickFcmNotice',
    call: () => postBody({ notice_id: 'n-1' }),
    at: 'data',
    shape: 'any',
    session: false,
  },
  {
    name: 'postDeviceToken',
    path: 'api/auth/setDevicetoken',
    call: () => postBody({ deviceToken: 'push-1', loginState: 1 }),
    at: 'data',
    shape: 'any',
    session: false,
  },
  {
    name: 'postLogin',
    path: 'api/auth/login',
    call: () =>
      postQuery({
        login_type: 'google',
        access_token: 'test-google:new.fan@example.com',
        code: '',
        source: 'google',
        channel: 'c',
      }),
    at: 'data',
    shape: S.LoginResult,
    session: false,
  },
  {
    name: 'fetchBannerActivity',
    path: 'api/bannerActivity',
    call: () => postBody({ type: '3' }),
    at: 'data.list',
    shape: list(S.ActivityBanner),
    session: false,
  },
  {
    name: 'sendEmailCode',
    path: 'api/auth/send',
    call: () => postQuery({ email: 'someone@example.com', type: 1 }),
    at: 'data',
    shape: 'any',
    session: false,
  },
  {
    name: 'fetchAgreement',
    path: 'api/agreement',
    call: () => get({ type: 2 }),
    at: 'data',
    shape: S.AgreementLink,
    session: false,
  },
  {
    name: 'fetchUserInfo',
    path: 'api/user/info',
    call: () => get(),
    at: 'data',
    shape: S.UserInfo,
    session: true,
  },
  {
    name: 'updateNickname',
    path: 'api/user/nickname',
    call: () => postQuery({ nickname: 'Top Bins' }),
    at: 'data',
    shape: S.UserInfo,
    session: true,
  },
  {
    name: 'uploadAvatar',
    path: 'api/user/avatar',
    call: () => avatarForm(),
    at: 'data',
    shape: S.UserInfo,
    session: true,
  },
  {
    name: 'fetchAppVersion',
    path: 'api/version',
    call: () => get({ type: 1 }),
    at: 'data',
    shape: 'any',
    session: false,
  },
  {
    name: 'markAllMessagesRead',
    path: 'api/user/read',
    // The answer is an object holding a whole number `unread`, not a bare number.
    call: () => postBody({ type: -1 }),
    at: 'data',
    shape: S.obj({ unread: 'int' }),
    session: true,
  },
  {
    name: 'bindInviterCode',
    path: 'api/user/setFromInviCode',
    call: () => postBody({ fromInviCode: 'TVX115838' }),
    at: 'data',
    shape: 'any',
    session: true,
  },
  {
    name: 'deleteAccount',
    path: 'api/user/del',
    // Closes the signed-in account, which also ends its other sessions, as the sessions test below
    // shows. A token kept from before this row would be refused, so the shape test signs in again
    // for every row.
    call: () => postBody(),
    at: 'data',
    shape: 'any',
    session: true,
  },
  // match, comment and collection
  {
    name: 'fetchMatchDetail',
    path: 'api/match/detail',
    call: (i) => get({ match_id: i.live }),
    at: 'data',
    shape: S.MatchDetail,
    session: false,
  },
  {
    name: 'fetchMatchEvents',
    path: 'api/match/events',
    call: (i) => get({ match_id: i.finished }),
    at: 'data',
    shape: S.MatchEvents,
    session: false,
  },
  {
    name: 'fetchMatchOdds',
    path: 'api/match/odds',
    call: (i) => get({ match_id: i.upcoming }),
    at: 'data',
    shape: S.MatchOdds,
    session: false,
  },
  {
    name: 'fetchMatchPlans',
    path: 'api/match/plans',
    call: (i) => get({ match_id: i.finished, page: 1 }),
    at: 'data',
    shape: S.PlanPage,
    session: false,
  },
  {
    name: 'fetchCommentList',
    path: 'api/user/commentList',
    // With type 2 the subject in `comm_id` is a match id. The types accepted here are 1, 2 and 3.
    call: (i) => postBody({ type: 2, page_size: 20, comm_id: i.live, id: 0 }),
    at: 'data',
    shape: S.CommentPage,
    session: false,
  },
  {
    name: 'postComment',
    path: 'api/user/comment',
    call: (i) => postBody({ type: 2, content: 'Up the reds', comm_id: i.live }),
    at: 'data',
    shape: S.Comment,
    session: true,
  },
  {
    name: 'postCommentShortcut',
    path: 'api/user/commentaipreshortcuts',
    call: (i) => postBody({ content_type: 2, match_id: i.upcoming }),
    at: 'data',
    shape: S.Comment,
    session: true,
  },
  {
    name: 'followMatch',
    path: 'api/collect/follow',
    call: (i) => postQuery({ match_id: i.upcoming }),
    at: 'data',
    shape: S.CollectStatus,
    session: true,
  },
  {
    name: 'fetchCollectedMatches',
    path: 'api/collect/list',
    call: () => get({ page: 1, page_size: 10 }),
    at: 'data.data',
    shape: list(S.CollectedMatch),
    session: true,
  },
  {
    name: 'followOther',
    path: 'api/collect/follow-other',
    // `type` must be 1 or 2; the signed-in refusals below cover type 3.
    call: () => postQuery({ type: 1, foreign_id: 5002 }),
    at: 'data',
    shape: S.CollectStatus,
    session: true,
  },
  {
    name: 'fetchCollectedExperts',
    path: 'api/collect/expert',
    // Shares its path with the next row and differs only in `type`, which decides whether experts
    // or plans come back. The two need separate rows because their shapes differ.
    call: () => get({ type: 1 }),
    at: 'data.data',
    shape: list(S.CollectedExpert),
    session: true,
  },
  {
    name: 'fetchCollectedPlans',
    path: 'api/collect/expert',
    call: () => get({ type: 2 }),
    at: 'data.data',
    shape: list(S.CollectedPlan),
    session: true,
  },
  // prediction and home
  {
    name: 'fetchHomeIndex',
    path: 'api/index',
    call: () => get(),
    at: 'data',
    shape: S.HomeIndex,
    session: false,
  },
  {
    name: 'fetchPredictionList',
    path: 'api/prediction/list',
    call: () => get({ page_size: 10, page: 1, date: todayStart(), league_id: 0, match_status: 0 }),
    at: 'data.data',
    shape: list(S.AiForecastItem),
    session: false,
  },
  {
    name: 'fetchMatchLeagues',
    path: 'api/match/league',
    // Sends seconds with a fraction, as text: 1500250 milliseconds become "1500.25". This path
    // therefore has to accept any number, unlike the ids, where a fraction is refused.
    call: () => get({ date: `${Date.now() / 1000}`, is_ai: 1 }),
    at: 'data',
    shape: list(S.LeagueFilterItem),
    session: false,
  },
  {
    name: 'fetchPredictionStat',
    path: 'api/prediction/stat',
    call: () => get(),
    at: 'data',
    shape: S.ForecastStats,
    session: false,
  },
  {
    name: 'fetchPredictionAccuracy',
    path: 'api/prediction/accuracy',
    call: () => get({ type: 4 }),
    at: 'data',
    shape: S.AiAccuracy,
    session: false,
  },
  {
    name: 'unlockPrediction',
    path: 'api/user/prediction',
    // Type 3 can be unlocked, while type 1 is refused with its own message in the table further
    // down.
    call: (i) => postQuery({ match_id: i.upcoming, prediction_type: 3 }),
    at: 'data',
    shape: S.MatchPrediction,
    session: true,
  },
  // expert and plan
  {
    name: 'fetchExpertPlanList',
    path: 'api/expert/plan-list',
    call: () => get({ type: 1, page: 1, page_size: 20 }),
    at: 'data.data',
    shape: list(S.PlanItem),
    session: false,
  },
  {
    name: 'fetchExpertRank',
    path: 'api/expert/rank',
    call: () => get({ type: 2, page: 1, page_size: 20 }),
    at: 'data.data',
    shape: list(S.ExpertRankItem),
    session: false,
  },
  {
    name: 'fetchExpertPlans',
    path: 'api/expert/expert-plans',
    call: () => get({ page_size: 20, type: 2, page: 1, expert_id: 5003 }),
    at: 'data',
    shape: S.PlanPage,
    session: false,
  },
  {
    name: 'fetchExpertDetail',
    path: 'api/expert/expert',
    call: () => get({ expert_id: 5003 }),
    at: 'data',
    shape: S.ExpertDetail,
    session: false,
  },
  {
    name: 'fetchWeekRank',
    path: 'api/expert/week-rank',
    call: () => {
      // The year is read at call time, so the row does not age; week 1 exists in every year.
      const d = new Date();
      return get({ year: d.getFullYear(), week: 1 });
    },
    at: 'data',
    shape: list(S.WeeklyRankItem),
    session: false,
  },
  {
    name: 'fetchWeekOptions',
    path: 'api/expert/week-option',
    call: () => get(),
    at: 'data',
    shape: list(S.RankWeek),
    session: false,
  },
  {
    name: 'fetchPlanDetail',
    path: 'api/expert/plan-detail',
    call: (i) => get({ plan_id: i.plan }),
    at: 'data',
    shape: S.PlanDetail,
    session: false,
  },
  {
    name: 'unlockPlan',
    path: 'api/user/plan',
    // `ids` leaves out plans the demo account already holds, so the plan passed here is still
    // locked when the request is built.
    call: (i) => postQuery({ plan_id: i.plan }),
    at: 'data',
    shape: S.PlanContent,
    session: true,
  },
  // user centre and data tools
  {
    name: 'fetchMessageTypes',
    path: 'api/user/messageType',
    call: () => get(),
    at: 'data',
    shape: list(S.MessageItem),
    session: true,
  },
  {
    name: 'fetchMessageById',
    path: 'api/user/messageById',
    call: (i) => postBody({ id: i.message }),
    at: 'data',
    shape: S.MessageItem,
    session: true,
  },
  {
    name: 'fetchMessageList',
    path: 'api/user/messageList',
    // The type has to be a known one: type 9 is refused below as an unknown message type.
    call: () => postBody({ page: 1, page_size: 20, type: 1 }),
    at: 'data.list',
    shape: list(S.MessageItem),
    session: true,
  },
  {
    name: 'postCheckIn',
    path: 'api/user/calendar',
    call: () => postBody(),
    at: 'data',
    shape: S.CheckInResult,
    session: true,
  },
  {
    name: 'fetchCheckInInfo',
    path: 'api/user/calendarInfo',
    call: () => postBody(),
    at: 'data',
    shape: S.CheckInInfo,
    session: true,
  },
  {
    name: 'fetchCheckInRecords',
    path: 'api/user/calendarRecord',
    call: () => postBody({ page: 1, page_size: 20 }),
    at: 'data',
    shape: S.CheckInRecordPage,
    session: true,
  },
  {
    name: 'fetchHelp',
    path: 'api/getHelp',
    call: () => postBody(),
    at: 'data',
    shape: list(S.HelpCategory),
    session: false,
  },
  {
    name: 'fetchInviteInfo',
    path: 'api/user/inviInfo',
    call: () => postBody(),
    at: 'data',
    shape: S.InviteInfo,
    session: true,
  },
  {
    name: 'fetchInviteRecords',
    path: 'api/user/inviRecord',
    call: () => postBody({ page: 1, page_size: 20 }),
    at: 'data',
    shape: S.InviteRecordPage,
    session: true,
  },
  {
    name: 'fetchCoinRecords',
    path: 'api/user/coin',
    call: () => get({ page: 1, page_size: 10 }),
    at: 'data.data',
    shape: list(S.CoinRecord),
    session: true,
  },
  {
    name: 'postFeedback',
    path: 'api/user/feedback',
    call: () => feedbackForm(),
    at: 'data',
    shape: 'any',
    session: true,
  },
  {
    name: 'fetchNewsDetail',
    path: 'api/user/newsDetail',
    call: () => postBody({ id: 12 }),
    at: 'data',
    shape: S.NewsDetail,
    session: false,
  },
  {
    name: 'likeNews',
    path: 'api/user/newsLike',
    // `state` accepts 1 or 2. Zero is refused, so it cannot be used to mean "no like".
    call: () => postBody({ id: 12, state: 1 }),
    at: 'data',
    shape: S.NewsLikeResult,
    session: true,
  },
  {
    name: 'fetchNewsList',
    path: 'api/user/newsList',
    call: () => postBody({ page: 1, page_size: 20 }),
    at: 'data.list',
    shape: list(S.NewsItem),
    session: false,
  },
  {
    name: 'fetchRankGapMatches',
    path: 'api/stat/disparity',
    call: () => get(),
    at: 'data',
    shape: list(S.RankGapMatch),
    session: false,
  },
  {
    name: 'fetchGoalMarginMatches',
    path: 'api/stat/goal',
    call: () => get(),
    at: 'data',
    shape: list(S.GoalMarginMatch),
    session: false,
  },
  {
    name: 'fetchStreakMatches',
    path: 'api/stat/consecutive',
    call: () => get(),
    at: 'data',
    shape: list(S.StreakMatch),
    session: false,
  },
];

/**
 * Steps into the envelope by the row's `at`: for 'data.list' and an answer of { list: [a, b] } it
 * returns [a, b]. Null data gives undefined instead of throwing here, which leaves the verdict to
 * the caller's own check.
 */
const payload = (data: unknown, at: Row['at']) =>
  at === 'data'
    ? data
    : (data as Record<string, unknown> | null)?.[at === 'data.data' ? 'data' : 'list'];

describe('every path', () => {
  it('is covered by the table, and the table names only served paths and methods', () => {
    // Method and path are joined into one key, such as "GET api/index", so a path served under
    // another method counts as a mismatch.
    const served = new Set(allRoutes.map((r) => `${r.method} ${r.path}`));
    // Builds each request only to read its method and sends nothing. The set folds the two
    // api/collect/expert rows into one key.
    const tabled = new Set(ROWS.map((r) => `${r.call(ids(world())).method} ${r.path}`));
    // These two must stay out of the table. The lists are joined without removing duplicates, so a
    // row for either would put its key in twice and fail the comparison.
    const flows = ['POST api/auth/register', 'POST api/auth/forget'];
    // Equality works in both directions: a new route without a row fails, and so does a row whose
    // path or method is no longer served. Sorting makes the order of the two lists irrelevant.
    expect([...tabled, ...flows].sort()).toEqual([...served].sort());
  });

  // Each row is paired with its name because %s prints the first element, which gives every path
  // its own readable test.
  it.each(ROWS.map((r) => [r.name, r] as const))(
    '%s answers in the shape its reader accepts',
    async (_, row) => {
      const token = await api.signIn();
      // The ids are read after the sign-in, just before the request. The token goes along even for
      // rows that need no session; the guest case is tested separately under "sessions".
      const answer = await api.call(row.path, { ...row.call(ids(world())), token });
      expect(answer.message).toBeTypeOf('string');
      // Code 1 means success. The message is passed as the second argument so that a failure
      // prints the server's own reason.
      expect(answer.code, answer.message).toBe(1);
      const found = payload(answer.data, row.at);
      // `check` returns a list of problems, so comparing with an empty array prints the mismatches
      // instead of a bare false.
      expect(check(found, row.shape, row.at)).toEqual([]);
    },
  );

  // The test above asks only about shape. This one asks that the lists hold at least one entry, so
  // that a page is not left blank.
  it('gives the lists the client shows something to show', async () => {
    const token = await api.signIn();
    // Gathers names instead of stopping at the first empty list, so one run reports them all.
    const empty: string[] = [];
    // Feedback, device token, notice clicks and the version check answer nothing by design.
    for (const row of ROWS.filter((r) => r.shape !== 'any' && r.at !== 'data')) {
      const answer = await api.call(row.path, { ...row.call(ids(world())), token });
      const found = payload(answer.data, row.at) as unknown[];
      if (found.length === 0) empty.push(row.name);
    }
    // In these rows the list is `data` itself, so the filter above passes them over and they are
    // named here. Other rows with a bare list are not tested for length.
    for (const name of [
      'fetchRankGapMatches',
      'fetchGoalMarginMatches',
      'fetchStreakMatches',
      'fetchWeekOptions',
      'fetchMatchLeagues',
    ]) {
      // A name that no longer matches a row gives undefined, and the next line throws instead of
      // quietly skipping it.
      const row = ROWS.find((r) => r.name === name)!;
      const answer = await api.call(row.path, { ...row.call(ids(world())), token });
      if ((answer.data as unknown[]).length === 0) empty.push(name);
    }
    expect(empty).toEqual([]);
  });
});

describe('sessions', () => {
  // The `session` flag puts each row in exactly one of the two groups: the first must refuse a
  // guest, the second must answer one.
  const guarded = ROWS.filter((r) => r.session);
  const open = ROWS.filter((r) => !r.session);

  it.each(guarded.map((r) => [r.name, r] as const))(
    '%s refuses a request without a live session',
    async (_, row) => {
      // The parameters are the valid ones from the table, so a refusal can only come from the
      // session.
      const args = row.call(ids(world()));
      // Four ways to lack a session: no credentials, an unknown token, a scheme other than Bearer,
      // and Bearer with no token after it.
      for (const auth of [
        {},
        { token: 'not-a-token' },
        { authorization: 'Basic ZGVtbzpkZW1v' },
        { authorization: 'Bearer' },
      ]) {
        const answer = await api.call(row.path, { ...args, ...auth });
        // Compares the whole envelope, so null data is part of the rule. Code 10000 is kept for
        // sessions; the parameter refusals below use code 0.
        expect(answer).toEqual({
          code: 10000,
          message: 'Login expired, please log in again',
          data: null,
        });
      }
    },
  );

  // Sends no token at all and checks only the code, as the shape has been tested above.
  it.each(open.map((r) => [r.name, r] as const))('%s answers a guest', async (_, row) => {
    const answer = await api.call(row.path, row.call(ids(world())));
    expect(answer.code, answer.message).toBe(1);
  });

  // Runs once for each moment from `aroundTheClock`, because the status of today's matches, and so
  // the ids chosen, changes with the hour.
  it.each(aroundTheClock())(
    'gives a guest the public view of what belongs to a user, at %s',
    async (_, at) => {
      // Order matters: the clock stops first, then the world is reset, then the ids are read, so
      // that all three belong to the same moment.
      stopClockAt(at);
      await api.control('reset');
      const i = ids(world());
      // Which of today's matches are in play depends on the hour; the collected ones do not.
      const [collected] = world().users[0].collectedMatches.keys();
      // The same match is requested twice and only the token differs, so a different status must
      // come from who is asking.
      const guest = await api.call('api/match/detail', { query: { match_id: collected } });
      const token = await api.signIn();
      const member = await api.call('api/match/detail', { query: { match_id: collected }, token });
      // The demo account collected the match; a guest sees it uncollected.
      expect([guest.data.match.collect_status, member.data.match.collect_status]).toEqual([2, 1]);
      // For the locked plan a guest must get empty content, no result and the status 2 for "not
      // collected". `toMatchObject` ignores the other fields, which are free to change.
      const plan = await api.call('api/expert/plan-detail', { query: { plan_id: i.plan } });
      expect(plan.data).toMatchObject({
        is_unlock: 0,
        plan_result: 0,
        content: '',
        expert_collect: 2,
        plan_collect: 2,
      });
    },
  );

  // Opens two sessions of one account, closes it through the first and then tries the second. Code
  // 10000 there proves that closing ends more than the session that asked for it.
  it('ends every session of a closed account', async () => {
    const first = await api.signIn();
    const second = await api.signIn();
    expect((await api.call('api/user/del', { method: 'POST', token: first })).code).toBe(1);
    expect((await api.call('api/user/info', { token: second })).code).toBe(10000);
    // Logging in afterwards gets the general wrong-credentials answer with code 0, so the reply
    // does not tell that the account was closed.
    const again = await api.call('api/auth/login', {
      method: 'POST',
      query: { login_type: 'email', email: 'demo@tavrolex.test', password: 'x' },
    });
    expect(again).toMatchObject({ code: 0, message: 'Incorrect e-mail or password' });
  });
});

describe('required parameters', () => {
  // Title, path, request and exact message. The requests go out without a token, so only paths
  // open to guests belong here; a guarded one would answer 10000 before looking at its parameters.
  // The last four are well formed but name something that does not exist, and they too get code 0.
  const cases: [string, string, Call, string][] = [
    ['match id missing', 'api/match/detail', get(), 'Missing required parameter: match_id'],
    [
      'match id not a number',
      'api/match/odds',
      get({ match_id: 'abc' }),
      'Parameter match_id must be a whole number',
    ],
    [
      'match id a fraction',
      'api/match/events',
      get({ match_id: '2.5' }),
      'Parameter match_id must be a whole number',
    ],
    [
      'comment type out of range',
      'api/user/commentList',
      postBody({ type: 4, page_size: 20, comm_id: 1, id: 0 }),
      'Parameter type must be one of 1, 2, 3',
    ],
    [
      'comment subject missing',
      'api/user/commentList',
      postBody({ type: 2, page_size: 20, id: 0 }),
      'Missing required parameter: comm_id',
    ],
    [
      'page below one',
      'api/user/newsList',
      postBody({ page: 0, page_size: 20 }),
      'Parameter page must be from 1 to 10000',
    ],
    [
      'page size too large',
      'api/expert/plan-list',
      get({ type: 1, page: 1, page_size: 1000 }),
      'Parameter page_size must be from 1 to 100',
    ],
    [
      'forecast day missing',
      'api/prediction/list',
      get({ page_size: 10, page: 1 }),
      'Missing required parameter: date',
    ],
    [
      'status filter unknown',
      'api/prediction/list',
      get({ date: todayStart(), match_status: 7 }),
      'Parameter match_status must be one of 0, 1, 2, 3',
    ],
    [
      'league moment not a number',
      'api/match/league',
      get({ date: 'today', is_ai: 1 }),
      'Parameter date must be a number',
    ],
    [
      'accuracy type 2',
      'api/prediction/accuracy',
      get({ type: 2 }),
      'Parameter type must be one of 1, 3, 4',
    ],
    [
      'ranking type missing',
      'api/expert/rank',
      get({ page: 1 }),
      'Missing required parameter: type',
    ],
    [
      'week missing',
      'api/expert/week-rank',
      get({ year: 2026 }),
      'Missing required parameter: week',
    ],
    [
      'agreement type 5',
      'api/agreement',
      get({ type: 5 }),
      'Parameter type must be one of 1, 2, 3, 4',
    ],
    [
      'login type missing',
      'api/auth/login',
      postQuery({ email: 'demo@tavrolex.test' }),
      'Missing required parameter: login_type',
    ],
    [
      'device login state as a boolean',
      'api/auth/setDevicetoken',
      postBody({ deviceToken: 't', loginState: true }),
      'Parameter loginState must be a whole number',
    ],
    [
      'code request without an address',
      'api/auth/send',
      postQuery({ type: 1 }),
      'Missing required parameter: email',
    ],
    ['unknown match', 'api/match/detail', get({ match_id: 1 }), 'Match does not exist'],
    ['unknown plan', 'api/expert/plan-detail', get({ plan_id: 1 }), 'Plan does not exist'],
    ['unknown expert', 'api/expert/expert', get({ expert_id: 1 }), 'Expert does not exist'],
    ['unknown news item', 'api/user/newsDetail', postBody({ id: 999 }), 'News does not exist'],
  ];

  // The message is compared word for word, so rewording one on the server means changing its case
  // here.
  it.each(cases)('%s: refused with a clear message', async (_, path, args, message) => {
    expect(await api.call(path, args)).toEqual({ code: 0, message, data: null });
  });

  // The same kind of cases for paths that need a session. The nickname of 21 letters is one over
  // the limit; 21 emoji are 21 characters but 42 UTF-16 units, so either way of counting refuses
  // them. A comment of three spaces counts as empty.
  it.each([
    ['nickname missing', 'api/user/nickname', postQuery(), 'Missing required parameter: nickname'],
    [
      'nickname too long',
      'api/user/nickname',
      postQuery({ nickname: 'x'.repeat(21) }),
      'The nickname must have 1 to 20 characters',
    ],
    [
      'nickname of 21 emoji',
      'api/user/nickname',
      postQuery({ nickname: '\u{1F600}'.repeat(21) }),
      'The nickname must have 1 to 20 characters',
    ],
    [
      'unlock type 1',
      'api/user/prediction',
      postQuery({ match_id: 200001, prediction_type: 1 }),
      'This prediction type cannot be unlocked',
    ],
    [
      'follow type 3',
      'api/collect/follow-other',
      postQuery({ type: 3, foreign_id: 5001 }),
      'Parameter type must be one of 1, 2',
    ],
    [
      'like state 0',
      'api/user/newsLike',
      postBody({ id: 12, state: 0 }),
      'Parameter state must be one of 1, 2',
    ],
    [
      'blank comment',
      'api/user/comment',
      postBody({ type: 3, content: '   ', comm_id: 12 }),
      'Comments cannot be empty',
    ],
    [
      'message of another type',
      'api/user/messageList',
      postBody({ page: 1, type: 9 }),
      'Unknown message type: 9',
    ],
    [
      'feedback without content',
      'api/user/feedback',
      { method: 'POST', form: formOf({ email: 'a@b.cd' }) },
      'Missing required parameter: content',
    ],
    [
      'avatar not a picture',
      'api/user/avatar',
      { method: 'POST', form: textForm('avatar') },
      'The avatar must be a picture',
    ],
  ] as [string, string, Call, string][])(
    '%s (signed in): refused with a clear message',
    async (_, path, args, message) => {
      // Without this token each case would end in code 10000 and its parameter would not be
      // reached.
      const token = await api.signIn();
      expect(await api.call(path, { ...args, token })).toEqual({ code: 0, message, data: null });
    },
  );

  it('checks the session before the parameters', async () => {
    // The request is wrong twice, with no session and no nickname. Code 10000 instead of 0 shows
    // which check comes first, so a guest learns nothing about the parameters.
    expect((await api.call('api/user/nickname', postQuery())).code).toBe(10000);
  });
});

/**
 * Has to remain a function declaration: the table above calls it while the tests are being
 * collected, before this line is reached, and a `const` would not be initialised yet.
 */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

/**
 * The file arrives under the expected field name and only its type is wrong, so the refusal is
 * about the type and not about a missing avatar.
 */
function textForm(field: string): FormData {
  const form = new FormData();
  form.append(field, new Blob(['plain'], { type: 'text/plain' }), 'notes.txt');
  return form;
}

describe('paths', () => {
  it('takes the match events path with one leading slash, and a doubled slash is no path', async () => {
    const id = ids(world()).finished;
    expect((await api.call('api/match/events', get({ match_id: id }))).code).toBe(1);
    // Writes the URL by hand so that the doubled slash reaches the server. The match id is the one
    // that has just succeeded, which leaves the slash as the only difference.
    const res = await fetch(`${api.url()}//api/match/events?match_id=${id}`);
    // An unknown path is reported by the HTTP status, unlike the refusals above, which are read
    // from the code in the envelope.
    expect(res.status).toBe(404);
  });
});
