import { sameId, type Id } from '../../../common/id';
import { loadPagedList } from '../../../endpoints/controllers';
import { fetchNewsList } from '../../../endpoints';
import { PageStateNotifier } from '../../../common/pageState';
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

export type NewsListUpdate = (id: Id, update: NewsItemUpdate) => void;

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
    void loadPagedList(this, {
      list: 'news',
      refresh,
      fetch: (page) => this.api.fetchNewsList(page),
      rows: { get: () => this.list, set: (rows) => (this.list = rows) },
      rowsOf: (items) => items,
    });
  }

  /** Writes the detail page's fresh counters into the first item with that id. */
  updateNewsListItem(id: Id, { heat, comments, likes, liked }: NewsItemUpdate): void {
    const item = this.list.find((n) => sameId(n.id, id));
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
