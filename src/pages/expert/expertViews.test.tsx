/*
 * Checks the expert screens by what they draw and what they call: the featured page, the ranking
 * and weekly rows, the drop-down and the followed experts tab. The pages run on real controllers
 * whose load functions are swapped for ones that hand over fixed lists, so each expected text can
 * be worked out from the fixtures. Opening an expert ends in a mocked module whose recorded calls
 * the cases read. Those mocks and localStorage are cleared before each case, and the overlay
 * store, shared as well, is reset after the drop-down cases.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStore } from '../../common/overlay';
import type { ExpertRankItem, PlanItem, WeeklyRankItem } from '../../models';
import { MyStatusEnum } from '../../common/pageState';
import type { CollectedExpert } from '../../models';
import { ExpertRankRow } from './ExpertRankPage';
import { CollectedExpertsController } from './MyCollectionsController';
import { CollectedExpertsTab } from './MyCollectionsPage';
import { FeaturedExpertsController, type FeaturedExpertsLoads } from './FeaturedExpertsController';
import { FeaturedExpertsPage } from './FeaturedExpertsPage';
import { DropDown } from './rankViews';
import { WeeklyRankRow } from './WeeklyRankPage';

/**
 * Vitest moves vi.mock above the imports, so an ordinary constant would not be set yet when the
 * mock factory reads it; vi.hoisted moves this object up along with it.
 */
const targets = vi.hoisted(() => ({
  openPlanDetail: vi.fn(async () => {}),
  openExpertDetail: vi.fn(async () => {}),
}));
vi.mock('../targets', () => targets);

// The mocks live as long as the module, so calls from one case would spoil the "exactly once"
// checks of the next. mockClear drops the recorded calls but keeps the async implementations.
beforeEach(() => {
  targets.openPlanDetail.mockClear();
  targets.openExpertDetail.mockClear();
  localStorage.clear();
});

/**
 * The numbers follow from i, which lets a case tell the fields apart: expert(3) has id 103, return
 * rate 53, accuracy rate 13 and rank 4. Flag 2 means not followed. The overrides are spread last,
 * so they win over the defaults.
 */
function expert(i: number, over: Partial<ExpertRankItem> = {}): ExpertRankItem {
  return {
    nickname: `Expert ${i}`,
    avatar: '',
    expert_id: 100 + i,
    return_rate_ten: 50 + i,
    accuracy_rate_ten: 10 + i,
    right_count: 0,
    wrong_count: 0,
    tag: `Tag ${i}`,
    rank: i + 1,
    sale_plan: 0,
    collect_status: 2,
    ...over,
  };
}

function plan(i: number): PlanItem {
  return {
    plan_id: i,
    expert_id: 100 + i,
    nickname: `Planner ${i}`,
    avatar: '',
    tag: '',
    return_rate_ten: 7,
    prediction_type: '1X2',
    match_name: `Match ${i}`,
    league_name: 'League',
    start_at: 0,
    sales_volume: 0,
    unit_price: 0,
    is_unlock: 0,
    is_accurate: 0,
  } as PlanItem;
}

/** A controller whose loads hand over fixed lists and record what was asked. */
function featured(experts: ExpertRankItem[], plans: PlanItem[]) {
  // Both loads write to this one list, so it also shows the order in which they were asked.
  const asked: string[] = [];
  const loads: FeaturedExpertsLoads = {
    loadExpertRankTab: async (c) => {
      // The tab index counts from 0 and is logged from 1, so the first tab reads "rank 1".
      asked.push(`rank ${c.rankTab + 1}`);
      c.experts = experts;
      c.notifyListeners();
    },
    loadPlanListPage: async (c, refresh = false) => {
      asked.push(`plans ${c.planFilter + 1} ${refresh ? 'refresh' : 'next'}`);
      // A refresh replaces the list and a next page is added to it; both build on a fresh
      // assignment followed by a notification, which is what redraws the page.
      c.plans = refresh ? plans : [...c.plans, ...plans];
      c.notifyListeners();
    },
  };
  return { controller: new FeaturedExpertsController(loads), asked };
}

describe('featured experts page', () => {
  // Eleven, ten and three experts test above, at and below the limit: the page cuts the list at
  // ten cards and does not pad a shorter one.
  it.each([
    [11, 10],
    [10, 10],
    [3, 3],
  ])('shows %i top experts as %i cards', async (n, shown) => {
    const { controller } = featured(
      Array.from({ length: n }, (_, i) => expert(i)),
      [plan(1)],
    );
    render(<FeaturedExpertsPage controller={controller} />);
    expect(await screen.findAllByTestId('featured-expert')).toHaveLength(shown);
  });

  it('puts medals on the first three, badges on experts with plans, and the chosen rate in the pills', async () => {
    const { controller, asked } = featured(
      [expert(0, { sale_plan: 2 }), expert(1), expert(2, { sale_plan: 1 }), expert(3)],
      [plan(1)],
    );
    // The ranking menu is drawn by the OverlayHost and not inside the page, so without the host
    // the option clicked below would not be found.
    render(
      <>
        <FeaturedExpertsPage controller={controller} />
        <OverlayHost />
      </>,
    );
    const cards = await screen.findAllByTestId('featured-expert');
    expect(cards.map((c) => c.querySelector('.featured-expert-medal') !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The counts of 2, 0, 1 and 0 plans give a badge, none, a badge and none; a zero must leave
    // out the element and not show "0".
    expect(
      cards.map((c) => c.querySelector('.featured-expert-count')?.textContent ?? null),
    ).toEqual(['2', null, '1', null]);
    expect(within(cards[3]).getByText('53%')).toBeInTheDocument();

    // The pattern fixes only the start of the button's name, so the same query still finds it once
    // the chosen kind has changed.
    fireEvent.click(screen.getByRole('button', { name: /^Ranking kind / }));
    fireEvent.click(screen.getByRole('option', { name: 'Win Rate' }));
    // The fourth card now shows its accuracy rate, 10 + 3, where it showed the return rate, 50 +
    // 3, before. The lookup waits because the choice and the load behind it finish asynchronously.
    expect(
      await within(screen.getAllByTestId('featured-expert')[3]).findByText('13%'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Ranking kind / })).toHaveTextContent('Win Rate');
    // Changing the ranking kind loads the experts again but leaves the plan list alone, hence a
    // single "plans" entry.
    expect(asked).toEqual(['rank 1', 'plans 1 refresh', 'rank 2']);

    fireEvent.click(screen.getAllByTestId('featured-expert')[1]);
    expect(targets.openExpertDetail).toHaveBeenCalledExactlyOnceWith(101);
  });

  it('marks the chosen filter, asks for page 1 of it, and shows "no data" for an empty list', async () => {
    const { controller, asked } = featured([expert(0)], []);
    render(<FeaturedExpertsPage controller={controller} />);
    expect(await screen.findByText('no data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Reason' }));
    expect(screen.getByRole('button', { name: 'Reason' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    // "Reason" is the filter with index 2, logged as 3. Only the last entry is read, since the
    // first load has already asked for filter 1.
    expect(asked.at(-1)).toBe('plans 3 refresh');
  });
});

describe('leaderboard rows', () => {
  it.each([
    [0, 'images/expert/first.png'],
    [1, 'images/expert/second.png'],
    [2, 'images/expert/last.png'],
    [3, null],
  ])('row %i shows its medal or its number', (index, src) => {
    render(<ExpertRankRow index={index} rankType={1} item={expert(index)} onFollow={() => {}} />);
    const medal = screen.getByTestId('rank-medal');
    // A row without an image gives undefined, which the fallback turns into null so that it can
    // match the null in the table.
    expect(medal.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    if (src === null) expect(medal).toHaveTextContent(String(index + 1));
  });

  // The same expert(1) carries both rates, 51 and 11, so the text shown proves which field the
  // rank type picks. Flag 2 offers to follow and flag 1 shows it as done.
  it.each([
    [1, 2, '51%', '+Follow'],
    [2, 1, '11%', 'Followed'],
  ] as const)('type %i with follow flag %i shows %s and %s', (rankType, flag, rate, label) => {
    render(
      <ExpertRankRow
        index={5}
        rankType={rankType}
        item={expert(1, { collect_status: flag })}
        onFollow={() => {}}
      />,
    );
    expect(screen.getByText(rate)).toBeInTheDocument();
    expect(screen.getByTestId('follow-button')).toHaveTextContent(label);
  });

  it('shows the plan badge only for a count of 1 or more', () => {
    const { container, rerender } = render(
      <ExpertRankRow
        index={0}
        rankType={1}
        item={expert(0, { sale_plan: 0 })}
        onFollow={() => {}}
      />,
    );
    expect(container.querySelector('.rank-sale-badge')).toBeNull();
    // Rendering into the same container changes only the count, so the badge has to appear on a
    // row that is already mounted.
    rerender(
      <ExpertRankRow
        index={0}
        rankType={1}
        item={expert(0, { sale_plan: 4 })}
        onFollow={() => {}}
      />,
    );
    expect(container.querySelector('.rank-sale-badge')).toHaveTextContent('4');
  });

  it('follows from the button without opening the expert, and opens the expert from the row', () => {
    const onFollow = vi.fn();
    render(<ExpertRankRow index={0} rankType={1} item={expert(0)} onFollow={onFollow} />);
    fireEvent.click(screen.getByTestId('follow-button'));
    expect(onFollow).toHaveBeenCalledTimes(1);
    // The button lies inside the clickable row, so its click would bubble up and open the expert
    // unless it is stopped there.
    expect(targets.openExpertDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('expert-rank-row'));
    expect(targets.openExpertDetail).toHaveBeenCalledExactlyOnceWith(100);
  });

  // In weekly rows only flag 2 offers to follow; 0 is read as followed, just like 1.
  it.each([
    [2, '+Follow'],
    [1, 'Followed'],
    [0, 'Followed'],
  ])('a weekly row with flag %i offers %s', (flag, label) => {
    const item: WeeklyRankItem = {
      expert_id: 9,
      nickname: 'Weekly One',
      avatar: '',
      tag: 'Tag',
      return_rate: 37,
      ranking: 1,
      expert_collect: flag,
    };
    render(<WeeklyRankRow index={0} item={item} onFollow={() => {}} />);
    expect(screen.getByText('37%')).toBeInTheDocument();
    expect(screen.getByTestId('follow-button')).toHaveTextContent(label);
  });
});

describe('drop-down', () => {
  const weeks = ['12.28-01.03', '12.21-12.27'];
  const renderWeeks = (onSelect: (i: number) => void, onOpen = () => {}) =>
    render(
      <>
        <DropDown
          name="Week"
          label={weeks[0]}
          items={weeks}
          selected={0}
          onSelect={onSelect}
          onOpen={onOpen}
        />
        <OverlayHost />
      </>,
    );
  // A function and not a stored element, so each check reads the button as it is at that moment.
  const weekButton = () => screen.getByRole('button', { name: /^Week / });

  // The store belongs to the module, so a menu left open would still be there in the next case.
  // act lets mounted components take in the change before the case ends.
  afterEach(() => {
    act(() => overlayStore.reset());
  });

  it('lists its choices when opened, hands over the chosen one and closes', async () => {
    const onSelect = vi.fn();
    const onOpen = vi.fn();
    renderWeeks(onSelect, onOpen);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(weekButton());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(weekButton()).toHaveAttribute('aria-expanded', 'true');
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(weeks);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(options[1]);
    // The choice is reported after the click has returned, so the check waits for it; the menu and
    // the expanded flag are read only afterwards.
    await waitFor(() => expect(onSelect).toHaveBeenCalledExactlyOnceWith(1));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(weekButton()).toHaveAttribute('aria-expanded', 'false');
  });

  // Each entry holds its own way of leaving the menu. The back key has to report true, meaning
  // that the overlay store used it up.
  it.each([
    ['the back key', () => expect(overlayStore.handleBack()).toBe(true)],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.overlay-dialog-mask')!)],
  ])('closes on %s without a choice, and opens again', async (_, leave) => {
    const onSelect = vi.fn();
    renderWeeks(onSelect);
    fireEvent.click(weekButton());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The back key changes the store outside any React event, so act is needed to have the
    // resulting renders applied.
    act(leave);
    await waitFor(() => expect(weekButton()).toHaveAttribute('aria-expanded', 'false'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // Nothing else is left for the key.
    expect(overlayStore.handleBack()).toBe(false);
    // Opening a second time shows that leaving without a choice did not keep the drop-down in its
    // open state.
    fireEvent.click(weekButton());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('closes its menu when it goes away', async () => {
    const view = renderWeeks(() => {});
    fireEvent.click(weekButton());
    expect(overlayStore.dialogs).toHaveLength(1);
    // The new tree has no DropDown, so its unmounting must take the dialog out of the store;
    // otherwise the menu would outlive the button it belongs to.
    view.rerender(<OverlayHost />);
    await waitFor(() => expect(overlayStore.dialogs).toHaveLength(0));
  });

  it('opens no empty menu before there are choices, but still reports the tap', () => {
    const onOpen = vi.fn();
    render(
      <DropDown
        name="Week"
        label="-"
        items={[]}
        selected={-1}
        onSelect={() => {}}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(weekButton());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();
    // No OverlayHost is rendered here, so the store's own count is what tells that no dialog was
    // opened.
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(weekButton()).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('followed experts tab', () => {
  const followed: CollectedExpert = {
    expert_id: 42,
    nickname: 'Derby Doctor',
    avatar: '',
    plan_count: 29,
    tag: 'Big-match expert',
    fans_count: 7401,
  };
  // Returns a factory, because the tab creates its controller itself. The load picks the status
  // from the length of the list, and that status decides between the cards and the empty view.
  const withList = (list: CollectedExpert[]) => () =>
    new CollectedExpertsController(async (c) => {
      c.list = list;
      c.setPageStatus(list.length > 0 ? MyStatusEnum.normal : MyStatusEnum.emptyData);
      c.notifyListeners();
    });

  it('shows each expert with releases and fans, and opens the expert', async () => {
    render(<CollectedExpertsTab create={withList([followed])} />);
    const card = await screen.findByTestId('collected-expert');
    expect(card).toHaveTextContent('Derby Doctor');
    expect(card).toHaveTextContent('Big-match expert');
    expect(card).toHaveTextContent('Total releases: 29');
    // The fans label has a full-width colon, unlike the releases label above it, and the match
    // depends on that character.
    expect(card).toHaveTextContent('Fans：7401');
    fireEvent.click(card);
    expect(targets.openExpertDetail).toHaveBeenCalledExactlyOnceWith(42);
  });

  it('shows the empty view for no followed experts', async () => {
    render(<CollectedExpertsTab create={withList([])} />);
    expect(await screen.findByText('No data')).toBeInTheDocument();
    expect(screen.queryByTestId('collected-expert')).toBeNull();
  });
});
