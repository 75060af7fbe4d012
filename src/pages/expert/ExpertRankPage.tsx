import { useId, useState } from 'react';
import { expertRankTabTitles, useLabelSet } from '../../common/labels';
import { useFollowMark } from '../../common/followMarks';
import { rankRowFollowed } from '../../common/markMeanings';
import { MyStatusEnum } from '../../common/pageState';
import { PageStatusView } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { textStyleRegular, textStyleSemiBold, textStyleHeavy } from '../../common/textStyles';
import { du } from '../../common/units';
import { buildAppBar, CardCover } from '../../common/views';
import type { ExpertRankType } from '../../endpoints';
import { useMessages } from '../../l10n';
import type { ExpertRankItem } from '../../models';
import { openExpertDetail } from '../targets';
import { AvatarImage } from './AvatarImage';
import { ExpertRankListController } from './ExpertRankListController';
import { useOwnController } from './ownController';
import { FollowButton, RankExpertName, rankMedal } from './rankViews';
import './expertTab.css';

/** The red plan-count badge over an avatar, for a count of 1 or more. */
function SalePlanBadge({ count }: { count: number }) {
  const m = useMessages();
  if (count < 1) return null;
  return (
    <span
      className="rank-sale-badge"
      role="img"
      aria-label={m.plansFor(count)}
      style={textStyleRegular(0xffffffff, 12)}
    >
      {count}
    </span>
  );
}

export function ExpertRankRow({
  index,
  rankType,
  item,
  onFollow,
}: {
  index: number;
  rankType: ExpertRankType;
  item: ExpertRankItem;
  onFollow: () => void;
}) {
  const rate = rankType === 1 ? item.return_rate_ten : item.accuracy_rate_ten;
  const id = useId();
  return (
    <div
      className="rank-row expert-rank-row tap-card"
      data-testid="expert-rank-row"
      onClick={() => void openExpertDetail(item.expert_id)}
    >
      <CardCover labelledBy={`${id}-name`} />
      {rankMedal(index)}
      <span style={{ width: du(4), flex: 'none' }} />
      <span className="rank-avatar">
        <AvatarImage url={item.avatar} size={44} />
        <SalePlanBadge count={item.sale_plan} />
      </span>
      <span style={{ width: du(8), flex: 'none' }} />
      <RankExpertName nickname={item.nickname} tag={item.tag} nameId={`${id}-name`} />
      <span className="rank-rate" style={textStyleRegular(0xffcd1227, 18)}>{`${rate}%`}</span>
      <span style={{ width: du(40), flex: 'none' }} />
      <FollowButton
        notFollowed={!useFollowMark('expert', item.expert_id, rankRowFollowed(item))}
        nickname={item.nickname}
        onTap={onFollow}
      />
    </div>
  );
}

/** One leaderboard: its own controller, status view and rows. */
export function ExpertRankListPage({ rankType }: { rankType: ExpertRankType }) {
  const controller = useOwnController(() => new ExpertRankListController(rankType));
  useNotifier(controller);
  return (
    <PageStatusView
      statusNotifier={controller.statusNotifier}
      onStatusTap={(s) => controller.retryFromStatus(s)}
      onReloadPressed={() => controller.retryFromStatus(MyStatusEnum.networkError)}
      bodyBuilder={() => (
        <div className="rank-list" data-testid={`rank-list-${rankType}`}>
          {controller.list.map((item, i) => (
            <ExpertRankRow
              key={`${item.expert_id}-${i}`}
              index={i}
              rankType={rankType}
              item={item}
              onFollow={() => void controller.followExpertInRankList(i)}
            />
          ))}
        </div>
      )}
    />
  );
}

const RANK_TYPES: ExpertRankType[] = [1, 2];

/** The leaderboard by profit rate and by win rate; both lists load when it opens. */
export function ExpertRankPage() {
  const m = useMessages();
  const titles = useLabelSet(expertRankTabTitles);
  const [selected, setSelected] = useState(0);
  return (
    <div className="expert-rank-page" data-testid="expert-rank-page">
      {buildAppBar({ title: m.rankingList, titleStyle: textStyleHeavy(0xff333333, 22) })}
      <div className="rank-tab-bar" data-testid="rank-tab-bar">
        {titles.map((title, i) => {
          const isSel = i === selected;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={isSel}
              className={`rank-tab${isSel ? ' rank-tab-sel' : ''}`}
              style={isSel ? textStyleSemiBold(0xff0a3695, 16) : textStyleRegular(0xff666666, 16)}
              onClick={() => setSelected(i)}
            >
              <span className="rank-tab-label">{title}</span>
            </button>
          );
        })}
      </div>
      <div className="rank-pages">
        {RANK_TYPES.map((type, i) => (
          <section key={type} className="rank-page" aria-label={titles[i]} hidden={i !== selected}>
            <ExpertRankListPage rankType={type} />
          </section>
        ))}
      </div>
    </div>
  );
}
