import type { Id } from '../../common/id';
import { useEffect, useState } from 'react';
import { ChangeNotifier, useNotifier } from '../../common/store';
import { LoadFailedRow } from '../../common/refresh/LoadFailedRow';
import { textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { loadFeaturedExperts, loadFeaturedPlans } from '../../endpoints';
import { openExpertDetail } from '../targets';
import { FeaturedExpertCard } from './FeaturedExpertCard';
import { PlanCard, type ExpertPlanCardData } from './PlanCards';
import './featuredExperts.css';

/** What the home section reads of a ranked expert. */
export interface FeaturedExpertData {
  expert_id: Id;
  nickname: string;
  avatar: string;
  tag: string;
  sale_plan: number;
}

/** Starts the section's two loads; each ends in a `replace…` call on success only. */
export type FeaturedLoads = (section: HomeFeaturedExpertsSectionState) => void;

const SHOWN = 5;

const defaultLoads: FeaturedLoads = (section) => {
  loadFeaturedExperts(section).catch((e: unknown) => console.log('featured experts failed', e));
  loadFeaturedPlans(section).catch((e: unknown) => console.log('featured plans failed', e));
};

/**
 * The section's own lists; a failed load keeps what was there, and one that leaves the section
 * empty is marked so the section offers to ask again.
 */
export class HomeFeaturedExpertsSectionState extends ChangeNotifier {
  experts: FeaturedExpertData[] = [];
  plans: ExpertPlanCardData[] = [];
  failed = false;

  replaceExperts(experts: FeaturedExpertData[]): void {
    this.experts = experts;
    this.notifyListeners();
  }

  replacePlans(plans: ExpertPlanCardData[]): void {
    this.plans = plans;
    this.notifyListeners();
  }

  loadFailed(): void {
    this.failed = true;
    this.notifyListeners();
  }

  get showsFailure(): boolean {
    return this.failed && (this.experts.length === 0 || this.plans.length === 0);
  }
}

/** Top experts and their plans on the home page, with "More" to the expert tab. */
export function HomeFeaturedExpertsSection({
  onMore,
  loads = defaultLoads,
}: {
  onMore: () => void;
  loads?: FeaturedLoads;
}) {
  const m = useMessages();
  const [state] = useState(() => {
    const created = new HomeFeaturedExpertsSectionState();
    loads(created);
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);
  return (
    <section className="home-experts" data-testid="home-experts">
      <div className="home-experts-title">
        <span style={textStyleSemiBold(0xff000000, 18)}>{m.expertSolution}</span>
        <button type="button" className="home-more" onClick={onMore}>
          {`${m.more}  >>`}
        </button>
      </div>
      <div style={{ height: du(16) }} />
      {state.showsFailure && (
        <LoadFailedRow
          onRetry={() => {
            state.failed = false;
            state.notifyListeners();
            loads(state);
          }}
        />
      )}
      <div className="home-experts-grid">
        {state.experts.slice(0, SHOWN).map((expert, i) => (
          <FeaturedExpertCard
            key={`${expert.expert_id}-${i}`}
            index={i}
            avatar={expert.avatar}
            nickname={expert.nickname}
            pillText={expert.tag}
            salePlan={expert.sale_plan}
            onTap={() => void openExpertDetail(expert.expert_id)}
          />
        ))}
      </div>
      <div style={{ height: du(16) }} />
      <div className="home-experts-plans">
        {state.plans.slice(0, SHOWN).map((plan, i) => (
          <PlanCard key={`${plan.plan_id}-${i}`} plan={plan} />
        ))}
      </div>
    </section>
  );
}
