/*
 * Renders the real home page with its notifiers and overlay host, and replaces only the outer
 * edges: links, endpoints, page targets and the home index service. renderHome wires the service,
 * mounts the page and waits until the part below the first screen is there. The tests then tap,
 * post events or release held answers, and read the result from the screen or from the homeData
 * notifier. Notifiers, event bus and services are shared by the whole module, so they are torn
 * down after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNotifier, disposeAppNotifiers } from '../../common/notifiers';
import { AppEvents } from '../../common/events';
import { MyStatusEnum } from '../../common/pageState';
import { OverlayHost, overlayStore } from '../../common/overlay';
import { NamedEventBus } from '../../common/namedEventBus';
import { resetServices, wireServices } from '../../common/services';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import type { HomeIndex } from '../../models';

/**
 * vi.mock factories run before ordinary top-level code, so the functions they return must be
 * created through vi.hoisted to exist by then.
 */
const links = vi.hoisted(() => ({ openLinkTarget: vi.fn() }));
vi.mock('../../common/linkTarget', () => links);
/**
 * This object replaces the entire endpoints module. Anything further that the page or its sections
 * import from there has to be added here.
 */
const endpoints = vi.hoisted(() => ({
  fetchUserInfo: vi.fn(async () => ({})),
  fetchPredictionAccuracy: vi.fn(async () => ({ ai_leagues: [], ai_days: [] })),
  loadFeaturedExperts: vi.fn(async () => {}),
  loadFeaturedPlans: vi.fn(async () => {}),
}));
vi.mock('../../endpoints', () => endpoints);
const targets = vi.hoisted(() => ({
  openMatchPage: vi.fn(async () => {}),
  openMessageCentre: vi.fn(async () => {}),
}));
vi.mock('../targets', () => targets);

/**
 * Imported only after the mocks are declared, so the page is bound to the mocked links, endpoints
 * and targets.
 */
const { HomePage, openHomeBanner } = await import('./HomePage');

/**
 * An empty async act lets settled promises run their continuations and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});

function homeIndex(over: Partial<HomeIndex> = {}): HomeIndex {
  return { banner: [], predictions: [], history: [], ai_leagues: [], ai_days: [], ...over };
}

// mockClear forgets the recorded calls but keeps the implementations, so call counts start from
// zero in each test while the endpoints still answer.
beforeEach(async () => {
  await loadMemoryPrefs();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const f of [...Object.values(links), ...Object.values(endpoints), ...Object.values(targets)])
    f.mockClear();
});
afterEach(() => {
  // Wrapped in act because the page may still be mounted and listening when its notifiers are
  // disposed.
  act(() => {
    disposeAppNotifiers();
    overlayStore.reset();
  });
  NamedEventBus.reset();
  resetServices();
  vi.restoreAllMocks();
});

async function renderHome(answer: () => Promise<HomeIndex>) {
  const fetchHomeIndex = vi.fn(answer);
  // Must come before render, so that the first load already finds the given answer. The popups are
  // silenced with an empty function.
  wireServices({ fetchHomeIndex, showActivityPopups: async () => {} });
  render(
    <>
      <HomePage />
      <OverlayHost />
    </>,
  );
  await flush();
  // The part below the first screen follows once that has been painted.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Handed back so that tests can count the loads or change the next answer.
  return fetchHomeIndex;
}

describe('banner taps', () => {
  // Both conditions are needed: jump_type 1 and a non-empty link. The second and third rows each
  // break one of them.
  it.each([
    ['a link banner with a link', 1, 'checkIn', true],
    ['a link banner without a link', 1, '', false],
    ['a plain banner with a link', 0, 'checkIn', false],
  ])('%s: opens its target: %s', (_name, jump_type, jump_link, opens) => {
    openHomeBanner({ url: 'https://img.test/b.png', jump_type, jump_link });
    expect(links.openLinkTarget).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the home page', () => {
  it('shows empty lists as an empty card row and history, without a "No data" view', async () => {
    const fetch = await renderHome(async () => homeIndex());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Today's AI prediction")).toBeInTheDocument();
    // The lists exist but have no children: an index without entries counts as loaded content, not
    // as an empty page.
    expect(screen.getByTestId('home-predictions').children).toHaveLength(0);
    expect(screen.getByTestId('home-history-list').children).toHaveLength(0);
    expect(screen.queryByText(/no data/i)).toBeNull();
  });

  it('shows the bell dot only while there are unread messages', async () => {
    await renderHome(async () => homeIndex());
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The count arrives as text; "2" turns the dot on and "0" turns it off again. The dot carries
    // no number.
    act(() => AppEvents.userInfoChanged.post({ unread: '2' }));
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toHaveTextContent('');
    act(() => AppEvents.userInfoChanged.post({ unread: '0' }));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it.each([
    ['signed in', { token: 'abc', tokenType: 'Bearer' }, 1],
    ['signed out', {}, 0],
  ])(
    'after the message centre closes, a user %s fetches the profile %s times',
    async (_n, prefs, n) => {
      // Replaces the preferences loaded in beforeEach, and does so before rendering, so the
      // sign-in state is settled when the message centre closes.
      await loadMemoryPrefs(prefs);
      await renderHome(async () => homeIndex());
      fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
      await flush();
      expect(targets.openMessageCentre).toHaveBeenCalledTimes(1);
      expect(endpoints.fetchUserInfo).toHaveBeenCalledTimes(n);
    },
  );

  it('switches to "AI Win Statistics" and back; the chosen half does nothing', async () => {
    await renderHome(async () => homeIndex());
    const home = appNotifier('homeData');
    const notified = vi.fn();
    home.subscribe(notified);
    fireEvent.click(screen.getByRole('button', { name: 'AI History' }));
    // "AI History" is selected at the start, and a selected half has no click handler, so the
    // notifier stays silent.
    expect(notified).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'AI Win Statistics' }));
    expect(home.aiTabIndex).toBe(1);
    // Both halves stay mounted and are switched by the hidden attribute on a wrapper. A null from
    // closest('[hidden]') means that no ancestor hides the element.
    expect(screen.getByTestId('ai-accuracy').closest('[hidden]')).toBeNull();
    expect(screen.getByTestId('home-history-list').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'AI History' }));
    expect(home.aiTabIndex).toBe(0);
  });

  it('builds the accuracy page with the body, so its first request goes out at once', async () => {
    await renderHome(async () => homeIndex());
    // The history half is the visible one at this point, so the call shows that the hidden
    // accuracy page was mounted as well.
    expect(endpoints.fetchPredictionAccuracy).toHaveBeenCalledWith(1);
  });

  it('shows the error view on a failure, and "Reload" loads again through the loading view', async () => {
    let fail = true;
    const fetch = await renderHome(async () => {
      if (fail) throw new Error('down');
      return homeIndex();
    });
    expect(screen.queryByTestId('home-body')).toBeNull();
    fail = false;
    // Receives the promise's resolve function, which holds the second request open long enough to
    // observe the loading view.
    let release: (v: HomeIndex) => void = () => {};
    // Applies to the next call only, which is the one that "Reload" makes.
    fetch.mockImplementationOnce(() => new Promise<HomeIndex>((r) => (release = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(appNotifier('homeData').pageStatusOf()).toBe(MyStatusEnum.loading);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release(homeIndex()));
    expect(screen.getByTestId('home-body')).toBeInTheDocument();
    // One failed load and one reload; passing through the loading view must not start a third.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('opens the help overlay and its close button closes it', async () => {
    await renderHome(async () => homeIndex());
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByTestId('home-help')).toBeInTheDocument();
    // The dialog takes its mask colour from the page's own constant, so the two values must be
    // changed together.
    expect(overlayStore.dialogs[0].maskColor).toBe('rgba(0, 0, 0, 0.459)');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('home-help')).toBeNull();
  });
});
