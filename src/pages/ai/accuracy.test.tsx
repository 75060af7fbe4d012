import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AiAccuracyController,
  barFraction,
  type AccuracyData,
  type AccuracyFetcher,
} from './AiAccuracyController';
import { AiAccuracyPage, accuracyChartData } from './AiAccuracyPage';
import { MyStatusEnum } from '../../common/pageState';
import { loadLazyViews } from '../../common/lazyView';

// The chart's and the wheel's code, as the idle prefetch leaves it.
beforeAll(() => loadLazyViews());

// The page's default source is the endpoint; every test here hands in its own.
vi.mock('../../endpoints', () => ({ fetchPredictionAccuracy: vi.fn() }));

const data = (name: string): AccuracyData => ({
  ai_leagues: [{ league_name: name, ratio: '50' }],
  ai_days: [],
});

/** A fetcher whose answers the test releases one by one. */
function controlledFetcher() {
  const pending: {
    type: number;
    resolve: (d: AccuracyData) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetch: AccuracyFetcher = (type) =>
    new Promise((resolve, reject) => pending.push({ type, resolve, reject }));
  return { fetch, pending };
}

const flush = () => act(async () => {});

describe('the accuracy controller', () => {
  it('loads the 1X2 record at creation and shows it', async () => {
    const fetch = vi.fn(async () => data('Serie A'));
    const c = new AiAccuracyController(fetch);
    expect(c.pageStatusOf()).toBe(MyStatusEnum.loading);
    expect(fetch).toHaveBeenCalledWith(1);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
    expect(c.accuracy?.ai_leagues[0].league_name).toBe('Serie A');
  });

  it('marks a failed load as a network error and keeps the earlier data', async () => {
    const answers = [data('first')];
    const fetch = vi.fn(async () => {
      const next = answers.shift();
      if (!next) throw new Error('down');
      return next;
    });
    const c = new AiAccuracyController(fetch);
    await flush();
    c.selectAccuracyTab(1);
    await flush();
    expect(c.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(c.accuracy?.ai_leagues[0].league_name).toBe('first');
  });

  it.each([
    [0, 1],
    [1, 3],
    [2, 4],
  ])('tab %i asks for type %i', async (tab, type) => {
    const fetch = vi.fn(async () => data('x'));
    const c = new AiAccuracyController(fetch);
    await flush();
    fetch.mockClear();
    c.selectAccuracyTab(tab);
    expect(fetch).toHaveBeenCalledExactlyOnceWith(type);
  });

  it('loads nothing for an index outside the three tabs', async () => {
    const fetch = vi.fn(async () => data('x'));
    const c = new AiAccuracyController(fetch);
    fetch.mockClear();
    c.selectAccuracyTab(3);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('lets only the answer to the newest choice land', async () => {
    const { fetch, pending } = controlledFetcher();
    const c = new AiAccuracyController(fetch);
    c.selectAccuracyTab(1);
    c.selectAccuracyTab(2);
    expect(pending.map((p) => p.type)).toEqual([1, 3, 4]);
    pending[2].resolve(data('btts'));
    await flush();
    // The older answers arrive late: one success, one failure; neither may replace the newest.
    pending[1].resolve(data('over-under'));
    pending[0].reject(new Error('late failure'));
    await flush();
    expect(c.accuracy?.ai_leagues[0].league_name).toBe('btts');
    expect(c.pageStatusOf()).toBe(MyStatusEnum.normal);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const { fetch, pending } = controlledFetcher();
    const c = new AiAccuracyController(fetch);
    const listener = vi.fn();
    c.subscribe(listener);
    c.dispose();
    pending[0].resolve(data('late'));
    await flush();
    expect(c.accuracy).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('bars and chart data', () => {
  it.each([
    ['55.5', 0.555],
    ['0', 0],
    ['100', 1],
    ['150', 1],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['60%', 0],
  ])('a ratio of "%s" fills %d of the bar', (ratio, fraction) => {
    expect(barFraction(ratio)).toBeCloseTo(fraction, 6);
  });

  it('draws the days last-received first, with the ratio as tooltip and a 0 for a bad ratio', () => {
    const { series, xLabels } = accuracyChartData([
      { date: '12-30', ratio: '50' },
      { date: '12-29', ratio: 'n/a' },
      { date: '12-28', ratio: '75.5' },
    ]);
    expect(series.points.map((p) => [p.x, p.y, p.tooltip, p.label])).toEqual([
      [0, 0.755, '75.5', '75.5%'],
      [1, 0, 'n/a', 'n/a%'],
      [2, 0.5, '50', '50%'],
    ]);
    expect(xLabels.map((l) => [l.text, l.position])).toEqual([
      ['12-28', 0],
      ['12-29', 1 / 3],
      ['12-30', 2 / 3],
    ]);
  });
});

describe('the accuracy page', () => {
  it('shows the badges with their counts, a bar per league, and no chart without days', async () => {
    const fetch = vi.fn(async () => ({
      ai_leagues: [
        { league_name: 'Premier League', ratio: '62.5' },
        { league_name: 'Serie A', ratio: 'x' },
      ],
      ai_days: [],
    }));
    render(<AiAccuracyPage fetchAccuracy={fetch} />);
    await flush();
    expect(screen.getByText('Last 2 games')).toBeInTheDocument();
    expect(screen.getByText('Last 0 days')).toBeInTheDocument();
    expect(screen.getByRole('meter', { name: 'Premier League' })).toHaveAttribute(
      'aria-valuenow',
      '63',
    );
    // A ratio that is not a number: an empty bar, the text as received.
    expect(screen.getByRole('meter', { name: 'Serie A' })).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('x%')).toBeInTheDocument();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    expect(screen.getByRole('button', { name: '1X2' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed first load shows "Reload" instead of zero badges; Reload asks for the same market again', async () => {
    const fetch = vi
      .fn<AccuracyFetcher>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ ai_leagues: [], ai_days: [{ date: '12-30', ratio: '40' }] });
    render(<AiAccuracyPage fetchAccuracy={fetch} />);
    await flush();
    expect(screen.queryByText('Last 0 games')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await flush();
    expect(fetch.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText('Last 1 days')).toBeInTheDocument();
  });

  it('keeps the last games badge at 0 without leagues and shows the chart with days', async () => {
    const fetch = vi.fn(async () => ({
      ai_leagues: [],
      ai_days: [{ date: '12-30', ratio: '40' }],
    }));
    render(<AiAccuracyPage fetchAccuracy={fetch} />);
    await flush();
    expect(screen.getByText('Last 0 games')).toBeInTheDocument();
    expect(screen.getByText('Last 1 days')).toBeInTheDocument();
    expect(screen.getByTestId('line-chart')).toBeInTheDocument();
  });
});
