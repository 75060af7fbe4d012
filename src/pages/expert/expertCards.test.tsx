import { act, fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CollectedPlanCard,
  HistoricalPlanCard,
  PlanCard,
  type ExpertPlanCardData,
} from './PlanCards';
import {
  HomeFeaturedExpertsSection,
  type HomeFeaturedExpertsSectionState,
  type FeaturedExpertData,
  type FeaturedLoads,
} from './HomeFeaturedExpertsSection';

const targets = vi.hoisted(() => ({
  openPlanDetail: vi.fn(async () => {}),
  openExpertDetail: vi.fn(async () => {}),
}));
vi.mock('../targets', () => targets);
vi.mock('../../endpoints', () => ({ loadFeaturedExperts: vi.fn(), loadFeaturedPlans: vi.fn() }));

beforeEach(() => {
  targets.openPlanDetail.mockClear();
  targets.openExpertDetail.mockClear();
});

function plan(over: Partial<ExpertPlanCardData> = {}): ExpertPlanCardData {
  return {
    plan_id: 77,
    expert_id: 5,
    nickname: 'Derby Doctor',
    avatar: 'https://img.test/a.png',
    tag: 'Big-match expert',
    return_rate_ten: 42,
    prediction_type: '1X2',
    match_name: 'Liverpool VS Arsenal',
    league_name: 'Premier League',
    start_at: 1767186000,
    is_accurate: 0,
    ...over,
  };
}

describe('plan cards', () => {
  it('show the market in brackets, the league with the local start, and the profit rate', () => {
    render(<PlanCard plan={plan()} />);
    expect(screen.getByText('【1X2】Liverpool VS Arsenal')).toBeInTheDocument();
    const start = format(new Date(1767186000 * 1000), 'MM-dd HH:mm');
    expect(screen.getByText(`Premier League ${start}`)).toBeInTheDocument();
    expect(screen.getByText('42%')).toBeInTheDocument();
    expect(screen.getByText('Profit for last 10')).toBeInTheDocument();
    expect(screen.getByText('Views')).toBeInTheDocument();
  });

  it('show empty brackets, an empty pill and the epoch for a start of 0', () => {
    const { container } = render(
      <PlanCard plan={plan({ prediction_type: '', tag: '', start_at: 0 })} />,
    );
    expect(screen.getByText('【】Liverpool VS Arsenal')).toBeInTheDocument();
    expect(container.querySelector('.plan-tag')).toHaveTextContent(/^$/);
    expect(
      screen.getByText(`Premier League ${format(new Date(0), 'MM-dd HH:mm')}`),
    ).toBeInTheDocument();
  });

  it.each([
    [1, 'images/expert/win.png'],
    [2, 'images/expert/lose.png'],
    [0, null],
    [3, null],
  ])('stamp a settled plan by its result %i', (isAccurate, src) => {
    render(<HistoricalPlanCard plan={plan({ is_accurate: isAccurate })} />);
    const stamp = screen.getByTestId('plan-stamp');
    // The space stays whether or not there is a stamp.
    expect(stamp).toHaveClass('plan-stamp');
    expect(stamp.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each([
    ['PlanCard', PlanCard],
    ['HistoricalPlanCard', HistoricalPlanCard],
  ])('%s opens the expert from the avatar and the plan from anywhere else', (_n, Card) => {
    render(<Card plan={plan()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Expert Details Derby Doctor' }));
    expect(targets.openExpertDetail).toHaveBeenCalledExactlyOnceWith(5);
    expect(targets.openPlanDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Views'));
    expect(targets.openPlanDetail).toHaveBeenCalledExactlyOnceWith(77);
  });

  it.each([
    ['PlanCard', PlanCard],
    ['HistoricalPlanCard', HistoricalPlanCard],
    ['CollectedPlanCard', CollectedPlanCard],
  ])(
    '%s has a button for the plan named by its texts, and no button inside another',
    (_n, Card) => {
      render(<Card plan={plan()} />);
      const card = screen.getByTestId('plan-card');
      const open = screen.getByRole('button', { name: /^【.*Derby Doctor$/ });
      expect(open.textContent).toBe('');
      expect(open.getAttribute('aria-labelledby')?.split(' ')).toHaveLength(3);
      expect(card.querySelector('button button, [role="button"] button')).toBeNull();
      fireEvent.click(open);
      expect(targets.openPlanDetail).toHaveBeenCalledExactlyOnceWith(77);
    },
  );

  it('a collected plan opens the plan from its avatar too', () => {
    render(<CollectedPlanCard plan={plan({ is_accurate: 1 })} />);
    expect(screen.queryByRole('button', { name: /Expert Details/ })).toBeNull();
    fireEvent.click(screen.getByText('Derby Doctor'));
    expect(targets.openPlanDetail).toHaveBeenCalledExactlyOnceWith(77);
    expect(targets.openExpertDetail).not.toHaveBeenCalled();
  });
});

const expert = (i: number): FeaturedExpertData => ({
  expert_id: 100 + i,
  nickname: `Expert ${i}`,
  avatar: '',
  tag: `Tag ${i}`,
  sale_plan: i % 2,
});

describe('the home featured-experts section', () => {
  it('shows only its title row with nothing loaded', () => {
    render(<HomeFeaturedExpertsSection onMore={() => {}} loads={() => {}} />);
    expect(screen.getByText('Featured Experts')).toBeInTheDocument();
    expect(screen.queryAllByTestId('featured-expert')).toHaveLength(0);
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
  });

  it('shows five of six experts with their tags, medals on the first three, and five plans', () => {
    const loads: FeaturedLoads = (s) => {
      s.replaceExperts([0, 1, 2, 3, 4, 5].map(expert));
      s.replacePlans([1, 2, 3, 4, 5, 6].map((i) => plan({ plan_id: i })));
    };
    render(<HomeFeaturedExpertsSection onMore={() => {}} loads={loads} />);
    const cards = screen.getAllByTestId('featured-expert');
    expect(cards).toHaveLength(5);
    expect(screen.getByText('Tag 0')).toBeInTheDocument();
    expect(screen.queryByText('Tag 5')).toBeNull();
    const medals = cards.map((c) => c.querySelector('.featured-expert-medal')?.getAttribute('src'));
    expect(medals).toEqual([
      'images/home/first.png',
      'images/home/second.png',
      'images/home/third.png',
      undefined,
      undefined,
    ]);
    // The plan-count badge only for a count of 1 or more.
    expect(
      cards.map((c) => c.querySelector('.featured-expert-count')?.textContent ?? null),
    ).toEqual([null, '1', null, '1', null]);
    expect(screen.getAllByTestId('plan-card')).toHaveLength(5);
    fireEvent.click(cards[1]);
    expect(targets.openExpertDetail).toHaveBeenCalledExactlyOnceWith(101);
  });

  it('loads once, keeps its lists when the home page rebuilds it, and "More" calls back', () => {
    const loads = vi.fn<FeaturedLoads>((s) => s.replaceExperts([expert(0)]));
    const onMore = vi.fn();
    const { rerender } = render(<HomeFeaturedExpertsSection onMore={onMore} loads={loads} />);
    rerender(<HomeFeaturedExpertsSection onMore={onMore} loads={loads} />);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('featured-expert')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'More >>' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('a failed load that leaves it empty offers a retry, which runs the loads again', () => {
    let round = 0;
    const loads = vi.fn<FeaturedLoads>((s) => {
      round++;
      if (round === 1) s.loadFailed();
      else s.replaceExperts([expert(0)]);
    });
    render(<HomeFeaturedExpertsSection onMore={() => {}} loads={loads} />);
    fireEvent.click(screen.getByRole('button', { name: 'Load failed, tap to retry' }));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('featured-expert')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Load failed, tap to retry' })).toBeNull();
  });

  it('starts both endpoint loaders on the section itself by default', async () => {
    const endpoints = await import('../../endpoints');
    const experts = vi.mocked(endpoints.loadFeaturedExperts).mockResolvedValue(undefined);
    const plans = vi.mocked(endpoints.loadFeaturedPlans).mockResolvedValue(undefined);
    render(<HomeFeaturedExpertsSection onMore={() => {}} />);
    expect(experts).toHaveBeenCalledTimes(1);
    expect(plans).toHaveBeenCalledTimes(1);
    const section = experts.mock.calls[0][0] as HomeFeaturedExpertsSectionState;
    expect(plans.mock.calls[0][0]).toBe(section);
    act(() => section.replacePlans([plan({ plan_id: 9 })]));
    expect(screen.getAllByTestId('plan-card')).toHaveLength(1);
  });
});
