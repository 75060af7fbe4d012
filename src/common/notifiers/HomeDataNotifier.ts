import { services, type HomeIndex } from '../../app/services';
import { StatusNotifier } from './statusNotifier';

/** The home page's data, kept for the process so the tab shows at once when revisited. */
export class HomeDataNotifier extends StatusNotifier {
  homeIndex: HomeIndex | undefined = undefined;
  /** Which of the home page's two stacked sections is shown. */
  selectedSection = 0;

  constructor() {
    super();
    this.loadHomeIndex().catch((e: unknown) => console.log('home data failed', e));
  }

  async loadHomeIndex({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) {
      this.pageStatus = 'loading';
      this.notifyListeners();
    }
    try {
      this.homeIndex = await services.fetchHomeIndex();
    } catch {
      // Shown by the page's status view; no notification of its own.
      this.pageStatus = 'networkError';
      return;
    }
    this.pageStatus = 'normal';
    this.notifyListeners();
  }
}
