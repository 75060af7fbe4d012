import { pushPage } from '../../common/navigator';
import { EmptyListPlaceholder } from '../../common/PageStatusView';
import { LoadFailedRow, RefreshLoadMore, VirtualRows } from '../../common/refresh';
import { useNotifier } from '../../common/store';
import { textStyleMedium, textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { useMessages } from '../../l10n';
import { useOwnController } from './ownController';
import { openExpertDetail } from '../targets';
import { ExpertRankPage } from './ExpertRankPage';
import { FeaturedExpertCard } from './FeaturedExpertCard';
import { FeaturedExpertsController } from './FeaturedExpertsController';
import { PlanCard } from './PlanCards';
import { DropDown } from './rankViews';
import './expertTab.css';

const TOP_SHOWN = 10;

export function openExpertRankPage(): void {
  pushPage(<ExpertRankPage />).catch((e: unknown) => console.log('leaderboard failed', e));
}

function PlanFilterPills({ controller }: { controller: FeaturedExpertsController }) {
  return (
    <span className="plan-filter-pills" role="group">
      {controller.planFilters.map((filter) => {
        const selected = filter.position === controller.planFilter;
        return (
          <button
            key={filter.position}
            type="button"
            aria-pressed={selected}
            className={`plan-filter-pill${selected ? ' plan-filter-pill-sel' : ''}`}
            style={selected ? textStyleMedium(0xff0a3695, 14) : textStyleRegular(0xff666666, 14)}
            onClick={() => controller.selectPlanFilter(filter)}
          >
            {filter.title}
          </button>
        );
      })}
    </span>
  );
}

/** Top experts by profit or win rate, the way to the leaderboard, and recommended plans. */
export function FeaturedExpertsPage({
  controller: given,
}: {
  controller?: FeaturedExpertsController;
}) {
  const m = useMessages();
  const controller = useOwnController(() => given ?? new FeaturedExpertsController());
  useNotifier(controller);
  const empty = controller.plans.length === 0;
  return (
    <RefreshLoadMore
      controller={controller.pull}
      onRefresh={() => controller.loadPlanListPage(true)}
      onLoading={() => controller.loadPlanListPage()}
      enablePullUp={!empty}
      className="featured-experts-page"
      testId="featured-experts"
    >
      <div className="featured-title-row">
        <span style={textStyleSemiBold(0xff000000, 16)}>{m.expertSolution}</span>
        <DropDown
          name={m.labelRankingKind}
          label={controller.rankingKinds[controller.rankTab]}
          items={controller.rankingKinds}
          selected={controller.rankTab}
          onSelect={(kind) => controller.selectRankingKind(kind)}
        />
      </div>
      {controller.rankFailed && controller.experts.length === 0 && (
        <LoadFailedRow onRetry={() => controller.loadRanking()} />
      )}
      <div className="featured-experts-grid">
        {controller.experts.slice(0, TOP_SHOWN).map((expert, i) => (
          <FeaturedExpertCard
            key={`${expert.expert_id}-${i}`}
            index={i}
            avatar={expert.avatar}
            nickname={expert.nickname}
            pillText={controller.rateOf(expert)}
            salePlan={expert.sale_plan}
            onTap={() => void openExpertDetail(expert.expert_id)}
          />
        ))}
      </div>
      <button
        type="button"
        className="featured-leaderboard-link"
        style={textStyleMedium(0xff0a3695, 16)}
        onClick={openExpertRankPage}
      >
        {m.viewThe}
      </button>
      <div className="featured-divider" />
      <div className="featured-title-row">
        <span style={textStyleSemiBold(0xff000000, 16)}>{m.recommendedPlan}</span>
        <PlanFilterPills controller={controller} />
      </div>
      {empty && controller.plansFailed ? (
        <LoadFailedRow onRetry={() => controller.loadPlanListPage(true)} />
      ) : (
        <EmptyListPlaceholder isEmpty={empty}>
          <VirtualRows
            className="featured-plans"
            testId="featured-plans"
            items={controller.plans}
            rowKey={(plan, i) => `${plan.plan_id}-${i}`}
            estimateSize={200}
            renderRow={(plan) => <PlanCard plan={plan} />}
          />
        </EmptyListPlaceholder>
      )}
    </RefreshLoadMore>
  );
}
