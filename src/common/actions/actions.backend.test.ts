// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../server/world/state';
import { pageStack, registerLoginPage } from '../navigator';
import { fetchMessageTypes } from '../../endpoints/userCentre';
import { standInServer } from '../../test/standIn';
import { overlayStore } from '../overlay';
import { ChangeNotifier } from '../store';
import { followExpertFromDetail, markAllMessageTypesRead, toggleMatchFavourite } from '.';

// The handlers with the real endpoint functions against the stand-in backend.
const standIn = standInServer();

class Holder extends ChangeNotifier {
  notified = 0;
  override notifyListeners(): void {
    this.notified++;
    super.notifyListeners();
  }
}

let toasts: string[];
let stopToasts: () => void;
let loadingSeen: boolean;
beforeEach(() => {
  registerLoginPage(() => createElement('div', null, 'login'));
  toasts = [];
  loadingSeen = false;
  stopToasts = overlayStore.subscribe(() => {
    if (overlayStore.toast !== null && toasts.at(-1) !== overlayStore.toast)
      toasts.push(overlayStore.toast);
    if (overlayStore.loading !== null) loadingSeen = true;
  });
});
afterEach(() => {
  stopToasts();
  pageStack.reset();
});

const paths = async () => (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
const matchPage = (matchId: number) =>
  Object.assign(new Holder(), {
    detail: { match: { match_id: matchId, collect_status: 0 } },
    selectedPage: 0,
  });

describe('handlers against the backend', () => {
  it('the favourite without a session opens the login page and sends nothing', async () => {
    const c = matchPage(world().matches[0].id);
    await toggleMatchFavourite(c);
    expect(await paths()).toEqual([]);
    expect([pageStack.depth, toasts, c.notified]).toEqual([1, ['please log in first'], 0]);
  });

  it('the favourite with a session follows the server state, on and off again', async () => {
    await standIn.signInDemo();
    const id = world().matches.find((m) => m.status === 1)!.id;
    // The star as the match page would draw it from the detail: the demo account may hold the
    // match already, which changes with the hour.
    const held = world().users.find((u) => u.id === 1)!.collectedMatches.has(id);
    const c = matchPage(id);
    c.detail.match.collect_status = held ? 1 : 2;
    await toggleMatchFavourite(c);
    const first = c.detail.match.collect_status;
    overlayStore.dismissToast();
    await toggleMatchFavourite(c);
    const second = c.detail.match.collect_status;
    expect(await paths()).toEqual(['POST api/collect/follow', 'POST api/collect/follow']);
    expect((await standIn.last()).query).toContainEqual(['match_id', String(id)]);
    // Whichever way it started, the first call flips it and the second undoes the first.
    expect([first, second]).toEqual(held ? [2, 1] : [1, 2]);
    const text = (s: number) => (s === 1 ? 'Collection success' : 'Cancel favorite successfully');
    expect(toasts).toEqual([text(first), text(second)]);
    expect([c.notified, loadingSeen, overlayStore.loading, pageStack.depth]).toEqual([
      2,
      true,
      null,
      0,
    ]);
  });

  it('a refused favourite leaves the star and hides the overlay', async () => {
    await standIn.signInDemo();
    const c = matchPage(-1);
    await toggleMatchFavourite(c);
    expect([c.detail.match.collect_status, c.notified, overlayStore.loading]).toEqual([0, 0, null]);
  });

  it('follows an expert and takes the state the server answers', async () => {
    await standIn.signInDemo();
    const expert = world().experts[0];
    const c = Object.assign(new Holder(), {
      detail: { expert_id: expert.id, collect_status: 2 },
    });
    await followExpertFromDetail(c);
    const seen = await standIn.last();
    expect(`${seen.method} ${seen.path}`).toBe('POST api/collect/follow-other');
    expect(seen.query.filter(([k]) => k !== 'channel')).toEqual([
      ['type', '1'],
      ['foreign_id', String(expert.id)],
    ]);
    expect(c.detail.collect_status).toBe(
      standIn.answerOf('api/collect/follow-other').data.collect_status,
    );
    expect([c.notified, overlayStore.loading]).toEqual([1, null]);
  });

  it('a follow without a session says to log in', async () => {
    const c = Object.assign(new Holder(), {
      detail: { expert_id: world().experts[0].id, collect_status: 2 },
    });
    await followExpertFromDetail(c);
    expect([c.detail.collect_status, c.notified, overlayStore.loading]).toEqual([2, 0, null]);
    // The server's own refusal shows first; the handler's text waits behind it.
    while (overlayStore.toast !== null) overlayStore.dismissToast();
    expect(toasts).toEqual([
      standIn.answerOf('api/collect/follow-other').message,
      'please log in first',
    ]);
  });

  it('read-all with nothing unread sends nothing', async () => {
    await standIn.signInDemo();
    const c = Object.assign(new Holder(), { messageTypes: [{ unread: 0 }, { unread: 0 }] });
    await markAllMessageTypesRead(c);
    expect([await paths(), loadingSeen, c.notified]).toEqual([[], false, 0]);
  });

  it('read-all clears every count here and on the server', async () => {
    await standIn.signInDemo();
    const types = await fetchMessageTypes();
    expect(types.some((t) => t.unread > 0)).toBe(true);
    const c = Object.assign(new Holder(), { messageTypes: types });
    await markAllMessageTypesRead(c);
    expect(c.messageTypes.map((t) => t.unread)).toEqual(types.map(() => 0));
    expect((await fetchMessageTypes()).every((t) => t.unread === 0)).toBe(true);
    expect((await paths()).filter((p) => p === 'POST api/user/read')).toHaveLength(1);
    expect([c.notified, overlayStore.loading]).toEqual([1, null]);
  });
});
