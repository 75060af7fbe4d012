import { loadPage } from '../../../endpoints/loaderFrame';
import { statusOfList } from '../../../endpoints/controllers';
import { fetchNewsList } from '../../../endpoints';
import { MyStatusEnum, PageStateNotifier } from '../../../common/pageState';
import { RefreshController } from '../../../common/refresh';
import type { NewsItem } from '../../../models';

export interface NewsListEndpoints {
  fetchNewsList(page: number): Promise<NewsItem[]>;
}

/** The counters the detail page reports back; only the given ones change. */
export interface NewsItemUpdate {
  heat?: number;
  comments?: number;
  likes?: number;
  liked?: boolean;
}

export type NewsListUpdate = (id: number, update: NewsItemUpdate) => void;

/** Pages of the news tab: page 1 on refresh, the next page on load-more. */
export class NewsListController extends PageStateNotifier {
  page = 1;
  list: NewsItem[] = [];
  readonly refreshController = new RefreshController();

  constructor(private readonly api: NewsListEndpoints = { fetchNewsList }) {
    super();
    this.loadNewsListPage();
  }

  loadNewsListPage({ refresh = true }: { refresh?: boolean } = {}): void {
    void loadPage({
      owner: this,
      list: 'news',
      refresh,
      counter: { get: () => this.page, set: (p) => (this.page = p) },
      fetch: (page) => this.api.fetchNewsList(page),
      arrived: (items, refresh) => {
        if (refresh) {
          this.list = items;
          this.refreshController.refreshCompleted({ resetFooter: true });
        } else {
          this.list = [...this.list, ...items];
          if (items.length > 0) this.refreshController.loadComplete();
          else this.refreshController.loadNoData();
        }
        this.setPageStatus(statusOfList(this.list));
        this.notifyListeners();
      },
      failed: (refresh) => {
        if (this.list.length === 0) this.setPageStatus(MyStatusEnum.networkError);
        if (refresh) this.refreshController.refreshFailed();
        else this.refreshController.loadFailed();
      },
      // A load-more asked for while the list is loading sends nothing: its footer goes back.
      skipped: () => this.refreshController.loadComplete(),
    });
  }

  /** Writes the detail page's fresh counters into the first item with that id. */
  updateNewsListItem(id: number, { heat, comments, likes, liked }: NewsItemUpdate): void {
    const item = this.list.find((n) => n.id === id);
    if (!item) return;
    if (heat !== undefined) item.heat_count = heat;
    if (comments !== undefined) item.comment_count = comments;
    if (likes !== undefined) item.like_count = likes;
    if (liked !== undefined) item.like_state = liked ? 1 : 0;
    this.list = [...this.list];
    this.notifyListeners();
  }

  override reloadAfterError(): void {
    this.loadNewsListPage();
  }

  override reloadAfterEmpty(): void {
    this.loadNewsListPage();
  }
}
