import { PageStateNotifier } from '../../../common/pageState';
import { RefreshController } from '../../../common/refresh';
import { loadPagedList } from '../../../endpoints';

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
    return loadPagedList(this, {
      list: this.listName,
      refresh,
      fetch: (page) => this.fetchRecords(page),
      rows: { get: () => this.records, set: (rows) => (this.records = rows) },
      rowsOf: (answer) => answer.list,
      arrived: (answer) => (this.totalEarned = answer.earncoins),
    });
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
