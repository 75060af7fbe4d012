import { randomBytes } from 'node:crypto';
import type { ServerRequest } from './types';
import type { User } from './world/model';
import { onResetWorld, world } from './world/state';

export const TOKEN_TYPE = 'Bearer';
/** Thirty days, in seconds, as the login result reports it. */
export const TOKEN_LIFETIME = 30 * 86400;
export const SESSION_MESSAGE = 'Login expired, please log in again';

const sessions = new Map<string, number>();
onResetWorld(() => sessions.clear());

export function issueToken(user: User): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, user.id);
  return token;
}

/** Ends every session of a user (the account was closed). */
export function revokeTokens(user: User): void {
  for (const [token, id] of sessions) if (id === user.id) sessions.delete(token);
}

/** The signed-in user named by the `Authorization` header ("Bearer <token>"), if any. */
export function sessionUser(req: ServerRequest): User | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const space = header.indexOf(' ');
  if (space < 0 || header.slice(0, space).toLowerCase() !== TOKEN_TYPE.toLowerCase()) return null;
  const id = sessions.get(header.slice(space + 1).trim());
  const user = id === undefined ? undefined : world().users.find((u) => u.id === id);
  return user && !user.deleted ? user : null;
}
