import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNotifier, resetAppNotifiers } from '../../common/notifiers';
import { overlayStore } from '../../common/overlay/store';
import { PageControllerProvider } from '../../common/PageStatusView';
import { loadPreferences, writePrefString } from '../../common/prefs';
import { loadMessages } from '../../l10n';
import { matchDetailFromJson, type MatchPrediction } from '../../models';
import { json } from '../../test/models';
import { RequestError } from '../../net';
import { AiForecastDetailController, type MatchPageEndpoints } from './AiForecastDetailController';
import { MatchPredictionsTab } from './MatchPredictionsTab';
import { decimalText, percentOf, resultStampOf } from './marketViews';
import { detailJson, detailOf, scriptedEndpoints, withheldDetailJson } from '../../test/matchPage';

const navigator = vi.hoisted(() => ({
  pushPage: vi.fn(async () => undefined as unknown),
  createLoginPage: vi.fn(() => null),
}));
vi.mock('../../common/navigator', async (original) => ({
  ...(await original<typeof import('../../common/navigator')>()),
  ...navigator,
}));

beforeEach(async () => {
  localStorage.clear();
  await loadPreferences();
  overlayStore.reset();
  navigator.pushPage.mockClear();
  // The shell's notifier, created by the lock panel, asks services this test leaves unwired.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await loadMessages({ languageCode: 'en' });
});
afterEach(() => {
  resetAppNotifiers();
  overlayStore.reset();
  vi.restoreAllMocks();
});

function showTab(
  over: Parameters<typeof detailJson>[0] = {},
  market = 0,
  api: MatchPageEndpoints = scriptedEndpoints({}).api,
  detailSent: object = detailJson(over),
) {
  const c = new AiForecastDetailController(api);
  c.matchId = 7;
  c.marketTitles = ['1X2', 'O/U', 'BTTS'];
  c.detail = matchDetailFromJson(json(detailSent));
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

/** What the server answers an unlock with: the whole prediction, that market now open. */
const opened = (): MatchPrediction => detailOf().prediction;
const lockPanel = () => screen.queryByTestId('market-lock');
const unlockButton = () => within(lockPanel()!).getByRole('button');

describe('a withheld market', () => {
  it('shows the lock panel with its price instead of zero percentages; 1X2 stays open', () => {
    showTab({}, 1, undefined, withheldDetailJson());
    expect(lockPanel()).toHaveTextContent('This prediction is locked');
    expect(unlockButton()).toHaveTextContent('8 coin unlock');
    expect(screen.queryAllByTestId('percentage-column')).toEqual([]);
    // The market's own chip and odds still head the card.
    expect(screen.getAllByTestId('market-odds').map((o) => o.textContent)).toEqual([
      '2.07',
      '2.5',
      '1.73',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'BTTS' }));
    expect(lockPanel()).toHaveTextContent('8 coin unlock');
    expect(screen.getByText('Both teams score')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '1X2' }));
    expect(lockPanel()).toBeNull();
    expect(columns().map((c) => c.text)).toEqual(['Win45.0%', 'Draw24.5%', 'Lose30.5%']);
  });

  it.each([
    ['no price', { coin_price: null }, 'Single unlock'],
    ['an empty price', { coin_price: '' }, 'Single unlock'],
    ['a price', { coin_price: '12.5' }, '12.5 coin unlock'],
  ])('with %s the button reads %s', (_name, price, label) => {
    const withheld = withheldDetailJson();
    const sent = {
      ...withheld,
      prediction: {
        ...withheld.prediction,
        under_over: { ...withheld.prediction.under_over, ...price },
      },
    };
    showTab({}, 1, undefined, sent);
    expect(unlockButton()).toHaveTextContent(label);
  });

  it('signed in with free openings left it opens for free and says how many are left', async () => {
    await writePrefString('token', 'tok');
    const shell = appNotifier('mainShell');
    shell.freePredictionCount = 2;
    showTab({}, 2, undefined, withheldDetailJson());
    expect(unlockButton()).toHaveTextContent(/^Free$/);
    expect(lockPanel()).toHaveTextContent('Free AI predictions2');
    act(() => {
      shell.freePredictionCount = 0;
      shell.notifyListeners();
    });
    expect(unlockButton()).toHaveTextContent('8 coin unlock');
    expect(lockPanel()).not.toHaveTextContent('Free AI predictions');
  });

  it('signed out, a tap asks for a login and sends nothing', async () => {
    const { api, calls } = scriptedEndpoints({});
    showTab({}, 1, api, withheldDetailJson());
    fireEvent.click(unlockButton());
    expect(overlayStore.toast).toBe('please log in first');
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(calls.map((x) => x.name)).toEqual([]);
  });

  it('signed in, one unlock under the overlay however often it is tapped; the answer stays shown', async () => {
    await writePrefString('token', 'tok');
    let answer!: (p: MatchPrediction) => void;
    const { api, calls } = scriptedEndpoints({
      unlock: () => new Promise((resolve) => (answer = resolve)),
      userInfo: async () => ({}),
    });
    const c = showTab({}, 1, api, withheldDetailJson());
    fireEvent.click(unlockButton());
    fireEvent.click(unlockButton());
    expect(overlayStore.loading).not.toBeNull();
    expect(calls).toEqual([{ name: 'unlockPrediction', args: [7, 3] }]);
    await act(async () => answer(opened()));
    expect(overlayStore.loading).toBeNull();
    expect(lockPanel()).toBeNull();
    expect(columns().map((x) => x.text)).toEqual(['Big ball45.6%', 'Small ball54.4%']);
    expect(c.detail?.prediction.under_over.is_shop).toBe(0);
    // The free openings and coins left are asked for again.
    expect(calls.map((x) => x.name)).toEqual(['unlockPrediction', 'fetchUserInfo']);
    fireEvent.click(screen.getByRole('tab', { name: 'BTTS' }));
    fireEvent.click(screen.getByRole('tab', { name: 'O/U' }));
    expect(columns().map((x) => x.text)).toEqual(['Big ball45.6%', 'Small ball54.4%']);
  });

  it.each([
    [
      'a refusal keeps the panel; the request layer has shown the server message',
      new RequestError('badResponse', 'Not enough coins', { status: 200, code: 0 }),
      null,
    ],
    [
      'a failure without a message says the unlock failed',
      new RequestError('badStatus', '', { status: 500 }),
      'Unlock failed, please try again',
    ],
    [
      'a time-out has been toasted by the request layer',
      new RequestError('receiveTimeout', ''),
      null,
    ],
  ])('%s, and a later tap tries again', async (_name, failure, toast) => {
    await writePrefString('token', 'tok');
    const { api, calls } = scriptedEndpoints({ unlock: () => Promise.reject(failure) });
    showTab({}, 2, api, withheldDetailJson());
    await act(async () => fireEvent.click(unlockButton()));
    expect([overlayStore.loading, overlayStore.toast]).toEqual([null, toast]);
    expect(lockPanel()).not.toBeNull();
    await act(async () => fireEvent.click(unlockButton()));
    expect(calls).toEqual([
      { name: 'unlockPrediction', args: [7, 4] },
      { name: 'unlockPrediction', args: [7, 4] },
    ]);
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
