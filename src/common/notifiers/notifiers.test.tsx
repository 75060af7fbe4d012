import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppNotifiersProvider,
  createdAppNotifiers,
  disposeAppNotifiers,
  HomeDataNotifier,
  MainShellNotifier,
  START_UP_LATEST_MS,
  useMainShellNotifier,
  UserNotifier,
} from '.';
import { AppEvents } from '../events';
import {
  addTabBarChangeListener,
  fireTabBarChange,
  NamedEventBus,
  removeTabBarChangeListener,
} from '../namedEventBus';
import { resetServices, wireServices } from '../services';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import { userInfoModel } from '../../models';

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await loadMemoryPrefs();
  NamedEventBus.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  disposeAppNotifiers();
  resetServices();
  vi.restoreAllMocks();
});

describe('NamedEventBus', () => {
  it('calls the last registered callback first, each with the AI tab', () => {
    const calls: string[] = [];
    addTabBarChangeListener((v) => calls.push(`first:${String(v)}`));
    addTabBarChangeListener((v) => calls.push(`second:${String(v)}`));
    fireTabBarChange();
    expect(calls).toEqual(['second:1', 'first:1']);
  });

  it('ignores firing without callbacks and removing one never added', () => {
    expect(() => fireTabBarChange()).not.toThrow();
    const kept = vi.fn();
    addTabBarChangeListener(kept);
    removeTabBarChangeListener(() => {});
    fireTabBarChange();
    expect(kept).toHaveBeenCalledWith(1);
  });
});

describe('MainShellNotifier', () => {
  // Each test's shells go with it, so none starts its calls during a later test.
  const shells: MainShellNotifier[] = [];
  const newShell = () => {
    const shell = new MainShellNotifier();
    shells.push(shell);
    return shell;
  };
  afterEach(() => {
    for (const shell of shells.splice(0)) if (!shell.isDisposed) shell.dispose();
  });

  it('takes its counters from the posted profile, 0 for a text that is not a whole number', () => {
    const shell = newShell();
    const notified = vi.fn();
    shell.subscribe(notified);
    AppEvents.userInfoChanged.post({ unread: '5', free_prediction_count: '' });
    expect([shell.unreadCount, shell.freePredictionCount]).toEqual([5, 0]);
    AppEvents.userInfoChanged.post({ unread: 'x', free_prediction_count: ' 2 ' });
    expect([shell.unreadCount, shell.freePredictionCount]).toEqual([0, 2]);
    AppEvents.loggedOut.post(true);
    expect([shell.unreadCount, shell.freePredictionCount]).toEqual([0, 0]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('switches tabs on "tabBarChange" and stops listening once disposed', () => {
    const shell = newShell();
    fireTabBarChange();
    expect(shell.tabIndex).toBe(1);
    shell.switchMainTab(0);
    shell.dispose();
    fireTabBarChange();
    expect(shell.tabIndex).toBe(0);
  });

  it('starts the start-up pop-ups and fetches the profile only with a stored token, once the first screen is shown', async () => {
    const fetchUserInfo = vi.fn(async () => userInfoModel.empty());
    const showActivityPopups = vi.fn(async () => {});
    const fetchAppVersion = vi.fn(async () => null);
    wireServices({ fetchUserInfo, showActivityPopups, fetchAppVersion });
    const shell = newShell();
    new UserNotifier();
    expect(showActivityPopups).not.toHaveBeenCalled();
    expect(fetchAppVersion).not.toHaveBeenCalled();
    shell.firstScreenShown();
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(showActivityPopups).toHaveBeenCalledWith(['3']);
    expect(fetchAppVersion).toHaveBeenCalledTimes(1);

    await loadMemoryPrefs({ token: 'session' });
    const signedIn = newShell();
    new UserNotifier();
    // The user notifier asks at once; the shell once its first screen is shown.
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    signedIn.firstScreenShown();
    expect(fetchUserInfo).toHaveBeenCalledTimes(2);
  });

  it('starts them once, when told or at the latest after its bound, whichever comes first', () => {
    vi.useFakeTimers();
    try {
      const showActivityPopups = vi.fn(async () => {});
      wireServices({ showActivityPopups, fetchAppVersion: async () => null });
      const told = newShell();
      const untold = newShell();
      told.firstScreenShown();
      vi.advanceTimersByTime(START_UP_LATEST_MS - 1);
      expect(showActivityPopups).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(showActivityPopups).toHaveBeenCalledTimes(2);
      told.firstScreenShown();
      untold.firstScreenShown();
      vi.advanceTimersByTime(START_UP_LATEST_MS);
      expect(showActivityPopups).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves posting harmless after disposal, and a new shell hears later posts', () => {
    const old = newShell();
    const heldStream = AppEvents.userInfoChanged;
    old.dispose();
    expect(() => heldStream.post({ unread: '4' })).not.toThrow();
    expect(() => AppEvents.loggedOut.post(true)).not.toThrow();

    const remounted = newShell();
    AppEvents.userInfoChanged.post({ unread: '4' });
    expect(remounted.unreadCount).toBe(4);
    expect(old.unreadCount).toBe(0);
  });
});

describe('UserNotifier', () => {
  it('notifies on profile changes and sign-out and fetches again on request', () => {
    const fetchUserInfo = vi.fn(async () => userInfoModel.empty());
    wireServices({ fetchUserInfo });
    const user = new UserNotifier();
    const notified = vi.fn();
    user.subscribe(notified);
    AppEvents.userInfoChanged.post({});
    AppEvents.loggedOut.post(true);
    expect(notified).toHaveBeenCalledTimes(2);
    AppEvents.userInfoReloadRequested.post(true);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('HomeDataNotifier', () => {
  it('loads at creation and shows the data', async () => {
    wireServices({ fetchHomeIndex: async () => ({ banners: [] }) });
    const home = new HomeDataNotifier();
    expect(home.pageStatus).toBe('loading');
    await settle();
    expect(home.pageStatus).toBe('normal');
    expect(home.homeIndex).toEqual({ banners: [] });
  });

  it('marks a failed load without notifying', async () => {
    const home = new HomeDataNotifier();
    const notified = vi.fn();
    home.subscribe(notified);
    await settle();
    expect(home.pageStatus).toBe('networkError');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('providing the notifiers', () => {
  it('creates only what is looked up, and disposes it with the root', () => {
    let seen: MainShellNotifier | null = null;
    function Probe() {
      seen = useMainShellNotifier();
      return null;
    }
    const { unmount } = render(createElement(AppNotifiersProvider, null, createElement(Probe)));
    expect(createdAppNotifiers()).toEqual(['mainShell']);
    unmount();
    expect(createdAppNotifiers()).toEqual([]);
    expect(seen!.isDisposed).toBe(true);
  });
});
