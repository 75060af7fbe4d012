import { useId, type ReactNode } from 'react';
import { MyStatusEnum, type PageStateNotifier } from '../../common/pageState';
import { PageStatusView } from '../../common/PageStatusView';
import { RefreshLoadMore, type RefreshController } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular } from '../../common/textStyles';
import { du } from '../../common/units';
import { CardCover } from '../../common/views';
import { useMessages } from '../../l10n';
import type { CollectedExpert } from '../../models';
import { openExpertDetail } from '../targets';
import { AvatarImage } from './AvatarImage';
import {
  CollectedExpertsController,
  CollectedPlansController,
  MyCollectionsController,
} from './MyCollectionsController';
import { useOwnController } from './ownController';
import { CollectedPlanCard } from './PlanCards';
import { LoginRequiredView } from '../login/LoginRequiredView';
import './expertTab.css';

export function CollectedExpertCard({ expert }: { expert: CollectedExpert }) {
  const m = useMessages();
  const id = useId();
  return (
    <div
      className="collected-expert-card tap-card"
      data-testid="collected-expert"
      onClick={() => void openExpertDetail(expert.expert_id)}
    >
      <CardCover labelledBy={`${id}-name`} />
      <AvatarImage url={expert.avatar} size={48} />
      <span style={{ width: du(12), flex: 'none' }} />
      <span className="collected-expert-texts">
        <span className="collected-expert-who">
          <span
            className="collected-expert-name"
            id={`${id}-name`}
            style={textStyleMedium(0xff333333, 18)}
          >
            {expert.nickname}
          </span>
          <span className="collected-expert-tag" style={textStyleRegular(0xffcd1227, 12)}>
            {expert.tag}
          </span>
        </span>
        <span className="collected-expert-counts" style={textStyleRegular(0xff333333, 14)}>
          <span>{m.totalReleases(expert.plan_count)}</span>
          <span style={{ width: du(12), flex: 'none' }} />
          <span>{m.fans(expert.fans_count)}</span>
        </span>
      </span>
    </div>
  );
}

interface CollectedList extends PageStateNotifier {
  readonly refreshController: RefreshController;
  load(): void;
}

/** A collected list in its status view; pulling down loads the whole list again. */
function CollectedListTab<C extends CollectedList>({
  controller,
  testId,
  rows,
}: {
  controller: C;
  testId: string;
  rows: (c: C) => ReactNode;
}) {
  useNotifier(controller);
  return (
    <PageStatusView
      statusNotifier={controller.statusNotifier}
      onStatusTap={(s) => controller.retryFromStatus(s)}
      onReloadPressed={() => controller.retryFromStatus(MyStatusEnum.networkError)}
      bodyBuilder={() => (
        <RefreshLoadMore
          controller={controller.refreshController}
          onRefresh={() => controller.load()}
          enablePullUp={false}
          className="collected-list"
          testId={testId}
        >
          {rows(controller)}
        </RefreshLoadMore>
      )}
    />
  );
}

export function CollectedExpertsTab({ create }: { create?: () => CollectedExpertsController }) {
  const controller = useOwnController(create ?? (() => new CollectedExpertsController()));
  return (
    <CollectedListTab
      controller={controller}
      testId="collected-experts"
      rows={(c) =>
        c.list.map((expert, i) => (
          <CollectedExpertCard key={`${expert.expert_id}-${i}`} expert={expert} />
        ))
      }
    />
  );
}

export function CollectedPlansTab({ create }: { create?: () => CollectedPlansController }) {
  const controller = useOwnController(create ?? (() => new CollectedPlansController()));
  return (
    <CollectedListTab
      controller={controller}
      testId="collected-plans"
      rows={(c) =>
        c.list.map((plan, i) => <CollectedPlanCard key={`${plan.plan_id}-${i}`} plan={plan} />)
      }
    />
  );
}

function CollectionSwitch({ controller }: { controller: MyCollectionsController }) {
  useNotifier(controller);
  const selected = controller.selectedIndex;
  return (
    <div className="collection-switch" role="group" style={{ width: du(240), height: du(40) }}>
      {controller.titles.map((title, i) => (
        <button
          key={i}
          type="button"
          aria-pressed={i === selected}
          className="collection-switch-title"
          style={textStyleMedium(0xff000000, 16)}
          onClick={() => controller.selectCollectionTab(i)}
        >
          {title}
        </button>
      ))}
      <span
        className="collection-switch-thumb"
        aria-hidden
        data-index={selected}
        style={{
          ...textStyleMedium(0xffffffff, 16),
          width: du(120),
          height: du(40),
          transform: `translateX(${selected === 0 ? '0' : du(120)})`,
        }}
      >
        {controller.titles[selected]}
      </span>
    </div>
  );
}

function MyCollectionsContent() {
  const controller = useOwnController(() => new MyCollectionsController());
  useNotifier(controller);
  return (
    <div className="my-collections" data-testid="my-collections">
      <CollectionSwitch controller={controller} />
      <div style={{ height: du(30), flex: 'none' }} />
      <div className="collection-tabs">
        <div className="collection-tab" hidden={controller.selectedIndex !== 0}>
          <CollectedExpertsTab />
        </div>
        <div className="collection-tab" hidden={controller.selectedIndex !== 1}>
          <CollectedPlansTab />
        </div>
      </div>
    </div>
  );
}

/** The "Attention" tab: followed experts and collected plans, for a signed-in user. */
export function MyCollectionsPage() {
  return <LoginRequiredView>{() => <MyCollectionsContent />}</LoginRequiredView>;
}
