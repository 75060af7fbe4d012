import { ChangeNotifier } from '../../common/store';

/** What the list's footer shows below the last row. */
export type LoadMoreFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** What the header of a pull-to-refresh last reported. */
export type RefreshHeaderState = 'idle' | 'completed' | 'failed';

/**
 * The signals a load-more list wrapper takes from its controller. Only an idle footer asks
 * for the next page, so a list that starts at "no more" offers no load-more until told.
 */
export class LoadMoreController extends ChangeNotifier {
  private footerState: LoadMoreFooterState;
  private headerState: RefreshHeaderState = 'idle';

  constructor(initial: LoadMoreFooterState = 'idle') {
    super();
    this.footerState = initial;
  }

  get footer(): LoadMoreFooterState {
    return this.footerState;
  }

  get header(): RefreshHeaderState {
    return this.headerState;
  }

  private setFooter(state: LoadMoreFooterState): void {
    if (this.footerState === state) return;
    this.footerState = state;
    this.notifyListeners();
  }

  private setHeader(state: RefreshHeaderState): void {
    this.headerState = state;
    this.notifyListeners();
  }

  refreshCompleted(): void {
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  /** The wrapper is fetching the next page. */
  loading(): void {
    this.setFooter('loading');
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** The last page came back empty. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /** From "no more" back to idle (after a new row was added); any other state stays. */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.setFooter('idle');
  }
}
