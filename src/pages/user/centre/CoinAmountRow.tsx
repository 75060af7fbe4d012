import type { CSSProperties, ReactElement } from 'react';
import { textStyleBold } from '../../../common/textStyles';
import { du } from '../../../common/units';
import './centre.css';

export const COIN_IMAGE = 'images/coin.png';

/** The coin picture, then the amount: one line, cut with an ellipsis. */
export function buildCoinAmountRow(
  text: string,
  gap = 2,
  style: CSSProperties = textStyleBold(0xff754e33, 20),
): ReactElement {
  return (
    <span className="coin-amount-row" data-testid="coin-amount">
      <img src={COIN_IMAGE} alt="" style={{ width: du(16), height: du(16) }} />
      <span style={{ width: du(gap), flexShrink: 0 }} />
      <span className="coin-amount-text" style={style}>
        {text}
      </span>
    </span>
  );
}
