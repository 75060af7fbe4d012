/*
 * Renders the two home cards from one forecast record and checks the texts a user reads. The
 * record's defaults are chosen so that a single render covers both naming cases, and each test
 * overrides just the fields it is about. The prediction card is given an explicit `now`, which
 * makes the switch from "VS" to the score independent of the real clock.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { HomeHistoryItem, HomePredictionItem, type HomeForecastItem } from './HomeItems';

const KICK_OFF = 1767186000; // some Unix time; the texts are formatted locally as the app does

/**
 * The home team has a short code and the away team an empty one, so the default item shows both
 * the code and the fallback to the name. Scores are dashes and buy_num is empty, as before any
 * result or count.
 */
function item(over: Partial<HomeForecastItem> = {}): HomeForecastItem {
  const team = (name: string, short_code: string) => ({
    team_id: 1,
    name,
    cn_name: '',
    short_code,
    image_path: 'https://img.test/t.png',
  });
  return {
    match_id: 9,
    name: '',
    rec_res: '',
    rec_type: '',
    start_at: KICK_OFF,
    match_status: 1,
    ft_home: '-',
    ft_away: '-',
    ht_home: '-',
    ht_away: '-',
    home_id: 1,
    away_id: 2,
    league_id: 3,
    pre_count: 0,
    is_unlock: 0,
    collect_status: 0,
    odds: { home: '1.85', draw: '3.40', away: '4.10' },
    home: team('Manchester United', 'MUN'),
    away: team('Liverpool', ''),
    buy_num: '',
    league: { league_id: 3, name: 'Premier League', cn_name: '', short_code: 'EPL' },
    ...over,
  } as HomeForecastItem;
}

/**
 * In milliseconds like `now`, whereas KICK_OFF is in seconds and is multiplied by 1000 where the
 * two meet.
 */
const MINUTE = 60_000;

describe('the home prediction card', () => {
  it('names clubs and league by short code, or by name without one', () => {
    render(<HomePredictionItem item={item()} now={KICK_OFF * 1000 - MINUTE} />);
    expect(screen.getByText('MUN')).toBeInTheDocument();
    expect(screen.getByText('Liverpool')).toBeInTheDocument();
    expect(screen.getByText('EPL')).toBeInTheDocument();
    expect(screen.queryByText('Premier League')).toBeNull();
  });

  it('shows "VS" one minute before kick-off and the score, dashes included, one minute after', () => {
    const { rerender } = render(
      <HomePredictionItem item={item()} now={KICK_OFF * 1000 - MINUTE} />,
    );
    expect(screen.getByText('VS')).toBeInTheDocument();
    rerender(<HomePredictionItem item={item()} now={KICK_OFF * 1000 + MINUTE} />);
    expect(screen.queryByText('VS')).toBeNull();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the three
    // on either side of the colon.
    expect(screen.getByText('-   :   -', { normalizer: (t) => t })).toBeInTheDocument();
    rerender(
      <HomePredictionItem
        item={item({ ft_home: '2', ft_away: '0' })}
        now={KICK_OFF * 1000 + MINUTE}
      />,
    );
    expect(screen.getByText('2   :   0', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows the kick-off date and time and the status label', () => {
    render(<HomePredictionItem item={item({ match_status: 3 })} now={0} />);
    const d = new Date(KICK_OFF * 1000);
    expect(screen.getByText(format(d, 'MM-dd'))).toBeInTheDocument();
    expect(screen.getByText(format(d, 'HH:mm'))).toBeInTheDocument();
    expect(screen.getByText('FT')).toBeInTheDocument();
  });

  it.each([0, 4])('status %i has no label but keeps both separators', (status) => {
    render(<HomePredictionItem item={item({ match_status: status })} now={0} />);
    const head = screen.getByTestId('home-prediction').querySelector('.home-prediction-head');
    if (!(head instanceof HTMLElement)) throw new Error('no header strip');
    // The search stays inside the header strip because with now={0} the middle of the card shows
    // "VS" too, which would fail the label check below.
    expect(within(head).getAllByText('|')).toHaveLength(2);
    for (const label of ['NS', 'VS', 'FT']) expect(within(head).queryByText(label)).toBeNull();
  });
});

describe('the home history card', () => {
  it('shows the scores whatever the time, the odds and the views', () => {
    render(<HomeHistoryItem item={item({ ft_home: '3', ft_away: '1', buy_num: '120' })} />);
    // getByText compares the whole text of an element, so "3" does not also match the odds 3.40,
    // nor "1" the odds 1.85.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
    for (const odds of ['1.85', '3.40', '4.10']) expect(screen.getByText(odds)).toBeInTheDocument();
    expect(screen.getByText('120 Views')).toBeInTheDocument();
    expect(
      screen.getByText(format(new Date(KICK_OFF * 1000), 'MM-dd  HH:mm'), { normalizer: (s) => s }),
    ).toBeInTheDocument();
  });

  it('shows a blank before "Views" when the server sends no count, and dashes for no score', () => {
    render(<HomeHistoryItem item={item()} />);
    // An empty buy_num leaves only the space and the word. The identity normalizer is needed
    // because the default one would trim that space.
    expect(screen.getByText(' Views', { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
