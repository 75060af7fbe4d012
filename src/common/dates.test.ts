/*
 * Checks the local-time formatters against fixed texts, then against date-fns itself. Each zoned
 * case sets process.env.TZ before it formats, because the formatters read local date parts and the
 * same instant gives other texts elsewhere. The last block runs plain patterns over ordinary and
 * extreme years, so both the hand-built path and the fallback to date-fns are held to one result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { formatDateTime, formatUnixSeconds } from './dates';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('formatUnixSeconds', () => {
  // 1767225600 is midnight UTC on 1 January 2026, so Shanghai, eight hours ahead, shows 08:00.
  // Second 0 still falls on 31 December 1969 in New York.
  it.each([
    ['UTC', 0, 'yyyy-MM-dd', '1970-01-01'],
    ['Asia/Shanghai', 0, 'yyyy-MM-dd HH:mm:ss', '1970-01-01 08:00:00'],
    ['America/New_York', 0, 'yyyy-MM-dd', '1969-12-31'],
    ['Asia/Shanghai', 1767225600, 'MM/dd HH:mm', '01/01 08:00'],
    ['UTC', 1767225600, 'HH:mm', '00:00'],
  ])('in %s formats %i with %s as %s', (tz, seconds, pattern, text) => {
    process.env.TZ = tz;
    expect(formatUnixSeconds(seconds, pattern)).toBe(text);
  });

  // A Date reaches 8.64e15 ms, which is 8.64e12 seconds; one second more is invalid. Its year is
  // NaN, so the plain path declines, date-fns throws and the catch answers "".
  it.each([
    ['beyond the date range', 8.64e12 + 1],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('gives "" for a time %s instead of throwing', (_, seconds) => {
    expect(formatUnixSeconds(seconds, 'yyyy-MM-dd')).toBe('');
  });

  // The lone "f" keeps the pattern off the plain path, and date-fns throws on a letter it does not
  // know.
  it('gives "" for a pattern that cannot be used', () => {
    expect(formatUnixSeconds(0, 'yyyy-MM-dd f')).toBe('');
  });
});

describe('formatDateTime', () => {
  // 23:30 UTC on 31 December is 07:30 the next morning in Shanghai, so day, month and year all
  // roll over.
  it.each([
    ['UTC', new Date(Date.UTC(2026, 11, 31, 23, 30)), undefined, '2026-12-31'],
    ['Asia/Shanghai', new Date(Date.UTC(2026, 11, 31, 23, 30)), undefined, '2027-01-01'],
    ['Asia/Shanghai', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), 'MM/dd HH:mm:ss', '01/02 11:04:05'],
  ])('in %s formats %s with %s as %s', (tz, date, pattern, text) => {
    process.env.TZ = tz;
    expect(formatDateTime(date, pattern)).toBe(text);
  });

  it('gives "" for an invalid date or an unusable pattern', () => {
    expect(formatDateTime(new Date(Number.NaN))).toBe('');
    expect(formatDateTime(new Date(0), 'yyyy-MM-dd f')).toBe('');
  });
});

describe('the plain patterns agree with date-fns', () => {
  const patterns = [
    'yyyy-MM-dd',
    'MM-dd  HH:mm',
    'dd/MM/yyyy',
    'yyyy/MM/dd HH:mm:ss',
    'HH:mm',
    'MM.dd',
  ];
  // Years 999 and 12000 lie outside the 1000 to 9999 that is built by hand. The first instant of
  // year 1000 in UTC is still 999 in New York, so the zone alone can switch paths.
  const times = [
    0,
    Date.UTC(2026, 11, 31, 23, 59, 59),
    Date.UTC(2027, 0, 9, 5, 7, 3),
    Date.UTC(1000, 0, 1),
    Date.UTC(999, 11, 31),
    Date.UTC(12000, 5, 6),
  ];
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('in %s', (tz) => {
    process.env.TZ = tz;
    for (const pattern of patterns) {
      for (const t of times) {
        expect(formatDateTime(new Date(t), pattern), `${pattern} ${t}`).toBe(
          format(new Date(t), pattern),
        );
      }
    }
  });
});
