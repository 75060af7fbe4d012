import { RewardRecordsController } from '../centre/rewardRecords';
import { oneAtATime } from '../../../common/oneAtATime';
import { hideLoading, showLoading } from '../../../common/overlay';
import { MyStatusEnum, PageStateNotifier } from '../../../common/pageState';
import { fetchCheckInInfo, fetchCheckInRecords, postCheckIn, startLoad } from '../../../endpoints';
import { currentMessages } from '../../../l10n';
import { toastFailureUnlessShown } from '../../../net';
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

  /** Today is still open while the information says 0; nothing is open before it arrived. */
  get canCheckIn(): boolean {
    return this.pageStatusOf() === MyStatusEnum.normal && this.info.calendar_state === 0;
  }

  override reloadAfterError(): void {
    void this.loadCheckInInfo();
  }

  loadCheckInInfo(): Promise<void> {
    return startLoad(this, 'check-in info', () => this.deps.fetchInfo(), {
      arrived: (info) => {
        this.info = info;
        this.setStatusNormal();
        this.notifyListeners();
      },
      // The page shows the error view with "Reload" instead of an empty calendar.
      failed: () => this.setStatusNetworkError(),
    });
  }

  async checkInToday(): Promise<void> {
    if (!this.canCheckIn) return;
    await oneAtATime(this, 'check-in', () => this.sendCheckIn());
  }

  private async sendCheckIn(): Promise<void> {
    showLoading();
    let result: CheckInResult;
    try {
      result = await this.deps.checkIn();
    } catch (e) {
      // The request layer shows the server's message or the time-out; anything else says so here.
      console.log('check-in failed', e);
      hideLoading();
      toastFailureUnlessShown(e, currentMessages().requestFailed);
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
export class CheckInRecordsController extends RewardRecordsController<CheckInRecord> {
  constructor(fetchRecords: (page: number) => Promise<CheckInRecordPage> = fetchCheckInRecords) {
    super('check-in records', fetchRecords);
    void this.loadCheckInRecordsPage(true);
  }

  loadCheckInRecordsPage(refresh = true): Promise<void> {
    return this.loadRecordsPage(refresh);
  }
}
