import { useId } from 'react';
import { textStyleBold, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { CardCover } from '../../common/views';
import { AvatarImage } from './AvatarImage';
import './featuredExperts.css';

const MEDALS = ['images/home/first.png', 'images/home/second.png', 'images/home/third.png'];

export interface FeaturedExpertCardProps {
  avatar: string;
  /** Position in the list; the first three carry a medal. */
  index: number;
  nickname: string;
  pillText: string;
  salePlan: number;
  onTap?: () => void;
}

/** One top expert in a grid: avatar with medal and plan count, name, and a short pill. */
export function FeaturedExpertCard({
  avatar,
  index,
  nickname,
  pillText,
  salePlan,
  onTap,
}: FeaturedExpertCardProps) {
  const medal = MEDALS[index];
  const id = useId();
  return (
    <div className="featured-expert-card tap-card" data-testid="featured-expert" onClick={onTap}>
      {onTap && <CardCover labelledBy={`${id}-name`} />}
      <span className="featured-expert-avatar" style={{ padding: du(8) }}>
        <AvatarImage url={avatar} size={44} />
        {medal !== undefined && <img className="featured-expert-medal" src={medal} alt="" />}
        {salePlan >= 1 && (
          <span className="featured-expert-count" style={textStyleRegular(0xffffffff, 12)}>
            {salePlan}
          </span>
        )}
      </span>
      <span className="featured-expert-name" id={`${id}-name`}>
        {nickname}
      </span>
      <span style={{ height: du(5), flex: 'none' }} />
      <span className="featured-expert-pill" style={textStyleBold(0xffcd1227, 12)}>
        {pillText}
      </span>
    </div>
  );
}
