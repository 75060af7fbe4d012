import type { ListRefreshSignals } from '../listSignals';
import { ChangeNotifier } from '../store';

/** The state of a list's load-more footer. */
export enum FooterStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** The state of a list's pull-down header. */
export enum HeaderStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  failed = 'failed',
}

/**
 * What a controller tells its pull-to-refresh and load-more wrapper: a refresh or a next page
 * has finished, failed, or found nothing more. The wrapper redraws its header and footer.
 */
export class RefreshController extends ChangeNotifier implements ListRefreshSignals {
  private header = HeaderStatus.idle;
  private footer: FooterStatus;

  constructor({ footer = FooterStatus.idle }: { footer?: FooterStatus } = {}) {
    super();
    this.footer = footer;
  }

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  /** The wrapper's own signals when the user pulls. */
  startRefresh(): void {
    this.set(HeaderStatus.refreshing, this.footer);
  }

  startLoading(): void {
    this.set(this.header, FooterStatus.loading);
  }

  /** The refresh has arrived; `resetFooter` also turns a finished footer back to idle. */
  refreshCompleted({ resetFooter = false }: { resetFooter?: boolean } = {}): void {
    this.set(HeaderStatus.idle, resetFooter ? FooterStatus.idle : this.footerAfterRefresh());
  }

  refreshFailed(): void {
    this.set(HeaderStatus.failed, this.footerAfterRefresh());
  }

  /** A next page arrived with items: more may follow. */
  loadComplete(): void {
    this.set(this.header, FooterStatus.idle);
  }

  /** A next page came back empty: the footer stops asking. */
  loadNoData(): void {
    this.set(this.header, FooterStatus.noMore);
  }

  loadFailed(): void {
    this.set(this.header, FooterStatus.failed);
  }

  /** Turns a finished footer back to idle (after a post, or a first page with items). */
  resetNoData(): void {
    if (this.footer === FooterStatus.noMore) this.set(this.header, FooterStatus.idle);
  }

  // A refresh supersedes a next-page load still shown as loading.
  private footerAfterRefresh(): FooterStatus {
    return this.footer === FooterStatus.loading ? FooterStatus.idle : this.footer;
  }

  private set(header: HeaderStatus, footer: FooterStatus): void {
    if (header === this.header && footer === this.footer) return;
    this.header = header;
    this.footer = footer;
    this.notifyListeners();
  }
}
