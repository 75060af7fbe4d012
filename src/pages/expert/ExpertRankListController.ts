import { followMarks } from '../../common/followMarks';
import { codeOfMark, rankRowFollowed } from '../../common/markMeanings';
import { MyStatusEnum, PageStateNotifier } from '../../common/pageState';
import { backendActions, toggleExpertFollow, type ActionEndpoints } from '../../common/actions';
import {
  loadExpertRankList,
  type ExpertRankListController as ExpertRankListLoadTarget,
  type ExpertRankType,
} from '../../endpoints';
import type { ExpertRankItem } from '../../models';

/** The leaderboard's follow failure, the same in every language. */
export const RANK_FOLLOW_FAILED_TEXT = '失败';

export interface ExpertRankListDeps {
  load(c: ExpertRankListController): Promise<void>;
  api: Pick<ActionEndpoints, 'followOther'>;
}

const backendDeps: ExpertRankListDeps = { load: loadExpertRankList, api: backendActions };

/** One leaderboard tab: the first rows of one ranking type, each with a follow button. */
export class ExpertRankListController
  extends PageStateNotifier
  implements ExpertRankListLoadTarget
{
  readonly rankType: ExpertRankType;
  list: ExpertRankItem[] = [];
  /** Loads started; never sent. */
  loadCount = 0;
  private readonly deps: ExpertRankListDeps;

  constructor(rankType: ExpertRankType, deps: Partial<ExpertRankListDeps> = {}) {
    super();
    this.rankType = rankType;
    this.deps = { ...backendDeps, ...deps };
    this.loadExpertRankList();
  }

  /** Appends what arrives: only a first load, or a reload of an empty list, runs it. */
  loadExpertRankList(): void {
    this.loadCount++;
    this.deps.load(this).catch((e: unknown) => {
      console.log('leaderboard failed', e);
      this.setPageStatus(MyStatusEnum.networkError);
    });
  }

  override reloadAfterError(): void {
    this.loadExpertRankList();
  }

  override reloadAfterEmpty(): void {
    this.loadExpertRankList();
  }

  /** No login check first: the server's answer decides, and a refusal shows as a failure. */
  async followExpertInRankList(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    // The button shows the shared mark: the tap does what it says, whichever page followed last.
    const shown = followMarks.isMarked('expert', row.expert_id, rankRowFollowed(row));
    const answer = await toggleExpertFollow(
      row.expert_id,
      shown,
      RANK_FOLLOW_FAILED_TEXT,
      this.deps.api,
    );
    if (answer === null) return;
    // In the row's own terms, where only 2 is "not followed".
    row.collect_status = codeOfMark(answer.marked);
    this.notifyListeners();
  }
}
