import type { Id } from '../../../common/id';
import { followMarks } from '../../../common/followMarks';
import { codeOfMark, planCollected, planExpertFollowed } from '../../../common/markMeanings';
import { createLoginPage, pushPage } from '../../../common/navigator';
import { hideLoading, showLoading, showToast } from '../../../common/overlay';
import { PageStateNotifier } from '../../../common/pageState';
import { hasStoredToken } from '../../../common/prefs';
import { FooterStatus, RefreshController } from '../../../common/refresh';
import {
  fetchCommentList,
  fetchPlanDetail,
  fetchUserInfo,
  followOther,
  postComment,
  unlockPlan,
} from '../../../endpoints';
import { startDetached, startLoad } from '../../../endpoints/loaderFrame';
import { loadCommentPage } from '../../../endpoints/controllers';
import { currentMessages } from '../../../l10n';
import type {
  Comment,
  CommentPage,
  FollowStatus,
  PlanContent,
  PlanDetail,
  PlanItem,
} from '../../../models';
import { isRequestError } from '../../../net';
import { TextFieldController } from '../../user/comments';

/** Comments on a plan. */
export const PLAN_COMMENT_TYPE = 1;
/** The plan page's follow failure, the same in every language. */
export const FOLLOW_FAILED_TEXT = '失败';

/** 1 follows the expert, 2 collects the plan. */
export type PlanFollowKind = 1 | 2;

export interface PlanDetailEndpoints {
  fetchPlanDetail(planId: Id): Promise<PlanDetail>;
  fetchCommentList(cursorId: Id, subjectId: Id, type: 1): Promise<CommentPage>;
  postComment(content: string, subjectId: Id, type: 1): Promise<Comment>;
  followOther(foreignId: Id, type: PlanFollowKind): Promise<FollowStatus>;
  unlockPlan(planId: Id): Promise<PlanContent>;
  fetchUserInfo(): Promise<unknown>;
}

const backend: PlanDetailEndpoints = {
  fetchPlanDetail,
  fetchCommentList,
  postComment,
  followOther,
  unlockPlan,
  fetchUserInfo,
};

/** The plan's pick and reasoning stay hidden until the user has opened it. */
export function isPlanLocked(plan: PlanDetail): boolean {
  return plan.is_unlock === 0;
}

const isTimeout = (kind: string) => kind === 'connectTimeout' || kind === 'receiveTimeout';

function logged(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e instanceof Error ? e.message : e);
}

/** One plan with its expert, the expert's other plans and the plan's comments. */
export class PlanDetailController extends PageStateNotifier {
  plan: PlanDetail | null = null;
  planCollected = 2;
  otherPlans: PlanItem[] = [];
  comments: Comment[] = [];
  commentTotal = 0;
  readonly textController = new TextFieldController();
  readonly refreshController = new RefreshController({ footer: FooterStatus.noMore });
  private posting = false;
  private unlocking = false;

  constructor(
    readonly planId: Id,
    private readonly api: PlanDetailEndpoints = backend,
  ) {
    super();
    this.setStatusLoading();
    this.loadPlanDetail();
  }

  loadPlanDetail(): void {
    void startLoad(this, 'plan detail', () => this.api.fetchPlanDetail(this.planId), {
      arrived: (plan) => {
        this.keepPlan(plan);
        this.setStatusNormal();
        this.notifyListeners();
        this.loadPlanComments(true);
      },
      failed: () => this.setStatusNetworkError(),
    });
  }

  loadPlanComments(refresh: boolean): void {
    const rc = this.refreshController;
    loadCommentPage(this, {
      refresh,
      lastId: this.comments.at(-1)?.id,
      fetch: (cursor) => this.api.fetchCommentList(cursor, this.planId, PLAN_COMMENT_TYPE),
      arrived: (page) => {
        this.commentTotal = page.total;
        if (refresh) {
          this.comments = page.list;
          rc.refreshCompleted({ resetFooter: page.list.length > 0 });
        } else {
          this.comments = [...this.comments, ...page.list];
          if (page.list.length > 0) rc.loadComplete();
          else rc.loadNoData();
        }
        this.notifyListeners();
      },
      log: logged('plan comments'),
      signals: rc,
    });
  }

  /** The input bar's send: the text comes trimmed ("" for blanks). */
  sendPlanComment(text: string): void {
    if (text === '') {
      showToast(currentMessages().commentMsgTip);
      return;
    }
    // The overlay covers the bar, but a second tap may land before it shows.
    if (this.posting) return;
    this.posting = true;
    showLoading();
    this.api.postComment(text, this.planId, PLAN_COMMENT_TYPE).then(
      (posted) => {
        this.posting = false;
        hideLoading();
        showToast(currentMessages().commentSuccess);
        if (this.isDisposed) return;
        this.commentTotal = posted.total;
        this.comments = [posted, ...this.comments];
        this.refreshController.resetNoData();
        this.textController.clear();
        this.notifyListeners();
      },
      (e: unknown) => {
        this.posting = false;
        logged('plan comment')(e);
        hideLoading();
        showToast(currentMessages().commentFailure);
      },
    );
  }

  /**
   * Kind 1 follows or unfollows the expert, kind 2 collects or uncollects the plan, as the
   * button shows it; the server's answer is the state kept (and shown on every page).
   */
  async followFromPlanDetail(kind: PlanFollowKind): Promise<void> {
    const plan = this.plan;
    if (!plan) return;
    if (!hasStoredToken()) {
      showToast(currentMessages().pleaseLog);
      return;
    }
    const mark = kind === 1 ? 'expert' : 'plan';
    const foreignId = kind === 1 ? plan.expert_id : plan.plan_id;
    if (followMarks.isUnderWay(mark, foreignId)) return;
    const shown = followMarks.isMarked(
      mark,
      foreignId,
      kind === 1 ? planExpertFollowed(plan) : planCollected(this.planCollected),
    );
    const answer = await followMarks.setByTap(mark, foreignId, !shown, () =>
      this.api.followOther(foreignId, kind),
    );
    if (answer === null) {
      showToast(FOLLOW_FAILED_TEXT);
      return;
    }
    // The page's flags hold 1 or 2 only.
    if (kind === 1) plan.expert_collect = codeOfMark(answer.marked);
    else this.planCollected = codeOfMark(answer.marked);
    this.notifyListeners();
  }

  /**
   * Opens a locked plan with the user's coins (or a free opening): the pick shows at once, then
   * the plan and the balance are asked again.
   */
  unlockPlanContent(): Promise<void> {
    const plan = this.plan;
    if (!plan) return Promise.resolve();
    if (!hasStoredToken()) {
      showToast(currentMessages().pleaseLog);
      pushPage(createLoginPage()).then(() => {
        // The plan may already be open for the account that signed in.
        if (hasStoredToken() && !this.isDisposed) this.refreshPlan();
      }, logged('login page'));
      return Promise.resolve();
    }
    // The overlay covers the button, but a second tap may land before it shows; a second
    // request could charge twice.
    if (this.unlocking) return Promise.resolve();
    this.unlocking = true;
    showLoading();
    return this.api.unlockPlan(this.planId).then(
      (content) => {
        this.unlocking = false;
        hideLoading();
        if (this.isDisposed) return;
        this.plan = { ...plan, ...content, is_unlock: 1 };
        this.notifyListeners();
        this.refreshPlan();
        startDetached('user info', () => this.api.fetchUserInfo());
      },
      (e: unknown) => {
        this.unlocking = false;
        logged('plan unlock')(e);
        hideLoading();
        // A refusal ("Not enough coins") and a time-out have been shown by the request layer
        // already; any other failure says so in the screen's language.
        if (!isRequestError(e) || (e.code === null && !isTimeout(e.kind))) {
          showToast(currentMessages().unlockFailed);
        }
      },
    );
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  override reloadAfterError(): void {
    this.loadPlanDetail();
  }

  // The plan again without touching the page status or the comments.
  private refreshPlan(): void {
    void startLoad(this, 'plan detail', () => this.api.fetchPlanDetail(this.planId), {
      arrived: (fresh) => {
        this.keepPlan(fresh);
        this.notifyListeners();
      },
    });
  }

  private keepPlan(plan: PlanDetail): void {
    this.plan = plan;
    this.planCollected = plan.plan_collect;
    this.otherPlans = [...plan.other];
  }
}
