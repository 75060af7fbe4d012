/**
 * Match, comment and collection endpoints, and the loaders of the match odds tab and the
 * followed-experts and collected-plans tabs.
 */
import type { Id } from '../common/id';
import { MyStatusEnum } from '../common/pageState';
import {
  commentModel,
  commentPageModel,
  matchDetailModel,
  planPageModel,
  collectedExpertModel,
  collectedMatchModel,
  collectedPlanModel,
  followStatusModel,
  matchCollectStatusModel,
  matchEventsModel,
  matchOddsModel,
  type CollectedExpert,
  type CollectedPlan,
  type MatchOdds,
} from '../models';
import { statusOfList, type RefreshableController, type StatusController } from './controllers';
import { endpoint, RequestMethod, returns } from './frame';
import { startLoad } from './loaderFrame';
import { matchCollected } from '../common/markMeanings';
import { feedsMarks, feedsWholeList } from './marks';

const { get, post } = RequestMethod;

/** Whose comments: 1 a plan, 2 a match, 3 a news item. */
export type CommentSubject = 1 | 2 | 3;

/**
 * The mark is filed under the id found in the answer, not the id asked for. Its value comes from
 * `matchCollected`, the helper `fetchCollectedMatches` uses too, so both endpoints judge a match's
 * collected state by one rule.
 */
export const fetchMatchDetail = endpoint({
  path: 'api/match/detail',
  method: get,
  in: 'query',
  params: (matchId: Id) => ({ match_id: matchId }),
  returns: returns.model(matchDetailModel),
  after: feedsMarks((d) => [['match', d.match.match_id, matchCollected(d.match)]]),
});

export const fetchMatchEvents = endpoint({
  path: '/api/match/events',
  method: get,
  in: 'query',
  params: (matchId: Id) => ({ match_id: matchId }),
  returns: returns.model(matchEventsModel),
});

export const fetchMatchOdds = endpoint({
  path: 'api/match/odds',
  method: get,
  in: 'query',
  params: (matchId: Id) => ({ match_id: matchId }),
  returns: returns.modelOrEmpty(matchOddsModel),
});

/**
 * No page size goes out here, unlike in `fetchCommentList` and `fetchCollectedMatches`, so callers
 * cannot assume how many plans a page holds.
 */
export const fetchMatchPlans = endpoint({
  path: 'api/match/plans',
  method: get,
  in: 'query',
  params: (matchId: Id, page: number) => ({ match_id: matchId, page }),
  returns: returns.model(planPageModel),
});

/** `cursorId`: 0 for the first page, else the id of the last comment already shown. */
export const fetchCommentList = endpoint({
  path: 'api/user/commentList',
  method: post,
  in: 'body',
  // The cursor travels as `id` and the subject as `comm_id`. Both arguments are an `Id`, so
  // swapping them still compiles. After a page whose last comment is 57, the next call passes 57
  // first and the same subject second.
  params: (cursorId: Id, subjectId: Id, type: CommentSubject) => ({
    type,
    page_size: 20,
    comm_id: subjectId,
    id: cursorId,
  }),
  returns: returns.model(commentPageModel),
});

export const postComment = endpoint({
  path: 'api/user/comment',
  method: post,
  in: 'body',
  showToast: false,
  params: (content: string, subjectId: Id, type: CommentSubject) => ({
    type,
    content,
    comm_id: subjectId,
  }),
  returns: returns.model(commentModel),
});

/** `contentType`: the chosen vote option, counted from 1. */
export const postCommentShortcut = endpoint({
  path: 'api/user/commentaipreshortcuts',
  method: post,
  in: 'body',
  showToast: false,
  // A zero-based index needs one added before it is passed: the third option has index 2 and is
  // sent as 3.
  params: (contentType: number, matchId: Id) => ({
    content_type: contentType,
    match_id: matchId,
  }),
  returns: returns.model(commentModel),
});

/** A toggle: completes with the match's favourite state after it. */
export const followMatch = endpoint({
  path: 'api/collect/follow',
  method: post,
  in: 'query',
  // The request does not say which state is wanted, so sending it twice flips the match back.
  // Callers have to take the new state from the answer rather than assume it.
  params: (matchId: Id) => ({ match_id: matchId }),
  returns: returns.model(matchCollectStatusModel),
});

/**
 * One page is only part of the collection, so this feeds a mark per row instead of using
 * `feedsWholeList`: a match missing here may simply be on another page.
 */
export const fetchCollectedMatches = endpoint({
  path: 'api/collect/list',
  method: get,
  in: 'query',
  params: (page: number) => ({ page, page_size: 10 }),
  returns: returns.list(collectedMatchModel, 'data.data'),
  after: feedsMarks((rows) => rows.map((m) => ['match', m.match_id, matchCollected(m)] as const)),
});

/** A toggle; `type` 1 follows an expert, 2 collects a plan. */
export const followOther = endpoint({
  path: 'api/collect/follow-other',
  method: post,
  in: 'query',
  // `type` decides whether `foreignId` is read as an expert or a plan id, and the compiler cannot
  // notice a mismatch. The two list endpoints below use the same numbers.
  params: (foreignId: Id, type: 1 | 2) => ({ type, foreign_id: foreignId }),
  returns: returns.model(followStatusModel),
});

export const fetchCollectedExperts = endpoint({
  path: 'api/collect/expert',
  method: get,
  in: 'query',
  // Experts and plans share one path, and this number alone selects the rows. It has to agree with
  // the model and the kind of mark named below it.
  params: () => ({ type: 1 }),
  returns: returns.listOrEmpty(collectedExpertModel, 'data.data'),
  // The server answers every followed expert at once.
  after: feedsWholeList('expert', (rows) => rows.map((e) => e.expert_id)),
});

export const fetchCollectedPlans = endpoint({
  path: 'api/collect/expert',
  method: get,
  in: 'query',
  params: () => ({ type: 2 }),
  returns: returns.listOrEmpty(collectedPlanModel, 'data.data'),
  after: feedsWholeList('plan', (rows) => rows.map((p) => p.plan_id)),
});

// ---- loaders ----

export interface MatchOddsController extends StatusController {
  readonly matchId: Id;
  /**
   * Needs a value before the first load, for which `emptyMatchOdds` serves. A failed load leaves
   * it as it was.
   */
  odds: MatchOdds;
}

export interface CollectedExpertsController extends RefreshableController {
  list: CollectedExpert[];
}

export interface CollectedPlansController extends RefreshableController {
  list: CollectedPlan[];
}

export function loadMatchOdds(c: MatchOddsController): Promise<void> {
  // The request is handed over as a function, so `matchId` is read when `startLoad` calls it.
  return startLoad(c, 'match odds', () => fetchMatchOdds(c.matchId), {
    arrived: (odds) => {
      // Stored before the status changes and listeners are told, so whoever reacts to either finds
      // the new odds.
      c.odds = odds;
      c.setPageStatus(MyStatusEnum.normal);
      c.notifyListeners();
    },
    failed: () => {
      c.setPageStatus(MyStatusEnum.networkError);
      c.notifyListeners();
    },
  });
}

export function loadCollectedExperts(c: CollectedExpertsController): Promise<void> {
  return startLoad(c, 'collected experts', () => fetchCollectedExperts(), {
    arrived: (experts) => {
      // The copy gives the controller an array of its own; adding or removing rows later does not
      // alter the answer. The row objects themselves are still shared.
      c.list = [...experts];
      c.notifyListeners();
      // The status is derived from the list just stored, so the assignment has to come first.
      c.setPageStatus(statusOfList(c.list));
      c.refreshController.refreshCompleted();
    },
    failed: () => {
      // A failure also ends the refresh, otherwise its indicator would keep waiting. `list` is not
      // touched, so rows from an earlier load stay in the controller.
      c.refreshController.refreshCompleted();
      c.setPageStatus(MyStatusEnum.networkError);
    },
  });
}

export function loadCollectedPlans(c: CollectedPlansController): Promise<void> {
  return startLoad(c, 'collected plans', () => fetchCollectedPlans(), {
    arrived: (plans) => {
      c.list = [...plans];
      // An answer with no rows counts as arrived, not failed, so `statusOfList` has to tell an
      // empty list from a filled one.
      c.setPageStatus(statusOfList(c.list));
      c.refreshController.refreshCompleted();
      c.notifyListeners();
    },
    failed: () => {
      c.refreshController.refreshCompleted();
      c.setPageStatus(MyStatusEnum.networkError);
    },
  });
}
