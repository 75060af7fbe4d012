/*
 * Exercises the app-wide streams through their shared holder: when a listener starts and stops
 * hearing, how a throwing listener is contained, and what closing does. The streams outlive a
 * single test, so the cleanup closes them and drops them from the holder. The next access then
 * builds a stream without old listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, closeAppEvents } from './events';

afterEach(() => {
  closeAppEvents();
  vi.restoreAllMocks();
});

describe('AppEvents', () => {
  it('holds the seven streams in their order of declaration', () => {
    expect(Object.keys(AppEvents)).toEqual([
      'loginChanged',
      'userInfoChanged',
      'loggedOut',
      'forecastDateChanged',
      'forecastStatusChanged',
      'userInfoReloadRequested',
      'emptyListNotice',
    ]);
  });

  it('gives every listener only what is posted after it subscribed', () => {
    const early: number[] = [];
    const late: number[] = [];
    // Nobody listens yet, so 1 is lost.
    AppEvents.forecastStatusChanged.post(1);
    AppEvents.forecastStatusChanged.listen((v) => early.push(v));
    AppEvents.forecastStatusChanged.post(2);
    const stop = AppEvents.forecastStatusChanged.listen((v) => late.push(v));
    AppEvents.forecastStatusChanged.post(3);
    stop();
    AppEvents.forecastStatusChanged.post(0);
    expect(early).toEqual([2, 3, 0]);
    expect(late).toEqual([3]);
  });

  it('keeps delivering to the others when one listener throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen: string[] = [];
    // Listeners run in subscription order, so this one throws before the second is reached; `post`
    // catches the error and logs it, hence the silenced console.
    AppEvents.emptyListNotice.listen(() => {
      throw new Error('broken view');
    });
    AppEvents.emptyListNotice.listen((t) => seen.push(t));
    AppEvents.emptyListNotice.post('Featured Experts');
    expect(seen).toEqual(['Featured Experts']);
  });

  it('turns posts on a closed stream into no-ops, and later use gets a working stream', () => {
    const before = vi.fn();
    // Keeps the object itself, since reading `AppEvents.loggedOut` after closing creates a new
    // stream.
    const held = AppEvents.loggedOut;
    held.listen(before);
    closeAppEvents();
    expect(held.isClosed).toBe(true);
    expect(() => held.post(true)).not.toThrow();
    expect(before).not.toHaveBeenCalled();

    const after = vi.fn();
    AppEvents.loggedOut.listen(after);
    AppEvents.loggedOut.post(true);
    expect(after).toHaveBeenCalledWith(true);
    expect(before).not.toHaveBeenCalled();
  });
});
