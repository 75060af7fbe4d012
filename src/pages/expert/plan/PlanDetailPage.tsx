/*
 * Draws the page of one expert plan and ties it to a controller that the page creates for itself.
 * The controller loads the plan and notifies; the status builder chooses between loading, error
 * and body, and the body hands the plan down to the sections. Taps go back the other way as
 * controller calls for following, collecting, unlocking, commenting and loading more. The collect
 * button sits in the app bar, outside the status builder, so it listens to the controller on its
 * own.
 */
import { useFollowMark } from '../../../common/followMarks';
import { planCollected, planExpertFollowed } from '../../../common/markMeanings';
import type { Id } from '../../../common/id';
import { usePaintedOnce } from '../../../common/frames';
import { hideKeyboard } from '../../../common/keyboard';
import { PageControllerProvider, PageStatusBuilder } from '../../../common/PageStatusView';
import { RefreshLoadMore } from '../../../common/refresh';
import { useNotifier } from '../../../common/store';
import { textStyleMedium, textStyleRegular } from '../../../common/textStyles';
import { du } from '../../../common/units';
import { buildAppBar, buildAvatar, buildRoundedButton, FittedLine } from '../../../common/views';
import { useMessages } from '../../../l10n';
import type { PlanDetail } from '../../../models';
import { CommentCountHeader, CommentInputBar, CommentListView } from '../../user/comments';
import { useOwnController } from '../../user/news/usePageController';
import { PlanDetailController } from './PlanDetailController';
import { PlanContentSection, PlanMatchHeader, PlanOtherPlansSection } from './PlanDetailSections';
import './planDetail.css';

/** The expert of the plan, with the follow button. */
export function PlanExpertHeader({ plan, onFollow }: { plan: PlanDetail; onFollow: () => void }) {
  const m = useMessages();
  // The plan's own flag goes in beside the expert's shared mark, the same pair that
  // followFromPlanDetail reads before a tap. Label and tap thus start from the same state, and a
  // label saying "follow" leads to a request to follow.
  const followed = useFollowMark('expert', plan.expert_id, planExpertFollowed(plan));
  return (
    <div className="plan-expert" data-testid="plan-expert">
      {buildAvatar(plan.avatar, 44)}
      <div className="plan-expert-texts">
        <div className="plan-expert-name">
          <span className="plan-expert-nickname" style={textStyleMedium(0xff333333, 18)}>
            {plan.nickname}
          </span>
          <span className="plan-expert-tag" style={textStyleRegular(0xff666666, 12)}>
            {plan.tag}
          </span>
        </div>
        <div className="plan-expert-counts" style={textStyleMedium(0xff333333, 14)}>
          <span>{m.totalReleases(plan.plan_count)}</span>
          <span>{m.fans(plan.fans_count)}</span>
        </div>
      </div>
      {buildRoundedButton(onFollow, {
        width: 64,
        height: 26,
        radius: 999,
        border: '1px solid #0a3695',
        // A label wider than the pill is drawn smaller, clear of its edge.
        padding: `0 ${du(4)}`,
        child: (
          <FittedLine
            text={followed ? m.unsubscribe : m.follow}
            style={textStyleRegular(0xff0a3695, 14)}
          />
        ),
      })}
    </div>
  );
}

function PlanDetailBody({ c }: { c: PlanDetailController }) {
  // The controller changes its fields in place, so its identity stays the same; without this
  // subscription new comments, an unlocked plan or other plans would not be drawn.
  useNotifier(c);
  const plan = c.plan;
  // The plan is null until the first answer arrives. Stopping here lets PlanDetailShown take a
  // plan that is surely there, and its first-frame hook starts counting only once there is
  // something to show.
  if (!plan) return null;
  return <PlanDetailShown c={c} plan={plan} />;
}

/**
 * The frame that first shows the plan carries the expert, the match and the pick; the other
 * plans and the comments come in the frame after it.
 */
function PlanDetailShown({ c, plan }: { c: PlanDetailController; plan: PlanDetail }) {
  // False in the first frame and true afterwards, which holds back the heavier lists below. The
  // refresh controller is passed in from the start, so its footer state does not depend on this
  // flag.
  const rest = usePaintedOnce();
  return (
    <div className="plan-detail-stack">
      <div className="plan-detail-area" onClick={() => hideKeyboard()}>
        <RefreshLoadMore
          controller={c.refreshController}
          enablePullDown={false}
          onLoading={() => c.loadPlanComments(false)}
          onDragStart={() => hideKeyboard()}
          testId="plan-detail-scroll"
        >
          <div className="plan-detail-sections">
            <PlanExpertHeader plan={plan} onFollow={() => void c.followFromPlanDetail(1)} />
            <PlanMatchHeader plan={plan} />
            <PlanContentSection plan={plan} onUnlock={() => void c.unlockPlanContent()} />
            {rest && <PlanOtherPlansSection plans={c.otherPlans} />}
          </div>
          {rest && (
            <>
              <CommentCountHeader total={c.commentTotal} />
              <CommentListView comments={c.comments} />
            </>
          )}
        </RefreshLoadMore>
      </div>
      <div className="plan-detail-bar">
        <CommentInputBar
          onSend={(text) => c.sendPlanComment(text)}
          controller={c.textController}
          currentText={c.textController.text}
        />
      </div>
    </div>
  );
}

/**
 * Present while the plan is still loading or has failed to load. A tap then does nothing, because
 * followFromPlanDetail returns early without a plan, and the flag starts at 2, which shows as not
 * collected.
 */
function CollectAction({ c }: { c: PlanDetailController }) {
  const m = useMessages();
  useNotifier(c);
  // Two things share a name here: the imported function turns a code into a boolean, and the
  // controller's field holds that code, 1 or 2.
  const collected = useFollowMark('plan', c.planId, planCollected(c.planCollected));
  return (
    <button
      type="button"
      className="plan-collect"
      aria-label={m.labelCollect}
      aria-pressed={collected}
      onClick={() => void c.followFromPlanDetail(2)}
    >
      <img
        src={collected ? 'images/ai/collect.png' : 'images/ai/collection.png'}
        alt=""
        style={{ width: du(20), height: du(20), display: 'block' }}
      />
    </button>
  );
}

/** One expert plan: the expert, the match, the pick and reasoning, other plans, comments. */
export function PlanDetailPage({ planId }: { planId: Id }) {
  const m = useMessages();
  // The constructor sets the loading status and asks for the plan by itself, so nothing else here
  // has to start the first load.
  const c = useOwnController(() => new PlanDetailController(planId));
  return (
    <div className="plan-detail-page" data-testid="plan-detail-page">
      {buildAppBar({ title: m.planDetails, actions: <CollectAction c={c} /> })}
      <div className="plan-detail-body">
        <PageControllerProvider controller={c}>
          <PageStatusBuilder
            controllerType={PlanDetailController}
            onReloadPressed={() => {
              // loadPlanDetail sets a status only once an answer or a failure is in, so the
              // loading status has to be set first or the error view would stay up during the
              // retry. The constructor takes the same two steps in the same order.
              c.setStatusLoading();
              c.loadPlanDetail();
            }}
            bodyBuilder={() => <PlanDetailBody c={c} />}
          />
        </PageControllerProvider>
      </div>
    </div>
  );
}
