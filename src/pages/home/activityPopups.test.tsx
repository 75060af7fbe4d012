/*
 * Runs the pop-up code against a mounted overlay host and checks what a user could tap, see or
 * hear. The local helper feeds banners through a fake fetcher and waits until the dialogs are
 * drawn; the tests then click pop-ups or their surrounding layers and read back what is left in
 * the document. The link opener is replaced by a spy, so following a link shows up as a recorded
 * call. The overlay store and event bus are shared module state, hence the reset after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStore } from '../../common/overlay';
import { NamedEventBus, addTabBarChangeListener } from '../../common/namedEventBus';
import { showActivityPopups, type ActivityPopupBanner } from './activityPopups';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory could not
 * otherwise reach this spy.
 */
const openLinkTarget = vi.hoisted(() => vi.fn());
vi.mock('../../common/linkTarget', () => ({ openLinkTarget }));

const banner = (url: string, jump_type = 0, jump_link = ''): ActivityPopupBanner => ({
  url,
  jump_type,
  jump_link,
});

beforeEach(() => {
  render(<OverlayHost />);
  openLinkTarget.mockReset();
});
afterEach(() => {
  // The host is still mounted and redraws when the store empties, so the reset runs inside act.
  act(() => overlayStore.reset());
  NamedEventBus.reset();
});

/**
 * Passing an Error makes the fetcher reject; the spy is returned so a test can check the requested
 * types.
 */
async function show(banners: ActivityPopupBanner[] | Error, types = ['3']) {
  const fetch = vi.fn(async () => {
    if (banners instanceof Error) throw banners;
    return banners;
  });
  // The awaited promise settles once the dialogs are opened, not when they close, so the pop-ups
  // can be tapped right after this.
  await act(() => showActivityPopups(types, fetch));
  return fetch;
}

/**
 * Queried afresh on each call because taps shrink the list. Document order is opening order, so
 * the last element is the top pop-up.
 */
const popups = () => [...document.querySelectorAll<HTMLElement>('[data-testid="activity-popup"]')];
/**
 * Null means no img was drawn, which is how the grey box for a refused address shows up here.
 */
const srcOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src') ?? null;

describe('activity pop-ups', () => {
  it('opens one dialog per banner at once, the last on top, and taps close them from the top', async () => {
    const fetch = await show([
      banner('https://img.test/a.png'),
      banner('https://img.test/b.png'),
      banner('https://img.test/c.png'),
    ]);
    expect(fetch).toHaveBeenCalledWith(['3']);
    expect(popups().map(srcOf)).toEqual([
      'https://img.test/a.png',
      'https://img.test/b.png',
      'https://img.test/c.png',
    ]);
    // The number serves twice: with three open, index 2 is the top one, and closing it leaves 2.
    for (const left of [2, 1, 0]) {
      act(() => fireEvent.click(popups()[left]));
      expect(popups()).toHaveLength(left);
    }
  });

  it('a tap on a lower pop-up closes that one and follows its link, the top one stays', async () => {
    await show([
      banner('https://img.test/low.png', 1, 'newsDetail?newsId=3'),
      banner('https://img.test/top.png'),
    ]);
    act(() => fireEvent.click(popups()[0]));
    expect(popups().map(srcOf)).toEqual(['https://img.test/top.png']);
    expect(openLinkTarget).toHaveBeenCalledExactlyOnceWith('newsDetail?newsId=3');
  });

  it('a tap beside the top pop-up that lands on a lower one counts for the lower one', async () => {
    await show([
      banner('https://img.test/big.png', 1, 'checkIn'),
      banner('https://img.test/small.png'),
    ]);
    const [lower] = popups();
    const layers = document.querySelectorAll<HTMLElement>('.activity-popup-layer');
    const topLayer = layers[layers.length - 1];
    // Stands in for hit testing, topmost element first. The top layer has no pop-up attribute and
    // is passed over; the lower button carries its dialog id and is taken.
    const spy = vi.fn(() => [topLayer, lower, layers[0]]);
    // Configurable so that the finally block can delete it again; left in place, it would feed
    // stale elements to later tests.
    Object.defineProperty(document, 'elementsFromPoint', { value: spy, configurable: true });
    try {
      // The click must hit the layer itself: the handler ignores clicks that bubble up from the
      // button inside it.
      act(() => fireEvent.click(topLayer, { clientX: 20, clientY: 300 }));
    } finally {
      Reflect.deleteProperty(document, 'elementsFromPoint');
    }
    expect(spy).toHaveBeenCalledWith(20, 300);
    expect(popups().map(srcOf)).toEqual(['https://img.test/small.png']);
    expect(openLinkTarget).toHaveBeenCalledExactlyOnceWith('checkIn');
  });

  it('a tap beside every pop-up closes only the top one, without a link', async () => {
    await show([
      banner('https://img.test/a.png', 1, 'checkIn'),
      banner('https://img.test/b.png', 1, 'invite'),
    ]);
    const layers = document.querySelectorAll<HTMLElement>('.activity-popup-layer');
    act(() => fireEvent.click(layers[layers.length - 1]));
    expect(popups().map(srcOf)).toEqual(['https://img.test/a.png']);
    expect(openLinkTarget).not.toHaveBeenCalled();
  });

  // A link is followed only when the jump type is 1 and the link is not empty; these rows each
  // break one of the two conditions.
  it.each([
    ['a link banner with an empty link', banner('https://img.test/a.png', 1, '')],
    ['a banner of another jump type', banner('https://img.test/a.png', 0, 'checkIn')],
    ['a banner of jump type 2', banner('https://img.test/a.png', 2, 'checkIn')],
  ])('%s only closes', async (_name, b) => {
    await show([b]);
    act(() => fireEvent.click(popups()[0]));
    expect(popups()).toHaveLength(0);
    expect(openLinkTarget).not.toHaveBeenCalled();
  });

  it('a link to the AI forecasts switches the shell to the AI tab', async () => {
    const actual = await vi.importActual<typeof import('../../app/links')>('../../app/links');
    // Puts the real opener behind the spy for this test only; mockReset in beforeEach takes it out
    // again.
    openLinkTarget.mockImplementation(actual.openLinkTarget);
    const tabs: unknown[] = [];
    addTabBarChangeListener((v) => tabs.push(v));
    await show([banner('https://img.test/a.png', 1, 'aiForecast')]);
    act(() => fireEvent.click(popups()[0]));
    expect(popups()).toHaveLength(0);
    // 1 is the AI page's index in the shell's list of tab pages.
    expect(tabs).toEqual([1]);
  });

  it.each([
    ['a failed request', new Error('refused')],
    ['an empty list', []],
  ])('%s shows nothing', async (_name, answer) => {
    await show(answer as ActivityPopupBanner[] | Error);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // Refused addresses still open a pop-up, so five results come back in order. The path with ".."
  // fails because folder names in the asset pattern may hold only word characters and hyphens.
  it("shows web images and the app's own images, nothing from any other kind of address", async () => {
    await show([
      banner('images/home/first.png'),
      banner('javascript:alert(1)'),
      banner('file:///etc/passwd'),
      banner('images/../../secret.png'),
      banner('http://img.test/plain.png'),
    ]);
    expect(popups().map(srcOf)).toEqual([
      'images/home/first.png',
      null,
      null,
      null,
      'http://img.test/plain.png',
    ]);
  });

  it('dims nothing below the pop-ups', async () => {
    await show([banner('https://img.test/a.png')]);
    expect(overlayStore.dialogs[0].maskColor).toBe('transparent');
  });
});

describe('what a screen reader finds of a pop-up', () => {
  // The title is trimmed before use, so one made of blanks counts as missing and the translated
  // label takes its place.
  it.each([
    ['its title', ' Check in every day ', 'Check in every day'],
    ['"Banner" without a title', '  ', 'Banner'],
  ])('a dialog and a button named by %s', async (_name, title, expected) => {
    await show([{ ...banner('https://img.test/a.png'), title }]);
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe(expected);
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(popups()[0].getAttribute('aria-label')).toBe(expected);
  });
});
