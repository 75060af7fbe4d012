import type { Id } from '../../common/id';
import { useId, type ReactNode } from 'react';
import { formatUnixSeconds } from '../../common/dates';
import { textStyleBold, textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { CardCover } from '../../common/views';
import { useMessages } from '../../l10n';
import { openExpertDetail, openPlanDetail } from '../targets';
import { AvatarImage } from './AvatarImage';
import './planCards.css';

/** What every plan card reads of a plan. */
export interface PlanCardData {
  plan_id: Id;
  nickname: string;
  avatar: string;
  tag: string;
  prediction_type: string;
  match_name: string;
  league_name: string;
  /** Unix seconds. */
  start_at: number;
  is_accurate: number;
}

/** A current or settled plan of an expert. */
export interface ExpertPlanCardData extends PlanCardData {
  expert_id: Id;
  return_rate_ten: number;
}

type Kind = 'plan' | 'historical' | 'collected';

function ResultStamp({ isAccurate }: { isAccurate: number }) {
  const src =
    isAccurate === 1 ? 'images/expert/win.png' : isAccurate === 2 ? 'images/expert/lose.png' : '';
  return (
    <span className="plan-stamp" data-testid="plan-stamp" data-result={isAccurate}>
      {src !== '' && <img src={src} alt={isAccurate === 1 ? 'win' : 'lose'} />}
    </span>
  );
}

function TagPill({ tag, bold }: { tag: string; bold: boolean }) {
  const style = bold ? textStyleBold(0xffcd1227, 12) : textStyleRegular(0xffcd1227, 12);
  return (
    <span className="plan-tag" style={style}>
      {tag}
    </span>
  );
}

function PlanCardFrame({
  kind,
  plan,
  right,
  onAvatarTap,
}: {
  kind: Kind;
  plan: PlanCardData;
  right: ReactNode;
  /** The avatar's own tap; without it the avatar is part of the card's tap. */
  onAvatarTap?: () => void;
}) {
  const m = useMessages();
  const id = useId();
  const badge =
    kind === 'plan' ? (
      <span className="plan-views plan-views-inline" style={textStyleRegular(0xffffffff, 12)}>
        {m.views}
      </span>
    ) : (
      <span className="plan-views plan-views-box" style={textStyleRegular(0xffffffff, 12)}>
        {m.views}
      </span>
    );
  const avatar = <AvatarImage url={plan.avatar} size={44} />;
  return (
    <div
      className={`plan-card plan-card-${kind} tap-card`}
      data-testid="plan-card"
      onClick={() => void openPlanDetail(plan.plan_id)}
    >
      <CardCover labelledBy={`${id}-match ${id}-league ${id}-nickname`} />
      <div className="plan-card-row plan-card-expert">
        {onAvatarTap ? (
          <button
            type="button"
            className="plan-card-avatar tap-card-above"
            aria-label={`${m.expertDetails} ${plan.nickname}`}
            onClick={(e) => {
              // The card around opens the plan.
              e.stopPropagation();
              onAvatarTap();
            }}
          >
            {avatar}
          </button>
        ) : (
          <span className="plan-card-avatar">{avatar}</span>
        )}
        <span style={{ width: du(8), flex: 'none' }} />
        <span className="plan-card-who">
          <span
            className="plan-card-nickname"
            id={`${id}-nickname`}
            style={textStyleMedium(0xff333333, 14)}
          >
            {plan.nickname}
          </span>
          <span style={{ height: du(5) }} />
          <TagPill tag={plan.tag} bold={kind === 'plan'} />
        </span>
        <span className="plan-card-right">{right}</span>
      </div>
      <div className="plan-card-row plan-card-match">
        <span className="plan-card-lines">
          <span
            className="plan-card-line"
            id={`${id}-match`}
            style={textStyleRegular(0xff333333, 14)}
          >
            {`【${plan.prediction_type}】${plan.match_name}`}
          </span>
          <span
            className="plan-card-line"
            id={`${id}-league`}
            style={textStyleRegular(0xff666666, 14)}
          >
            {`${plan.league_name} ${formatUnixSeconds(plan.start_at, 'MM-dd HH:mm')}`}
          </span>
        </span>
        {badge}
      </div>
    </div>
  );
}

/** A recommended or current plan, with the expert's ten-game profit rate. */
export function PlanCard({ plan }: { plan: ExpertPlanCardData }) {
  const m = useMessages();
  return (
    <PlanCardFrame
      kind="plan"
      plan={plan}
      onAvatarTap={() => void openExpertDetail(plan.expert_id)}
      right={
        <span className="plan-card-rate">
          <span style={textStyleBold(0xffcd1227, 16)}>{`${plan.return_rate_ten}%`}</span>
          <span style={textStyleRegular(0xff666666, 13)}>{m.tenGames}</span>
        </span>
      }
    />
  );
}

/** A settled plan of an expert, stamped with its result. */
export function HistoricalPlanCard({ plan }: { plan: ExpertPlanCardData }) {
  return (
    <PlanCardFrame
      kind="historical"
      plan={plan}
      onAvatarTap={() => void openExpertDetail(plan.expert_id)}
      right={<ResultStamp isAccurate={plan.is_accurate} />}
    />
  );
}

/** A plan the user has collected. */
export function CollectedPlanCard({ plan }: { plan: PlanCardData }) {
  return (
    <PlanCardFrame
      kind="collected"
      plan={plan}
      right={<ResultStamp isAccurate={plan.is_accurate} />}
    />
  );
}
