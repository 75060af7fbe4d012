import type { ServerRequest } from '../types';
import type { World } from './model';
import { buildWorld } from './seed';

let current: World = buildWorld();
/** Worlds of clients in other time zones, built when the first request from one arrives. */
const zoned = new Map<number, World>();

/** The world as it stands in the server's own time zone, with every mutation since the last reset. */
export const world = (): World => current;

/**
 * The `GMT` header's offset in minutes east of UTC, or null when the header is absent, malformed
 * or names the server's own zone. The header carries whole hours ("5" for +5:30, "-0" for -0:30).
 */
export function zoneOf(req: Pick<ServerRequest, 'headers'>): number | null {
  const header = req.headers.gmt;
  const value = typeof header === 'string' ? header.trim() : '';
  const m = /^(-?)(\d{1,2})$/.exec(value);
  if (!m || Number(m[2]) > 14) return null;
  const zone = (m[1] === '-' ? -1 : 1) * Number(m[2]) * 60 || 0;
  // The server's own zone as the client would write it: a client there keeps the server's days.
  const own = -new Date().getTimezoneOffset();
  return zone === Math.trunc(own / 60) * 60 ? null : zone;
}

/**
 * The world a request sees: its days, "today" and kick-offs in the client's own zone. Each zone
 * keeps its own copy, so what is changed in one zone is not seen from another.
 */
export function worldFor(req: Pick<ServerRequest, 'headers'>): World {
  const zone = zoneOf(req);
  if (zone === null) return current;
  let w = zoned.get(zone);
  if (!w) {
    w = buildWorld(Date.now(), zone);
    zoned.set(zone, w);
  }
  return w;
}

const resetters: (() => void)[] = [
  () => {
    current = buildWorld();
    zoned.clear();
  },
];

/** Modules register how to return their in-memory state to the seed. */
export function onResetWorld(reset: () => void): void {
  resetters.push(reset);
}

export function resetWorld(): void {
  resetters.forEach((r) => r());
}
