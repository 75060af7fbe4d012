/*
 * Checks the data tools from grouping through the controllers to the drawn cards. Controllers get
 * a fake fetch in their constructor and settleLoads waits for its outcome, while the row
 * components are rendered on their own with matches built by row and streak. The module that opens
 * a match is mocked before the code under test is imported, so a tap is recorded instead of
 * navigating. Language and console spies are shared between tests and put back after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyStatusEnum } from '../../common/pageState';
import { settleLoads } from '../../endpoints';
import { loadMessages } from '../../l10n';
import type { RankGapMatch, StreakMatch } from '../../models';

/**
 * vi.mock is moved to the top of the module, above ordinary constants, so the object its factory
 * returns has to be hoisted as well.
 */
const targets = vi.hoisted(() => ({ openMatchPage: vi.fn(async () => {}) }));
vi.mock('../targets', () => targets);

/**
 * Imported dynamically, after the mock is in place, so that dataTools picks up the fake
 * openMatchPage.
 */
const {
  GoalMarginController,
  RankGapController,
  RankGapRow,
  StreakController,
  StreakRow,
  groupMatchesByDay,
} = await import('./dataTools');

afterEach(async () => {
  // One test switches to Chinese; without this the English texts expected elsewhere would depend
  // on test order.
  await loadMessages({ languageCode: 'en' });
  vi.restoreAllMocks();
});

/**
 * Unix seconds for a local time, with months counted from 1. Grouping uses the local day too, so
 * the expected dates hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

function row(id: number, startAt: number, extra: Partial<RankGapMatch> = {}): RankGapMatch {
  return {
    match_id: id,
    start_at: startAt,
    match_status: 1,
    league_id: 8,
    league_name: 'Premier League',
    home_id: 1,
    home_name: 'Arsenal',
    home_logo: '',
    home_rank: 3,
    away_id: 2,
    away_name: 'Chelsea',
    away_logo: '',
    away_rank: 15,
    ...extra,
  };
}

function streak(home: StreakMatch['home_consecutive'], away: StreakMatch['away_consecutive']) {
  // Takes the ranks out of a rank-gap row, leaving the shared match fields, and adds the two
  // streaks.
  const { home_rank: _h, away_rank: _a, ...base } = row(7, at(2026, 5, 2));
  return { ...base, home_consecutive: home, away_consecutive: away } as StreakMatch;
}

describe('grouping by day', () => {
  // The server names 3 May, 2 May, then 3 May again. The later day stays first, and the third
  // match joins the first one's group instead of opening a new one.
  it('keeps the days in the order the server first names them, and each day its own order', () => {
    const dayB1 = row(1, at(2026, 5, 3, 9));
    const dayA = row(2, at(2026, 5, 2, 20));
    const dayB2 = row(3, at(2026, 5, 3, 21));
    const days = groupMatchesByDay([dayB1, dayA, dayB2]);
    // Spread into an array so that the order of the days is compared as well as their contents.
    expect([...days.entries()]).toEqual([
      ['2026-05-03', [dayB1, dayB2]],
      ['2026-05-02', [dayA]],
    ]);
  });
});

describe('the data-tool controllers', () => {
  it('an empty answer is the normal state with no days', async () => {
    const c = new RankGapController(async () => []);
    await settleLoads();
    expect([c.pageStatusOf(), c.dayMap.size]).toEqual([MyStatusEnum.normal, 0]);
  });

  it.each([
    [
      'ranking gap',
      () => new RankGapController(() => Promise.reject(new Error('down'))),
      MyStatusEnum.networkError,
    ],
    [
      'goal margin',
      () => new GoalMarginController(() => Promise.reject(new Error('down'))),
      MyStatusEnum.networkError,
    ],
    [
      'streak',
      () => new StreakController(() => Promise.reject(new Error('down'))),
      MyStatusEnum.networkError,
    ],
  ])('a failed %s request shows the error view', async (_name, create, status) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = create();
    // Loading is expected right after construction, which shows that the constructor itself starts
    // the request.
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    await settleLoads();
    expect(c.pageStatusOf()).toBe(status);
  });

  it('the status view tap asks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Fails once, then answers, so the count of 2 proves that the tap made a new request. The rows
    // are rank-gap matches cast for the goal-margin controller, which is enough because grouping
    // reads just start_at.
    const fetch = vi
      .fn<() => Promise<RankGapMatch[]>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce([row(1, at(2026, 5, 3))]);
    const c = new GoalMarginController(fetch as never);
    await settleLoads();
    c.retryFromStatus(MyStatusEnum.networkError);
    await settleLoads();
    expect([c.pageStatusOf(), [...c.dayMap.keys()], fetch.mock.calls.length]).toEqual([
      MyStatusEnum.normal,
      ['2026-05-03'],
      2,
    ]);
  });
});

describe('the match cards', () => {
  it.each([
    [3, 15],
    [15, 3],
  ])('ranks %i and %i are 12 places apart', (home, away) => {
    // Swapping the ranks must not change the distance, while the badges keep home first.
    render(<RankGapRow match={row(1, at(2026, 5, 3), { home_rank: home, away_rank: away })} />);
    expect(screen.getByText('Ranking difference 12')).toBeInTheDocument();
    expect(screen.getAllByTestId('tool-badge').map((b) => b.textContent)).toEqual([
      String(home),
      String(away),
    ]);
  });

  it('the header names league, date and status; a tap opens the match', () => {
    render(<RankGapRow match={row(42, at(2026, 5, 3, 18), { match_status: 3 })} />);
    const card = screen.getByTestId('tool-card');
    expect(card).toHaveTextContent('Premier League | 05/03 | FT');
    expect(card).toHaveTextContent('18:00');
    act(() => card.click());
    expect(targets.openMatchPage).toHaveBeenCalledWith(42);
  });

  // The card's date pattern comes from the messages; the day keys use a fixed one.
  it('the kick-off date follows the Chinese pattern, the day headers do not', async () => {
    await loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    render(<RankGapRow match={row(1, at(2026, 5, 3))} />);
    expect(screen.getByTestId('tool-card')).toHaveTextContent('05月03日');
    expect([...groupMatchesByDay([row(1, at(2026, 5, 3))]).keys()]).toEqual(['2026-05-03']);
  });

  it('a streak match without an away streak shows the home bar only', () => {
    render(
      <StreakRow
        match={streak(
          { consecutive_type: 1, consecutive_count: 7 },
          { consecutive_type: 0, consecutive_count: 0 },
        )}
      />,
    );
    // Type 0 yields no bar, so the home bar is the one element found.
    const bars = screen.getAllByTestId('streak-bar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveTextContent('Win');
    expect(bars[0]).toHaveTextContent('Home 7 Wins');
  });

  it('an away drawing streak of 6 is a light grey bar with a dark grey word', () => {
    render(
      <StreakRow
        match={streak(
          { consecutive_type: 4, consecutive_count: 2 },
          { consecutive_type: 2, consecutive_count: 6 },
        )}
      />,
    );
    // Home's type 4 is outside the known ones and draws nothing despite its count of 2, so the
    // first bar is the away team's. The DOM reports #CECECE and #666666 in rgb form.
    const [bar] = screen.getAllByTestId('streak-bar');
    expect(bar).toHaveTextContent('Away 6 Draws');
    expect(bar.style.background).toBe('rgb(206, 206, 206)');
    expect(within(bar).getByText('Draw').style.color).toBe('rgb(102, 102, 102)');
  });
});
