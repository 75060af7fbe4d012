import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireActionEndpoints } from '../../../common/actions';
import { overlayStore } from '../../../common/overlay/store';
import {
  expertDetailModel,
  planItemModel,
  type ExpertDetail,
  type ExpertLeagueRecord,
  type PlanItem,
} from '../../../models';
import type { ExpertDetailController } from './ExpertDetailController';
import { ExpertDetailPage } from './ExpertDetailPage';
import { ExpertLeagueRecordsPage } from './ExpertLeagueRecordsPage';

// What the loaders put into the controller; their requests are tested with the endpoints.
const world = vi.hoisted(() => ({
  detail: null as ExpertDetail | null,
  onSale: [] as PlanItem[],
  history: [] as PlanItem[],
  historyTotal: 0,
}));
const loaders = vi.hoisted(() => ({
  loadExpertDetail: vi.fn(async (c: ExpertDetailController) => {
    c.detail = world.detail && structuredClone(world.detail);
    c.setStatusNormal();
    c.notifyListeners();
  }),
  loadExpertPlansPage: vi.fn(async (c: ExpertDetailController, type: 1 | 2, refresh = false) => {
    if (type === 1) c.plansOnSale = world.onSale;
    else if (refresh) {
      c.planHistory = world.history;
      c.historyTotal = world.historyTotal;
    }
    c.notifyListeners();
  }),
}));
vi.mock('../../../endpoints/expert', () => loaders);
const follow = vi.hoisted(() => ({ followOther: vi.fn() }));
wireActionEndpoints({ ...follow, followMatch: vi.fn(), markAllMessagesRead: vi.fn() });
vi.mock('../../targets', () => ({ openPlanDetail: vi.fn(), openExpertDetail: vi.fn() }));

const league = (id: number, name: string, plans = 6, right = 4, rate = 67): ExpertLeagueRecord => ({
  league_id: id,
  league_name: name,
  plan_count: plans,
  right_count: right,
  accuracy_rate: rate,
});
const plan = (id: number): PlanItem => ({ ...planItemModel.empty(), plan_id: id, expert_id: 5 });
const detailOf = (fields: Partial<ExpertDetail> = {}): ExpertDetail => ({
  ...expertDetailModel.fromJson({
    expert_id: 5,
    nickname: 'Goal Oracle',
    avatar: '',
    tag: 'Premier League specialist',
    plan_count: 26,
    fans_count: 2844,
    collect_status: 2,
    ten_status: [],
    league: [],
    week_count: 0,
  }),
  ...fields,
});

async function openPage() {
  render(<ExpertDetailPage expertId={5} />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The sections under the profile come in the frame after it.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

beforeEach(() => {
  overlayStore.reset();
  Object.assign(world, { detail: detailOf(), onSale: [], history: [], historyTotal: 0 });
  loaders.loadExpertPlansPage.mockClear();
  follow.followOther.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('expert detail page', () => {
  it('shows the profile, honours, leagues, each of the last results, the plans on sale and the history', async () => {
    Object.assign(world, {
      detail: detailOf({
        week_count: 8,
        league: [league(1, 'Premier League'), league(2, 'La Liga')],
        ten_status: [1, 2, 1],
      }),
      onSale: [plan(11), plan(12)],
      history: [plan(21)],
      historyTotal: 31,
    });
    await openPage();
    const profile = screen.getByTestId('expert-profile');
    expect(within(profile).getByText('Goal Oracle')).toBeInTheDocument();
    expect(within(profile).getByText('Total releases: 26')).toBeInTheDocument();
    expect(within(profile).getByText('Fans：2844')).toBeInTheDocument();
    expect(screen.getByText('8 times on the weekly profit chart')).toBeInTheDocument();
    expect(screen.getByText('La Liga')).toBeInTheDocument();
    const faces = within(screen.getByTestId('expert-ten-status')).getAllByRole('img');
    expect(faces.map((f) => f.getAttribute('src'))).toEqual([
      'images/expert/happy.png',
      'images/expert/lost.png',
      'images/expert/happy.png',
    ]);
    const onSale = screen.getByTestId('expert-plans-on-sale');
    expect(within(onSale).getByText('Plans for sale (2)')).toBeInTheDocument();
    expect(within(onSale).getAllByTestId('plan-card')).toHaveLength(2);
    const history = screen.getByTestId('expert-history');
    expect(within(history).getByText('Historical Program (31)')).toBeInTheDocument();
    expect(within(history).getAllByTestId('plan-card')).toHaveLength(1);

    // Reaching the end of the list asks for the next history page.
    act(() => fireEvent.scroll(screen.getByTestId('expert-detail-scroll')));
    expect(
      loaders.loadExpertPlansPage.mock.calls.map(([, type, refresh]) => [type, refresh]),
    ).toEqual([
      [1, true],
      [2, true],
      [2, undefined],
    ]);
  });

  it('lists plans on sale whose ids repeat or read as 0 once each, without a key warning', async () => {
    const errors = vi.spyOn(console, 'error');
    const named = (id: number, nickname: string) => ({ ...plan(id), nickname });
    world.onSale = [named(0, 'A'), named(0, 'B'), named(12, 'C'), named(12, 'D')];
    await openPage();
    const cards = within(screen.getByTestId('expert-plans-on-sale')).getAllByTestId('plan-card');
    expect(cards.map((c) => c.querySelector('.plan-card-nickname')?.textContent)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('hides the honours without chart weeks, and the plan sections without plans; the leagues keep their title and arrow', async () => {
    await openPage();
    expect(screen.getByTestId('expert-profile')).toBeInTheDocument();
    expect(screen.queryByTestId('expert-honours')).toBeNull();
    expect(screen.queryByTestId('expert-plans-on-sale')).toBeNull();
    expect(screen.queryByTestId('expert-history')).toBeNull();
    const leagues = screen.getByTestId('expert-leagues');
    expect(within(leagues).getByText('League Expertise')).toBeInTheDocument();
    expect(
      within(leagues).getByRole('button', { name: 'League Distribution' }),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('expert-ten-status')).queryAllByRole('img')).toEqual([]);
  });

  it("the follow label follows the server's answer; a failure toasts and keeps the label", async () => {
    await openPage();
    const profile = screen.getByTestId('expert-profile');
    follow.followOther.mockResolvedValueOnce({ collect_status: 1 });
    await act(async () =>
      fireEvent.click(within(profile).getByRole('button', { name: '+Follow' })),
    );
    expect(within(profile).getByRole('button', { name: 'Followed' })).toBeInTheDocument();
    follow.followOther.mockRejectedValueOnce(new Error('session'));
    await act(async () =>
      fireEvent.click(within(profile).getByRole('button', { name: 'Followed' })),
    );
    expect(within(profile).getByRole('button', { name: 'Followed' })).toBeInTheDocument();
    expect(overlayStore.toast).toBe('please log in first');
    expect(follow.followOther.mock.calls).toEqual([
      [5, 1],
      [5, 1],
    ]);
  });
});

describe('league records page', () => {
  it('shows plans with hits and the hit rate per league', () => {
    render(
      <ExpertLeagueRecordsPage
        leagues={[league(1, 'Serie A', 6, 3, 50), league(2, 'Ligue 1', 4, 4, 100)]}
      />,
    );
    const rows = screen.getAllByTestId('league-record');
    expect(rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))).toEqual([
      ['Serie A', '6中3', '50%'],
      ['Ligue 1', '4中4', '100%'],
    ]);
  });
});
