import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageControllerProvider } from '../../common/PageStatusView';
import { loadMessages } from '../../l10n';
import { AiForecastDetailController } from './AiForecastDetailController';
import { MatchPredictionsTab } from './MatchPredictionsTab';
import { decimalText, percentOf, resultStampOf } from './marketViews';
import { detailJson, detailOf, scriptedEndpoints } from './testing';

beforeEach(async () => {
  await loadMessages({ languageCode: 'en' });
});

function showTab(over: Parameters<typeof detailJson>[0] = {}, market = 0) {
  const c = new AiForecastDetailController(scriptedEndpoints({}).api);
  c.marketTitles = ['1X2', 'O/U', 'BTTS'];
  c.detail = detailOf(over);
  c.selectedMarket = market;
  render(
    <PageControllerProvider controller={c}>
      <MatchPredictionsTab matchId={7} detail={c.detail} controller={c} selected />
    </PageControllerProvider>,
  );
  return c;
}

const columns = () =>
  screen.getAllByTestId('percentage-column').map((col) => ({
    text: col.querySelector('.percentage-text')!.textContent,
    bar: (within(col).getByTestId('percentage-bar') as HTMLElement).style.height,
    level: col.dataset.level,
    badge: within(col).queryAllByTestId('level-badge').length,
  }));
const stamp = () => screen.queryByTestId('market-stamp')?.getAttribute('src') ?? null;

describe('market selector', () => {
  it('starts at 1X2 and shows the tapped market', () => {
    showTab();
    const cells = () => screen.getAllByRole('tab');
    expect(cells().map((t) => t.textContent)).toEqual(['1X2', 'O/U', 'BTTS']);
    expect(columns().map((c) => c.text)).toEqual(['Win45.0%', 'Draw24.5%', 'Lose30.5%']);
    fireEvent.click(screen.getByRole('tab', { name: 'O/U' }));
    expect(cells()[1]).toHaveAttribute('aria-selected', 'true');
    expect(columns().map((c) => c.text)).toEqual(['Big ball45.6%', 'Small ball54.4%']);
    fireEvent.click(screen.getByRole('tab', { name: 'BTTS' }));
    expect(columns().map((c) => c.text)).toEqual(['YES46.1%', 'NO53.9%']);
    expect(screen.getByText('Both teams score')).toBeInTheDocument();
  });

  it.each([2, 5, -1])('market %i shows the both-teams-to-score view', (market) => {
    showTab({}, market);
    expect(columns().map((c) => c.text)).toEqual(['YES46.1%', 'NO53.9%']);
  });
});

describe('market views', () => {
  it('1X2: values with one decimal, bars 1.25 units per percent, levels and badges', () => {
    showTab();
    expect(columns()).toEqual([
      { text: 'Win45.0%', bar: 'calc(var(--du) * 56.25)', level: '2', badge: 1 },
      { text: 'Draw24.5%', bar: 'calc(var(--du) * 30.625)', level: '1', badge: 1 },
      { text: 'Lose30.5%', bar: 'calc(var(--du) * 38.125)', level: '0', badge: 0 },
    ]);
    const levelLabels = screen
      .getAllByTestId('percentage-column')
      .map((c) => c.querySelector('.percentage-level')!.textContent);
    expect(levelLabels).toEqual(['Hrecd', 'recd', 'Nrecd']);
    const nrecd = screen.getAllByText('Nrecd')[0];
    expect(nrecd).toHaveStyle({ color: 'rgba(102, 102, 102, 1)' });
    expect(screen.getAllByTestId('market-odds').map((o) => o.textContent)).toEqual([
      '4.97',
      '3.87',
      '1.67',
    ]);
  });

  it('absent BTTS values show "-%" and an empty bar; an empty odds list shows the chip alone', () => {
    showTab({ prediction: { both: { both_score_result: 0, is_shop: 0 } } }, 2);
    expect(columns().map((c) => [c.text, c.bar])).toEqual([
      ['YES-%', 'calc(var(--du) * 0)'],
      ['NO-%', 'calc(var(--du) * 0)'],
    ]);
    expect(screen.queryAllByTestId('market-odds')).toEqual([]);
    expect(screen.getByText('BTTS', { selector: '.market-chip' })).toBeInTheDocument();
  });

  it.each([
    [3, 'images/home/lose.png'],
    [2, 'images/home/perfect.png'],
    [1, null],
    [0, null],
  ])('an over/under result of %i shows stamp %s', (result, src) => {
    const base = detailJson().prediction.under_over;
    showTab({ prediction: { under_over: { ...base, under_over_result: result } } }, 1);
    expect(stamp()).toBe(src);
  });

  it('a level outside 0 to 2 is drawn as not recommended', () => {
    const base = detailJson().prediction.way;
    showTab({
      prediction: { way: { ...base, recommend: { way_win: 7, way_draw: 0, way_lose: 0 } } },
    });
    expect(columns()[0]).toMatchObject({ level: '0', badge: 0 });
  });

  it('redraws when the controller is given a new prediction', () => {
    const c = showTab();
    act(() => {
      c.detail = detailOf({
        prediction: { way: { ...detailJson().prediction.way, way_win: '60' } },
      });
      c.notifyListeners();
    });
    expect(columns()[0].text).toBe('Win60.0%');
  });
});

describe('percentage helpers', () => {
  it.each([
    [45, '45.0'],
    [45.5, '45.5'],
    [0, '0.0'],
  ])('decimalText(%d) is %s', (n, text) => expect(decimalText(n)).toBe(text));

  it.each([
    ['54.4', 54.4],
    ['-', 0],
    ['', 0],
    ['abc', 0],
    [12, 12],
  ])('percentOf(%j) is %d', (v, n) => expect(percentOf(v)).toBe(n));

  it('resultStampOf knows only 2 and 3', () => {
    expect([0, 1, 2, 3, 4].map(resultStampOf)).toEqual([
      null,
      null,
      'images/home/perfect.png',
      'images/home/lose.png',
      null,
    ]);
  });
});
