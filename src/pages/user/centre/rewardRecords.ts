import { MyStatusEnum, PageStateNotifier } from '../../../common/pageState';
import { RefreshController } from '../../../common/refresh';
import { loadPage, statusOfList } from '../../../endpoints';

/** A page of reward records: the total earned and the rows of that page. */
export interface RewardRecordPage<R> {
  earncoins: number;
  list: R[];
}

/** A paged list of reward records (check-in rewards, invitation rewards), twenty a page. */
export class RewardRecordsController<R> extends PageStateNotifier {
  page = 1;
  totalEarned = 0;
  records: R[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    private readonly listName: string,
    private readonly fetchRecords: (page: number) => Promise<RewardRecordPage<R>>,
  ) {
    super();
  }

  protected loadRecordsPage(refresh: boolean): Promise<void> {
    return loadPage<RewardRecordPage<R>>({
      owner: this,
      list: this.listName,
      refresh,
      counter: { get: () => this.page, set: (p) => (this.page = p) },
      fetch: (page) => this.fetchRecords(page),
      arrived: (answer) => {
        this.totalEarned = answer.earncoins;
        if (refresh) {
          this.records = answer.list;
          this.refreshController.refreshCompleted({ resetFooter: true });
        } else {
          this.records = [...this.records, ...answer.list];
          if (answer.list.length > 0) this.refreshController.loadComplete();
          else this.refreshController.loadNoData();
        }
        this.setPageStatus(statusOfList(this.records));
        this.notifyListeners();
      },
      failed: () => {
        if (this.records.length === 0) this.setPageStatus(MyStatusEnum.networkError);
        if (refresh) this.refreshController.refreshFailed();
        else this.refreshController.loadFailed();
      },
      // A pull-up while the list is loading sends nothing; the footer goes back to idle.
      skipped: () => this.refreshController.loadComplete(),
    });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
