import type { Id } from '../../common/id';
import { oneAtATime } from '../../common/oneAtATime';
import { createLoginPage, pushPage } from '../../common/navigator';
import { PageStateNotifier } from '../../common/pageState';
import { FooterStatus, RefreshController } from '../../common/refresh';
import { hideLoading, showLoading, showToastText } from '../../common/overlay';
import { hasStoredToken } from '../../common/prefs';
import { selectMatchPageTab, toggleMatchFavourite } from '../../common/actions';
import { fetchUserInfo } from '../../endpoints/account';
import { startDetached, startLoad } from '../../endpoints/loaderFrame';
import { loadCommentPage } from '../../endpoints/controllers';
import {
  fetchCommentList,
  fetchMatchDetail,
  followMatch,
  postComment,
  postCommentShortcut,
} from '../../endpoints/match';
import { unlockPrediction, type PredictionType } from '../../endpoints/prediction';
import { currentMessages } from '../../l10n';
import type { Comment, CommentPage, MatchDetail, MatchPrediction } from '../../models';
import { isRequestError } from '../../net';
import { TextFieldController } from '../user/comments';

/** The tabs a match page can show; each is a component of its own (see matchTabs.tsx). */
export type MatchTabKind = 'predictions' | 'plans' | 'statistics' | 'odds' | 'events';

/** Comments of a match in the comment endpoints. */
export const MATCH_COMMENT_TYPE = 2;

/** The requests the match page makes; tests hand in their own. */
export interface MatchPageEndpoints {
  fetchMatchDetail(matchId: Id): Promise<MatchDetail>;
  fetchCommentList(cursorId: Id, matchId: Id, type: 2): Promise<CommentPage>;
  postComment(content: string, matchId: Id, type: 2): Promise<Comment>;
  postCommentShortcut(contentType: number, matchId: Id): Promise<Comment>;
  followMatch(matchId: Id): Promise<{ collect_status: number }>;
  unlockPrediction(matchId: Id, type: PredictionType): Promise<MatchPrediction>;
  fetchUserInfo(): Promise<unknown>;
}

export const matchPageEndpoints: MatchPageEndpoints = {
  fetchMatchDetail,
  fetchCommentList,
  postComment,
  postCommentShortcut,
  followMatch,
  unlockPrediction,
  fetchUserInfo,
};

/** The state of one match page: its detail, tabs, market choice, comments and vote. */
export class AiForecastDetailController extends PageStateNotifier {
  /** The comment list's load-more; no load-more until a first page brought comments. */
  readonly commentRefresher = new RefreshController({ footer: FooterStatus.noMore });
  matchId: Id = 0;
  detail?: MatchDetail;
  marketTitles: string[] = [];
  pageTitles: string[] = [];
  pages: MatchTabKind[] = [];
  selectedMarket = 0;
  selectedPage = 0;
  readonly commentText = new TextFieldController();
  commentTotal = 0;
  comments: Comment[] = [];
  voteCardShown = false;
  /** An unlock is on its way; a repeated tap must not send (and maybe pay for) another. */
  unlocking = false;

  // Answers of a comment load started before the newest refresh are dropped.

  constructor(readonly api: MatchPageEndpoints = matchPageEndpoints) {
    super();
  }

  override reloadAfterError(): void {
    loadMatchDetail(this);
  }

  override dispose(): void {
    this.commentRefresher.dispose();
    this.commentText.dispose();
    super.dispose();
  }
}

/** Titles and pages before the detail says whether the match has plans or live events. */
export function initForecastDetailController(c: AiForecastDetailController, matchId: Id): void {
  const m = currentMessages();
  c.matchId = matchId;
  c.marketTitles = [m.X2, m.OU, m.BTTS];
  c.pageTitles = [m.prediction, m.Statistics, m.odds];
  c.pages = ['predictions', 'statistics', 'odds'];
  c.selectedMarket = 0;
  c.selectedPage = 0;
  c.setStatusLoading();
  loadMatchDetail(c);
}

export function loadMatchDetail(c: AiForecastDetailController): void {
  void startLoad(c, 'matchDetail', () => c.api.fetchMatchDetail(c.matchId), {
    arrived: (detail) => onMatchDetailLoaded(c, detail),
    // The client has already toasted the server's message or the time-out.
    failed: () => c.setStatusNetworkError(),
  });
}

export function onMatchDetailLoaded(c: AiForecastDetailController, detail: MatchDetail): void {
  if (c.isDisposed) return;
  const m = currentMessages();
  c.detail = detail;
  // The tab set is fixed by the first detail: Picks and Live are added once.
  if (detail.plan_count > 0 && !c.pages.includes('plans')) {
    c.pageTitles.splice(1, 0, m.picks(detail.plan_count));
    c.pages.splice(1, 0, 'plans');
  }
  if (detail.event === 1 && !c.pages.includes('events')) {
    c.pageTitles.push(m.live);
    c.pages.push('events');
  }
  c.notifyListeners();
  c.setStatusNormal();
  loadMatchComments(c, true);
}

export function selectMatchPage(c: AiForecastDetailController, index: number): void {
  selectMatchPageTab(c, index);
}

export function selectMatchMarket(c: AiForecastDetailController, index: number): void {
  c.selectedMarket = index;
  c.notifyListeners();
}

export function toggleMatchPageFavourite(c: AiForecastDetailController): Promise<void> {
  return toggleMatchFavourite(c, c.api);
}

/** The first page (cursor 0) on refresh, else the page after the last comment held. */
export function loadMatchComments(c: AiForecastDetailController, refresh: boolean): void {
  if (c.isDisposed) return;
  if (!refresh) c.commentRefresher.startLoading();
  loadCommentPage(c, {
    refresh,
    lastId: c.comments.at(-1)?.id,
    fetch: (cursor) => c.api.fetchCommentList(cursor, c.matchId, MATCH_COMMENT_TYPE),
    arrived: (page) => onMatchCommentsLoaded(c, refresh, page),
    log: (e) =>
      console.log('match comments load failed', e instanceof Error ? e.message : String(e)),
    signals: c.commentRefresher,
  });
}

export function onMatchCommentsLoaded(
  c: AiForecastDetailController,
  refresh: boolean,
  page: CommentPage,
): void {
  c.commentTotal = page.total;
  c.voteCardShown = page.shortcuts_state === 0;
  if (refresh) {
    c.commentRefresher.refreshCompleted();
    if (page.list.length > 0) c.commentRefresher.resetNoData();
    c.comments = page.list;
  } else {
    c.comments = [...c.comments, ...page.list];
    if (page.list.length > 0) c.commentRefresher.loadComplete();
    else c.commentRefresher.loadNoData();
  }
  c.notifyListeners();
}

/**
 * The input bar's send: blanks are text; only an empty text is refused. A second send while the
 * first is under way posts nothing.
 */
export function sendMatchComment(c: AiForecastDetailController, text: string): Promise<void> {
  const m = currentMessages();
  if (text.length === 0) {
    showToastText(m.commentMsgTip);
    return Promise.resolve();
  }
  return oneAtATime(c, 'comment', () => postMatchComment(c, text)).then(() => undefined);
}

async function postMatchComment(c: AiForecastDetailController, text: string): Promise<void> {
  const m = currentMessages();
  showLoading();
  let reply: Comment;
  try {
    reply = await c.api.postComment(text, c.matchId, MATCH_COMMENT_TYPE);
  } catch (e) {
    console.log('match comment failed', e instanceof Error ? e.message : String(e));
    showToastText(m.commentFailure, true);
    return;
  }
  showToastText(m.commentSuccess, true);
  addPostedComment(c, reply);
  c.commentText.clear();
  c.notifyListeners();
}

/** `contentType`: 1 home win, 2 draw, 3 away win. */
export async function voteMatchResult(
  c: AiForecastDetailController,
  contentType: number,
): Promise<boolean> {
  return (await oneAtATime(c, 'vote', () => postMatchVote(c, contentType))) ?? false;
}

async function postMatchVote(c: AiForecastDetailController, contentType: number): Promise<boolean> {
  const m = currentMessages();
  showLoading();
  let reply: Comment;
  try {
    reply = await c.api.postCommentShortcut(contentType, c.matchId);
  } catch (e) {
    console.log('match vote failed', e instanceof Error ? e.message : String(e));
    showToastText(m.voteFailure, true);
    return false;
  }
  showToastText(m.voteSuccess, true);
  c.voteCardShown = false;
  addPostedComment(c, reply);
  c.notifyListeners();
  return true;
}

function addPostedComment(c: AiForecastDetailController, reply: Comment): void {
  c.commentTotal = reply.total;
  c.comments = [reply, ...c.comments];
  c.commentRefresher.resetNoData();
}

/** The prediction type the server unlocks for each market of the selector. */
export function predictionTypeOfMarket(market: number): PredictionType {
  if (market === 0) return 1;
  return market === 1 ? 3 : 4;
}

/**
 * The lock panel's tap: opens the market with a free opening or coins (the server decides) and
 * shows the prediction it answers with. Signed out, it asks for a login first.
 */
export async function unlockForecastType(
  c: AiForecastDetailController,
  type: PredictionType,
): Promise<void> {
  const m = currentMessages();
  if (!hasStoredToken()) {
    showToastText(m.pleaseLog);
    pushPage(createLoginPage()).then(() => {
      // The market may already be open for the account that signed in.
      if (hasStoredToken() && !c.isDisposed) reloadMatchPrediction(c);
    }, logFailure('login page'));
    return;
  }
  if (c.unlocking) return;
  c.unlocking = true;
  showLoading();
  let prediction: MatchPrediction;
  try {
    prediction = await c.api.unlockPrediction(c.matchId, type);
  } catch (e) {
    logFailure('prediction unlock')(e);
    hideLoading();
    // A refusal ("Not enough coins") has been toasted by the request layer, and so has a time-out.
    if (!isRequestError(e) || (e.code === null && !isTimeout(e))) showToastText(m.unlockFailed);
    return;
  } finally {
    c.unlocking = false;
  }
  hideLoading();
  if (c.isDisposed || !c.detail) return;
  c.detail.prediction = prediction;
  c.notifyListeners();
  // The free openings and the coin balance shown elsewhere follow the account.
  startDetached('user info', () => c.api.fetchUserInfo());
}

function isTimeout(e: { kind: string }): boolean {
  return e.kind === 'connectTimeout' || e.kind === 'receiveTimeout';
}

function logFailure(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e instanceof Error ? e.message : String(e));
}

// The detail again after a login, for the predictions that account may see; the tabs and the
// comments stay as they are.
function reloadMatchPrediction(c: AiForecastDetailController): void {
  void startLoad(c, 'matchDetail', () => c.api.fetchMatchDetail(c.matchId), {
    arrived: (fresh) => {
      if (c.isDisposed || !c.detail) return;
      c.detail.prediction = fresh.prediction;
      c.detail.match.collect_status = fresh.match.collect_status;
      c.notifyListeners();
    },
  });
}
