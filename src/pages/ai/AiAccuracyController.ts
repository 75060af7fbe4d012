import { accuracyTabs } from '../../common/labels';
import { PageStateNotifier } from '../../common/pageState';

/** What the accuracy view reads of one league's record. */
export interface AccuracyLeagueRow {
  league_name: string;
  /** A percentage without the "%" sign. */
  ratio: string;
}

/** What the accuracy view reads of one day's record. */
export interface AccuracyDayRow {
  date: string;
  ratio: string;
}

export interface AccuracyData {
  ai_leagues: AccuracyLeagueRow[];
  ai_days: AccuracyDayRow[];
}

export type AccuracyFetcher = (type: number) => Promise<AccuracyData>;

/** The request type of a tab (1X2, over/under, both teams to score); none for another index. */
function typeOfTab(index: number): number | undefined {
  return accuracyTabs()[index]?.accuracyType;
}

/**
 * The accuracy statistics of one market at a time. A tab change reloads; the view keeps the
 * previous data until the answer for the newest choice arrives.
 */
export class AiAccuracyController extends PageStateNotifier {
  tabIndex = 0;
  accuracy: AccuracyData | undefined = undefined;
  // Only the answer to the latest request may land: a slow older one is dropped.
  private requestSeq = 0;

  constructor(private readonly fetchAccuracy: AccuracyFetcher) {
    super();
    this.setStatusLoading();
    this.loadAccuracy(1).catch((e: unknown) => console.log('accuracy load failed', e));
  }

  async loadAccuracy(type = 1): Promise<void> {
    const seq = ++this.requestSeq;
    this.setStatusLoading();
    let result: AccuracyData;
    try {
      result = await this.fetchAccuracy(type);
    } catch {
      if (seq === this.requestSeq && !this.isDisposed) this.setStatusNetworkError();
      return;
    }
    if (seq !== this.requestSeq || this.isDisposed) return;
    this.accuracy = result;
    this.setStatusNormal();
    this.notifyListeners();
  }

  selectAccuracyTab(index: number): void {
    this.tabIndex = index;
    const type = typeOfTab(index);
    if (type !== undefined) {
      this.loadAccuracy(type).catch((e: unknown) => console.log('accuracy load failed', e));
    }
    this.notifyListeners();
  }

  override reloadAfterError(): void {
    const type = typeOfTab(this.tabIndex) ?? 1;
    this.loadAccuracy(type).catch((e: unknown) => console.log('accuracy load failed', e));
  }
}

/** A percentage text as a number; a text that is not a number counts as 0. */
export function parsePercent(text: string): number {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A bar's filled share, 0 to 1, whatever the server sent. */
export function barFraction(ratio: string): number {
  return Math.min(100, Math.max(0, parsePercent(ratio))) / 100;
}
