/*
 * Runs the shared page actions against an in-memory server and checks what they send, show and
 * change. A test signs in where the action reads the token, builds a fresh route table and a
 * controller that counts its notifications, then awaits the action and compares requests,
 * controller fields, toasts and loading state. The overlay store and page stack are shared by all
 * tests, so hooks watch the overlay before each test and reset both stores after it. Preferences
 * are not reset there, so a test that depends on the token has to call the sign-in helper itself.
 */
import type { Id } from '../id';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../store';
import { loadPreferences } from '../prefs';
import { overlayStore } from '../overlay';
import { pageStack, registerLoginPage } from '../navigator';
import { loadMessages } from '../../l10n';
import {
  followExpertFromDetail,
  markAllMessageTypesRead,
  selectMatchPageTab,
  toggleMatchFavourite,
  type ActionEndpoints,
} from '.';

/**
 * A small stand-in for the server: each route answers like the backend (favourites and follows
 * toggle, read-all clears), and every call is recorded.
 */
function routeTable() {
  const requests: { path: string; params: Record<string, Id> }[] = [];
  const favourites = new Set<Id>();
  const follows = new Set<Id>();
  let unread = 5;
  let failNext: Error | null = null;
  // Records the request before deciding its outcome, so a failed call is listed too. The body is a
  // function that runs only on success, which leaves the favourites, follows and unread count
  // untouched by a failure.
  const answer = <T>(path: string, params: Record<string, Id>, body: () => T): Promise<T> => {
    requests.push({ path, params });
    if (failNext) {
      const e = failNext;
      // Cleared before rejecting, so one armed error fails one request and the next is answered
      // normally.
      failNext = null;
      return Promise.reject(e);
    }
    return Promise.resolve(body());
  };
  const toggle = (set: Set<Id>, id: Id) => {
    if (set.has(id)) set.delete(id);
    else set.add(id);
    // Answers the state after the change: for id 42 on an empty set the first call adds it and
    // gives 1, the second removes it and gives 2. The starting status 0 in the tests is therefore
    // never a server answer.
    return set.has(id) ? 1 : 2;
  };
  const api: ActionEndpoints = {
    followMatch: (match_id) =>
      answer('api/collect/follow', { match_id }, () => ({
        collect_status: toggle(favourites, match_id),
      })),
    followOther: (foreign_id, type) =>
      answer('api/collect/follow-other', { type, foreign_id }, () => ({
        collect_status: toggle(follows, foreign_id),
      })),
    markAllMessagesRead: () =>
      answer('api/user/read', { type: -1 }, () => {
        unread = 0;
        return unread;
      }),
  };
  return { api, requests, failOnce: (e: Error) => (failNext = e) };
}

/**
 * Counts redraw requests while still passing them on to real listeners. Tests add the fields an
 * action needs with Object.assign, so one class serves every kind of controller.
 */
class Holder extends ChangeNotifier {
  notified = 0;
  override notifyListeners(): void {
    this.notified++;
    super.notifyListeners();
  }
}

/**
 * Loads the preferences from memory. With null the token key is absent, with an empty string it is
 * present but blank; writes and removals are dropped.
 */
async function signIn(token: string | null) {
  await loadPreferences({
    loadAll: async (): Promise<Record<string, string>> =>
      token === null ? {} : { token, tokenType: 'Bearer' },
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  });
}

const toasts = () => {
  const seen: string[] = [];
  const stop = overlayStore.subscribe(() => {
    // The store also notifies for changes other than toasts, such as the loading overlay, so a
    // text equal to the last recorded one is skipped. Two identical toasts in a row would thus be
    // recorded once.
    if (overlayStore.toast !== null && seen.at(-1) !== overlayStore.toast)
      seen.push(overlayStore.toast);
  });
  return { seen, stop };
};

let shown: ReturnType<typeof toasts>;
let loadingSeen: boolean;
let stopLoadingWatch: () => void;
beforeEach(() => {
  registerLoginPage(() => createElement('div', null, 'login'));
  shown = toasts();
  loadingSeen = false;
  stopLoadingWatch = overlayStore.subscribe(() => {
    // Latches to true, because the overlay is already gone when an awaited action returns and
    // could not be observed afterwards.
    if (overlayStore.loading !== null) loadingSeen = true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Both watchers stop before the stores are reset, so they see only changes made during the test.
  shown.stop();
  stopLoadingWatch();
  overlayStore.reset();
  pageStack.reset();
});

describe('match favourite', () => {
  const page = () =>
    Object.assign(new Holder(), {
      detail: { match: { match_id: 42, collect_status: 0 } },
      selectedPage: 0,
    });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s opens the login page, says why and sends nothing', async (_, token) => {
    await signIn(token);
    const { api, requests } = routeTable();
    const c = page();
    await toggleMatchFavourite(c, api);
    expect(requests).toEqual([]);
    // The action does not await the push, so this also shows that the page is on the stack by the
    // time the action returns.
    expect(pageStack.depth).toBe(1);
    expect(shown.seen).toEqual(['please log in first']);
    expect([c.detail.match.collect_status, c.notified, loadingSeen]).toEqual([0, 0, false]);
  });

  it('with a token toggles on and off with the server state and its texts', async () => {
    await signIn('t0k');
    const { api, requests } = routeTable();
    const c = page();
    await toggleMatchFavourite(c, api);
    expect(c.detail.match.collect_status).toBe(1);
    await toggleMatchFavourite(c, api);
    expect(c.detail.match.collect_status).toBe(2);
    expect(requests).toEqual([
      { path: 'api/collect/follow', params: { match_id: 42 } },
      { path: 'api/collect/follow', params: { match_id: 42 } },
    ]);
    expect(shown.seen.length).toBe(1); // the second waits in the queue
    // Dismissing the first toast brings up the queued one, which the recorder then adds.
    overlayStore.dismissToast();
    expect(shown.seen).toEqual(['Collection success', 'Cancel favorite successfully']);
    expect([c.notified, loadingSeen, overlayStore.loading]).toEqual([2, true, null]);
    expect(pageStack.depth).toBe(0);
  });

  it('a failed toggle hides the overlay and changes nothing', async () => {
    await signIn('t0k');
    const { api, failOnce } = routeTable();
    failOnce(new Error('500'));
    const c = page();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await toggleMatchFavourite(c, api);
    expect([c.detail.match.collect_status, c.notified, overlayStore.loading]).toEqual([0, 0, null]);
    // No toast is expected, since the action returns on a null answer before it reaches its own
    // texts.
    expect(shown.seen).toEqual([]);
  });
});

describe('match page tabs', () => {
  it('the same tab again still lowers the keyboard and notifies', () => {
    const c = Object.assign(new Holder(), { selectedPage: 2 });
    const input = document.createElement('input');
    // An element takes focus only while it is in the document; the default keyboard function then
    // has a focused field to act on.
    document.body.append(input);
    input.focus();
    selectMatchPageTab(c, 2);
    expect([c.selectedPage, c.notified, document.activeElement === input]).toEqual([2, 1, false]);
    selectMatchPageTab(c, 0);
    expect([c.selectedPage, c.notified]).toEqual([0, 2]);
    // The shared hooks do not clean the document, so the field is removed here.
    input.remove();
  });
});

describe('expert follow', () => {
  it('follows and unfollows the expert as type 1', async () => {
    await signIn('t0k');
    const { api, requests } = routeTable();
    // Status 2 matches the empty follow set of the fresh route table, so the first tap follows (1)
    // and the second unfollows (2).
    const c = Object.assign(new Holder(), { detail: { expert_id: 7, collect_status: 2 } });
    await followExpertFromDetail(c, api);
    expect(c.detail.collect_status).toBe(1);
    await followExpertFromDetail(c, api);
    expect(c.detail.collect_status).toBe(2);
    expect(requests.map((r) => r.params)).toEqual([
      { type: 1, foreign_id: 7 },
      { type: 1, foreign_id: 7 },
    ]);
    expect([c.notified, overlayStore.loading, shown.seen]).toEqual([2, null, []]);
  });

  it('any failure shows the log-in text of the current language', async () => {
    await loadMessages({ languageCode: 'zh' });
    const { api, failOnce } = routeTable();
    // A timeout has nothing to do with being signed in, yet gives the same text: the action does
    // not look at the kind of error.
    failOnce(new Error('timeout'));
    const c = Object.assign(new Holder(), { detail: { expert_id: 7, collect_status: 2 } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await followExpertFromDetail(c, api);
    // English returns before the assertions, so a failing one cannot leave Chinese to later tests.
    // The toast was already recorded and keeps its text.
    await loadMessages({ languageCode: 'en' });
    expect([c.detail.collect_status, c.notified, overlayStore.loading]).toEqual([2, 0, null]);
    expect(shown.seen).toEqual(['请先登录']);
  });
});

describe('message centre read-all', () => {
  it('sends nothing and shows no overlay when nothing is unread', async () => {
    const { api, requests } = routeTable();
    const c = Object.assign(new Holder(), { messageTypes: [{ unread: 0 }, { unread: 0 }] });
    await markAllMessageTypesRead(c, api);
    expect([requests, loadingSeen, c.notified]).toEqual([[], false, 0]);
  });

  it('with one type unread sends one request and clears every count', async () => {
    const { api, requests } = routeTable();
    const c = Object.assign(new Holder(), {
      messageTypes: [{ unread: 0 }, { unread: 3 }, { unread: 0 }],
    });
    await markAllMessageTypesRead(c, api);
    expect(requests).toEqual([{ path: 'api/user/read', params: { type: -1 } }]);
    // The action zeroes the counts itself once the request succeeds; the number the server answers
    // is not used.
    expect(c.messageTypes.map((t) => t.unread)).toEqual([0, 0, 0]);
    expect([c.notified, loadingSeen, overlayStore.loading]).toEqual([1, true, null]);
  });

  it('a failed request keeps the counts', async () => {
    const { api, failOnce } = routeTable();
    failOnce(new Error('500'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = Object.assign(new Holder(), { messageTypes: [{ unread: 3 }] });
    await markAllMessageTypesRead(c, api);
    expect([c.messageTypes[0].unread, c.notified, overlayStore.loading]).toEqual([3, 0, null]);
  });
});
