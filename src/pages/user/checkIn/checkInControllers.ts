import { hideLoading, showLoading } from '../../../common/overlay';
import { MyStatusEnum, PageStateNotifier } from '../../../common/pageState';
import { RefreshController } from '../../../common/refresh';
import {
  fetchCheckInInfo,
  fetchCheckInRecords,
  loadPage,
  postCheckIn,
  startLoad,
  statusOfList,
} from '../../../endpoints';
import {
  checkInInfoModel,
  type CheckInInfo,
  type CheckInRecord,
  type CheckInRecordPage,
  type CheckInResult,
} from '../../../models';

export interface CheckInDeps {
  fetchInfo: () => Promise<CheckInInfo>;
  checkIn: () => Promise<CheckInResult>;
}

/** The calendar, the coins earned by checking in and today's check-in. */
export class CheckInController extends PageStateNotifier {
  info: CheckInInfo = checkInInfoModel.empty();
  private readonly deps: CheckInDeps;

  constructor(deps: Partial<CheckInDeps> = {}) {
    super();
    this.deps = { fetchInfo: fetchCheckInInfo, checkIn: postCheckIn, ...deps };
    void this.loadCheckInInfo();
  }

  /** Today is still open while the information says 0. */
  get canCheckIn(): boolean {
    return this.info.calendar_state === 0;
  }

  loadCheckInInfo(): Promise<void> {
    return startLoad(this, 'check-in info', () => this.deps.fetchInfo(), {
      arrived: (info) => {
        this.info = info;
        this.setStatusNormal();
        this.notifyListeners();
      },
      // No status view on this page: what is shown stays.
      failed: () => this.setStatusNetworkError(),
    });
  }

  async checkInToday(): Promise<void> {
    if (!this.canCheckIn) return;
    showLoading();
    let result: CheckInResult;
    try {
      result = await this.deps.checkIn();
    } catch (e) {
      // The request layer has shown the server's message.
      console.log('check-in failed', e);
      hideLoading();
      return;
    }
    hideLoading();
    this.onCheckedIn(result);
  }

  onCheckedIn(result: CheckInResult): void {
    const days = [...this.info.calendarList];
    const at = days.findIndex((d) => d.seq === result.calendar_seq);
    if (at >= 0) days[at] = { ...days[at], calendar_state: 1 };
    this.info = {
      ...this.info,
      calendarList: days,
      earncoins: result.earncoins,
      calendar_state: 1,
      calendar_seq: result.calendar_seq,
    };
    this.notifyListeners();
  }
}

/** The check-in rewards, twenty a page. */
export class CheckInRecordsController extends PageStateNotifier {
  page = 1;
  totalEarned = 0;
  records: CheckInRecord[] = [];
  readonly refreshController = new RefreshController();
  private readonly fetchRecords: (page: number) => Promise<CheckInRecordPage>;

  constructor(fetchRecords: (page: number) => Promise<CheckInRecordPage> = fetchCheckInRecords) {
    super();
    this.fetchRecords = fetchRecords;
    void this.loadCheckInRecordsPage(true);
  }

  loadCheckInRecordsPage(refresh = true): Promise<void> {
    return loadPage<CheckInRecordPage>({
      owner: this,
      list: 'check-in records',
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
