import { useEffect, useState } from 'react';
import { formatUnixSeconds } from '../../../common/dates';
import { hideLoading, showLoading } from '../../../common/overlay';
import { MyStatusEnum, PageStateNotifier } from '../../../common/pageState';
import { RefreshController, RefreshLoadMore, VirtualRows } from '../../../common/refresh';
import { readStoredUserInfo } from '../../../models/session';
import { useNotifier } from '../../../common/store';
import { textStyleMedium, textStyleRegular } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildDividerLine } from '../../../common/views';
import { fetchCoinRecords, loadPage } from '../../../endpoints';
import { useMessages } from '../../../l10n';
import { coinRecordTime, type CoinRecord } from '../../../models';
import { PlainAppBar } from '../centre/PlainAppBar';
import '../centre/centre.css';
import './coinRecords.css';

/**
 * The coin income and expense records, ten a page. Unlike the other reward lists every load shows
 * the loading overlay and the footer never reports the end of the list.
 */
export class CoinRecordsController extends PageStateNotifier {
  page = 1;
  records: CoinRecord[] = [];
  readonly refreshController = new RefreshController();
  private readonly fetchRecords: (page: number) => Promise<CoinRecord[]>;

  /** `start` false leaves the first load to `start()`, for a view that creates it in render. */
  constructor(
    fetchRecords: (page: number) => Promise<CoinRecord[]> = fetchCoinRecords,
    start = true,
  ) {
    super();
    this.fetchRecords = fetchRecords;
    if (start) this.start();
  }

  /** The first page; it raises the loading overlay, another component's state. */
  start(): void {
    void this.loadCoinRecordsPage(true);
  }

  /**
   * Page 1 on refresh, else the page after the last one that arrived: a page's number is taken
   * only when that page comes, so a failed pull-up asks for the same page again and none of its
   * records is lost. A refresh drops every answer still on its way, so pages are never mixed.
   */
  loadCoinRecordsPage(refresh = true): Promise<void> {
    return loadPage<CoinRecord[]>({
      owner: this,
      list: 'coin records',
      refresh,
      counter: { get: () => this.page, set: (page) => (this.page = page) },
      before: () => showLoading(),
      fetch: (page) => this.fetchRecords(page),
      arrived: (list, wasRefresh) => {
        hideLoading();
        this.finishSignal(wasRefresh);
        this.records = wasRefresh ? list : [...this.records, ...list];
        this.setPageStatus(this.records.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData);
        this.notifyListeners();
      },
      failed: (wasRefresh) => {
        hideLoading();
        this.finishSignal(wasRefresh);
        // An empty list says why with the failed footer; its tap asks for page 1 again.
        if (this.records.length === 0) this.refreshController.loadFailed();
        this.setPageStatus(MyStatusEnum.networkError);
      },
      superseded: () => hideLoading(),
      // One next page at a time: the pull-up's footer goes back as it was.
      skipped: () => this.refreshController.loadComplete(),
    });
  }

  private finishSignal(refresh: boolean): void {
    if (refresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}

/** "+ 20" for income (symbol 1), "- 20" for anything else. */
export function coinAmountText(record: Pick<CoinRecord, 'symbol' | 'amount'>): string {
  return `${record.symbol === 1 ? '+' : '-'} ${record.amount}`;
}

/** The record's local time, or "-" when its text is no whole number of seconds. */
export function coinRecordTimeText(record: Pick<CoinRecord, 'created_at'>): string {
  const seconds = coinRecordTime(record);
  return seconds === null ? '-' : formatUnixSeconds(seconds, 'yyyy-MM-dd HH:mm:ss');
}

function CoinRecordRow({ record }: { record: CoinRecord }) {
  return (
    <div data-testid="coin-record">
      <div className="coin-record-row">
        <div className="coin-record-texts">
          <span style={textStyleRegular(0xff000000, 14)}>{record.title}</span>
          <span style={textStyleRegular(0xff999999, 12)}>{coinRecordTimeText(record)}</span>
        </div>
        <span style={textStyleMedium(0xff000000, 20)}>{coinAmountText(record)}</span>
      </div>
      {buildDividerLine({ margin: `0 ${du(16)}` })}
    </div>
  );
}

export function CoinRecordsPage() {
  const m = useMessages();
  // Loading starts after the first render: it raises the overlay, another component's state.
  const [owned] = useState(() => new CoinRecordsController(fetchCoinRecords, false));
  useEffect(() => {
    owned.start();
    return () => owned.dispose();
  }, [owned]);
  const controller = useNotifier(owned);
  // Read once: the page shows the balance stored when it opened.
  const [balance] = useState(() => readStoredUserInfo().remaining_amount);
  return (
    <div className="centre-page" data-testid="coin-records-page">
      <PlainAppBar title={m.CoinExpenses} />
      <div className="coin-balance">
        <img src="images/mine/coin.png" alt="" />
        <span style={{ width: du(8) }} />
        <span className="coin-balance-text" data-testid="coin-balance">
          {balance}
        </span>
      </div>
      <RefreshLoadMore
        controller={controller.refreshController}
        onRefresh={() => void controller.loadCoinRecordsPage(true)}
        onLoading={() => void controller.loadCoinRecordsPage(false)}
        className="coin-record-list"
        testId="coin-records"
      >
        <div style={{ height: du(30) }} />
        <VirtualRows
          items={controller.records}
          rowKey={(_r, i) => i}
          estimateSize={70}
          renderRow={(r) => <CoinRecordRow record={r} />}
        />
      </RefreshLoadMore>
    </div>
  );
}
