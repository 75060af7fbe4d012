import { useId } from 'react';
import { useFollowMark } from '../../common/followMarks';
import { weeklyRowFollowed } from '../../common/markMeanings';
import { MyStatusEnum } from '../../common/pageState';
import { PageStatusView } from '../../common/PageStatusView';
import { LoadFailedRow } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { CardCover } from '../../common/views';
import { useMessages } from '../../l10n';
import type { WeeklyRankItem } from '../../models';
import { openExpertDetail } from '../targets';
import { AvatarImage } from './AvatarImage';
import { useOwnController } from './ownController';
import { DropDown, FollowButton, RankExpertName, rankMedal } from './rankViews';
import { WeeklyRankController, rankWeekLabel } from './WeeklyRankController';
import './expertTab.css';

export function WeeklyRankRow({
  index,
  item,
  onFollow,
}: {
  index: number;
  item: WeeklyRankItem;
  onFollow: () => void;
}) {
  const id = useId();
  return (
    <div
      className="rank-row weekly-rank-row tap-card"
      data-testid="weekly-rank-row"
      onClick={() => void openExpertDetail(item.expert_id)}
    >
      <CardCover labelledBy={`${id}-name`} />
      {rankMedal(index)}
      <span style={{ width: du(12), flex: 'none' }} />
      <span className="rank-avatar">
        <AvatarImage url={item.avatar} size={44} />
      </span>
      <span style={{ width: du(8), flex: 'none' }} />
      <RankExpertName nickname={item.nickname} tag={item.tag} nameId={`${id}-name`} />
      <span className="rank-rate" style={textStyleRegular(0xffcd1227, 18)}>
        {`${item.return_rate}%`}
      </span>
      <span style={{ width: du(40), flex: 'none' }} />
      <FollowButton
        notFollowed={!useFollowMark('expert', item.expert_id, weeklyRowFollowed(item))}
        nickname={item.nickname}
        onTap={onFollow}
      />
    </div>
  );
}

function WeeklyRankBody({ controller }: { controller: WeeklyRankController }) {
  const m = useMessages();
  useNotifier(controller);
  const selected = controller.weeks.indexOf(controller.selectedWeek);
  return (
    <div className="weekly-rank-body">
      <div style={{ height: du(10), flex: 'none' }} />
      <div className="weekly-title-row">
        <span style={textStyleSemiBold(0xff000000, 16)}>{m.weeklyProfit}</span>
        <DropDown
          name={m.labelWeek}
          label={rankWeekLabel(controller.selectedWeek)}
          items={controller.weeks.map(rankWeekLabel)}
          selected={selected}
          onOpen={() => controller.retryWeeksIfMissing()}
          onSelect={(i) => controller.selectRankWeek(controller.weeks[i])}
        />
      </div>
      <div style={{ height: du(16), flex: 'none' }} />
      {controller.rankFailed && controller.ranking.length === 0 && (
        <LoadFailedRow onRetry={() => controller.retryFailedLoad()} />
      )}
      <div className="weekly-rank-list" data-testid="weekly-rank-list">
        {controller.ranking.map((item, i) => (
          <WeeklyRankRow
            key={`${item.expert_id}-${i}`}
            index={i}
            item={item}
            onFollow={() => void controller.followExpertInWeeklyRank(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** The "Weekly" tab: one week's profit ranking, with the weeks the server offers. */
export function WeeklyRankPage() {
  const controller = useOwnController(() => new WeeklyRankController());
  return (
    <PageStatusView
      statusNotifier={controller.statusNotifier}
      onStatusTap={(s) => controller.retryFromStatus(s)}
      onReloadPressed={() => controller.retryFromStatus(MyStatusEnum.networkError)}
      bodyBuilder={() => <WeeklyRankBody controller={controller} />}
    />
  );
}
