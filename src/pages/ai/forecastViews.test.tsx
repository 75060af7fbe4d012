/*
 * Renders the cards and sheets and checks what they show and what each tap reports. Opening the
 * match page is replaced by a mock, and the modules under test are imported after that mock is set
 * up. Most sheet tests render a sheet directly with their own `close`; one goes through the
 * overlay host to check that the filter and the status event follow the choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../common/events';
import { OverlayHost, overlayStore } from '../../common/overlay';
import type { AiForecastItem, CollectedMatch, LeagueFilterItem } from '../../models';

/**
 * vi.mock is moved to the top of the file, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const targets = vi.hoisted(() => ({ openMatchPage: vi.fn(async () => {}) }));
vi.mock('../targets', () => targets);

const { AiForecastCard, CollectedForecastCard } = await import('./forecastCards');
const { ForecastStatusSheet, LeagueSelectionSheet, openForecastStatusSheet } =
  await import('./forecastSheets');

afterEach(() => {
  // Wrapped in act because the reset can redraw an overlay host that is still mounted.
  act(() => overlayStore.reset());
  // Forgets earlier calls, so a check that the match page was not opened starts from zero in each
  // test.
  vi.clearAllMocks();
});

/**
 * Builds a filter entry with the id both on the entry and on the league inside it, as the sheet
 * reads the outer one.
 */
const league = (id: number, shortCode: string, name: string): LeagueFilterItem => ({
  league_id: id,
  league: { league_id: id, short_code: shortCode, name },
});

describe('the league sheet', () => {
  it('shows the short code, or the name when there is none, and marks the chosen league', () => {
    const close = vi.fn();
    render(
      <LeagueSelectionSheet
        selectedLeagueId={564}
        leagues={[league(8, 'EPL', 'Premier League'), league(564, '', 'La Liga')]}
        close={close}
      />,
    );
    const options = screen.getAllByRole('option');
    // League 564 has an empty code and so appears by name, and it is the marked one because its id
    // was passed in.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['EPL', 'false'],
      ['La Liga', 'true'],
    ]);
    fireEvent.click(options[0]);
    // The first cell reports its league id 8 and not its position 0.
    expect(close).toHaveBeenCalledWith(8);
  });

  it('shows every league once even when ids repeat or read as 0, without a key warning', () => {
    // React reports duplicate keys through console.error, so a silent spy means the keys were
    // unique.
    const errors = vi.spyOn(console, 'error');
    render(
      <LeagueSelectionSheet
        selectedLeagueId={8}
        leagues={[
          league(0, 'A', 'a'),
          league(0, 'B', 'b'),
          league(8, 'C', 'c'),
          league(8, 'D', 'd'),
        ]}
        close={() => {}}
      />,
    );
    // Four cells for only two distinct ids: nothing is merged or dropped.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('an empty league list is an empty grid', () => {
    render(<LeagueSelectionSheet selectedLeagueId={0} leagues={[]} close={() => {}} />);
    expect(screen.getByText('League Selection')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});

describe('the match-status sheet', () => {
  // An expected value of undefined stands for closing without a choice; `what` serves only the
  // test title.
  it.each([
    { what: 'a chip', tap: 'On going', expected: 2 },
    { what: 'the more icon', tap: 'Close filters', expected: undefined },
    { what: 'the title', tap: 'Sort by race status', expected: undefined },
  ])('a tap on $what closes it with $expected', ({ tap, expected }) => {
    const close = vi.fn();
    render(
      <ForecastStatusSheet
        options={['ALL', 'Upcoming', 'On going', 'Finished']}
        currentIndex={1}
        close={close}
      />,
    );
    const sheet = screen.getByRole('dialog', { name: 'Competition' });
    expect(within(sheet).getByRole('button', { name: 'Upcoming' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The chip and the icon are found as buttons. The title is no button, so the lookup falls back
    // to its text.
    fireEvent.click(
      within(sheet).queryByRole('button', { name: tap }) ?? within(sheet).getByText(tap),
    );
    // Exactly one call proves that a tap on a button does not also reach the sheet's own click
    // handler.
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toBe(expected);
  });

  it('a chosen status is stored and posted, also when it is the current one; none posts nothing', async () => {
    // Status 3 is Finished, so the later tap on that chip picks the status that is already set.
    const filter = { selectedDate: new Date(), statusIndex: 3 };
    const posted: number[] = [];
    const stop = AppEvents.forecastStatusChanged.listen((i) => posted.push(i));
    render(<OverlayHost />);
    act(() => openForecastStatusSheet(filter));
    fireEvent.click(await screen.findByRole('button', { name: 'Close filters' }));
    // An empty async act lets the promise steps after the close finish before the sheet is opened
    // again.
    await act(async () => {});
    act(() => openForecastStatusSheet(filter));
    fireEvent.click(await screen.findByRole('button', { name: 'Finished' }));
    await act(async () => {});
    stop();
    // One post for two openings: closing without a choice posted nothing, and choosing the current
    // status still did.
    expect([posted, filter.statusIndex]).toEqual([[3], 3]);
  });
});

/**
 * A full forecast in which only the away team has a short code. The start time is built from local
 * parts, month 2 being March, so the expected text holds in any time zone. `extra` replaces whole
 * top-level fields and does not merge nested ones.
 */
function forecast(extra: Partial<AiForecastItem> = {}): AiForecastItem {
  return {
    match_id: 9,
    name: '',
    rec_res: '',
    rec_type: '',
    start_at: new Date(2026, 2, 7, 18, 5).getTime() / 1000,
    match_status: 1,
    ft_home: '2',
    ft_away: '1',
    ht_home: '1',
    ht_away: '0',
    home_id: 1,
    away_id: 2,
    league_id: 8,
    pre_count: 0,
    is_unlock: 0,
    collect_status: 2,
    odds: { home: '1.50', draw: '-', away: '4.20' },
    home: { team_id: 1, name: 'Arsenal', cn_name: '', short_code: '', image_path: '' },
    away: { team_id: 2, name: 'Chelsea', cn_name: '', short_code: 'CHE', image_path: '' },
    buy_num: '',
    league: { league_id: 8, name: 'Premier League', cn_name: '', short_code: '', image_path: '' },
    ...extra,
  };
}

describe('the forecast cards', () => {
  it('show league, time, status, the home name when it has no code, odds and scores', () => {
    render(<AiForecastCard item={forecast()} owner={{ notifyListeners: () => {} }} />);
    const card = screen.getByTestId('forecast-card');
    expect(card).toHaveTextContent('Premier League');
    // Compared through textContent because toHaveTextContent collapses whitespace, and the time
    // has two spaces in the middle.
    expect(card.textContent).toContain('03-07  18:05');
    expect(card).toHaveTextContent('NS');
    // The away row shows the name even when a code exists.
    expect(card).toHaveTextContent('Arsenal');
    expect(card).toHaveTextContent('Chelsea');
    // The rows run together without separators: "1.50" and " 2", then "-", then "4.20" and " 1".
    expect(within(card).getByTestId('forecast-odds')).toHaveTextContent('1.50 2-4.20 1');
    expect(card).toHaveTextContent('Views');
  });

  it('a status outside 1 to 3 shows no status text', () => {
    render(
      <AiForecastCard item={forecast({ match_status: 7 })} owner={{ notifyListeners: () => {} }} />,
    );
    // The pattern matches only an empty text, and the status element itself must still be there.
    expect(
      screen.getByTestId('forecast-card').querySelector('.forecast-card-status'),
    ).toHaveTextContent(/^$/);
  });

  it('a tap opens the match; the star does not', () => {
    render(<AiForecastCard item={forecast()} owner={{ notifyListeners: () => {} }} />);
    // The star is tapped first, while the mock has no calls yet; in the other order the check
    // after it could not tell the two taps apart.
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(targets.openMatchPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('forecast-card'));
    expect(targets.openMatchPage).toHaveBeenCalledWith(9);
  });

  it('the collected card shows the full-time score and the kick-off as the list does, and leaves a missing odd empty', () => {
    const remove = vi.fn();
    // Half-time is 1 to 0 and full-time 2 to 1, so the scores found below can only be the
    // full-time ones.
    const item = {
      match_id: 5,
      start_at: new Date(2026, 11, 7, 18, 5).getTime() / 1000,
      match_status: 3,
      ht_home: 1,
      ft_home: 2,
      ht_away: 0,
      ft_away: 1,
      collect_status: 1,
      league_name: 'Serie A',
      odds: { home: '2.10', draw: '', away: '3.00' },
      home: { team_id: 1, name: 'Inter', short_code: 'INT', image_path: '' },
      away: { team_id: 2, name: 'Milan', short_code: 'MIL', image_path: '' },
    } as CollectedMatch;
    render(<CollectedForecastCard item={item} onRemove={remove} />);
    const card = screen.getByTestId('forecast-card');
    // Month 11 is December, since Date counts months from 0.
    expect(card.textContent).toContain('12-07  18:05');
    expect(card).toHaveTextContent('FT');
    expect(card).toHaveTextContent('Inter');
    // The empty draw adds no text, so " 2" is followed directly by "3.00".
    expect(within(card).getByTestId('forecast-odds')).toHaveTextContent('2.10 23.00 1');
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // The star's tap must reach only `onRemove` and not the card around it.
    expect(targets.openMatchPage).not.toHaveBeenCalled();
  });
});
