import { format } from 'date-fns';

// The patterns the lists use are numbers and separators only; built by hand they cost far less
// than the general formatter on a first screen. Anything else goes to date-fns.
const PLAIN_PATTERN = /^(?:yyyy|MM|dd|HH|mm|ss|[ \-/:.])+$/;
const PLAIN_TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

function plainFormat(date: Date, pattern: string): string | undefined {
  if (!PLAIN_PATTERN.test(pattern)) return undefined;
  const year = date.getFullYear();
  // Invalid dates and years the general formatter writes its own way go there.
  if (!(year >= 1000 && year <= 9999)) return undefined;
  return pattern.replace(PLAIN_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return `${year}`;
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'HH':
        return two(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      default:
        return two(date.getSeconds());
    }
  });
}

/**
 * The local date-time formatted with a date pattern such as "yyyy-MM-dd" (the default) or
 * "MM/dd HH:mm". A date that cannot be shown (invalid, out of range) or a pattern that cannot be
 * used gives "" rather than throwing inside a list row.
 */
export function formatDateTime(date: Date, pattern = 'yyyy-MM-dd'): string {
  const quick = plainFormat(date, pattern);
  if (quick !== undefined) return quick;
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
