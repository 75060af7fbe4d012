import { followMarks, type MarkKind } from '../../common/followMarks';
import type { Id } from '../../common/id';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { RefreshController } from '../../common/refresh';
import { ChangeNotifier } from '../../common/store';
import {
  statusOfList,
  loadCollectedExperts,
  loadCollectedPlans,
  type CollectedExpertsController as CollectedExpertsLoadTarget,
  type CollectedPlansController as CollectedPlansLoadTarget,
} from '../../endpoints';
import { currentMessages } from '../../l10n';
import type { CollectedExpert, CollectedPlan } from '../../models';

/** The "Expert" / "Plan" switch of the collections tab. */
export class MyCollectionsController extends ChangeNotifier {
  readonly titles: string[];
  selectedIndex = 0;

  constructor() {
    super();
    const m = currentMessages();
    this.titles = [m.expert, m.plan];
  }

  selectCollectionTab(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/**
 * A whole list that a pull-down, a reload or the first build loads again. A follow or collect
 * tap on another page shows here too: an entry that page took back goes, and a new one is asked
 * for with the whole list again.
 */
abstract class CollectedListController<T> extends PageStateNotifier {
  readonly refreshController = new RefreshController();
  list: T[] = [];
  private readonly stopFollowingMarks: () => void;

  protected constructor(kind: MarkKind, idOf: (entry: T) => Id) {
    super();
    this.stopFollowingMarks = followMarks.changedByTap.listen((change) => {
      if (change.kind !== kind) return;
      if (change.marked) {
        if (!this.list.some((entry) => idOf(entry) === change.id)) this.load();
        return;
      }
      const kept = this.list.filter((entry) => idOf(entry) !== change.id);
      if (kept.length === this.list.length) return;
      this.list = kept;
      this.setPageStatus(statusOfList(kept));
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.stopFollowingMarks();
    super.dispose();
  }

  /** Runs the tab's loader; a loader that throws counts as a failed load. */
  load(): void {
    try {
      this.runLoader().catch((e: unknown) => this.loadFailed(e));
    } catch (e) {
      this.loadFailed(e);
    }
  }

  override reloadAfterError(): void {
    this.load();
  }

  override reloadAfterEmpty(): void {
    this.load();
  }

  protected abstract runLoader(): Promise<void>;

  private loadFailed(e: unknown): void {
    console.log('collections load failed', e);
    this.refreshController.refreshCompleted();
    this.setPageStatus(MyStatusEnum.networkError);
  }
}

export class CollectedExpertsController
  extends CollectedListController<CollectedExpert>
  implements CollectedExpertsLoadTarget
{
  constructor(private readonly loader = loadCollectedExperts) {
    super('expert', (e) => e.expert_id);
    this.load();
  }

  protected runLoader(): Promise<void> {
    return this.loader(this);
  }
}

export class CollectedPlansController
  extends CollectedListController<CollectedPlan>
  implements CollectedPlansLoadTarget
{
  constructor(private readonly loader = loadCollectedPlans) {
    super('plan', (p) => p.plan_id);
    this.load();
  }

  protected runLoader(): Promise<void> {
    return this.loader(this);
  }
}
