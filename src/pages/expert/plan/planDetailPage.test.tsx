/*
 * Renders the whole plan detail page with the endpoint and navigation modules mocked, and checks
 * what a signed-in user sees and can tap. The page receives just a plan id, so its data is
 * controlled through the module mocks, whose answers are set again before each test. Opening the
 * page runs the first load inside act; taps then go through the rendered buttons to the mocked
 * endpoints.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPreferences, writePrefString } from '../../../common/prefs';
import { overlayStore } from '../../../common/overlay/store';
import { commentModel, planDetailModel, type PlanDetail } from '../../../models';
import { PlanDetailPage } from './PlanDetailPage';

const targets = vi.hoisted(() => ({
  openPlanDetail: vi.fn(async () => {}),
  openExpertDetail: vi.fn(async () => {}),
  openMatchPage: vi.fn(async () => {}),
}));
vi.mock('../../targets', () => targets);
/**
 * Created without answers; the setup hook supplies them, and a test can queue a single failure
 * ahead of the normal one.
 */
const api = vi.hoisted(() => ({
  fetchPlanDetail: vi.fn(),
  fetchCommentList: vi.fn(),
  postComment: vi.fn(),
  followOther: vi.fn(),
  unlockPlan: vi.fn(),
  fetchUserInfo: vi.fn(),
}));
vi.mock('../../../endpoints', () => api);

const plan: PlanDetail = {
  ...planDetailModel.empty(),
  plan_id: 60,
  expert_id: 7,
  match_id: 4100,
  nickname: 'Derby Doctor',
  plan_collect: 2,
  expert_collect: 2,
  is_unlock: 1,
};

/**
 * The load resolves over several promise turns, so these are run inside act to let React apply
 * each state change. Comments arrive later than that and need an awaiting query.
 */
async function openPage() {
  render(<PlanDetailPage planId={60} />);
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  localStorage.clear();
  await loadPreferences();
  await writePrefString('token', 'tok');
  overlayStore.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh clone per fetch keeps a follow made in one test from changing the plan that the next
  // test loads.
  api.fetchPlanDetail.mockImplementation(async () => structuredClone(plan));
  // The reset also clears recorded calls, which the failed-plan test needs to show that no
  // comments were requested.
  api.fetchCommentList.mockReset().mockResolvedValue({
    list: [{ ...commentModel.empty(), id: 3, content: 'Solid call', nickname: 'Fan' }],
    total: 1,
    shortcuts_state: 1,
  });
  api.followOther.mockReset().mockResolvedValue({ collect_status: 1 });
  targets.openMatchPage.mockClear();
});

describe('plan detail page', () => {
  it('shows the expert and the comments with their total; the match block opens nothing', async () => {
    await openPage();
    expect(within(screen.getByTestId('plan-expert')).getByText('Derby Doctor')).toBeInTheDocument();
    // The comments come in the frame after the plan.
    expect((await screen.findByTestId('comment-count-header')).textContent).toBe('Comment1');
    expect(screen.getByText('Solid call')).toBeInTheDocument();
    // The plan carries a match id, so a tap would have a match to open; the block must still
    // ignore it and expose no button role.
    fireEvent.click(screen.getByTestId('plan-match-header'));
    expect(targets.openMatchPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('plan-match-header')).not.toHaveAttribute('role');
  });

  it('the collect icon and the follow label change after the server answers', async () => {
    await openPage();
    const collect = screen.getByRole('button', { name: 'Collect', pressed: false });
    expect(collect.querySelector('img')).toHaveAttribute('src', 'images/ai/collection.png');
    // The button is looked up again by its pressed state afterwards, which changes once the
    // server's answer 1 replaces the initial 2.
    await act(async () => fireEvent.click(collect));
    expect(
      screen.getByRole('button', { name: 'Collect', pressed: true }).querySelector('img'),
    ).toHaveAttribute('src', 'images/ai/collect.png');
    const expert = screen.getByTestId('plan-expert');
    await act(async () => fireEvent.click(within(expert).getByRole('button', { name: '+Follow' })));
    expect(within(expert).getByRole('button', { name: 'Followed' })).toBeInTheDocument();
    // Collecting sends the plan's id with kind 2, following sends the expert's id with kind 1, in
    // the order of the taps.
    expect(api.followOther.mock.calls).toEqual([
      [60, 2],
      [7, 1],
    ]);
  });

  it('a failed plan shows the error view and "Reload" brings the plan', async () => {
    // Queued before the page opens, so it is used up by the first load and the reload gets the
    // normal plan.
    api.fetchPlanDetail.mockRejectedValueOnce(new Error('offline'));
    await openPage();
    expect(api.fetchCommentList).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reload' })));
    await act(async () => {
      for (let i = 0; i < 8; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('plan-expert')).toBeInTheDocument();
  });
});
