/*
 * Drives the plan detail controller against in-memory endpoints, then renders the plan's display
 * sections on their own. Each controller test builds a fake API, creates a controller, which
 * starts loading by itself, and calls flush so the plan and then its comments arrive before
 * anything is asserted. Later failures are queued on a mock after that first flush, so they hit
 * the follow-up request and not the initial load. Sign-in state and toasts live in shared stores,
 * so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppNotifiers } from '../../../common/notifiers';
import { loadPreferences, writePrefString } from '../../../common/prefs';
import { saveUserInfo } from '../../../models/session';
import { overlayStore } from '../../../common/overlay/store';
import { FooterStatus } from '../../../common/refresh';
import { MyStatusEnum } from '../../../common/pageState';
import { settleLoads } from '../../../endpoints/loaderFrame';
import { RequestError } from '../../../net';
import {
  commentModel,
  planDetailModel,
  planItemModel,
  type Comment,
  type PlanDetail,
} from '../../../models';
import {
  FOLLOW_FAILED_TEXT,
  PlanDetailController,
  type PlanDetailEndpoints,
  type PlanFollowKind,
} from './PlanDetailController';
import { followMarks } from '../../../common/followMarks';
import type { Id } from '../../../common/id';
import {
  PlanContentSection,
  PlanMatchHeader,
  PlanOtherPlansSection,
  planOptionCells,
} from './PlanDetailSections';

/**
 * The vi.mock factories are moved above the imports, so the objects they return have to be created
 * through vi.hoisted to exist by then.
 */
const targets = vi.hoisted(() => ({
  openPlanDetail: vi.fn(async () => {}),
  openExpertDetail: vi.fn(async () => {}),
  openMatchPage: vi.fn(async () => {}),
}));
vi.mock('../../targets', () => targets);
/**
 * Page pushes become countable calls here. The login page is null because a test needs to know
 * that it was pushed, not what it shows.
 */
const navigator = vi.hoisted(() => ({
  pushPage: vi.fn(async () => undefined),
  createLoginPage: vi.fn(() => null),
  popPages: vi.fn(),
}));
vi.mock('../../../common/navigator', () => navigator);

/**
 * Lets the pending loads finish, then gives the promise chains behind them five microtask turns to
 * write their results into the controller. Without it, assertions would read the state from before
 * the answers.
 */
const flush = async () => {
  await settleLoads();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const comment = (id: number, fields: Partial<Comment> = {}): Comment => ({
  ...commentModel.empty(),
  id,
  ...fields,
});
/**
 * An unlocked plan that is not followed: for both collect fields 2 means not followed and 1
 * followed. The overrides are spread last, so a test names just the fields it cares about.
 */
const planOf = (fields: Partial<PlanDetail> = {}): PlanDetail => ({
  ...planDetailModel.empty(),
  plan_id: 60,
  expert_id: 7,
  plan_collect: 2,
  expert_collect: 2,
  is_unlock: 1,
  ...fields,
});

/** Endpoints answering from the given comment pages (by cursor) and plan. */
function fakeApi(
  pages: Record<number, Comment[]>,
  plan: PlanDetail = planOf({ other: [{ ...planItemModel.empty(), plan_id: 61 }] }),
) {
  // Each plan fetch returns a clone, so what a controller writes into its plan cannot reach the
  // next fetch. A cursor without a page answers an empty list, which is how the end of the
  // comments is simulated. Using satisfies checks the shape yet keeps the mock types, so tests can
  // still queue answers on single endpoints.
  return {
    fetchPlanDetail: vi.fn(async () => structuredClone(plan)),
    fetchCommentList: vi.fn(async (cursor: number) => ({
      list: pages[cursor] ?? [],
      total: 42,
      shortcuts_state: 1,
    })),
    postComment: vi.fn(async (content: string) => comment(900, { content, total: 43 })),
    followOther: vi.fn(async (_id: Id, _type: PlanFollowKind) => ({ collect_status: 1 })),
    unlockPlan: vi.fn(async () => ({
      plan_result: 3,
      handicap: '',
      is_accurate: 0,
      content: 'Both sides concede',
      odds: ['1.9', '0', '2.0'],
    })),
    fetchUserInfo: vi.fn(async () => ({})),
  } satisfies PlanDetailEndpoints;
}

/**
 * Posting, following and unlocking depend on this token, so tests call it before the action. Tests
 * that skip it exercise the signed-out path.
 */
async function signIn() {
  await writePrefString('token', 'tok');
}

// Storage is emptied before the preferences load, so a token written by an earlier test does not
// sign in a test that expects none.
beforeEach(async () => {
  localStorage.clear();
  await loadPreferences();
  overlayStore.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The hoisted mock is shared by the whole file, and the login test expects exactly one push.
  navigator.pushPage.mockClear();
});
afterEach(() => {
  resetAppNotifiers();
  overlayStore.reset();
  vi.restoreAllMocks();
});

describe('plan detail controller', () => {
  it('loads the plan, then comments from id 0; each load-more carries the last id; an empty page ends it, a post brings it back', async () => {
    const api = fakeApi({ 0: [comment(30), comment(29)], 29: [comment(28)], 28: [] });
    const c = new PlanDetailController(60, api);
    // Load-more stays off until the first comment page has arrived, so a pull cannot send a
    // request without a last id to continue from.
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);
    await flush();
    expect([c.pageStatusOf(), c.planCollected, c.otherPlans.map((p) => p.plan_id)]).toEqual([
      MyStatusEnum.normal,
      2,
      [61],
    ]);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    // Passing false continues the list instead of restarting it. The first page ends with id 29,
    // so 29 is the next cursor; that page ends with 28, and cursor 28 returns nothing, which turns
    // the footer to noMore.
    c.loadPlanComments(false);
    await flush();
    c.loadPlanComments(false);
    await flush();
    expect(api.fetchCommentList.mock.calls).toEqual([
      [0, 60, 1],
      [29, 60, 1],
      [28, 60, 1],
    ]);
    expect(c.comments.map((x) => x.id)).toEqual([30, 29, 28]);
    expect([c.commentTotal, c.refreshController.footerStatus]).toEqual([42, FooterStatus.noMore]);

    await signIn();
    // The input field is filled separately from the argument, so the later check can tell that a
    // successful post clears the field.
    c.textController.text = 'Nice pick';
    c.sendPlanComment('Nice pick');
    await flush();
    expect(api.postComment.mock.calls).toEqual([['Nice pick', 60, 1]]);
    // The posted comment goes in front of the loaded ones, so the last id, and with it the next
    // cursor, stays 28.
    expect(c.comments.map((x) => x.id)).toEqual([900, 30, 29, 28]);
    // The total 43 comes from the post's answer, replacing the 42 of the list pages.
    expect([c.commentTotal, c.textController.text]).toEqual([43, '']);
    expect(c.refreshController.footerStatus).toBe(FooterStatus.idle);
    expect(overlayStore.toast).toBe('Comment success');
  });

  it('a first page without comments keeps load-more off; a failed page leaves the list and marks the footer', async () => {
    const api = fakeApi({});
    const c = new PlanDetailController(60, api);
    await flush();
    expect(c.refreshController.footerStatus).toBe(FooterStatus.noMore);

    const withRows = fakeApi({ 0: [comment(5)] });
    const d = new PlanDetailController(60, withRows);
    await flush();
    // Queued after the first page has loaded, so the rejection lands on the load-more. The row
    // already shown must survive it.
    withRows.fetchCommentList.mockRejectedValueOnce(new Error('offline'));
    d.loadPlanComments(false);
    await flush();
    expect(d.comments.map((x) => x.id)).toEqual([5]);
    expect(d.refreshController.footerStatus).toBe(FooterStatus.failed);
  });

  it('a failed plan shows the network error and asks for no comments; the reload loads it', async () => {
    const api = fakeApi({});
    // Just the first fetch is rejected; the retry falls through to the fake's normal answer and
    // gets plan 60.
    api.fetchPlanDetail.mockRejectedValueOnce(new Error('offline'));
    const c = new PlanDetailController(60, api);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(api.fetchCommentList).not.toHaveBeenCalled();
    c.retryFromStatus(MyStatusEnum.networkError);
    await flush();
    expect([c.pageStatusOf(), c.plan?.plan_id]).toEqual([MyStatusEnum.normal, 60]);
  });

  // The last column is the number of requests expected: empty text is stopped before the endpoint,
  // while a refused post reaches it once. Both must leave the list as it was and no loading
  // indicator behind.
  it.each([
    ['empty', '', 'Comments cannot be empty', 0],
    ['refused', 'Hello', 'Comment failure', 1],
  ])('a %s comment toasts and adds nothing', async (_, text, toast, posts) => {
    await signIn();
    const api = fakeApi({ 0: [comment(1)] });
    api.postComment.mockRejectedValueOnce(new Error('busy'));
    const c = new PlanDetailController(60, api);
    await flush();
    c.sendPlanComment(text);
    await flush();
    expect(api.postComment).toHaveBeenCalledTimes(posts);
    expect(c.comments.map((x) => x.id)).toEqual([1]);
    expect(overlayStore.toast).toBe(toast);
    expect(overlayStore.loading).toBeFalsy();
  });

  // Kind 1 follows the expert and kind 2 collects the plan; both check for the token before
  // sending.
  it('without a token neither follow sends anything', async () => {
    const api = fakeApi({});
    const c = new PlanDetailController(60, api);
    await flush();
    await c.followFromPlanDetail(1);
    await c.followFromPlanDetail(2);
    expect(api.followOther).not.toHaveBeenCalled();
    expect(overlayStore.toast).toBe('please log in first');
  });

  it('following twice returns the expert to "not followed"; the answer is the state kept; a failure toasts 失败', async () => {
    await signIn();
    const api = fakeApi({});
    // The server's follow-other is a toggle.
    const held = new Map<string, number>();
    // An unknown key becomes 1, a key at 1 becomes 2, and a key at 2 becomes 1 again. The kind is
    // part of the key, so expert and plan toggles stay independent even with equal ids.
    api.followOther.mockImplementation(async (id: Id, type: PlanFollowKind) => {
      const key = `${type}:${String(id)}`;
      held.set(key, held.get(key) === 1 ? 2 : 1);
      return { collect_status: held.get(key)! };
    });
    const c = new PlanDetailController(60, api);
    await flush();
    await c.followFromPlanDetail(1);
    expect(c.plan?.expert_collect).toBe(1);
    await c.followFromPlanDetail(1);
    expect(c.plan?.expert_collect).toBe(2);
    await c.followFromPlanDetail(2);
    expect(c.planCollected).toBe(1);
    // The fourth tap is the one that fails. planCollected stays at the 1 from the third answer, so
    // a failure does not flip the shown state.
    api.followOther.mockRejectedValueOnce(new Error('busy'));
    await c.followFromPlanDetail(2);
    expect(c.planCollected).toBe(1);
    expect(overlayStore.toast).toBe(FOLLOW_FAILED_TEXT);
    expect(api.followOther.mock.calls).toEqual([
      [7, 1],
      [7, 1],
      [60, 2],
      [60, 2],
    ]);
    // Follows update the plan in place from the answer; the single fetch is the initial load.
    expect(api.fetchPlanDetail).toHaveBeenCalledTimes(1);
  });

  // Each row lists the answers in order and the kinds sent. In the second row the tap wants 1, the
  // first answer is 2, so one more request goes out and its answer 1 is kept.
  it.each([
    ['agrees with the tap', [{ collect_status: 1 }], [1]],
    // The server held a follow the page did not know of: its toggle unfollowed, so the tap that
    // said "+Follow" is sent once more.
    ['undid what the label offered', [{ collect_status: 2 }, { collect_status: 1 }], [1, 1]],
  ])("when the server's answer %s, the follow ends as the label said", async (_, answers, sent) => {
    await signIn();
    const api = fakeApi({});
    for (const a of answers) api.followOther.mockResolvedValueOnce(a);
    const c = new PlanDetailController(60, api);
    await flush();
    await c.followFromPlanDetail(1);
    expect(api.followOther.mock.calls.map(([, type]) => type)).toEqual(sent);
    expect(c.plan?.expert_collect).toBe(1);
    // The result is also recorded in the shared follow marks, under the expert's id 7, and not
    // just in this controller's plan.
    expect(followMarks.isMarked('expert', 7, false)).toBe(true);
  });

  it('a second follow tap while the first is on its way sends nothing', async () => {
    await signIn();
    const api = fakeApi({});
    let answer: (v: { collect_status: number }) => void = () => {};
    // The resolver is stored when the endpoint is called, which leaves the request open until the
    // test answers it.
    api.followOther.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const c = new PlanDetailController(60, api);
    await flush();
    // Not awaited, because it cannot finish before answer runs. The second tap can be awaited at
    // once, since it returns without waiting for the first.
    const first = c.followFromPlanDetail(1);
    await c.followFromPlanDetail(1);
    answer({ collect_status: 1 });
    await first;
    expect(api.followOther).toHaveBeenCalledTimes(1);
    expect(c.plan?.expert_collect).toBe(1);
  });

  it('unlocking shows the pick at once, then asks for the plan and the balance again', async () => {
    await signIn();
    const locked = planOf({ is_unlock: 0, unit_price: 8, plan_result: 0, content: '' });
    const api = fakeApi({}, locked);
    const c = new PlanDetailController(60, api);
    await flush();
    // The initial load has already succeeded, so this rejection hits the reload that follows the
    // unlock.
    api.fetchPlanDetail.mockRejectedValueOnce(new Error('offline'));
    await c.unlockPlanContent();
    expect(api.unlockPlan.mock.calls).toEqual([[60]]);
    // Checked before the flush, so these values can come from the unlock's own answer and not from
    // a later fetch.
    expect([c.plan?.is_unlock, c.plan?.plan_result, c.plan?.content]).toEqual([
      1,
      3,
      'Both sides concede',
    ]);
    await flush();
    // The failed reload keeps what the unlock answered.
    expect(c.plan?.plan_result).toBe(3);
    // One call for the initial load and one for the failed reload, which must not turn the page
    // into an error view.
    expect(api.fetchPlanDetail).toHaveBeenCalledTimes(2);
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
  });

  // A refusal from the server expects no toast from the controller, because its message is shown
  // elsewhere and a second one would cover it. A lost connection has no such message, so the
  // controller supplies its own. In both cases the balance is not fetched again.
  it.each([
    [
      'refused by the server (already toasted)',
      new RequestError('badResponse', 'Not enough coins', { code: 0 }),
      null,
    ],
    [
      'lost on the way',
      new RequestError('connectionError', 'offline'),
      'Unlock failed, please try again',
    ],
  ])('an unlock %s keeps the plan locked', async (_, error, toast) => {
    await signIn();
    const api = fakeApi({}, planOf({ is_unlock: 0, unit_price: 8 }));
    api.unlockPlan.mockRejectedValueOnce(error);
    const c = new PlanDetailController(60, api);
    await flush();
    await c.unlockPlanContent();
    expect([c.plan?.is_unlock, overlayStore.toast, overlayStore.loading]).toEqual([0, toast, null]);
    expect(api.fetchUserInfo).not.toHaveBeenCalled();
  });

  it('taps while an unlock is on its way send nothing more; after it a tap may send again', async () => {
    await signIn();
    const api = fakeApi({}, planOf({ is_unlock: 0, unit_price: 8 }));
    let refuse!: (e: unknown) => void;
    // The rejecter is captured when the endpoint is called, so the first unlock stays open while
    // the other taps arrive.
    api.unlockPlan.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const c = new PlanDetailController(60, api);
    await flush();
    const taps = [c.unlockPlanContent(), c.unlockPlanContent(), c.unlockPlanContent()];
    // Nothing is awaited between the taps and this check, so the first tap must send its request
    // synchronously and the busy guard must be set by the time the second one runs.
    expect(api.unlockPlan).toHaveBeenCalledTimes(1);
    refuse(new RequestError('badResponse', 'Not enough coins', { code: 0 }));
    await Promise.all(taps);
    expect(overlayStore.loading).toBeNull();
    // The guard has to be released after a refusal too, or one failed unlock would block the
    // button until the page is reopened.
    await c.unlockPlanContent();
    expect(api.unlockPlan).toHaveBeenCalledTimes(2);
  });

  it('unlocking without a token opens the login page and sends nothing', async () => {
    const api = fakeApi({}, planOf({ is_unlock: 0, unit_price: 8 }));
    const c = new PlanDetailController(60, api);
    await flush();
    await c.unlockPlanContent();
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(api.unlockPlan).not.toHaveBeenCalled();
    expect(overlayStore.toast).toBe('please log in first');
  });
});

describe('plan detail sections', () => {
  // The option number is the odds position plus one, not the index of the visible cell. Markets 3
  // and 4 skip the middle value, so '1.8' at position 2 keeps option 3. An unlisted market such as
  // 9, or a list without odds, gives no cells.
  it.each([
    [
      1,
      ['1.5', '3.2', '4.1'],
      [
        ['Win', '1.5', 1],
        ['Draw', '3.2', 2],
        ['Lose', '4.1', 3],
      ],
    ],
    [
      3,
      ['1.9', '2.5', '1.8'],
      [
        ['Small ball', '1.9', 1],
        ['Big ball', '1.8', 3],
      ],
    ],
    [
      4,
      ['1.7', '-', '2.1'],
      [
        ['YES', '1.7', 1],
        ['NO', '2.1', 3],
      ],
    ],
    [9, ['1.7', '2.1'], []],
    [1, [], []],
  ])('market %i with odds %j shows the cells %j', (typeId, odds, cells) => {
    expect(planOptionCells(typeId, odds).map((c) => [c.label, c.value, c.option])).toEqual(cells);
  });

  // Status 1 is a match not started, drawn with the vs image; status 3 is finished and adds the
  // half-time score in brackets, here 1:0 from ht_home and ht_away.
  it.each([
    [1, '2', 'vs', null],
    [3, '2', null, '(1:0)'],
  ])('status %i shows %s goals with the %s mark or the half-time %s', (status, ft, vs, ht) => {
    render(
      <PlanMatchHeader
        plan={planOf({ match_status: status, ft_home: 2, ft_away: 1, ht_home: 1, ht_away: 0 })}
      />,
    );
    const score = screen.getByTestId('plan-score');
    expect(score.textContent?.startsWith(ft)).toBe(true);
    expect(within(score).queryByAltText('vs') !== null).toBe(vs !== null);
    if (ht !== null) expect(within(score).getByText(ht)).toBeInTheDocument();
    expect(screen.getByText(status === 1 ? 'NS' : 'FT')).toBeInTheDocument();
  });

  // React reports duplicate keys through console.error and may drop or double such rows when the
  // list changes. Ids 0 and 7 each occur twice, so keys taken from plan_id alone would fail here,
  // both on the first render and after the reorder.
  it('lists other plans whose ids repeat or read as 0 once each, in order, as the list changes', () => {
    const errors = vi.spyOn(console, 'error');
    const other = (id: number, nickname: string) => ({
      ...planItemModel.empty(),
      plan_id: id,
      nickname,
    });
    // Reads the DOM on each call, so it sees the rows as they stand after a rerender.
    const names = () =>
      screen
        .getAllByTestId('plan-card')
        .map((c) => c.querySelector('.plan-card-nickname')?.textContent);
    const { rerender } = render(
      <PlanOtherPlansSection
        plans={[other(0, 'A'), other(0, 'B'), other(7, 'C'), other(7, 'D')]}
      />,
    );
    expect(names()).toEqual(['A', 'B', 'C', 'D']);
    rerender(<PlanOtherPlansSection plans={[other(7, 'D'), other(0, 'A'), other(0, 'B')]} />);
    expect(names()).toEqual(['D', 'A', 'B']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('highlights the pick, stamps the result, and hides the table without odds and the reason without content', () => {
    const { rerender } = render(
      <PlanContentSection
        plan={planOf({
          prediction_type_id: 1,
          prediction_type: '1X2',
          odds: ['1.5', '3.2', '4.1'],
          plan_result: 2,
          is_accurate: 1,
          content: 'Draw is the value',
        })}
        onUnlock={() => {}}
      />,
    );
    // plan_result 2 matches the option number of the Draw cell, so exactly one cell is picked. Its
    // text is label and value joined, 'Draw3.2'.
    const picked = screen.getAllByTestId('plan-option').filter((c) => c.dataset.picked === 'true');
    expect(picked.map((c) => c.textContent)).toEqual(['Draw3.2']);
    expect(screen.getByTestId('plan-result-stamp')).toHaveAttribute(
      'src',
      'images/home/success.png',
    );
    expect(screen.getByText('Draw is the value')).toBeInTheDocument();
    expect(screen.getByText('【1X2】')).toBeInTheDocument();

    // Accuracy 1 gave the success stamp and 2 gives the losing one. Rerendering the same section
    // also proves that the odds table and the reason disappear when their data goes away.
    rerender(
      <PlanContentSection
        plan={planOf({ odds: [], is_accurate: 2, content: '' })}
        onUnlock={() => {}}
      />,
    );
    expect(screen.queryAllByTestId('plan-option')).toEqual([]);
    expect(screen.getByTestId('plan-result-stamp')).toHaveAttribute(
      'src',
      'images/expert/lose.png',
    );
    expect(screen.queryByTestId('plan-reason')).toBeNull();
  });

  // No token is set, so the free-openings line takes its 3 from the plan's
  // vip_day_free_plan_count, while the button's price comes from unit_price.
  it('a locked plan offers its price and runs the unlock', () => {
    const onUnlock = vi.fn();
    render(
      <PlanContentSection
        plan={planOf({ is_unlock: 0, unit_price: 18, vip_day_free_plan_count: 3 })}
        onUnlock={onUnlock}
      />,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '18 coin unlock' })));
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Users can 3 chances to view the plan for free')).toBeInTheDocument();
  });

  // With a token the account's free_plan_count wins over the plan's 3. Saving the profile must
  // update the mounted section without a rerender from its parent, and a count of 0 removes the
  // line instead of showing zero.
  it('signed in, the free openings line counts the account’s own and follows its profile', async () => {
    await signIn();
    await saveUserInfo({ free_plan_count: 1 });
    const plan = planOf({ is_unlock: 0, unit_price: 18, vip_day_free_plan_count: 3 });
    render(<PlanContentSection plan={plan} onUnlock={() => {}} />);
    const line = () => screen.queryByTestId('plan-free-openings')?.textContent ?? null;
    expect(line()).toBe('You have 1 chances to view the plan for free');
    // Saving notifies the mounted section, so it runs inside act to have the new count rendered
    // before the next check.
    await act(() => saveUserInfo({ free_plan_count: 2 }));
    expect(line()).toBe('You have 2 chances to view the plan for free');
    await act(() => saveUserInfo({ free_plan_count: 0 }));
    expect(line()).toBeNull();
  });
});
