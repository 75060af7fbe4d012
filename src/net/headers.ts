// Values of the headers that every request carries, kept pure so they can be checked directly.

/**
 * The `GMT` header: the whole hours of the UTC offset, with a "-" west of UTC even when the hours
 * are 0 ("5" for +5:30, "-0" for -0:30). `offsetMinutes` is positive east of UTC.
 */
export function gmtHeaderValue(offsetMinutes: number): string {
  const hours = Math.trunc(Math.abs(offsetMinutes) / 60);
  return `${offsetMinutes < 0 ? '-' : ''}${hours}`;
}

/** The device's UTC offset at this moment, positive east of UTC. */
export function currentUtcOffsetMinutes(now: Date = new Date()): number {
  return -now.getTimezoneOffset();
}

/** The `channel` query parameter of every request. */
export const channelId = 'tavrolex_android';
