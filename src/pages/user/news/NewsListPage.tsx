/*
 * Shows the paged news list and opens an item's detail page on a tap. NewsListPage owns the list
 * controller; NewsList subscribes to it and turns its rows into cards. A tap pushes the detail
 * page together with a callback, through which fresh counters return to the controller's list, and
 * its notification redraws the rows. Pulling down reloads from page 1, and load-more asks for the
 * next page.
 */
import { useId } from 'react';
import { useFollowMark } from '../../../common/followMarks';
import { newsLiked } from '../../../common/markMeanings';
import { pushPage } from '../../../common/navigator';
import { formatUnixSeconds } from '../../../common/dates';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleBold, textStyleRegular } from '../../../common/textStyles';
import {
  buildAppBar,
  buildDividerLine,
  buildImage,
  CardCover,
  horizontalGap,
} from '../../../common/views';
import { du } from '../../../common/units';
import { useMessages } from '../../../l10n';
import type { NewsItem } from '../../../models';
import { COMMENT_ICON, HEAT_ICON, likeIcon, NewsCounter } from './NewsCounter';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsListController, type NewsListUpdate } from './NewsListController';
import { useOwnController } from './usePageController';
import './news.css';

/** "HH:mm" for a time of today's local date, else "yyyy-MM-dd". */
export function newsListTime(createdAt: number, now: Date = new Date()): string {
  // createdAt counts seconds, while Date takes milliseconds.
  const at = new Date(createdAt * 1000);
  // Compares local calendar days, not a distance of 24 hours. With now at 18:00 on 15 June 2026,
  // 09:05 that day reads "09:05", but 23:00 on the 14th reads "2026-06-14" though it is only 19
  // hours back. The month and year tests keep 15 May from passing as today.
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return formatUnixSeconds(createdAt, today ? 'HH:mm' : 'yyyy-MM-dd');
}

/**
 * One card of the list. It does not call onUpdate itself but hands it to the detail page, which
 * reports under the same item id.
 */
export function NewsListItem({ item, onUpdate }: { item: NewsItem; onUpdate: NewsListUpdate }) {
  const m = useMessages();
  // A like made on the detail page is noted under the same 'news' kind and id, so both hearts draw
  // on one shared mark.
  const liked = useFollowMark('news', item.id, newsLiked(item));
  // The cover is labelled through the title's element id, which must be unique in the document;
  // useId gives each card its own.
  const id = useId();
  const open = () => {
    // pushPage returns a promise; the catch keeps a failed opening from becoming an unhandled
    // rejection.
    pushPage(<NewsDetailPage newsId={item.id} onListUpdate={onUpdate} />).catch((e: unknown) =>
      console.log('news detail failed', e),
    );
  };
  return (
    <div className="news-item tap-card" role="article" aria-label={item.title} onClick={open}>
      <CardCover labelledBy={`${id}-title`} />
      <div className="news-item-main">
        {buildImage(item.league_logo_img, { width: 102, height: 102, fit: 'cover' })}
        {horizontalGap(10)}
        <div className="news-item-texts">
          <span
            className="news-item-title"
            id={`${id}-title`}
            style={textStyleBold(0xff333333, 16)}
          >
            {item.title}
          </span>
          <span className="news-item-summary" style={textStyleRegular(0xff333333, 14)}>
            {item.content}
          </span>
        </div>
      </div>
      {buildDividerLine({ margin: `${du(12)} 0 0` })}
      <div className="news-item-footer">
        <span style={textStyleRegular(0xff666666, 14)}>{newsListTime(item.created_at)}</span>
        <NewsCounter icon={HEAT_ICON} value={item.heat_count} label="heat" name={m.labelHeat} />
        <span className="news-item-group">
          <NewsCounter
            icon={COMMENT_ICON}
            value={item.comment_count}
            label="comments"
            name={m.labelComments}
          />
          {horizontalGap(10)}
          <NewsCounter
            icon={likeIcon(liked)}
            value={item.like_count}
            label="likes"
            name={m.labelLikes}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Row keys join id and index, so an item that turns up on two pages keeps distinct keys: id 7 at
 * rows 3 and 20 gives "7-3" and "7-20".
 */
function NewsList({ controller }: { controller: NewsListController }) {
  useNotifier(controller);
  // updateNewsListItem changes the item object in place and copies only the array, so a card must
  // not skip its redraw just because its item is the same object.
  const update: NewsListUpdate = (id, values) => controller.updateNewsListItem(id, values);
  return (
    <RefreshLoadMore
      controller={controller.refreshController}
      onRefresh={() => controller.loadNewsListPage()}
      onLoading={() => controller.loadNewsListPage({ refresh: false })}
      testId="news-list"
    >
      <VirtualRows
        items={controller.list}
        rowKey={(item, i) => `${item.id}-${i}`}
        estimateSize={130}
        renderRow={(item) => <NewsListItem item={item} onUpdate={update} />}
      />
    </RefreshLoadMore>
  );
}

/** The news tab: a paged list of articles that open with likes and comments. */
export function NewsListPage() {
  const m = useMessages();
  // The constructor already asks for page 1, so nothing else here starts the first load.
  const controller = useOwnController(() => new NewsListController());
  return (
    <div className="news-page news-list-page">
      {buildAppBar({ title: m.news, showBackButton: false })}
      <div className="news-page-body">
        <PageControllerProvider controller={controller}>
          <PageStatusBuilder
            controllerType={NewsListController}
            onReloadPressed={() => {
              // Puts the loading status up before page 1 is asked for again, in place of the view
              // whose reload was pressed.
              controller.setStatusLoading();
              controller.loadNewsListPage();
            }}
            bodyBuilder={() => <NewsList controller={controller} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}
