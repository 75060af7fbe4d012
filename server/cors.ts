/**
 * Cross-origin answers for a browser build served from another origin than the stand-in, as a real
 * backend must give them to the browser build: only for the origins it is told to allow, only the
 * methods and headers the client sends. Without it the browser refuses every API answer, so a
 * header the client adds without the backend allowing it shows in the journeys as a failed request.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** The request headers the client sets itself (the rest are ones a browser may always send). */
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Language',
  'Version',
  'Device',
  'GMT',
];
export const ALLOWED_METHODS = ['GET', 'POST'];
/** How long a browser may reuse one preflight answer, in seconds. */
export const PREFLIGHT_MAX_AGE = 600;

export type OriginCheck = (origin: string) => boolean;

function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/** True when the request was a preflight and has been answered here. */
function answerCors(req: IncomingMessage, res: ServerResponse, allowed: OriginCheck): boolean {
  const origin = req.headers.origin;
  const preflight = isPreflight(req);
  // Answers differ by origin, so a cache between must keep them apart.
  res.setHeader('Vary', 'Origin');
  if (origin === undefined || !allowed(origin)) {
    if (!preflight) return false;
    // No allow headers: the browser stops here and never sends the request itself.
    res.writeHead(403);
    res.end();
    return true;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  if (!preflight) return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE),
  });
  res.end();
  return true;
}

/**
 * Puts the cross-origin answers in front of the server's own handler: preflights are answered here
 * (they are neither recorded nor given a fault), every other answer gets its allow header.
 */
export function allowCrossOrigin(server: Server, allowed: OriginCheck): Server {
  const handlers = server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (answerCors(req, res, allowed)) return;
    for (const handle of handlers) handle.call(server, req, res);
  });
  return server;
}
