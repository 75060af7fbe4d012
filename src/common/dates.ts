import { format } from 'date-fns';

/**
 * Local date and time of a server time in Unix seconds, with a date pattern such as
 * "yyyy-MM-dd HH:mm:ss" or "MM/dd". A time that cannot be shown (not finite, out of the date
 * range) gives "" rather than throwing inside a list row.
 */
export function formatUnixSeconds(seconds: number, pattern: string): string {
  try {
    return format(new Date(seconds * 1000), pattern);
  } catch {
    return '';
  }
}
