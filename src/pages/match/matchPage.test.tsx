import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigatorHost } from '../../app/NavigatorHost';
import { pageStack, pushPage, registerLoginPage } from '../../common/navigator';
import { overlayStore } from '../../common/overlay';
import { loadPreferences } from '../../common/prefs';
import { loadMessages } from '../../l10n';
import type { MatchDetail } from '../../models';
import { AiForecastDetailPage } from './AiForecastDetailPage';
import type { MatchPageEndpoints } from './AiForecastDetailController';
import { commentPage, detailOf, scriptedEndpoints } from '../../test/matchPage';

async function signIn(token: string | null) {
  await loadPreferences({
    loadAll: async (): Promise<Record<string, string>> =>
      token === null ? {} : { token, tokenType: 'Bearer' },
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
}

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

async function openPage(api: MatchPageEndpoints, matchId = 7) {
  render(<NavigatorHost />);
  await act(async () => {
    void pushPage(<AiForecastDetailPage matchId={matchId} endpoints={api} />);
  });
  await flush();
}

function withDetail(detail: MatchDetail | (() => Promise<MatchDetail>)) {
  return scriptedEndpoints({
    detail: typeof detail === 'function' ? detail : async () => detail,
    comments: async () => commentPage([], 0),
  });
}

const tabs = () =>
  within(screen.getAllByRole('tablist')[0])
    .getAllByRole('tab')
    .map((t) => t.textContent);

beforeEach(async () => {
  await loadMessages({ languageCode: 'en' });
  registerLoginPage(() => createElement('h1', null, 'login'));
  await signIn(null);
});
afterEach(() => {
  act(() => pageStack.reset());
  overlayStore.reset();
});

describe('match page tabs', () => {
  it.each([
    [0, 0, ['Predictions', 'Statistics', 'Odds']],
    [5, 0, ['Predictions', 'Picks(5)', 'Statistics', 'Odds']],
    [0, 1, ['Predictions', 'Statistics', 'Odds', 'Live']],
    [3, 1, ['Predictions', 'Picks(3)', 'Statistics', 'Odds', 'Live']],
    [0, 2, ['Predictions', 'Statistics', 'Odds']],
  ])('plan_count %i and event %i give %j', async (plans, event, titles) => {
    const { api } = withDetail(detailOf({ plan_count: plans, event }));
    await openPage(api);
    expect(tabs()).toEqual(titles);
    // Every tab page is built, those out of view in the frame after the first; only the first
    // shows.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels.map((p) => p.hidden)).toEqual(titles.map((_, i) => i !== 0));
    await waitFor(() =>
      expect(panels.map((p) => p.childElementCount > 0)).toEqual(titles.map(() => true)),
    );
  });

  it('shows the tapped tab, keeps the others built, and lowers the keyboard', async () => {
    const { api } = withDetail(detailOf({ plan_count: 2, event: 1 }));
    await openPage(api);
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    fireEvent.click(screen.getByRole('tab', { name: 'Odds' }));
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByRole('tab', { name: 'Odds' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('match-tab-odds').hidden).toBe(false);
    expect(screen.getByTestId('match-tab-predictions').hidden).toBe(true);
    expect(screen.getByTestId('match-tab-events').hidden).toBe(true);
    input.remove();
  });
});

describe('match header', () => {
  it.each([
    [1, { ft_home: null, ft_away: null }, '_', 'NS', true],
    [2, { ht_home: 0, ht_away: 1, ft_home: 2, ft_away: 1 }, '2(0:1)1', 'VS', false],
    [3, {}, '1(1:2)4', 'FT', false],
    [4, { ht_home: undefined, ht_away: undefined }, '1(_:_)4', '', false],
  ])('status %i', async (status, scores, scoreText, label, vs) => {
    const { api } = withDetail(detailOf({ match: { match_status: status, ...scores } }));
    await openPage(api);
    const score = screen.getByTestId('match-score');
    expect(within(score).queryAllByRole('img', { name: 'vs' }).length).toBe(vs ? 1 : 0);
    if (vs) expect(score.textContent).toBe('__');
    else expect(score.textContent).toBe(scoreText);
    expect(screen.getByTestId('match-status-label').textContent).toBe(label);
    expect(screen.getByText('Premier League')).toBeInTheDocument();
    expect(screen.getByTestId('match-home-team').textContent).toBe('Newcastle United');
    expect(screen.getByTestId('match-away-team').textContent).toBe('Chelsea');
  });

  it.each([
    [1, 'images/ai/collect.png', undefined],
    [2, 'images/ai/collection.png', 'white'],
    [0, 'images/ai/collection.png', undefined],
  ])('collect_status %i shows %s', async (status, icon, tint) => {
    const { api } = withDetail(detailOf({ match: { collect_status: status } }));
    await openPage(api);
    const img = screen.getByRole('button', { name: 'Favourite' }).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(icon);
    expect(img.dataset.tinted).toBe(tint);
  });
});

describe('match favourite', () => {
  it('without a token opens the login page and sends nothing', async () => {
    const { api, calls } = withDetail(detailOf());
    await openPage(api);
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    await flush();
    expect(calls.map((c) => c.name)).not.toContain('followMatch');
    expect(overlayStore.toast).toBe('please log in first');
    expect(screen.getByRole('heading', { name: 'login' })).toBeInTheDocument();
  });

  it('writes the answer into the header; a failure changes nothing', async () => {
    await signIn('t0k');
    const answers = [
      async () => ({ collect_status: 1 }),
      async () => Promise.reject(new Error('offline')),
      async () => ({ collect_status: 2 }),
    ];
    const script = scriptedEndpoints({
      detail: async () => detailOf({ match: { collect_status: 2 } }),
      comments: async () => commentPage([], 0),
      follow: () => answers.shift()!(),
    });
    await openPage(script.api);
    const star = () => screen.getByRole('button', { name: 'Favourite' });
    const icon = () => star().querySelector('img')!.getAttribute('src');
    fireEvent.click(star());
    await flush();
    expect([icon(), overlayStore.toast]).toEqual(['images/ai/collect.png', 'Collection success']);
    fireEvent.click(star());
    await flush();
    expect([icon(), overlayStore.loading]).toEqual(['images/ai/collect.png', null]);
    fireEvent.click(star());
    await flush();
    expect(icon()).toBe('images/ai/collection.png');
    expect(script.calls.filter((c) => c.name === 'followMatch').map((c) => c.args)).toEqual([
      [7],
      [7],
      [7],
    ]);
  });
});

describe('match detail load', () => {
  it('a failure shows the error view; "Reload" loads again and shows the page', async () => {
    let fail = true;
    const { api, calls } = withDetail(async () => {
      if (fail) throw new Error('offline');
      return detailOf();
    });
    await openPage(api, 31);
    expect(screen.queryByTestId('match-header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await flush();
    expect(screen.getByTestId('match-header')).toBeInTheDocument();
    expect(calls.filter((c) => c.name === 'fetchMatchDetail').map((c) => c.args)).toEqual([
      [31],
      [31],
    ]);
  });

  it('an answer after the page has closed changes nothing and loads no comments', async () => {
    let answer: (d: MatchDetail) => void = () => {};
    const { api, calls } = withDetail(() => new Promise((r) => (answer = r)));
    await openPage(api);
    act(() => pageStack.popTop());
    await act(async () => answer(detailOf()));
    await flush();
    expect(calls.map((c) => c.name)).toEqual(['fetchMatchDetail']);
  });
});
