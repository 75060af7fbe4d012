/*
 * Loads one news item and its comments, and sends likes and new comments for it. The constructor
 * starts the item load; its arrival sets the page status, starts the first comment page and
 * reports the heat, so a failed item brings no comment request. Likes and comment sends share one
 * busy flag, so only one of them runs at a time. Their answers are written into the public fields
 * first, then listeners are told, then the opener's callback gets the new counters.
 */
import { followMarks } from '../../../common/followMarks';
import { newsLiked } from '../../../common/markMeanings';
import type { Id } from '../../../common/id';
import { startLoad } from '../../../endpoints/loaderFrame';
import { loadCommentPage } from '../../../endpoints/controllers';
import { fetchCommentList, fetchNewsDetail, likeNews, postComment } from '../../../endpoints';
import { PageStateNotifier } from '../../../common/pageState';
import { hideLoading, showLoading, showToast } from '../../../common/overlay';
import { hasStoredToken } from '../../../common/prefs';
import { FooterStatus, RefreshController } from '../../../common/refresh';
import { currentMessages } from '../../../l10n';
import type { Comment, CommentPage, NewsDetail, NewsLikeResult } from '../../../models';
import { TextFieldController } from '../comments';
import type { NewsListUpdate } from './NewsListController';

/** Comments on a news item. */
export const NEWS_COMMENT_TYPE = 3;

/**
 * The calls the controller makes, passed in so that tests can replace them. The type is the
 * literal 3, so a changed NEWS_COMMENT_TYPE would no longer compile.
 */
export interface NewsDetailEndpoints {
  fetchNewsDetail(id: Id): Promise<NewsDetail>;
  fetchCommentList(cursorId: Id, subjectId: Id, type: 3): Promise<CommentPage>;
  postComment(content: string, subjectId: Id, type: 3): Promise<Comment>;
  likeNews(like: boolean, newsId: Id): Promise<NewsLikeResult>;
}

const backend: NewsDetailEndpoints = { fetchNewsDetail, fetchCommentList, postComment, likeNews };

/**
 * Builds a failure handler that logs just the message of an Error and the raw value of anything
 * else thrown.
 */
function logged(what: string) {
  return (e: unknown) => console.log(`${what} failed`, e instanceof Error ? e.message : e);
}

/** One news item with its like toggle and its comments, paged by the last comment's id. */
export class NewsDetailController extends PageStateNotifier {
  /**
   * Kept apart from detail because every arriving comment page brings its own total; the item's
   * comment_count only seeds it.
   */
  commentTotal = 0;
  detail: NewsDetail | null = null;
  /**
   * The last element's id is the cursor for the next page, so pages are appended and new posts go
   * in front.
   */
  comments: Comment[] = [];
  readonly textController = new TextFieldController();
  // Load-more stays off until a first page with comments arrives.
  readonly refreshController = new RefreshController({ footer: FooterStatus.noMore });
  /**
   * True from the send of a like or comment until its promise settles. Both outcomes must clear
   * it, or later sends are silently dropped.
   */
  private busy = false;

  constructor(
    readonly newsId: Id,
    readonly onListUpdate?: NewsListUpdate,
    private readonly api: NewsDetailEndpoints = backend,
  ) {
    super();
    this.loadNewsDetail();
  }

  loadNewsDetail(): void {
    void startLoad(this, 'newsDetail', () => this.api.fetchNewsDetail(this.newsId), {
      arrived: (detail) => {
        this.commentTotal = detail.comment_count;
        this.detail = detail;
        this.setStatusNormal();
        // refresh stays true here, so a reload of the item replaces the old comments instead of
        // appending to them.
        this.loadNewsComments();
        this.notifyListeners();
        this.onListUpdate?.(this.newsId, { heat: detail.heat_count });
      },
      failed: () => this.setStatusNetworkError(),
    });
  }

  loadNewsComments({ refresh = true }: { refresh?: boolean } = {}): void {
    const rc = this.refreshController;
    loadCommentPage(this, {
      refresh,
      lastId: this.comments.at(-1)?.id,
      fetch: (cursor) => this.api.fetchCommentList(cursor, this.newsId, NEWS_COMMENT_TYPE),
      arrived: (page) => {
        this.commentTotal = page.total;
        // An empty first page leaves the footer alone, which on a new controller means noMore; a
        // page with comments turns load-more on.
        if (refresh) {
          this.comments = page.list;
          rc.refreshCompleted();
          if (page.list.length > 0) rc.resetNoData();
        } else {
          this.comments = [...this.comments, ...page.list];
          if (page.list.length > 0) rc.loadComplete();
          else rc.loadNoData();
        }
        this.notifyListeners();
      },
      log: logged('news comments'),
      signals: rc,
    });
  }

  /**
   * Does nothing before the item has arrived, without a stored token, or while another send runs.
   * It sends the state to reach, the opposite of the one shown, and takes the counts from the
   * answer.
   */
  toggleNewsLike(): void {
    const detail = this.detail;
    if (!detail || !hasStoredToken() || this.busy) return;
    // The heart as every page shows it: a like of another session reads as none.
    const liked = !followMarks.isMarked('news', this.newsId, newsLiked(detail));
    this.busy = true;
    showLoading();
    // Taken before the request leaves, so the mark is noted with the time and session of the send,
    // not those of the answer.
    const sent = followMarks.leaving();
    this.api.likeNews(liked, this.newsId).then(
      (result) => {
        this.busy = false;
        hideLoading();
        followMarks.noteLoaded('news', this.newsId, liked, sent.sentAt, sent.session);
        detail.like_count = result.like_count;
        detail.heat_count = result.heat_count;
        detail.like_state = liked ? 1 : 0;
        this.detail = { ...detail };
        this.notifyListeners();
        this.onListUpdate?.(this.newsId, {
          likes: result.like_count,
          liked,
          heat: result.heat_count,
        });
      },
      (e: unknown) => {
        // A failed like leaves the item and its mark as they were, and is only logged.
        this.busy = false;
        logged('news like')(e);
        hideLoading();
      },
    );
  }

  /** The input bar's send: the text comes trimmed ("" for blanks). */
  sendNewsComment(text: string): void {
    const m = currentMessages();
    // Tested before busy, so an empty text gets its hint even while another send runs.
    if (text === '') {
      showToast(m.commentMsgTip);
      return;
    }
    if (this.busy) return;
    this.busy = true;
    showLoading();
    this.api.postComment(text, this.newsId, NEWS_COMMENT_TYPE).then(
      (posted) => {
        this.busy = false;
        this.onNewsCommentSent(posted);
      },
      (e: unknown) => {
        // The text field is not cleared on failure, so the same text can be sent again.
        this.busy = false;
        logged('news comment')(e);
        hideLoading();
        showToast(currentMessages().commentFailure);
      },
    );
  }

  /**
   * The answer is both the new comment and the item's new totals: total 3 and heat_count 41 go
   * into the fields here and on to the list row without a reload.
   */
  private onNewsCommentSent(posted: Comment): void {
    hideLoading();
    showToast(currentMessages().commentSuccess);
    this.commentTotal = posted.total;
    if (this.detail) {
      this.detail = { ...this.detail, comment_count: posted.total, heat_count: posted.heat_count };
    }
    this.comments = [posted, ...this.comments];
    // After an empty first page the footer is still noMore; the posted comment now gives load-more
    // a cursor.
    this.refreshController.resetNoData();
    this.textController.clear();
    this.notifyListeners();
    this.onListUpdate?.(this.newsId, { comments: posted.total, heat: posted.heat_count });
  }

  override reloadAfterError(): void {
    this.loadNewsDetail();
  }
}
