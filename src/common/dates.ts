import { format } from 'date-fns';

/**
 * The local date-time formatted with a date pattern such as "yyyy-MM-dd" (the default) or
 * "MM/dd HH:mm". A date that cannot be shown (invalid, out of range) or a pattern that cannot be
 * used gives "" rather than throwing inside a list row.
 */
export function formatDateTime(date: Date, pattern = 'yyyy-MM-dd'): string {
  try {
    return format(date, pattern);
  } catch {
    return '';
  }
}

/** Local date and time of a server time in Unix seconds, with a date pattern. */
export function formatUnixSeconds(seconds: number, pattern: string): string {
  return formatDateTime(new Date(seconds * 1000), pattern);
}
