import { randomBytes } from 'node:crypto';
import type { ServerRequest } from './types';
import type { User, World } from './world/model';
import { onResetWorld, worldFor } from './world/state';

export const TOKEN_TYPE = 'Bearer';
/** Thirty days, in seconds, as the login result reports it. */
export const TOKEN_LIFETIME = 30 * 86400;
export const SESSION_MESSAGE = 'Login expired, please log in again';

/** Token → the account and the world (time zone) it was signed in to. */
const sessions = new Map<string, { id: number; world: World }>();
onResetWorld(() => sessions.clear());

export function issueToken(w: World, user: User): string {
  const token = randomBytes(24).toString('hex');
  sessions.set(token, { id: user.id, world: w });
  return token;
}

/** Ends every session of a user (the account was closed). */
export function revokeTokens(w: World, user: User): void {
  for (const [token, s] of sessions) if (s.world === w && s.id === user.id) sessions.delete(token);
}

/** The signed-in user named by the `Authorization` header ("Bearer <token>"), if any. */
export function sessionUser(req: ServerRequest): User | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const space = header.indexOf(' ');
  if (space < 0 || header.slice(0, space).toLowerCase() !== TOKEN_TYPE.toLowerCase()) return null;
  const session = sessions.get(header.slice(space + 1).trim());
  // A session belongs to the world it was opened in; another zone's world has other accounts.
  if (!session || session.world !== worldFor(req)) return null;
  const user = session.world.users.find((u) => u.id === session.id);
  return user && !user.deleted ? user : null;
}
