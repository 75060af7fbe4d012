import type { MouseEvent, ReactNode } from 'react';
import { hideKeyboard } from '../../common/keyboard';
import { usePageController } from '../../common/PageStatusView';
import { useNotifier } from '../../common/store';
import { du } from '../../common/units';
import { AiForecastDetailController } from './AiForecastDetailController';
import { MarketView, MatchMarketSelector } from './marketViews';
import type { MatchTabProps } from './matchTab';
import './predictions.css';

/** Where the comment section and its input bar go; filled by the comments module. */
export interface PredictionsTabSlots {
  /** Rows after the market view inside the scrolling column. */
  afterMarket?: ReactNode;
  /** Pinned at the bottom, outside the scroll. */
  bottomBar?: ReactNode;
}

/** First tab of the match page: the market selector, the selected market's AI prediction. */
// The tab reads everything from the page's controller.
export function MatchPredictionsTab(_props: MatchTabProps) {
  const controller = useNotifier(usePageController(AiForecastDetailController));
  return <PredictionsTabLayout controller={controller} />;
}

export function PredictionsTabLayout({
  controller,
  afterMarket,
  bottomBar,
}: PredictionsTabSlots & { controller: AiForecastDetailController }) {
  const lowerKeyboard = (e: MouseEvent) => {
    // A tap into the text field itself keeps the keyboard up.
    if (e.target instanceof Element && e.target.closest('input, textarea')) return;
    hideKeyboard();
  };
  return (
    <div className="predictions-tab" onClick={lowerKeyboard} data-testid="predictions-tab">
      <div className="predictions-spacer" />
      <MatchMarketSelector controller={controller} />
      <div className="predictions-stack">
        <div
          className="predictions-scroll"
          data-testid="predictions-scroll"
          style={{ bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(60)})` }}
        >
          <MarketView controller={controller} />
          {afterMarket}
        </div>
        {bottomBar !== undefined && <div className="predictions-bottom">{bottomBar}</div>}
      </div>
    </div>
  );
}
