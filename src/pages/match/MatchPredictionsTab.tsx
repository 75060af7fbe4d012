import type { MouseEvent } from 'react';
import { hideKeyboard } from '../../common/keyboard';
import { usePageController } from '../../common/PageStatusView';
import { RefreshLoadMore } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { du } from '../../common/units';
import { CommentCountHeader, CommentInputBar, CommentListView } from '../user/comments';
import {
  AiForecastDetailController,
  loadMatchComments,
  sendMatchComment,
  voteMatchResult,
} from './AiForecastDetailController';
import { MarketView, MatchMarketSelector } from './marketViews';
import type { MatchTabProps } from './matchTab';
import { MatchVoteCard } from './MatchVoteCard';
import './predictions.css';

/**
 * First tab of the match page: the market selector, then one scroll of the selected market's
 * AI prediction, the fan vote and the comments, over the pinned comment input bar.
 */
// The tab reads everything from the page's controller.
export function MatchPredictionsTab(_props: MatchTabProps) {
  const controller = useNotifier(usePageController(AiForecastDetailController));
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
          style={{ bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(60)})` }}
        >
          <RefreshLoadMore
            controller={controller.commentRefresher}
            enablePullDown={false}
            onLoading={() => loadMatchComments(controller, false)}
            testId="predictions-scroll"
          >
            <MarketView controller={controller} />
            {controller.voteCardShown && (
              <div style={{ margin: `${du(20)} ${du(16)} 0` }}>
                <MatchVoteCard onVote={(type) => void voteMatchResult(controller, type)} />
              </div>
            )}
            <div style={{ marginTop: du(20) }}>
              <CommentCountHeader total={controller.commentTotal} />
            </div>
            <CommentListView comments={controller.comments} />
          </RefreshLoadMore>
        </div>
        <div className="predictions-bottom">
          <CommentInputBar
            onSend={(text) => void sendMatchComment(controller, text)}
            controller={controller.commentText}
            currentText={controller.commentText.text}
          />
        </div>
      </div>
    </div>
  );
}
