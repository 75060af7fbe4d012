/*
 * Shows Ionic's calendar as a modal dialog and gives its answer through onClose. The bounds and
 * the opening day go in as ISO day texts, and the element's change and cancel events come back as
 * a parsed day or undefined.
 */
import { useEffect } from 'react';
import { format, startOfDay } from 'date-fns';
import { currentLanguageTag, currentMessages } from '../../l10n';
import { useIonEvents } from './ionElements';
import { keepCalendarNamed } from './calendarNames';
import { clampDay, ISO_DAY, parseIsoDay, type DatePickerOptions } from './forecastPickers';

export interface DatePickerDialogProps extends DatePickerOptions {
  onClose: (date: Date | undefined) => void;
}

export function DatePickerDialog({
  firstDate,
  initialDate,
  lastDate,
  onClose,
}: DatePickerDialogProps) {
  const m = currentMessages();
  // Both bounds are cut to local midnight before the opening day is clamped, so a first date of 4
  // May 15:00 does not start the range in mid-afternoon.
  const range = { firstDate: startOfDay(firstDate), lastDate: startOfDay(lastDate) };
  // A change closes the dialog at once. A value that is no day parses to undefined and so ends
  // like a cancel.
  const ref = useIonEvents({
    ionChange: (detail) => onClose(parseIsoDay(detail.value)),
    ionCancel: () => onClose(undefined),
  });
  const locale = currentLanguageTag();
  // The effect returns the stop function, so React ends the watching on unmount and before it
  // starts again for another locale or label.
  useEffect(() => {
    const el = ref.current;
    return el ? keepCalendarNamed(el, locale, m.labelChooseDate) : undefined;
  }, [ref, locale, m.labelChooseDate]);
  return (
    <div
      className="date-picker-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={m.labelChooseDate}
    >
      <ion-datetime
        ref={ref}
        presentation="date"
        locale={locale}
        min={format(range.firstDate, ISO_DAY)}
        max={format(range.lastDate, ISO_DAY)}
        value={format(clampDay(initialDate, range), ISO_DAY)}
        showDefaultButtons
        cancelText={m.cancel}
        doneText={m.confirm}
      />
    </div>
  );
}
