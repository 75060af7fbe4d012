/*
 * Checks that a tap on an already set favourite or follow leaves it unset on the page, whichever
 * code the server uses for "no longer". Each scene builds one action target or controller around a
 * mocked toggle endpoint and hands back a tap and a reading of what the page shows. Two
 * parameterised tests then run the scenes against different answers: one expects a single request,
 * the other a second attempt. News likes are tested apart, because their endpoint is told the
 * wanted state instead of toggling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followExpertFromDetail, toggleMatchFavourite } from '../common/actions';
import { followMarks } from '../common/followMarks';
import {
  expertPageFollowed,
  matchCollected,
  newsLiked,
  planCollected,
  planExpertFollowed,
  rankRowFollowed,
  weeklyRowFollowed,
} from '../common/markMeanings';
import { overlayStore } from '../common/overlay/store';
import { loadPreferences, writePrefString } from '../common/prefs';
import { ChangeNotifier } from '../common/store';
import { settleLoads } from '../endpoints/loaderFrame';
import {
  commentPageModel,
  expertRankItemModel,
  newsDetailModel,
  planDetailModel,
  type CollectedMatch,
  type WeeklyRankItem,
} from '../models';
import { CollectedForecastsController } from './ai/CollectedForecastsController';
import { toggleForecastFavourite } from './ai/forecastCards';
import { ExpertRankListController } from './expert/ExpertRankListController';
import { WeeklyRankController } from './expert/WeeklyRankController';
import { PlanDetailController, type PlanDetailEndpoints } from './expert/plan/PlanDetailController';
import { NewsDetailController } from './user/news/NewsDetailController';

// Vitest lifts this call above the imports, so the controllers and actions imported above already
// get these functions and no test opens a real page.
vi.mock('../common/navigator', () => ({
  pushPage: vi.fn(async () => undefined),
  createLoginPage: vi.fn(() => null),
  popPages: vi.fn(),
}));

/**
 * Waits for the pending loads, then for five rounds of promise continuations, so code that awaits
 * behind a load has run too. Call it after building a controller that loads its data, and after a
 * tap, before reading any state.
 */
const flush = async () => {
  await settleLoads();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A toggle endpoint answering `code` every time. */
const toggleAnswering = (code: number) => vi.fn(async () => ({ collect_status: code }));

type Toggle = ReturnType<typeof toggleAnswering>;

/**
 * Both members are functions, so the state is read at the moment of the call: the tests ask
 * shown() before and after tap() on one and the same scene.
 */
interface Scene {
  /** The tap that takes the favourite or follow back. */
  tap(): Promise<void>;
  /** What the page now shows of it. */
  shown(): boolean;
  /** The toast the tap ends with, where the page has one. */
  toast?: string;
}

/**
 * Collected and with its expert followed, so both plan scenes start from a set mark. Each call
 * builds a new object, which keeps one case's changes out of the next.
 */
const plan = () => ({
  ...planDetailModel.empty(),
  plan_id: 60,
  expert_id: 7,
  plan_collect: 1,
  expert_collect: 1,
  is_unlock: 1,
});

/**
 * Only the toggle endpoint matters to the scenes; the other endpoints give just enough for the
 * page to load. The plan arrives asynchronously, so callers must flush before they use c.plan.
 */
function planPage(followOther: Toggle): PlanDetailController {
  const api: PlanDetailEndpoints = {
    fetchPlanDetail: vi.fn(async () => plan()),
    fetchCommentList: vi.fn(async () => ({ ...commentPageModel.empty(), list: [], total: 0 })),
    postComment: vi.fn(),
    followOther,
    unlockPlan: vi.fn(),
    fetchUserInfo: vi.fn(async () => ({})),
  };
  return new PlanDetailController(60, api);
}

// Every mark a user can take back, shown as set, with the toggle endpoint it sends to.
const scenes: [string, (toggle: Toggle) => Promise<Scene>][] = [
  [
    "the match page's star",
    async (toggle) => {
      // The action needs only a notifier that carries these fields, so no match page controller is
      // built.
      const c = Object.assign(new ChangeNotifier(), {
        detail: { match: { match_id: 42, collect_status: 1 } },
        selectedPage: 0,
      });
      return {
        tap: () => toggleMatchFavourite(c, { followMatch: toggle }),
        shown: () => followMarks.isMarked('match', 42, matchCollected(c.detail.match)),
        toast: 'Cancel favorite successfully',
      };
    },
  ],
  [
    "a forecast card's star",
    async (toggle) => {
      const item = { match_id: 43, collect_status: 1 };
      return {
        tap: () => toggleForecastFavourite(new ChangeNotifier(), item, { followMatch: toggle }),
        shown: () => followMarks.isMarked('match', 43, matchCollected(item)),
        toast: 'Cancel favorite successfully',
      };
    },
  ],
  [
    'a collected forecast',
    async (toggle) => {
      const row = { match_id: 44, collect_status: 1 } as CollectedMatch;
      const c = new CollectedForecastsController({
        fetchCollectedMatches: async () => [row],
        followMatch: toggle,
      });
      await flush();
      // Makes sure the row was really loaded; otherwise its absence after the tap would prove
      // nothing.
      expect(c.list).toHaveLength(1);
      return {
        tap: () => c.removeCollectedForecast(0),
        // This page shows a removal by dropping the row, so the list is searched instead of the
        // marks. A list not loaded yet counts as not showing it.
        shown: () => (c.list ?? []).some((r) => r.match_id === 44),
      };
    },
  ],
  [
    "the expert page's follow",
    async (toggle) => {
      const c = Object.assign(new ChangeNotifier(), {
        detail: { expert_id: 5, collect_status: 1 },
      });
      return {
        tap: () => followExpertFromDetail(c, { followOther: toggle }),
        shown: () => followMarks.isMarked('expert', 5, expertPageFollowed(c.detail)),
      };
    },
  ],
  [
    // 0 in a leaderboard row reads as followed: only 2 is "not followed" there.
    'a leaderboard row listed with 0',
    async (toggle) => {
      const row = {
        ...expertRankItemModel.fromJson({ expert_id: 6, nickname: '', avatar: '' }),
        collect_status: 0,
      };
      const c = new ExpertRankListController(1, {
        // The loader delivers by filling the board it is given, not by returning rows; void
        // discards the value of the assignment.
        load: async (board) => void (board.list = [row]),
        api: { followOther: toggle },
      });
      await flush();
      return {
        tap: () => c.followExpertInRankList(0),
        shown: () => followMarks.isMarked('expert', 6, rankRowFollowed(c.list[0])),
      };
    },
  ],
  [
    'a weekly ranking row',
    async (toggle) => {
      const c = new WeeklyRankController({
        loadWeekOptions: async () => {},
        loadWeekRank: async () => {},
        api: { followOther: toggle },
      });
      // Both loaders do nothing, so the row is put in by hand and there is no load to wait for.
      c.ranking = [{ expert_id: 8, expert_collect: 1 } as WeeklyRankItem];
      return {
        tap: () => c.followExpertInWeeklyRank(0),
        shown: () => followMarks.isMarked('expert', 8, weeklyRowFollowed(c.ranking[0])),
      };
    },
  ],
  [
    "the plan page's expert follow",
    async (toggle) => {
      const c = planPage(toggle);
      await flush();
      return {
        // The argument picks the mark: 1 is the plan's expert, 2 in the next scene is the plan
        // itself. Both go out through the same followOther endpoint.
        tap: () => c.followFromPlanDetail(1),
        shown: () => followMarks.isMarked('expert', 7, planExpertFollowed(c.plan!)),
      };
    },
  ],
  [
    "the plan page's collect",
    async (toggle) => {
      const c = planPage(toggle);
      await flush();
      return {
        tap: () => c.followFromPlanDetail(2),
        // Two things share a name here: c.planCollected is the controller's raw value, and the
        // imported function decides whether that value means collected.
        shown: () => followMarks.isMarked('plan', 60, planCollected(c.planCollected)),
      };
    },
  ],
];

// The order matters: storage is emptied before the preferences are loaded from it, and the token
// is written last so that each case runs signed in. Resetting the overlay store keeps a toast from
// an earlier case from satisfying the toast check.
beforeEach(async () => {
  localStorage.clear();
  await loadPreferences();
  await writePrefString('token', 'tok');
  overlayStore.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('taking a favourite or a follow back', () => {
  // Eight scenes with three codes each give 24 cases. The table holds the scene's factory, not a
  // built scene, so every case gets its own controller and toggle.
  const removals = scenes.flatMap(([name, scene]) =>
    [0, 2, 7].map((code) => [name, code, scene] as const),
  );

  it.each(removals)(
    '%s, answered %i for "no longer", is taken back with one request',
    async (_, code, scene) => {
      const toggle = toggleAnswering(code);
      const s = await scene(toggle);
      // Without this check a scene that never showed its mark would pass the final one.
      expect(s.shown()).toBe(true);
      await s.tap();
      await flush();
      expect(toggle).toHaveBeenCalledTimes(1);
      expect(s.shown()).toBe(false);
      if (s.toast) expect(overlayStore.toast).toBe(s.toast);
    },
  );

  it.each(scenes)(
    '%s, answered 1 (the server held it unset and set it), is sent once more and no more',
    async (_, scene) => {
      const toggle = toggleAnswering(1);
      const s = await scene(toggle);
      await s.tap();
      await flush();
      // The tap wants the mark gone, but 1 says the toggle has just set it, so the request is
      // repeated. The mock answers 1 again, and the action must stop there: two calls, with the
      // mark still shown.
      expect(toggle).toHaveBeenCalledTimes(2);
      expect(s.shown()).toBe(true);
    },
  );
});

describe('a news like', () => {
  // Only like_state 1 reads as liked, so only there does the tap send false; 0, 2 and 7 read as
  // not liked and send true.
  it.each([
    [1, false],
    [0, true],
    [2, true],
    [7, true],
  ])('on an article listed with like_state %i sends like=%s', async (state, like) => {
    const likeNews = vi.fn(async () => ({ like_count: 1, heat_count: 1 }));
    const c = new NewsDetailController(4, undefined, {
      fetchNewsDetail: vi.fn(async (id: number) => ({
        ...newsDetailModel.empty(),
        id,
        like_state: state,
      })),
      fetchCommentList: vi.fn(async () => ({ ...commentPageModel.empty(), list: [], total: 0 })),
      postComment: vi.fn(),
      likeNews,
    });
    // The article must have arrived before the tap, since the like to send is the opposite of its
    // listed state.
    await flush();
    expect(newsLiked(c.detail!)).toBe(!like);
    c.toggleNewsLike();
    await flush();
    expect(likeNews).toHaveBeenCalledWith(like, 4);
    // The last argument is the listed value, given here as the opposite of the expected result.
    // Getting `like` back therefore proves that the tap stored a mark which overrides the listing.
    expect(followMarks.isMarked('news', 4, !like)).toBe(like);
  });
});
