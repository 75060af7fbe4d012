/*
 * Runs the calendar naming on a hand-written copy of Ionic's markup in a shadow root, so no Ionic
 * component has to load. The first pass happens inside keepCalendarNamed and can be checked at
 * once. Later changes reach it through a MutationObserver, so those tests change the markup, await
 * flush and only then look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepCalendarNamed } from './calendarNames';

// What Ionic's calendar draws in its shadow root, as far as the names go.
const IONIC_MARKUP = `
  <button part="month-year-button" aria-label="Show year picker"><span>2027年1月</span></button>
  <ion-button part="navigation-button previous-button" aria-label="Previous month"></ion-button>
  <ion-button part="navigation-button next-button" aria-label="Next month"></ion-button>
  <button class="calendar-day" aria-label="1月4日星期一">4</button>
  <button class="calendar-day calendar-day-active calendar-day-today" aria-selected="true"
    aria-label="Today, 1月5日星期二">5</button>
  <div class="month-column" aria-label="Select a month"></div>
  <div class="year-column" aria-label="Select a year"></div>
`;

/**
 * Observer callbacks run as microtasks, so a zero timeout resolves after them, including the pass
 * set off by the naming's own writes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The shadow root has to be in place before keepCalendarNamed is called; for a host without one it
 * does nothing.
 */
function calendar(): { host: HTMLElement; root: ShadowRoot } {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = IONIC_MARKUP;
  document.body.append(host);
  return { host, root };
}

const label = (root: ShadowRoot, selector: string) =>
  root.querySelector(selector)?.getAttribute('aria-label');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the calendar names its controls in its own language', () => {
  // Only the "Today, " prefix is swapped, so the date text after it stays as it was in both
  // locales. Chinese also gets a full-width comma in place of ", ".
  it.each([
    ['zh-CN', '选择日期', ['上个月', '下个月', '今天，1月5日星期二', '月', '年']],
    ['en', 'Choose date', ['Last month', 'Next month', 'Today, 1月5日星期二', 'Month', 'Year']],
  ])('in %s', (locale, chooseDate, [previous, next, today, month, year]) => {
    const { host, root } = calendar();
    keepCalendarNamed(host, locale, chooseDate);
    expect(label(root, '[part~="previous-button"]')).toBe(previous);
    expect(label(root, '[part~="next-button"]')).toBe(next);
    expect(label(root, '.calendar-day-today')).toBe(today);
    expect(label(root, '.month-column')).toBe(month);
    expect(label(root, '.year-column')).toBe(year);
    // The month button is named by the month it shows.
    const toggle = root.querySelector('[part="month-year-button"]');
    // The label is read for the open or closed state first and then removed, which lets the
    // button's visible month text serve as its name.
    expect(toggle?.hasAttribute('aria-label')).toBe(false);
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
  });

  it('marks the chosen day as pressed instead of selected, and follows a new choice', async () => {
    const { host, root } = calendar();
    keepCalendarNamed(host, 'zh-CN', '选择日期');
    const [fourth, fifth] = root.querySelectorAll('.calendar-day');
    expect([fourth.getAttribute('aria-pressed'), fifth.getAttribute('aria-pressed')]).toEqual([
      null,
      'true',
    ]);
    // No day may keep aria-selected, not even one where it was false.
    expect(root.querySelector('[aria-selected]')).toBeNull();

    // Ionic moves its marks to the day tapped.
    fifth.classList.remove('calendar-day-active');
    // The class decides which day is pressed; the attribute is set as well to show that it is
    // stripped again.
    fourth.classList.add('calendar-day-active');
    fourth.setAttribute('aria-selected', 'true');
    await flush();
    expect([fourth.getAttribute('aria-pressed'), fifth.getAttribute('aria-pressed')]).toEqual([
      'true',
      null,
    ]);
    expect(root.querySelector('[aria-selected]')).toBeNull();
  });

  it('names what a redraw brings, and the month button says when the wheels show', async () => {
    const { host, root } = calendar();
    const stop = keepCalendarNamed(host, 'zh-CN', '选择日期');
    const toggle = root.querySelector('[part="month-year-button"]');
    // "Hide year picker" means that the wheels are showing. Removing the label triggers another
    // pass, which finds none and leaves aria-expanded at "true".
    toggle?.setAttribute('aria-label', 'Hide year picker');
    root.querySelector('.calendar-day')?.setAttribute('aria-label', 'Today, 2月5日星期五');
    await flush();
    expect(toggle?.getAttribute('aria-expanded')).toBe('true');
    expect(toggle?.hasAttribute('aria-label')).toBe(false);
    expect(label(root, '.calendar-day')).toBe('今天，2月5日星期五');

    // Ionic's button takes its host's label away; it is given back.
    root.querySelector('[part~="previous-button"]')?.removeAttribute('aria-label');
    await flush();
    expect(label(root, '[part~="previous-button"]')).toBe('上个月');

    // A wheel draws its slider later, with the label it was attached with.
    const wheel = root.querySelector('.month-column') as HTMLElement;
    // The observer does not see into this nested shadow root, so drawing the slider alone triggers
    // nothing.
    wheel.attachShadow({ mode: 'open' }).innerHTML =
      '<div role="slider" aria-label="Select a month"></div>';
    // The class change on the wheel is what starts the pass. By then the wheel itself is already
    // called 月, so the slider is reached only because names already given are recognised too.
    wheel.classList.add('hydrated');
    await flush();
    expect(wheel.shadowRoot?.querySelector('[role="slider"]')?.getAttribute('aria-label')).toBe(
      '月',
    );

    // Once stopped, a fresh English label must stay as written.
    stop();
    root.querySelector('.month-column')?.setAttribute('aria-label', 'Select a month');
    await flush();
    expect(label(root, '.month-column')).toBe('Select a month');
  });
});
