/*
 * Checks the news formats and the list and detail controllers without rendering a page. The
 * controllers take stubbed endpoints through their constructors, which start loading at once, so
 * the tests await flush before they look at loaded state. Preferences and the overlay are shared
 * between tests and are reset before each one, so a token, toast or loading overlay from one test
 * does not decide the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPreferences, writePrefString } from '../../../common/prefs';
import { MyStatusEnum } from '../../../common/pageState';
import { overlayStore } from '../../../common/overlay/store';
import { FooterStatus } from '../../../common/refresh';
import { settleLoads } from '../../../endpoints/loaderFrame';
import {
  commentModel,
  commentPageModel,
  newsDetailModel,
  newsItemModel,
  type Comment,
  type NewsItem,
} from '../../../models';
import { NewsDetailController, type NewsDetailEndpoints } from './NewsDetailController';
import { NewsListController } from './NewsListController';
import { newsListTime } from './NewsListPage';
import { counterText } from './NewsCounter';

/**
 * settleLoads covers the loads that run through the loader. The five microtask turns after it let
 * plain promise chains, such as those behind likes and posted comments, run their callbacks too.
 */
const flush = async () => {
  await settleLoads();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Starts from the model's empty item, so a test names only the fields it cares about; fields are
 * spread last and win over the defaults.
 */
const item = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  ...newsItemModel.empty(),
  id,
  ...fields,
});
const comment = (id: number, fields: Partial<Comment> = {}): Comment => ({
  ...commentModel.empty(),
  id,
  ...fields,
});

beforeEach(async () => {
  // Storage is cleared first, so that loadPreferences does not find what an earlier test left
  // there.
  localStorage.clear();
  await loadPreferences();
  overlayStore.reset();
});
afterEach(() => overlayStore.reset());

describe('news formats', () => {
  // 999 is the largest number written in full and 1000 the first one capped.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
  ])('counter %i reads %s', (n, text) => expect(counterText(n)).toBe(text));

  it('shows only the time for today and the date otherwise', () => {
    const now = new Date(2026, 5, 15, 18, 0);
    const earlierToday = new Date(2026, 5, 15, 9, 5).getTime() / 1000;
    // Months count from 0, so 4 is May and 5 is June. Day and time equal those of earlierToday, so
    // only the month comparison can tell the two apart.
    const monthBefore = new Date(2026, 4, 15, 9, 5).getTime() / 1000;
    expect(newsListTime(earlierToday, now)).toBe('09:05');
    expect(newsListTime(monthBefore, now)).toBe('2026-05-15');
  });
});

describe('news list controller', () => {
  it('refreshes page 1, appends next pages and stops on an empty one; a refresh resets', async () => {
    const pages: Record<number, NewsItem[]> = {
      1: [item(1), item(2)],
      2: [item(3)],
      3: [],
    };
    const fetchNewsList = vi.fn(async (page: number) => pages[page]);
    const c = new NewsListController({ fetchNewsList });
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    // The constructor has loaded page 1; this call brings item 3 from page 2, and the next one
    // meets the empty page 3.
    c.loadNewsListPage({ refresh: false });
    await flush();
    c.loadNewsListPage({ refresh: false });
    await flush();
    expect(c.list.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);
    expect(fetchNewsList.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    // The empty page still counts: page moves on to 3 although no row was added.
    expect(c.page).toBe(3);
    c.loadNewsListPage();
    await flush();
    expect(c.list.map((n) => n.id)).toEqual([1, 2]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
  });

  it('shows the error only while empty; a failed next page keeps the items and the page', async () => {
    // Read at each call, so flipping it changes the outcome of later requests through the same
    // stub.
    let fail = true;
    const fetchNewsList = vi.fn(async (page: number) => {
      if (fail) throw new Error('down');
      return page === 1 ? [item(1)] : [item(2)];
    });
    const c = new NewsListController({ fetchNewsList });
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    fail = false;
    // Takes the route of the error view's retry, which ends in reloadAfterError and asks for page
    // 1 again.
    c.retryFromStatus(MyStatusEnum.networkError);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    fail = true;
    c.loadNewsListPage({ refresh: false });
    await flush();
    // With a row already held, the failure shows in the footer and not in the page status. page
    // stays 1, which is why the next load-more asks for 2 again and not for 3.
    expect([c.list.length, c.page, c.pageStatusOf()]).toEqual([1, 1, MyStatusEnum.normal]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.failed);
    fail = false;
    c.loadNewsListPage({ refresh: false });
    await flush();
    expect(fetchNewsList.mock.calls.at(-1)).toEqual([2]);
  });

  it('writes only the given counters into the row with that id', async () => {
    const c = new NewsListController({
      fetchNewsList: async () => [
        item(5, { heat_count: 1, like_count: 2, comment_count: 3, like_state: 1 }),
      ],
    });
    await flush();
    // liked false must become like_state 0, so it has to be told apart from an absent value; heat
    // and comments are absent here and keep 1 and 3.
    c.updateNewsListItem(5, { liked: false, likes: 1 });
    // No row has id 6, so this must change nothing; a wrong match would put 99 into the row
    // checked below.
    c.updateNewsListItem(6, { heat: 99 });
    expect(c.list[0]).toMatchObject({
      heat_count: 1,
      like_count: 1,
      comment_count: 3,
      like_state: 0,
    });
  });
});

/**
 * Stubs for an item with heat 40, 7 likes and comments 10 and 9. Overrides are spread last, so a
 * test replaces one call and keeps the others, and each call of this function makes fresh mocks
 * with no recorded calls.
 */
function detailApi(overrides: Partial<NewsDetailEndpoints> = {}): NewsDetailEndpoints {
  return {
    fetchNewsDetail: vi.fn(async (id: number) => ({
      ...newsDetailModel.empty(),
      id,
      heat_count: 40,
      like_count: 7,
      comment_count: 2,
    })),
    fetchCommentList: vi.fn(async () => ({
      ...commentPageModel.empty(),
      list: [comment(10), comment(9)],
      total: 2,
    })),
    postComment: vi.fn(async (content: string) =>
      comment(11, { content, total: 3, heat_count: 41 }),
    ),
    likeNews: vi.fn(async () => ({ like_count: 8, heat_count: 45 })),
    ...overrides,
  };
}

describe('news detail controller', () => {
  it('loads the item, reports its heat, then the first comment page with load-more on', async () => {
    const api = detailApi();
    const update = vi.fn();
    const c = new NewsDetailController(4, update, api);
    // Checked before flush, while nothing has arrived: load-more has to be off until there is a
    // comment to continue from.
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(update).toHaveBeenCalledWith(4, { heat: 40 });
    // The first page is asked for with cursor 0; 4 is the item and 3 the comment type.
    expect(api.fetchCommentList).toHaveBeenCalledWith(0, 4, 3);
    expect(c.comments.map((x) => x.id)).toEqual([10, 9]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    c.loadNewsComments({ refresh: false });
    await flush();
    // The next page continues from id 9, the last comment held, and not from a page number.
    expect(api.fetchCommentList).toHaveBeenLastCalledWith(9, 4, 3);
  });

  it('leaves load-more off after an empty first page, and a post turns it on', async () => {
    const api = detailApi({
      fetchCommentList: vi.fn(async () => ({ ...commentPageModel.empty(), total: 0 })),
    });
    const update = vi.fn();
    const c = new NewsDetailController(4, update, api);
    await flush();
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);
    // sendNewsComment sends only its argument; the field is filled so that the later check can
    // show a successful post clearing it.
    c.textController.text = 'Nice';
    c.sendNewsComment('Nice');
    await flush();
    expect(api.postComment).toHaveBeenCalledWith('Nice', 4, 3);
    expect(c.comments[0].id).toBe(11);
    // After the empty page commentTotal was 0 while detail.comment_count was still 2; the post's
    // answer brings both to 3 and the heat from 40 to 41.
    expect([c.commentTotal, c.detail?.comment_count, c.detail?.heat_count]).toEqual([3, 3, 41]);
    expect(c.textController.text).toBe('');
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    expect(overlayStore.toast).toBe('Comment success');
    expect(update).toHaveBeenLastCalledWith(4, { comments: 3, heat: 41 });
  });

  it('refuses an empty comment and keeps the text when posting fails', async () => {
    const api = detailApi({ postComment: vi.fn(async () => Promise.reject(new Error('no'))) });
    const c = new NewsDetailController(4, undefined, api);
    await flush();
    c.sendNewsComment('');
    expect(overlayStore.toast).toBe('Comments cannot be empty');
    expect(api.postComment).not.toHaveBeenCalled();
    // Removes the first hint, so the toast checked next can only come from the failed post.
    overlayStore.reset();
    c.textController.text = 'kept';
    c.sendNewsComment('kept');
    await flush();
    expect(overlayStore.toast).toBe('Comment failure');
    expect(c.textController.text).toBe('kept');
    // The failure path has to take down the loading overlay that the send put up.
    expect(overlayStore.loading).toBeNull();
  });

  it('likes only with a stored token, and writes back the counters', async () => {
    const api = detailApi();
    const update = vi.fn();
    const c = new NewsDetailController(4, update, api);
    await flush();
    // Without a token the toggle returns before it shows the overlay or sends anything, so both
    // checks can follow without a flush.
    c.toggleNewsLike();
    expect(api.likeNews).not.toHaveBeenCalled();
    expect(overlayStore.loading).toBeNull();
    await writePrefString('token', 't');
    c.toggleNewsLike();
    await flush();
    // The item is not liked yet, so the toggle sends true. The 8 and 45 checked next come from the
    // stub's answer, not from adding to 7 and 40.
    expect(api.likeNews).toHaveBeenCalledWith(true, 4);
    expect(c.detail).toMatchObject({ like_state: 1, like_count: 8, heat_count: 45 });
    expect(update).toHaveBeenLastCalledWith(4, { likes: 8, liked: true, heat: 45 });
  });

  it('shows the error view when the item fails, and its reload asks again', async () => {
    let fail = true;
    const api = detailApi();
    // Keeps the first stub for the replacement to call; reading api.fetchNewsDetail inside it
    // would make it call itself. The swap comes before the controller is built, because the
    // constructor sends the first request.
    const fetchNewsDetail = api.fetchNewsDetail;
    api.fetchNewsDetail = vi.fn(async (id: number) => {
      if (fail) throw new Error('down');
      return fetchNewsDetail(id);
    });
    const c = new NewsDetailController(4, undefined, api);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    // Comments are requested only when the item arrives, so a failed item must not ask for them.
    expect(api.fetchCommentList).not.toHaveBeenCalled();
    fail = false;
    c.retryFromStatus(MyStatusEnum.networkError);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    // One call in all, made after the retry succeeded.
    expect(api.fetchCommentList).toHaveBeenCalledTimes(1);
  });
});
