/**
 * Ionic's calendar names its own controls in English whatever its locale, names the month button
 * by an action its text does not show, and marks the chosen day with an attribute a button may
 * not carry. These names follow the calendar's locale instead, from the platform's own words for
 * "today", "last month", "month" and so on, and the chosen day reads as a pressed button.
 */

const TODAY_PREFIX = 'Today, ';

interface CalendarWords {
  today: string;
  previousMonth: string;
  nextMonth: string;
  /** Ionic's English label of a wheel or grid, and what it is called in the locale. */
  fields: ReadonlyMap<string, string>;
}

const capitalised = (text: string, locale: string) =>
  text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);

export function calendarWords(locale: string, chooseDate: string): CalendarWords {
  const relative = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  const field = new Intl.DisplayNames(locale, { type: 'dateTimeField' });
  const fieldName = (code: 'day' | 'month' | 'year') => capitalised(field.of(code) ?? code, locale);
  return {
    today: capitalised(relative.format(0, 'day'), locale),
    previousMonth: capitalised(relative.format(-1, 'month'), locale),
    nextMonth: capitalised(relative.format(1, 'month'), locale),
    fields: new Map([
      ['Select a date', chooseDate],
      ['Select a day', fieldName('day')],
      ['Select a month', fieldName('month')],
      ['Select a year', fieldName('year')],
    ]),
  };
}

function setAttr(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/**
 * Puts the locale's names on what the calendar drew; safe to run again after each redraw, and it
 * writes only what differs, so its own writes settle.
 */
export function nameCalendarControls(root: ParentNode, locale: string, words: CalendarWords): void {
  // The button shows the month and year: that is its name, and whether the wheels show is said
  // by its expanded state.
  for (const toggle of root.querySelectorAll('[part~="month-year-button"]')) {
    const label = toggle.getAttribute('aria-label');
    if (label === null) continue;
    setAttr(toggle, 'aria-expanded', label === 'Hide year picker' ? 'true' : 'false');
    toggle.removeAttribute('aria-label');
  }
  // Ionic's button hands its host's label on to the button inside.
  for (const [part, name] of [
    ['previous-button', words.previousMonth],
    ['next-button', words.nextMonth],
  ] as const) {
    for (const button of root.querySelectorAll(`[part~="${part}"]`))
      setAttr(button, 'aria-label', name);
  }
  const separator = locale.startsWith('zh') ? '，' : ', ';
  for (const day of root.querySelectorAll('.calendar-day')) {
    setAttr(day, 'aria-selected', null);
    setAttr(day, 'aria-pressed', day.classList.contains('calendar-day-active') ? 'true' : null);
    const label = day.getAttribute('aria-label');
    if (label?.startsWith(TODAY_PREFIX)) {
      setAttr(day, 'aria-label', `${words.today}${separator}${label.slice(TODAY_PREFIX.length)}`);
    }
  }
  const ours = new Set(words.fields.values());
  for (const el of root.querySelectorAll('[aria-label]')) {
    const label = el.getAttribute('aria-label') ?? '';
    const name = words.fields.get(label) ?? (ours.has(label) ? label : undefined);
    if (name === undefined) continue;
    setAttr(el, 'aria-label', name);
    // A wheel copies its label to the slider inside once, when it is attached; the copy is
    // named too once the wheel has drawn it (its class changes then).
    const slider = el.shadowRoot?.querySelector('[role="slider"]');
    if (slider) setAttr(slider, 'aria-label', name);
  }
}

/** Names the calendar's controls now and after every redraw, until the returned stop is run. */
export function keepCalendarNamed(datetime: HTMLElement, locale: string, chooseDate: string) {
  const root = datetime.shadowRoot;
  if (!root) return () => {};
  const words = calendarWords(locale, chooseDate);
  const name = () => nameCalendarControls(root, locale, words);
  name();
  const observer = new MutationObserver(name);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-selected', 'class'],
  });
  return () => observer.disconnect();
}
