import { services } from '../services';
import type { HomeIndex } from '../../models';
import { MyStatusEnum, PageStateNotifier } from '../pageState';
import type { PageStatus } from './statusNotifier';

/** The home page's data, kept for the process so the tab shows at once when revisited. */
export class HomeDataNotifier extends PageStateNotifier {
  homeIndex: HomeIndex | undefined = undefined;
  /** 0 "AI History", 1 "AI Win Statistics". */
  aiTabIndex = 0;

  constructor() {
    super();
    this.loadHomeIndex().catch((e: unknown) => console.log('home data failed', e));
  }

  async loadHomeIndex({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.setStatusLoading();
      this.notifyListeners();
    }
    let loaded: HomeIndex;
    try {
      // The slot holds the home endpoint, whose reader gives this model.
      loaded = (await services.fetchHomeIndex()) as HomeIndex;
    } catch {
      // Shown by the page's status view; the last data stay in memory, unshown.
      this.setStatusNetworkError();
      return;
    }
    this.homeIndex = loaded;
    this.setStatusNormal();
    this.notifyListeners();
  }

  /** The status by its name. */
  get pageStatus(): PageStatus {
    return MyStatusEnum[this.pageStatusOf()] as PageStatus;
  }

  selectHomeAiTab(index: number): void {
    this.aiTabIndex = index;
    this.notifyListeners();
  }

  override reloadAfterError(): void {
    this.loadHomeIndex().catch((e: unknown) => console.log('home data failed', e));
  }
}
