import type { ReactNode } from 'react';
import { addDays, startOfDay } from 'date-fns';
import { showCustomDialog } from '../overlay';
import { AppEvents } from '../events';
import { currentMessages } from '../../l10n';
import { lazyView } from '../lazyView';
import './dialogs.css';

/** What the pickers read and write of the AI forecast filter notifier. */
export interface ForecastFilterState {
  selectedDate: Date;
  statusIndex: number;
}

/** Mask under the match-status panel. */
export const STATUS_PANEL_MASK = 'rgba(0, 0, 0, 0.459)';

export interface StatusPanelProps {
  options: readonly string[];
  currentIndex: number;
  /** Closes the panel with an index, or without one. */
  close: (index?: number) => void;
}

export function ForecastStatusPanel({ options, currentIndex, close }: StatusPanelProps) {
  return (
    <div className="status-panel" role="dialog" aria-modal="true">
      {options.map((option, i) => (
        <button key={i} type="button" aria-pressed={i === currentIndex} onClick={() => close(i)}>
          {option}
        </button>
      ))}
    </div>
  );
}

/**
 * The match-status panel at the top of the screen; the tapped option's index, or none when the
 * mask is tapped. The AI tab may hand its own panel view.
 */
export function showForecastStatusPanel(
  options: readonly string[],
  currentIndex: number,
  renderPanel: (props: StatusPanelProps) => ReactNode = (props) => (
    <ForecastStatusPanel {...props} />
  ),
): Promise<number | undefined> {
  return showCustomDialog<number>((close) => renderPanel({ options, currentIndex, close }), {
    maskColor: STATUS_PANEL_MASK,
  });
}

export function forecastStatusOptions(): string[] {
  const m = currentMessages();
  return [m.ALL, m.OnGoing, m.Upcoming, m.Finished];
}

/** Asks for a match status; a choice is stored and posted, even when it is the current one. */
export async function pickForecastStatus(
  filter: ForecastFilterState,
  renderPanel?: (props: StatusPanelProps) => ReactNode,
): Promise<void> {
  const index = await showForecastStatusPanel(
    forecastStatusOptions(),
    filter.statusIndex,
    renderPanel,
  );
  if (index === undefined) return;
  filter.statusIndex = index;
  AppEvents.forecastStatusChanged.post(index);
}

export interface ForecastDateRange {
  firstDate: Date;
  lastDate: Date;
}

/**
 * The six days before today, today and the seven after, as local midnights. Counted in calendar
 * days so that a daylight-saving change inside the range cannot add or drop a day.
 */
export function forecastDateRange(now: Date): ForecastDateRange {
  const today = startOfDay(now);
  return { firstDate: addDays(today, -6), lastDate: addDays(today, 7) };
}

/** The day of `date`, moved into the range when it lies outside it. */
export function clampDay(date: Date, { firstDate, lastDate }: ForecastDateRange): Date {
  const day = startOfDay(date);
  if (day < firstDate) return firstDate;
  if (day > lastDate) return lastDate;
  return day;
}

export const ISO_DAY = 'yyyy-MM-dd';

/** Reads the "yyyy-MM-dd" day that the calendar answers as a local midnight. */
export function parseIsoDay(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface DatePickerOptions {
  currentDate: Date;
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

// The calendar is the heaviest web component of the app: its code comes with the first use.
const DatePickerDialog = lazyView(
  () => import('./DatePickerDialog').then((m) => m.DatePickerDialog),
  () => null,
);

/**
 * The calendar dialog limited to the days from `firstDate` to `lastDate`. It opens on
 * `initialDate` moved into that range, since a stored day may have fallen out of it while the app
 * stayed open. Answers the chosen day as a local midnight, or none when cancelled.
 */
export function showForecastDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return showCustomDialog<Date>((close) => <DatePickerDialog {...options} onClose={close} />);
}

/** Asks for the forecast day; a choice is stored and posted. */
export async function pickForecastDate(
  filter: ForecastFilterState,
  now: Date = new Date(),
): Promise<void> {
  const range = forecastDateRange(now);
  const date = await showForecastDatePicker({
    currentDate: now,
    firstDate: range.firstDate,
    initialDate: startOfDay(filter.selectedDate),
    lastDate: range.lastDate,
  });
  if (date === undefined) return;
  filter.selectedDate = date;
  AppEvents.forecastDateChanged.post(date);
}
