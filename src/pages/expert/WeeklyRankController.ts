import { followMarks } from '../../common/followMarks';
import { codeOfMark, weeklyRowFollowed } from '../../common/markMeanings';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { backendActions, toggleExpertFollow, type ActionEndpoints } from '../../common/actions';
import {
  loadWeekOptions,
  loadWeekRank,
  type WeeklyRankController as WeeklyRankLoadTarget,
} from '../../endpoints';
import { currentMessages } from '../../l10n';
import { createRankWeek, type RankWeek, type WeeklyRankItem } from '../../models';

/** "begin-end" exactly as the server sends the two dates. */
export function rankWeekLabel(week: RankWeek): string {
  return `${week.begin_date}-${week.end_date}`;
}

export interface WeeklyRankDeps {
  loadWeekOptions(c: WeeklyRankController): Promise<void>;
  loadWeekRank(c: WeeklyRankController, week: RankWeek): Promise<void>;
  api: Pick<ActionEndpoints, 'followOther'>;
}

const backendDeps: WeeklyRankDeps = { loadWeekOptions, loadWeekRank, api: backendActions };

/** The weekly profit ranking: the weeks the server offers and the rows of the chosen one. */
export class WeeklyRankController extends PageStateNotifier implements WeeklyRankLoadTarget {
  selectedWeek: RankWeek = createRankWeek();
  weeks: RankWeek[] = [];
  ranking: WeeklyRankItem[] = [];
  rankFailed = false;
  private readonly deps: WeeklyRankDeps;

  constructor(deps: Partial<WeeklyRankDeps> = {}) {
    super();
    this.deps = { ...backendDeps, ...deps };
    this.loadWeeklyRankAll();
  }

  /** The page shows at once; the weeks and then the rows fill it as they come. */
  loadWeeklyRankAll(): void {
    try {
      this.startWeekOptions();
      this.setPageStatus(MyStatusEnum.normal);
    } catch (e) {
      console.log('weekly ranking start failed', e);
      this.setPageStatus(MyStatusEnum.networkError);
    }
  }

  override reloadAfterError(): void {
    this.loadWeeklyRankAll();
  }

  /** Asks for the weeks again when none have come (a failed first load leaves none). */
  retryWeeksIfMissing(): void {
    if (this.weeks.length === 0) this.startWeekOptions();
  }

  /** After a failed load: the weeks when none came, else the chosen week's rows. */
  retryFailedLoad(): void {
    this.rankFailed = false;
    this.notifyListeners();
    if (this.weeks.length === 0) this.startWeekOptions();
    else
      this.deps
        .loadWeekRank(this, this.selectedWeek)
        .catch((e: unknown) => console.log('week rank failed', e));
  }

  selectRankWeek(week: RankWeek): void {
    this.selectedWeek = week;
    this.notifyListeners();
    this.deps.loadWeekRank(this, week).catch((e: unknown) => console.log('week rank failed', e));
  }

  async followExpertInWeeklyRank(index: number): Promise<void> {
    const row = this.ranking[index];
    if (!row) return;
    const shown = followMarks.isMarked('expert', row.expert_id, weeklyRowFollowed(row));
    const answer = await toggleExpertFollow(
      row.expert_id,
      shown,
      currentMessages().pleaseLog,
      this.deps.api,
    );
    if (answer === null) return;
    // In the row's own terms, where only 2 is "not followed".
    row.expert_collect = codeOfMark(answer.marked);
    this.notifyListeners();
  }

  private startWeekOptions(): void {
    this.deps.loadWeekOptions(this).catch((e: unknown) => console.log('week options failed', e));
  }
}
