import { memo } from 'react';
import { textStyleRegular } from '../../../common/textStyles';
import { horizontalGap } from '../../../common/views';
import { du } from '../../../common/units';

/** A counter's number; from 1000 on it reads "999+". */
export function counterText(value: number): string {
  return value >= 1000 ? '999+' : String(value);
}

export const HEAT_ICON = 'images/hot_num.png';
export const COMMENT_ICON = 'images/comment_num.png';
export const likeIcon = (liked: boolean) =>
  liked ? 'images/like_num_s.png' : 'images/like_num.png';

/** Icon, 2 of space, number; redrawn only when its icon or value changes. */
export const NewsCounter = memo(function NewsCounter({
  icon,
  value,
  label,
  name,
}: {
  icon: string;
  value: number;
  /** Names the counter for tests. */
  label: string;
  /** What a screen reader says the number counts. */
  name: string;
}) {
  return (
    <span className="news-counter" data-testid={`counter-${label}`}>
      {/* The icon says what the number counts: "heat 999+". */}
      <img src={icon} alt={name} style={{ width: du(15), height: du(15) }} />
      {horizontalGap(2)}
      <span style={textStyleRegular(0xff666666, 14)}>{counterText(value)}</span>
    </span>
  );
});
