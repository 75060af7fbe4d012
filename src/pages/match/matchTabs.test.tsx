import type { Id } from '../../common/id';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../common/events';
import { MyStatusEnum } from '../../common/pageState';
import { OverlayHost, overlayStore } from '../../common/overlay';
import {
  awayTeamStatsFromJson,
  headToHeadFromJson,
  homeTeamStatsFromJson,
  matchEventsFromJson,
  matchInfoFromJson,
  matchOddsFromJson,
  planPageModel,
  recentMatchFromJson,
  type MatchDetail,
  type MatchEvents,
  type MatchOdds,
  type MatchPrediction,
  type PlanPage,
} from '../../models';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import type { MatchOddsController as OddsLoaderTarget } from '../../endpoints/match';
import { loadLazyViews } from '../../common/lazyView';

// The chart's and the wheel's code, as the idle prefetch leaves it.
beforeAll(() => loadLazyViews());

// The tabs' requests are replaced at the endpoint module; the odds loader keeps its contract:
// store the odds, set the status, notify.
const api = vi.hoisted(() => ({
  odds: null as null | (() => Promise<unknown>),
  plans: vi.fn<(matchId: number, page: number) => Promise<unknown>>(),
  events: vi.fn<(matchId: number) => Promise<unknown>>(),
}));
vi.mock('../../endpoints/match', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../endpoints/match')>();
  const { MyStatusEnum: S } = await import('../../common/pageState');
  return {
    ...real,
    fetchMatchPlans: (id: number, page: number) => api.plans(id, page),
    fetchMatchEvents: (id: number) => api.events(id),
    loadMatchOdds: (c: OddsLoaderTarget) => {
      void api.odds!().then(
        (odds) => {
          c.odds = odds as MatchOdds;
          c.setPageStatus(S.normal);
          c.notifyListeners();
        },
        () => {
          c.setPageStatus(S.networkError);
          c.notifyListeners();
        },
      );
      return Promise.resolve();
    },
  };
});
vi.mock('../targets', () => ({
  openPlanDetail: vi.fn(async () => {}),
  openExpertDetail: vi.fn(async () => {}),
}));

const { MatchOddsTab } = await import('./MatchOddsTab');
const {
  MatchPlansTab,
  MatchPlansController,
  initMatchPlansController,
  loadMatchPlans,
  matchPlansControllerKey,
} = await import('./MatchPlansTab');
const { MatchStatisticsTab, winPercentageText } = await import('./MatchStatisticsTab');
const {
  MatchEventsTab,
  MatchEventsController,
  initMatchEventsController,
  minuteBadgeText,
  matchEventsControllerKey,
} = await import('./MatchEventsTab');
const { MatchPageControllers, MatchPageControllersProvider } = await import('./matchPageScope');
const { settleLoads } = await import('../../endpoints/loaderFrame');

const flush = () =>
  act(async () => {
    await settleLoads();
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  await loadMemoryPrefs();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  api.plans.mockReset();
  api.events.mockReset();
});
afterEach(() => {
  act(() => overlayStore.reset());
  vi.restoreAllMocks();
});

// ---------------------------------------------------------------------------------------------
// Fixtures

const bookmaker = (id: number, name: string, v: string[]) => ({
  bookmaker_id: id,
  bookmaker_name: name,
  home: v[0],
  draw: v[1],
  away: v[2],
  back: v[3],
  kelly: { home: v[4], draw: v[5], away: v[6] },
});
const line = (total: string, names: string[]) => ({
  total,
  list: names.map((name, i) => ({
    bookmaker_id: i + 1,
    bookmaker_name: name,
    under: `U${total}-${name}`,
    total: `T${total}-${name}`,
    over: `O${total}-${name}`,
  })),
});
const oddsJson = {
  way: [
    bookmaker(1, 'Bet A', ['1.50', '3.80', '6.00', '93.10', '0.95', '0.97', '0.99']),
    bookmaker(2, 'Bet B', ['1.55', '3.70', '5.50', '94.00', '0.98', '0.96', '0.91']),
  ],
  uo: [line('2.5', ['Bet A']), line('2.75', ['Bet B']), line('3', ['Bet C', 'Bet D'])],
  both: [{ bookmaker_id: 1, bookmaker_name: 'Bet A', yes: '1.80', no: '1.95' }],
};

function rowsOf(table: HTMLElement): string[][] {
  return [...table.querySelectorAll('tr')].map((r) =>
    [...r.querySelectorAll('th, td')].map((c) => c.textContent ?? ''),
  );
}

function tableIn(view: HTMLElement): HTMLElement {
  const table = view.querySelector('table');
  if (!table) throw new Error('no table');
  return table;
}

const market = (i: number) => screen.getByTestId(`odds-market-${i}`);

async function renderOdds(answer: () => Promise<unknown>) {
  api.odds = answer;
  render(
    <>
      <MatchOddsTab matchId={7} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('the odds tab', () => {
  it('shows the 1X2 odds as sent, switches to the Kelly index and back', async () => {
    await renderOdds(async () => matchOddsFromJson(oddsJson));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['1X2', 'O/U', 'BTTS']);
    expect(rowsOf(tableIn(market(0)))).toEqual([
      ['Company', '1', 'X', '2', 'vig'],
      ['Bet A', '1.50', '3.80', '6.00', '93.10'],
      ['Bet B', '1.55', '3.70', '5.50', '94.00'],
    ]);
    expect(within(market(0)).getByText('Odds:', { exact: false }).textContent).toBe('Odds:  ');
    fireEvent.click(within(market(0)).getByRole('button', { name: 'Kelly' }));
    expect(rowsOf(tableIn(market(0)))).toEqual([
      ['Company', '1', 'X', '2'],
      ['Bet A', '0.95', '0.97', '0.99'],
      ['Bet B', '0.98', '0.96', '0.91'],
    ]);
    fireEvent.click(within(market(0)).getByRole('button', { name: 'Odds' }));
    expect(rowsOf(tableIn(market(0)))[0]).toHaveLength(5);
  });

  it('keeps each market view’s own choice across market switches', async () => {
    await renderOdds(async () => matchOddsFromJson(oddsJson));
    fireEvent.click(within(market(0)).getByRole('button', { name: 'Kelly' }));
    fireEvent.click(screen.getByRole('tab', { name: 'O/U' }));
    expect(market(0)).not.toBeVisible();
    expect(market(1)).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '1X2' }));
    expect(screen.getByRole('tab', { name: '1X2' })).toHaveAttribute('aria-selected', 'true');
    expect(rowsOf(tableIn(market(0)))[0]).toEqual(['Company', '1', 'X', '2']);
  });

  it('shows the first goal line, lists every line in the sheet and shows the one confirmed', async () => {
    await renderOdds(async () => matchOddsFromJson(oddsJson));
    fireEvent.click(screen.getByRole('tab', { name: 'O/U' }));
    const picker = within(market(1)).getByRole('button', { name: /OSV/ });
    expect(picker.textContent).toBe('OSV:   2.5');
    // Over shows `over`, Handicap the bookmaker's own total, Under `under`.
    expect(rowsOf(tableIn(market(1)))).toEqual([
      ['Company', 'Over', 'Handicap', 'Under'],
      ['Bet A', 'O2.5-Bet A', 'T2.5-Bet A', 'U2.5-Bet A'],
    ]);

    fireEvent.click(picker);
    await flush();
    const sheet = screen.getByRole('dialog');
    expect(
      [...sheet.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent),
    ).toEqual(['2.5', '2.75', '3']);
    const column = sheet.querySelector('ion-picker-column')!;
    expect(
      column.getAttribute('value') ?? String((column as unknown as { value: unknown }).value),
    ).toBe('0');
    act(() => {
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(picker.textContent).toBe('OSV:   3');
    expect(rowsOf(tableIn(market(1))).map((r) => r[0])).toEqual(['Company', 'Bet C', 'Bet D']);

    // Closing the sheet leaves the line as it was.
    fireEvent.click(picker);
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    await flush();
    expect(picker.textContent).toBe('OSV:   3');
  });

  it('shows the both-teams-score odds under their plain title', async () => {
    await renderOdds(async () => matchOddsFromJson(oddsJson));
    fireEvent.click(screen.getByRole('tab', { name: 'BTTS' }));
    expect(within(market(2)).getByText(/^BTTS\(Both teams score\):/).textContent).toBe(
      'BTTS(Both teams score):  ',
    );
    expect(rowsOf(tableIn(market(2)))).toEqual([
      ['Company', 'Yes', 'No'],
      ['Bet A', '1.80', '1.95'],
    ]);
  });

  it.each([
    ['a reply without goal lines', 2, async () => matchOddsFromJson({ way: oddsJson.way })],
    ['a reply without any odds', 0, async () => matchOddsFromJson({})],
  ])(
    '%s: O/U shows "no data", 1X2 (%d bookmakers) and BTTS their head rows',
    async (_name, bookmakers, answer) => {
      await renderOdds(answer);
      expect(within(market(1)).getByTestId('odds-no-data')).toHaveTextContent('no data');
      expect(within(market(1)).queryByRole('table')).toBeNull();
      expect(rowsOf(tableIn(market(2)))).toEqual([['Company', 'Yes', 'No']]);
      const heads = rowsOf(tableIn(market(0)));
      expect(heads[0]).toEqual(['Company', '1', 'X', '2', 'vig']);
      expect(heads.length).toBe(1 + bookmakers);
    },
  );

  it('a failed request shows the error view instead of empty tables; Reload asks again and shows the odds', async () => {
    let calls = 0;
    await renderOdds(async () => {
      calls++;
      if (calls === 1) throw new Error('down');
      return matchOddsFromJson(oddsJson);
    });
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await flush();
    expect(calls).toBe(2);
    expect(rowsOf(tableIn(market(0)))[1]).toEqual(['Bet A', '1.50', '3.80', '6.00', '93.10']);
  });
});

// ---------------------------------------------------------------------------------------------
// Plans

function planPage(ids: number[]): PlanPage {
  return planPageModel.fromJson({
    data: ids.map((id) => ({
      plan_id: id,
      expert_id: 100 + id,
      nickname: `Expert ${id}`,
      avatar: '',
      tag: 'Hot',
      return_rate_ten: 50,
      prediction_type: '1X2',
      match_name: 'Reds vs Blues',
      league_name: 'League',
      start_at: 1_700_000_000,
      is_accurate: 0,
    })),
    page_size: 10,
    have_next_page: ids.length > 0,
    total: 30,
  });
}

function plansController(answers: Record<number, () => Promise<PlanPage>>) {
  const fetch = vi.fn((_id: Id, page: number) => (answers[page] ?? (async () => planPage([])))());
  const c = new MatchPlansController(fetch);
  initMatchPlansController(c, 42);
  return { c, pagesAsked: () => fetch.mock.calls.map(([id, page]) => `${id}:${page}`) };
}

describe('the plans controller', () => {
  it('asks for page 1 first, then the next page at each pull-up, appending in reply order', async () => {
    const { c, pagesAsked } = plansController({
      1: async () => planPage([1, 2]),
      2: async () => planPage([3]),
      3: async () => planPage([4, 5]),
    });
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    await loadMatchPlans(c);
    await flush();
    await loadMatchPlans(c);
    await flush();
    expect(pagesAsked()).toEqual(['42:1', '42:2', '42:3']);
    expect(c.plans.map((p) => p.plan_id)).toEqual([1, 2, 3, 4, 5]);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('a failed pull-up keeps the plans, ends the footer, sets networkError and asks for that page again', async () => {
    let failPage2 = true;
    const { c, pagesAsked } = plansController({
      1: async () => planPage([1]),
      2: async () => {
        if (failPage2) throw new Error('timeout');
        return planPage([2]);
      },
    });
    await flush();
    void loadMatchPlans(c);
    expect(c.refreshController.footerStatus).toBe('loading');
    await flush();
    expect(c.plans.map((p) => p.plan_id)).toEqual([1]);
    expect(c.refreshController.footerStatus).toBe('idle');
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    failPage2 = false;
    await loadMatchPlans(c);
    await flush();
    expect(pagesAsked()).toEqual(['42:1', '42:2', '42:2']);
    expect(c.plans.map((p) => p.plan_id)).toEqual([1, 2]);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
  });

  it('a failed first page shows the failed footer, and its retry asks for page 1, then 2', async () => {
    let failPage1 = true;
    const { c, pagesAsked } = plansController({
      1: async () => {
        if (failPage1) throw new Error('500');
        return planPage([1, 2]);
      },
      2: async () => planPage([3]),
    });
    await flush();
    expect([c.plans, c.pageStatusOf()]).toEqual([[], MyStatusEnum.networkError]);
    expect(c.refreshController.footerStatus).toBe('failed');
    failPage1 = false;
    await loadMatchPlans(c);
    await flush();
    expect(c.plans.map((p) => p.plan_id)).toEqual([1, 2]);
    expect([c.page, c.pageStatusOf(), c.refreshController.footerStatus]).toEqual([
      1,
      MyStatusEnum.normal,
      'idle',
    ]);
    await loadMatchPlans(c);
    await flush();
    expect(pagesAsked()).toEqual(['42:1', '42:1', '42:2']);
    expect(c.plans.map((p) => p.plan_id)).toEqual([1, 2, 3]);
  });

  it('an empty page after the last appends nothing, leaves the footer idle and moves on', async () => {
    const { c, pagesAsked } = plansController({ 1: async () => planPage([1]) });
    await flush();
    await loadMatchPlans(c);
    await flush();
    expect(c.plans).toHaveLength(1);
    expect(c.refreshController.footerStatus).toBe('idle');
    await loadMatchPlans(c);
    await flush();
    expect(pagesAsked()).toEqual(['42:1', '42:2', '42:3']);
  });

  it('an empty first page sets emptyData; a second pull-up while one runs sends nothing', async () => {
    const { c, pagesAsked } = plansController({ 1: async () => planPage([]) });
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.emptyData);
    void loadMatchPlans(c);
    void loadMatchPlans(c);
    await flush();
    expect(pagesAsked()).toEqual(['42:1', '42:2']);
  });
});

describe('the plans tab', () => {
  it('lists a plan card per plan once the first page has arrived, and the pull-up’s page after it', async () => {
    api.plans.mockImplementation(async (_id, page) =>
      page === 1 ? planPage([1, 2]) : planPage([3]),
    );
    const scope = new MatchPageControllers(42);
    render(
      <MatchPageControllersProvider controllers={scope}>
        <MatchPlansTab {...tabProps()} />
      </MatchPageControllersProvider>,
    );
    // Blank until the first page arrives; no status page of its own.
    expect(screen.queryAllByTestId('plan-card')).toHaveLength(0);
    await flush();
    expect(screen.getAllByTestId('plan-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Expert 1'),
      expect.stringContaining('Expert 2'),
    ]);
    // jsdom lays nothing out, so the list always sits at its end: a scroll is a pull-up.
    fireEvent.scroll(screen.getByTestId('plans-list'));
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    await flush();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(3);
    expect(scope.lookup(matchPlansControllerKey).page).toBe(2);
    expect(screen.getByText('Pull up to load more')).toBeInTheDocument();
    expect(api.plans.mock.calls).toEqual([
      [42, 1],
      [42, 2],
    ]);
    act(() => scope.dispose());
  });
});

// ---------------------------------------------------------------------------------------------
// Statistics

const HOME_ID = 11;
const AWAY_ID = 22;

function detailWith(statistics: Partial<MatchDetail['statistics']> = {}): MatchDetail {
  return {
    match: matchInfoFromJson({
      match_id: 42,
      league_id: 1,
      league_name: 'League',
      start_at: 1_700_000_000,
      match_status: 3,
      length: 90,
      collect_status: 2,
      home_id: HOME_ID,
      home_logo: '',
      home_team: 'Reds',
      away_id: AWAY_ID,
      away_logo: '',
      away_team: 'Blues',
      ht_home: '1',
      ht_away: '0',
      ft_home: '2',
      ft_away: '1',
    }),
    // The tabs here never read the prediction.
    prediction: undefined as unknown as MatchPrediction,
    statistics: {
      home: homeTeamStatsFromJson({}),
      away: awayTeamStatsFromJson({}),
      h2h: headToHeadFromJson({}),
      last: [],
      ...statistics,
    },
    plan_count: 0,
    event: 1,
  };
}

function tabProps(detail = detailWith()) {
  return { matchId: 42, detail, controller: undefined as never, selected: true };
}

const stats = (over: Record<string, string>, league = 'Premier League') => ({
  played_total: '10',
  win_total: '5',
  draw_total: '3',
  lose_total: '2',
  goal_total: '15',
  fumble_total: '9',
  gd_total: '6',
  points_total: '18',
  rank_total: '4',
  played_home: '5',
  win_home: '3',
  draw_home: '1',
  lose_home: '1',
  goal_home: '9',
  fumble_home: '4',
  gd_home: '5',
  points_home: '10',
  rank_home: '2',
  played_away: '5',
  win_away: '2',
  draw_away: '2',
  lose_away: '1',
  goal_away: '6',
  fumble_away: '5',
  gd_away: '1',
  points_away: '8',
  rank_away: '6',
  league: { league_id: 1, name: league, short_code: 'PL' } as unknown as string,
  ...over,
});

const h2hMatch = (id: number, home: number, away: number) => ({
  match_id: id,
  league_name: 'Cup',
  league_short: 'C',
  start_at: 1_600_000_000,
  home_id: HOME_ID,
  home_name: 'Reds',
  away_id: AWAY_ID,
  away_name: 'Blues',
  ft_home: home,
  ft_away: away,
});

const recent = (id: number, home: number, away: number) =>
  recentMatchFromJson({
    match_id: id,
    start_at: 1_650_000_000,
    home_id: HOME_ID,
    home_name: `Home ${id}`,
    away_id: 99,
    away_name: `Away ${id}`,
    ft_home: home,
    ft_away: away,
    match_result: 0,
  });

describe('win percentage', () => {
  it.each([
    ['5', '10', '50.0%'],
    ['0', '0', '0.0%'],
    ['3', '-', '300.0%'],
    ['-', '4', '0.0%'],
    ['1', '3', '33.3%'],
  ])('wins %s of %s played: %s', (win, played, text) => {
    expect(winPercentageText(win, played)).toBe(text);
  });
});

describe('the statistics tab', () => {
  it('shows both teams’ tables with their rows, the side’s own row highlighted', () => {
    render(
      <MatchStatisticsTab
        detail={detailWith({
          home: homeTeamStatsFromJson(stats({})),
          away: awayTeamStatsFromJson(stats({ played_away: '4', win_away: '1' }, 'Cup')),
        })}
      />,
    );
    const home = screen.getByTestId('stats-home');
    expect(home).toHaveTextContent('Reds (Premier League)');
    expect(rowsOf(tableIn(home))).toEqual([
      ['', 'GP', 'W/D/L', 'F/A', 'GD', 'PTS', 'POS', 'WPCT'],
      ['ALL', '10', '5/3/2', '15/9', '6', '18', '4', '50.0%'],
      ['HOME', '5', '3/1/1', '9/4', '5', '10', '2', '60.0%'],
      ['AWAY', '5', '2/2/1', '6/5', '1', '8', '6', '40.0%'],
    ]);
    const lit = (section: HTMLElement) =>
      [...section.querySelectorAll('tr[data-highlight]')].map((r) => r.getAttribute('data-row'));
    expect(lit(home)).toEqual(['home']);
    const away = screen.getByTestId('stats-away');
    expect(away).toHaveTextContent('Blues (Cup)');
    expect(lit(away)).toEqual(['away']);
    expect(rowsOf(tableIn(away))[3]).toEqual(['AWAY', '4', '1/2/1', '6/5', '1', '8', '6', '25.0%']);
  });

  it('reads missing team figures as "-" and their win rate as 0.0%', () => {
    render(<MatchStatisticsTab detail={detailWith()} />);
    expect(rowsOf(tableIn(screen.getByTestId('stats-home')))[1]).toEqual([
      'ALL',
      '-',
      '-/-/-',
      '-/-',
      '-',
      '-',
      '-',
      '0.0%',
    ]);
  });

  it('shows the head-to-head counts and meetings when the teams have met', () => {
    render(
      <MatchStatisticsTab
        detail={detailWith({
          home: homeTeamStatsFromJson(stats({ win_home: '3', draw_home: '1' })),
          away: awayTeamStatsFromJson(stats({ win_home: '2' })),
          h2h: headToHeadFromJson({ history: [h2hMatch(1, 2, 0), h2hMatch(2, 1, 1)] }),
        })}
      />,
    );
    const section = screen.getByTestId('h2h-section');
    expect(section).toHaveTextContent('HEAD 2 HEAD');
    expect(within(section).getByTestId('h2h-counts')).toHaveTextContent('3Win1Drow2Win');
    expect(within(section).getByText('6 Played')).toBeInTheDocument();
    expect(within(section).getAllByTestId('h2h-entry')).toHaveLength(2);
    expect(within(section).getAllByTestId('h2h-entry')[0]).toHaveTextContent(/Reds20Blues/);
    // Home wins over all games played: 3 of 10 and 2 of 10.
    expect(
      within(section)
        .getAllByRole('meter')
        .map((b) => b.getAttribute('aria-valuenow')),
    ).toEqual(['0.3', '0.2']);
  });

  it('leaves the head-to-head section out when the counted meetings are 0, whatever the history', () => {
    render(
      <MatchStatisticsTab
        detail={detailWith({
          home: homeTeamStatsFromJson(stats({ win_home: '0', draw_home: 'x' })),
          away: awayTeamStatsFromJson(stats({ win_home: '0' })),
          h2h: headToHeadFromJson({ history: [h2hMatch(1, 2, 0)] }),
        })}
      />,
    );
    expect(screen.queryByTestId('h2h-section')).toBeNull();
    expect(screen.queryByText('HEAD 2 HEAD')).toBeNull();
  });

  it('shows the recent form with each result, a draw grey on both sides; none without matches', () => {
    const { unmount } = render(
      <MatchStatisticsTab
        detail={detailWith({ last: [recent(1, 3, 1), recent(2, 2, 2), recent(3, 0, 1)] })}
      />,
    );
    const section = screen.getByTestId('recent-section');
    expect(section).toHaveTextContent('Sport Reclife - Last 3 team matches');
    expect(
      within(section)
        .getAllByTestId('recent-result')
        .map((i) => i.getAttribute('src')),
    ).toEqual(['images/home/win.png', 'images/home/drow.png', 'images/home/lose.png']);
    const winners = [...section.querySelectorAll('[data-won]')].map((n) => n.textContent);
    expect(winners).toEqual(['Home 1', 'Away 3']);
    unmount();
    render(<MatchStatisticsTab detail={detailWith({ last: [] })} />);
    expect(screen.queryByTestId('recent-section')).toBeNull();
    expect(screen.queryByText(/Sport Reclife/)).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------
// Events

const ev = (team: number, type: number, name: string, related = '') => ({
  event_id: type * 100 + team,
  match_id: 42,
  team_id: team,
  type_id: type,
  player_id: 1,
  player_name: name,
  related_player_id: 2,
  related_player_name: related,
  minute: 10,
  extra_minute: 0,
});

function events(
  status: number,
  groups: { minute: number; extra: number; event: ReturnType<typeof ev>[] }[],
) {
  return matchEventsFromJson({
    match_status: status,
    events: groups.map((g) => ({ minute: g.minute, extra_minute: g.extra, event: g.event })),
  });
}

describe('the minute badge', () => {
  it.each([
    [45, 2, 14, '45’+2'],
    [30, 0, 19, '30’'],
    [90, 0, 22, 'PK'],
    [120, 3, 23, 'PK'],
  ])('minute %d extra %d first type %d: %s', (minute, extra, type, text) => {
    expect(
      minuteBadgeText(events(3, [{ minute, extra, event: [ev(HOME_ID, type, 'P')] }]).events[0]),
    ).toBe(text);
  });
});

describe('the events controller', () => {
  it('stores the events and is normal; an empty list is emptyData and posts the notice', async () => {
    const notices: string[] = [];
    const stop = AppEvents.emptyListNotice.listen((t) => notices.push(t));
    const full = new MatchEventsController(42, async () =>
      events(2, [{ minute: 5, extra: 0, event: [ev(HOME_ID, 14, 'A')] }]),
    );
    const empty = new MatchEventsController(43, async () => events(1, []));
    initMatchEventsController(full);
    initMatchEventsController(empty);
    await flush();
    expect(full.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(full.events?.events).toHaveLength(1);
    expect(empty.pageStatusOf()).toBe(MyStatusEnum.emptyData);
    expect(notices).toEqual(['Featured Experts']);
    stop();
  });

  it('a failure is networkError and keeps nothing; a retry loads again', async () => {
    let fail = true;
    const fetch = vi.fn(async () => {
      if (fail) throw new Error('down');
      return events(3, []);
    });
    const c = new MatchEventsController(42, fetch);
    initMatchEventsController(c);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(c.events).toBeUndefined();
    fail = false;
    c.retryFromStatus(MyStatusEnum.networkError);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.emptyData);
  });
});

async function renderEvents(answer: () => Promise<MatchEvents>) {
  api.events.mockImplementation(answer);
  const scope = new MatchPageControllers(42);
  const view = render(
    <MatchPageControllersProvider controllers={scope}>
      <MatchEventsTab {...tabProps()} />
    </MatchPageControllersProvider>,
  );
  await flush();
  return { scope, view };
}

const marks = () =>
  screen.queryAllByRole('img', { name: /^(end|start)$/ }).map((i) => i.getAttribute('alt'));

describe('the events tab', () => {
  it('puts home events left and away events right, with their icons, in the order received', async () => {
    const { scope } = await renderEvents(async () =>
      events(3, [
        {
          minute: 80,
          extra: 0,
          event: [ev(HOME_ID, 18, 'Off Home', 'On Home'), ev(AWAY_ID, 19, 'Booked Away')],
        },
        {
          minute: 45,
          extra: 1,
          event: [ev(AWAY_ID, 14, 'Scorer Away'), ev(AWAY_ID, 99, 'Nobody')],
        },
        { minute: 10, extra: 0, event: [ev(HOME_ID, 15, 'Own Home'), ev(33, 14, 'Stranger')] },
      ]),
    );
    const groups = screen.getAllByTestId('event-group');
    expect(groups.map((g) => within(g).getByTestId('event-minute').textContent)).toEqual([
      '80’',
      '45’+1',
      '10’',
    ]);
    const lines = (g: HTMLElement, side: string) =>
      [
        ...(within(g).queryByTestId(`event-card-${side}`)?.querySelectorAll('.event-line') ?? []),
      ].map(
        (l) =>
          `${l.firstElementChild?.tagName === 'IMG' ? 'icon ' : ''}${l.textContent}|${l.getAttribute('data-icon')}`,
      );
    expect(lines(groups[0], 'home')).toEqual([
      'Off Home|images/ai/down.png',
      'On Home|images/ai/up.png',
    ]);
    // A card on the away side leads with its icon.
    expect(lines(groups[0], 'away')).toEqual(['icon Booked Away|images/ai/yellow.png']);
    // A goal on the away side keeps its name first; an unknown type draws nothing.
    expect(lines(groups[1], 'away')).toEqual(['Scorer Away|images/ai/goal.png']);
    expect(within(groups[1]).queryByTestId('event-card-home')).toBeNull();
    // Events of neither team leave no trace.
    expect(lines(groups[2], 'home')).toEqual(['Own Home|images/ai/own_goal.png']);
    expect(groups[2]).not.toHaveTextContent('Stranger');
    expect(marks()).toEqual(['end', 'start']);
    expect(
      [...screen.getByTestId('event-legend').querySelectorAll('img')].map((i) =>
        i.getAttribute('src'),
      ),
    ).toEqual(
      ['red', 'yellow', 'two_yellow', 'up', 'down', 'goal', 'spot_kick', 'no_goal', 'own_goal'].map(
        (n) => `images/ai/${n}.png`,
      ),
    );
    expect(screen.getByTestId('event-legend')).toHaveTextContent(
      'RedYellow2Y to RUPDownGoalsPen.MissO.G',
    );
    act(() => scope.dispose());
  });

  it.each([
    [1, []],
    [2, ['end']],
    [3, ['end', 'start']],
  ])('match status %d with no events shows the marks %j and the legend', async (status, want) => {
    const { scope } = await renderEvents(async () => events(status, []));
    expect(screen.queryAllByTestId('event-group')).toHaveLength(0);
    expect(marks()).toEqual(want);
    expect(screen.getByTestId('event-legend')).toBeInTheDocument();
    act(() => scope.dispose());
  });

  it('shows the shared error view after a failed load, and the timeline after Reload', async () => {
    let fail = true;
    const { scope } = await renderEvents(async () => {
      if (fail) throw new Error('down');
      return events(2, [{ minute: 3, extra: 0, event: [ev(HOME_ID, 14, 'Early')] }]);
    });
    expect(screen.queryByTestId('event-timeline')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByText('Reload'));
    await flush();
    expect(screen.getByTestId('event-timeline')).toHaveTextContent('Early');
    expect(scope.lookup(matchEventsControllerKey).pageStatusOf()).toBe(MyStatusEnum.normal);
    act(() => scope.dispose());
  });
});
