/*
 * Drives the dialogs through the real overlay host and store, from the call that opens one to the
 * promise that carries its answer. A test opens a dialog inside act, acts on the drawn elements by
 * click or dispatched event, and awaits the promise. The Ionic elements are driven by hand-made
 * ionChange and ionCancel events. The picker tests also check the filter object passed in and what
 * AppEvents posts, since those are the results the rest of the app sees.
 */
import type { Id } from '../id';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStore } from '../overlay';
import { loadLazyViews } from '../lazyView';
import { handleBackButton } from '../../app/AppRoot';
import { appShell } from '../../platform/app';
import { AppEvents } from '../events';
import { showConfirmDialog } from './ConfirmDialog';
import { showPhotoSourceSheet } from './PhotoSourceSheet';
import { showIntChoiceSheet } from './IntChoiceSheet';
import {
  clampDay,
  forecastDateRange,
  pickForecastDate,
  pickForecastStatus,
  showForecastDatePicker,
} from './forecastPickers';
import { pickForecastLeague } from './bottomSheet';

// Done once for all tests: the back-key case needs the handler, and the wheel tests look for the
// column right after opening, when a view still loading would have drawn nothing.
beforeAll(async () => {
  // The app's own back handling, reached as in the browser: through the history's popstate.
  appShell.onBackButton(handleBackButton);
  // The pickers' code is fetched on first use; here it is at hand, as after the idle prefetch.
  await loadLazyViews();
});
// Dialogs live in a shared store and appear only through this host, so it has to be mounted before
// one is opened.
beforeEach(() => {
  render(<OverlayHost />);
});
// Several tests leave their dialog open; the reset keeps it from showing up in the next one.
afterEach(() => {
  act(() => overlayStore.reset());
});

/**
 * Null once no dialog is open, whatever the cast says; the closing tests rely on that.
 */
const mask = () => document.querySelector('.overlay-dialog-mask') as HTMLElement;
/** Opens a dialog inside act so that the host has drawn it on return. */
function open<T>(start: () => T): T {
  // act runs its callback before it returns, so the result is set by then. The braces in the
  // callback matter: handing act the dialog's promise would make it wait for a dialog that nobody
  // has answered yet.
  let result!: T;
  act(() => {
    result = start();
  });
  return result;
}

describe('confirm dialog', () => {
  it('"cannel" closes it and runs nothing', async () => {
    const action = vi.fn();
    const closed = open(() => showConfirmDialog('Close your account now？', action, 'Notice:\n'));
    expect(screen.getByText('Close your account now？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'cannel' }));
    // Awaiting inside act lets the host redraw without the dialog before the mask is looked for.
    await act(() => closed);
    expect(action).not.toHaveBeenCalled();
    expect(mask()).toBeNull();
  });

  it('"Confirm" closes it first and then runs the action once', async () => {
    // Starts as null so that an action that never ran cannot pass for one that ran with the dialog
    // closed.
    let openWhenRun: boolean | null = null;
    const action = vi.fn(() => {
      // Reads the store rather than the page, which may not have been redrawn yet when the action
      // runs.
      openWhenRun = overlayStore.dialogs.length > 0;
    });
    const closed = open(() => showConfirmDialog('content', action, 'title'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(() => closed);
    expect(action).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
  });

  // The error is caught and logged inside showConfirmDialog, so the caller's promise still
  // resolves and cannot tell failure from success.
  it('a failing action leaves the dialog closed and rejects nothing', async () => {
    // Keeps the expected log line out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const closed = open(() => showConfirmDialog('c', () => Promise.reject(new Error('boom')), 't'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(closed).resolves.toBeUndefined();
    expect(mask()).toBeNull();
    log.mockRestore();
  });
});

describe('photo source sheet', () => {
  const options = ['Photo Album', 'Photograph'];

  it.each(options)('answers the text of the tapped row "%s"', async (option) => {
    const answer = open(() => showPhotoSourceSheet(options));
    fireEvent.click(screen.getByRole('button', { name: option }));
    await expect(answer).resolves.toBe(option);
  });

  // All three ways must end in undefined: the Cancel row passes it, while the mask and the back
  // key close the dialog from outside the sheet. The popstate event reaches the handler registered
  // in beforeAll.
  it.each([
    ['its Cancel row', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(mask())],
    ['the back key', () => void window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers none when closed by %s', async (_, close) => {
    const answer = open(() => showPhotoSourceSheet(options));
    act(close);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('wheel choice sheet', () => {
  const texts = ['2.5', '2.75', '3', '3.25', '3.5'];
  const column = () => document.querySelector('ion-picker-column') as HTMLElement;
  // Stands in for the wheel coming to rest. act applies the new choice before the next step, so a
  // following Confirm reads it.
  const settle = (value: number) =>
    act(() => {
      column().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });

  it('confirmed without touching the wheel answers the index it opened at', async () => {
    const answer = open(() => showIntChoiceSheet(texts, 2));
    // Read as a property because an attribute would turn the number into text.
    expect((column() as HTMLElement & { value: unknown }).value).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(2);
  });

  // The choice moves from 2 to 1 to 4, and only the last one is answered.
  it('answers the item the wheel settled on last', async () => {
    const answer = open(() => showIntChoiceSheet(texts, 2));
    await settle(1);
    await settle(4);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(4);
  });

  // The sheet does remember 3, but Close passes undefined whatever the state holds.
  it('"Close" answers none even after the wheel moved', async () => {
    const answer = open(() => showIntChoiceSheet(texts, 0));
    await settle(3);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
  });

  // The index is clamped before the sheet opens: with five texts 9 becomes 4 and -1 becomes 0, and
  // an untouched Confirm returns that.
  it.each([
    [9, 4],
    [-1, 0],
  ])('opened at %i, outside the list, answers the nearest position %i', async (start, want) => {
    const answer = open(() => showIntChoiceSheet(texts, start));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(want);
  });

  it('lists every text in order', async () => {
    void open(() => showIntChoiceSheet(texts, 0));
    const shown = [...document.querySelectorAll('ion-picker-column-option')].map(
      (o) => o.textContent,
    );
    expect(shown).toEqual(texts);
  });
});

// The picker writes the chosen index into the filter it was given and posts the same index as an
// event; both are checked.
describe('match-status picker', () => {
  let posted: number[];
  let stop: () => void;
  beforeEach(() => {
    posted = [];
    // The listener pushes to whatever array the variable holds at that time, so one left over from
    // an earlier test would add its entries to the current list. That is why each test ends by
    // stopping it.
    stop = AppEvents.forecastStatusChanged.listen((i) => posted.push(i));
  });
  afterEach(() => stop());

  it('shows the four options with the current one highlighted', async () => {
    // The promise is left unanswered on purpose, as only the drawn options matter here.
    void open(() => pickForecastStatus({ selectedDate: new Date(), statusIndex: 1 }));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['ALL', 'Upcoming', 'On going', 'Finished']);
    // The position in the list is the status index, so index 1 marks "Upcoming" and no other.
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(mask().style.background).toBe('rgba(0, 0, 0, 0.459)');
  });

  it('choosing "On going" (in play) stores 2 and posts 2', async () => {
    const filter = { selectedDate: new Date(), statusIndex: 0 };
    const done = open(() => pickForecastStatus(filter));
    fireEvent.click(screen.getByRole('button', { name: 'On going' }));
    await act(() => done);
    expect(filter.statusIndex).toBe(2);
    expect(posted).toEqual([2]);
  });

  // An unchanged choice still posts, so a listener cannot take the event as proof that the status
  // is a new one.
  it('choosing the current option posts it again', async () => {
    const filter = { selectedDate: new Date(), statusIndex: 3 };
    const done = open(() => pickForecastStatus(filter));
    fireEvent.click(screen.getByRole('button', { name: 'Finished' }));
    await act(() => done);
    expect(posted).toEqual([3]);
  });

  // The starting index is 1 rather than 0, so a dismissal that fell back to the first option would
  // be noticed.
  it('dismissed without a choice changes and posts nothing', async () => {
    const filter = { selectedDate: new Date(), statusIndex: 1 };
    const done = open(() => pickForecastStatus(filter));
    fireEvent.click(mask());
    await act(() => done);
    expect(filter.statusIndex).toBe(1);
    expect(posted).toEqual([]);
  });
});

describe('forecast date picker', () => {
  // Takes months from 1, so day(2024, 5, 4) is 4 May, while the plain Date calls in these tests
  // count from 0 and write May as 4.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const datetime = () =>
    document.querySelector('ion-datetime') as HTMLElement & {
      min?: string;
      max?: string;
      value?: string;
    };

  // At 23:59 on 10 May the range still counts from that day: 10 - 6 gives the 4th and 10 + 7 the
  // 17th, 14 days with both ends.
  it('offers exactly 14 calendar days: 6 before today, today and 7 after', () => {
    const { firstDate, lastDate } = forecastDateRange(new Date(2024, 4, 10, 23, 59));
    expect(firstDate).toEqual(day(2024, 5, 4));
    expect(lastDate).toEqual(day(2024, 5, 17));
  });

  // For 10 May the range is 4 to 17 May, so 20 April moves up to the 4th and 1 June back to the
  // 17th.
  it.each([
    ['inside the range', day(2024, 5, 8), day(2024, 5, 8)],
    ['before the first day', day(2024, 4, 20), day(2024, 5, 4)],
    ['after the last day', day(2024, 6, 1), day(2024, 5, 17)],
  ])('a stored day %s opens on a day in the range', (_, stored, want) => {
    expect(clampDay(stored, forecastDateRange(day(2024, 5, 10)))).toEqual(want);
  });

  // The stored day is 1 April and today is 10 May, so the calendar must open on the first day
  // offered, 4 May.
  it('hands the calendar its bounds and the stored day moved into them', async () => {
    const now = new Date(2024, 4, 10, 0, 20);
    // The app was left open on a day that has since left the range.
    void open(() =>
      pickForecastDate({ selectedDate: new Date(2024, 3, 1, 15, 0), statusIndex: 0 }, now),
    );
    expect(datetime().min).toBe('2024-05-04');
    expect(datetime().max).toBe('2024-05-17');
    expect(datetime().value).toBe('2024-05-04');
  });

  it('a chosen day is stored as its local midnight and posted', async () => {
    const posted: Date[] = [];
    const stop = AppEvents.forecastDateChanged.listen((d) => posted.push(d));
    const filter = { selectedDate: new Date(2024, 4, 10, 9, 30), statusIndex: 0 };
    const done = open(() => pickForecastDate(filter, new Date(2024, 4, 10, 9, 30)));
    act(() => {
      // A plain new Date('2024-05-12') would mean midnight UTC, which is still 11 May west of
      // Greenwich. The comparison with a local midnight guards against that reading.
      datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-05-12' } }));
    });
    await act(() => done);
    stop();
    expect(filter.selectedDate).toEqual(day(2024, 5, 12));
    expect(posted).toEqual([day(2024, 5, 12)]);
    // No separate confirm step follows: the change event itself closes the dialog.
    expect(mask()).toBeNull();
  });

  it.each([
    ['cancelled', () => datetime().dispatchEvent(new CustomEvent('ionCancel'))],
    ['dismissed outside', () => fireEvent.click(mask())],
  ])('%s, it stores and posts nothing', async (_, close) => {
    const posted: Date[] = [];
    const stop = AppEvents.forecastDateChanged.listen((d) => posted.push(d));
    // Kept in a variable so that toBe can check for the very same object; an equal copy written
    // back would fail.
    const selected = new Date(2024, 4, 9, 8, 0);
    const filter = { selectedDate: selected, statusIndex: 0 };
    const done = open(() => pickForecastDate(filter, new Date(2024, 4, 10)));
    act(close);
    await act(() => done);
    stop();
    expect(filter.selectedDate).toBe(selected);
    expect(posted).toEqual([]);
  });

  // The event arrives but carries no day, so the picker resolves as if cancelled instead of
  // handing on an invalid date.
  it('answers none for a calendar value that is not a day', async () => {
    const answer = open(() =>
      showForecastDatePicker({
        currentDate: day(2024, 5, 10),
        firstDate: day(2024, 5, 4),
        initialDate: day(2024, 5, 10),
        lastDate: day(2024, 5, 17),
      }),
    );
    act(() => {
      datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value: undefined } }));
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

// pickForecastLeague takes the drawing of the sheet as a function, so a bare list of buttons is
// enough to test what goes in and what comes out.
describe('league sheet', () => {
  type League = { league_id: number; name: string };
  const leagues: League[] = [
    { league_id: 7, name: 'Premier' },
    { league_id: 9, name: 'Liga' },
  ];
  // Shows the selection it was handed as aria-pressed and closes with the tapped league's id, the
  // two things the tests look at.
  const sheet = ({
    leagues: list,
    selectedLeagueId,
    close,
  }: {
    leagues: readonly League[];
    selectedLeagueId: Id;
    close: (id?: Id) => void;
  }) => (
    <div>
      {list.map((l) => (
        <button
          key={l.league_id}
          aria-pressed={l.league_id === selectedLeagueId}
          onClick={() => close(l.league_id)}
        >
          {l.name}
        </button>
      ))}
    </div>
  );

  // Opens with 9 selected and taps 7, so the id passed on can only come from the tap.
  it('hands the sheet the selection and passes a tapped league to the controller', async () => {
    const controller = { selectedLeagueId: 9, leagues, selectForecastLeague: vi.fn() };
    const done = open(() => pickForecastLeague(controller, sheet));
    expect(screen.getByRole('button', { name: 'Liga' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Premier' }));
    await act(() => done);
    expect(controller.selectForecastLeague).toHaveBeenCalledWith(7);
  });

  // A tap on the mask resolves to undefined, and pickForecastLeague returns before it reaches the
  // controller. The selected id 0 matches neither league, so no button is pressed at the start.
  it('closed outside, it leaves the controller alone', async () => {
    const controller = { selectedLeagueId: 0, leagues, selectForecastLeague: vi.fn() };
    const done = open(() => pickForecastLeague(controller, sheet));
    fireEvent.click(mask());
    await act(() => done);
    expect(controller.selectForecastLeague).not.toHaveBeenCalled();
  });
});
