/*
 * Checks the home notifier against a mocked home endpoint. Constructing it already starts a load,
 * so each case first lets that load settle and counts it among the expected fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeDataNotifier } from './HomeDataNotifier';
import { MyStatusEnum } from '../pageState';
import { resetServices, wireServices } from '../services';

/**
 * A zero timer fires after the queued promise callbacks, enough for the mocked load to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetServices();
  vi.restoreAllMocks();
});

describe('the home data', () => {
  it('reloads through the loading status and keeps the last data, unshown, after a failure', async () => {
    const first = { banner: [], predictions: [], history: [], ai_leagues: [], ai_days: [] };
    const fetchHomeIndex = vi.fn(async () => first);
    wireServices({ fetchHomeIndex });
    const home = new HomeDataNotifier();
    await settle();
    expect(home.pageStatusOf()).toBe(MyStatusEnum.normal);

    // Only the next call rejects; the constructor's load has already succeeded.
    fetchHomeIndex.mockRejectedValueOnce(new Error('down'));
    const seen: MyStatusEnum[] = [];
    home.subscribe(() => seen.push(home.pageStatusOf()));
    await home.loadHomeIndex({ showLoading: true });
    // Just the loading step reaches the subscriber: the failure branch sets its status and returns
    // without calling notifyListeners.
    expect(seen).toEqual([MyStatusEnum.loading]);
    expect(home.pageStatusOf()).toBe(MyStatusEnum.networkError);
    expect(home.homeIndex).toBe(first);
    // One fetch from the constructor, one from the explicit reload.
    expect(fetchHomeIndex).toHaveBeenCalledTimes(2);
  });

  it('switches its AI tab without loading anything', async () => {
    const fetchHomeIndex = vi.fn(async () => ({}));
    wireServices({ fetchHomeIndex });
    const home = new HomeDataNotifier();
    await settle();
    const notified = vi.fn();
    home.subscribe(notified);
    expect(home.aiTabIndex).toBe(0);
    home.selectHomeAiTab(1);
    expect(home.aiTabIndex).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(fetchHomeIndex).toHaveBeenCalledTimes(1);
  });
});
