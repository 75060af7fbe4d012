/*
 * Shows one news item as a scrolling article with its comments, above an input bar. NewsDetailPage
 * owns the controller and hands it to the status view, whose body subscribes to it and draws from
 * its fields. Likes, sent comments and load-more go back as controller calls; these change the
 * fields and notify, which redraws from NewsDetailBody down. The inner components keep no copy of
 * the news data.
 */
import { useFollowMark } from '../../../common/followMarks';
import { newsLiked } from '../../../common/markMeanings';
import type { Id } from '../../../common/id';
import { formatUnixSeconds } from '../../../common/dates';
import { usePaintedOnce } from '../../../common/frames';
import { hideKeyboard } from '../../../common/keyboard';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { RefreshLoadMore } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleBold, textStyleRegular } from '../../../common/textStyles';
import { buildAppBar, buildImage } from '../../../common/views';
import { du } from '../../../common/units';
import { useMessages } from '../../../l10n';
import type { NewsDetail } from '../../../models';
import { CommentCountHeader, CommentInputBar, CommentListView } from '../comments';
import { COMMENT_ICON, counterText, HEAT_ICON, likeIcon, NewsCounter } from './NewsCounter';
import { NewsDetailController } from './NewsDetailController';
import type { NewsListUpdate } from './NewsListController';
import { useOwnController } from './usePageController';
import './news.css';

/**
 * Always the full date and time, whereas a list row shortens it to one or the other.
 */
export const NEWS_DETAIL_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * Draws the article from its props alone. Paragraphs are keyed by index, which suits contents that
 * are replaced whole and not reordered. The like button's spoken label goes through counterText as
 * the visible number does, so 1200 likes are read and shown as "999+".
 */
function NewsContent({
  detail,
  commentTotal,
  onLike,
}: {
  detail: NewsDetail;
  /**
   * Separate from detail because a comment page updates the controller's total without touching
   * detail.comment_count.
   */
  commentTotal: number;
  onLike: () => void;
}) {
  const m = useMessages();
  // Reads the same kind of mark, with the same newsLiked fallback value, as toggleNewsLike, so the
  // heart and the toggle start from one state.
  const liked = useFollowMark('news', detail.id, newsLiked(detail));
  return (
    <div className="news-detail-content">
      <h2 className="news-detail-title" style={textStyleBold(0xff000000, 15)}>
        {detail.title}
      </h2>
      <div className="news-detail-meta">
        <img src="images/clock.png" alt="" style={{ width: du(14), height: du(14) }} />
        <span className="news-detail-time" style={textStyleRegular(0xff666666, 12)}>
          {formatUnixSeconds(detail.created_at, NEWS_DETAIL_TIME_PATTERN)}
        </span>
        <NewsCounter icon={HEAT_ICON} value={detail.heat_count} label="heat" name={m.labelHeat} />
        <span className="news-detail-comments">
          <NewsCounter
            icon={COMMENT_ICON}
            value={commentTotal}
            label="comments"
            name={m.labelComments}
          />
        </span>
        <button
          type="button"
          className="news-detail-like"
          // The word, then the count the button shows.
          aria-label={`${m.labelLike} ${counterText(detail.like_count)}`}
          aria-pressed={liked}
          onClick={(e) => {
            // Without this the click would bubble up to the scroll area, whose handler hides the
            // keyboard.
            e.stopPropagation();
            onLike();
          }}
        >
          <NewsCounter
            icon={likeIcon(liked)}
            value={detail.like_count}
            label="likes"
            name={m.labelLikes}
          />
        </button>
      </div>
      <div className="news-detail-image">
        {buildImage(detail.league_logo_img, { fit: 'cover' })}
      </div>
      {detail.contents.map((paragraph, i) => (
        <p key={i} className="news-detail-paragraph">
          {paragraph}
        </p>
      ))}
    </div>
  );
}

/**
 * The subscription here is what redraws the article, counters and comments after each
 * notifyListeners. While detail is null there is nothing to draw, and NewsDetailShown is not
 * mounted.
 */
function NewsDetailBody({ controller }: { controller: NewsDetailController }) {
  useNotifier(controller);
  const detail = controller.detail;
  if (!detail) return null;
  return <NewsDetailShown controller={controller} detail={detail} />;
}

/** The frame that first shows the article carries its text; the comments come in the next one. */
function NewsDetailShown({
  controller,
  detail,
}: {
  /**
   * Its fields are read during render and this component does not subscribe itself, so it relies
   * on NewsDetailBody redrawing it.
   */
  controller: NewsDetailController;
  detail: NewsDetail;
}) {
  // The hook belongs here and not in NewsDetailBody: there it could count a frame drawn while
  // detail was still null, and the comments would then come in the article's first frame.
  // Load-more below passes refresh false, so it continues from the last comment; pull-down is off,
  // so the item is not reloaded by a drag.
  const rest = usePaintedOnce();
  return (
    <div className="news-detail-stack">
      <div className="news-detail-area" onClick={() => hideKeyboard()}>
        <RefreshLoadMore
          controller={controller.refreshController}
          enablePullDown={false}
          onLoading={() => controller.loadNewsComments({ refresh: false })}
          onDragStart={() => hideKeyboard()}
          testId="news-detail-scroll"
        >
          <NewsContent
            detail={detail}
            commentTotal={controller.commentTotal}
            onLike={() => controller.toggleNewsLike()}
          />
          {rest && (
            <>
              <CommentCountHeader total={controller.commentTotal} />
              <CommentListView comments={controller.comments} />
            </>
          )}
        </RefreshLoadMore>
      </div>
      <div className="news-detail-bar">
        <CommentInputBar
          onSend={(text) => controller.sendNewsComment(text)}
          controller={controller.textController}
          currentText={controller.textController.text}
        />
      </div>
    </div>
  );
}

export interface NewsDetailPageProps {
  newsId: Id;
  /** Told the fresh counters, so the list row that opened the page follows them. */
  onListUpdate?: NewsListUpdate;
}

/** One news item with its paragraphs, counters, like toggle and comments. */
export function NewsDetailPage({ newsId, onListUpdate }: NewsDetailPageProps) {
  const m = useMessages();
  // Building the controller already starts the item load, so the page needs no effect of its own
  // to begin.
  const controller = useOwnController(() => new NewsDetailController(newsId, onListUpdate));
  return (
    <div className="news-page news-detail-page" data-testid="news-detail-page">
      {buildAppBar({ title: m.news })}
      <div className="news-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={NewsDetailController}
            onReloadPressed={() => {
              // Set by hand before the retry, because the callbacks in loadNewsDetail change the
              // status only once the request has settled; without it the error view could stay up
              // meanwhile.
              controller.setStatusLoading();
              controller.loadNewsDetail();
            }}
            bodyBuilder={() => <NewsDetailBody controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}
