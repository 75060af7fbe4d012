import type { Id } from '../../../common/id';
import { PageStateNotifier } from '../../../common/pageState';
import { FooterStatus, RefreshController } from '../../../common/refresh';
import { followExpertFromDetail } from '../../../common/actions';
import {
  loadExpertDetail,
  loadExpertPlansPage,
  type ExpertDetailController as ExpertDetailState,
} from '../../../endpoints/expert';
import type { ExpertDetail, PlanItem } from '../../../models';

/** One expert's profile, the plans on sale and the paged history of settled plans. */
export class ExpertDetailController extends PageStateNotifier implements ExpertDetailState {
  detail: ExpertDetail | null = null;
  plansOnSale: PlanItem[] = [];
  planHistory: PlanItem[] = [];
  historyTotal = 0;
  historyPageNo = 1;
  plansOnSaleFailed = false;
  historyFailed = false;
  readonly refreshController = new RefreshController({ footer: FooterStatus.idle });

  constructor(readonly expertId: Id) {
    super();
    this.loadExpertDetailAll();
  }

  /** The profile and both plan lists start together; the page status follows the profile. */
  loadExpertDetailAll(): void {
    void loadExpertDetail(this);
    void loadExpertPlansPage(this, 1, true);
    void loadExpertPlansPage(this, 2, true);
  }

  loadMoreHistory(): void {
    void loadExpertPlansPage(this, 2);
  }

  follow(): Promise<void> {
    return followExpertFromDetail({
      detail: this.detail ?? undefined,
      notifyListeners: () => this.notifyListeners(),
    });
  }

  override notifyListeners(): void {
    // Answers may still arrive after the page has gone.
    if (!this.isDisposed) super.notifyListeners();
  }

  /** The plans on sale, or the first page of the history, again after a failed load. */
  loadFailedPlans(): void {
    if (this.plansOnSaleFailed) void loadExpertPlansPage(this, 1, true);
    if (this.historyFailed) void loadExpertPlansPage(this, 2, true);
    this.plansOnSaleFailed = false;
    this.historyFailed = false;
    this.notifyListeners();
  }

  // The plan lists that failed with the profile are asked for again too.
  override reloadAfterError(): void {
    void loadExpertDetail(this);
    this.loadFailedPlans();
  }
}
