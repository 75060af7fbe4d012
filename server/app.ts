import { stringify } from 'lossless-json';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { fail, type Envelope } from './envelope';
import { armFault, clearFaults, takeFault, type Fault } from './faults';
import type { BodyKind, Route, ServerRequest, UploadedFile } from './types';
import { allRoutes, resetWorld } from './routes';
import { controlHooks } from './control';
import { inContext, languageOf } from './context';
import { documentPage } from './documents';
import { mediaPicture } from './media';
import { textIn } from './texts';

/** What the server received, for tests to check (test tool only: it keeps headers as sent). */
export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  /** The body as sent: a long integer keeps digits that the parsed `body` has rounded. */
  rawBody: string;
  files: UploadedFile[];
}

const recorded: RecordedRequest[] = [];
const MAX_RECORDED = 500;

/** Larger bodies are refused before they are buffered (the biggest real one is a few pictures). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return { fields, files };
  const boundary = '--' + (m[1] ?? m[2]);
  const text = raw.toString('latin1');
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const sep = part.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = part.slice(0, sep);
    const content = part.slice(sep + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType: type, size: content.length });
    } else {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}

async function toServerRequest(req: IncomingMessage): Promise<ServerRequest> {
  // Prefixing keeps a request path that starts with "//" a path rather than a host.
  const url = new URL(`http://localhost${req.url ?? '/'}`);
  const raw = await readBody(req);
  const rawBody = raw.toString('utf8');
  const type = String(req.headers['content-type'] ?? '');
  let body: unknown = null;
  let bodyKind: BodyKind = 'none';
  let files: UploadedFile[] = [];
  if (raw.length > 0) {
    if (type.includes('multipart/form-data')) {
      const parsed = parseMultipart(raw, type);
      body = parsed.fields;
      files = parsed.files;
      bodyKind = 'form';
    } else if (type.includes('application/x-www-form-urlencoded')) {
      body = Object.fromEntries(new URLSearchParams(rawBody));
      bodyKind = 'urlencoded';
    } else {
      try {
        body = JSON.parse(rawBody);
        bodyKind = 'json';
      } catch {
        body = rawBody;
        bodyKind = 'text';
      }
    }
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    // Only the one leading slash goes: a doubled slash ("//api/...") is a client fault and must not
    // reach the same route.
    path: url.pathname.replace(/^\//, ''),
    query: [...url.searchParams.entries()],
    headers: req.headers,
    body,
    bodyKind,
    rawBody,
    files,
    origin: `http://127.0.0.1:${req.socket.localPort ?? 0}`,
  };
}

function send(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8` });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function handleControl(sreq: ServerRequest, res: ServerResponse): Promise<void> {
  const action = sreq.path.slice('__control/'.length);
  const body = (sreq.body ?? {}) as Record<string, unknown>;
  switch (action) {
    case 'fault':
      armFault(String(body.path ?? '*'), body.fault as Fault, (body.times as number) ?? null);
      return send(res, 200, '{"ok":true}');
    case 'reset':
      clearFaults();
      recorded.length = 0;
      resetWorld();
      return send(res, 200, '{"ok":true}');
    case 'clear-faults':
      clearFaults();
      return send(res, 200, '{"ok":true}');
    case 'requests':
      return send(res, 200, JSON.stringify(recorded));
    default: {
      const hook = controlHooks.get(action);
      if (hook) return send(res, 200, JSON.stringify(hook(sreq)));
      return send(res, 404, '{"ok":false}');
    }
  }
}

export { controlHooks };

function findRoute(routes: Route[], method: string, path: string): Route | undefined {
  return routes.find((r) => r.path === path && (r.method === 'ANY' || r.method === method));
}

async function answer(sreq: ServerRequest, res: ServerResponse, routes: Route[]): Promise<void> {
  const fault = takeFault(sreq.path);
  if (fault?.kind === 'delayHeaders') await sleep(fault.ms);
  if ((fault?.kind === 'status' || fault?.kind === 'code') && fault.ms) await sleep(fault.ms);
  if (fault?.kind === 'status') {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (fault.location) headers.Location = fault.location;
    res.writeHead(fault.status, headers);
    res.end(fault.body ?? (fault.status === 204 ? undefined : '{}'));
    return;
  }
  if (fault?.kind === 'malformed') return send(res, 200, '{"code":1,"message":"ok","data":');
  if (fault?.kind === 'notEnvelope') return send(res, 200, '["not", "an", "envelope"]');

  const route = findRoute(routes, sreq.method, sreq.path);
  if (!route) {
    const allowed = [...new Set(routes.filter((r) => r.path === sreq.path).map((r) => r.method))];
    if (allowed.length > 0) {
      res.writeHead(405, { 'Content-Type': 'application/json', Allow: allowed.join(', ') });
      res.end(
        JSON.stringify(fail(`${sreq.path} takes ${allowed.join(' or ')}, not ${sreq.method}`)),
      );
      return;
    }
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(fail(`no such path: ${sreq.path}`)));
    return;
  }
  const language = languageOf(sreq);
  const text = await inContext({ language, origin: sreq.origin }, async () => {
    let envelope: Envelope;
    try {
      envelope = await route.handler(sreq);
    } catch (e) {
      envelope = fail(`server error: ${String(e)}`);
    }
    if (fault?.kind === 'code') envelope = fail(fault.message ?? 'refused', fault.code);
    else envelope = { ...envelope, message: textIn(language, envelope.message) };
    return stringify(envelope) ?? 'null';
  });
  if (fault?.kind === 'stallBody') {
    // Headers and the first bytes go out at once; the rest only after the stall.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.write(text.slice(0, 1));
    await sleep(fault.ms);
    if (!res.destroyed) res.end(text.slice(1));
    return;
  }
  send(res, 200, text);
}

/**
 * The stand-in's own pictures and documents (not API paths: never recorded, never faulted).
 * Answers true when the path was one of them.
 */
function serveOwnFile(sreq: ServerRequest, res: ServerResponse): boolean {
  const picture = sreq.path.startsWith('media/');
  if (!picture && !sreq.path.startsWith('docs/')) return false;
  if (sreq.method !== 'GET' && sreq.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  const body = picture ? mediaPicture(sreq.path) : documentPage(sreq.path);
  if (body === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, {
    'Content-Type': `${picture ? 'image/svg+xml' : 'text/html'}; charset=utf-8`,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(sreq.method === 'HEAD' ? undefined : body);
  return true;
}

export interface StandInOptions {
  /**
   * The test-only control paths (`/__control/...`): on for servers that tests start in-process,
   * off for `npm run server` unless it is started with `--control`.
   */
  control?: boolean;
}

export function createStandInServer(
  routes: Route[] = allRoutes,
  { control = true }: StandInOptions = {},
): Server {
  return createServer((req, res) => {
    toServerRequest(req)
      .then(async (sreq) => {
        if (control && sreq.path.startsWith('__control/')) return handleControl(sreq, res);
        if (serveOwnFile(sreq, res)) return;
        recorded.push({
          method: sreq.method,
          path: sreq.path,
          query: sreq.query,
          headers: Object.fromEntries(
            Object.entries(sreq.headers).map(([k, v]) => [
              k,
              Array.isArray(v) ? v.join(',') : String(v),
            ]),
          ),
          body: sreq.body,
          rawBody: sreq.rawBody,
          files: sreq.files,
        });
        if (recorded.length > MAX_RECORDED) recorded.shift();
        return answer(sreq, res, routes);
      })
      .catch((e: unknown) => {
        if (e instanceof BodyTooLarge && !res.headersSent) {
          send(
            res,
            413,
            JSON.stringify(fail(textIn(languageOf(req), 'The request body is too large'))),
          );
          return;
        }
        if (!res.headersSent) send(res, 500, JSON.stringify(fail(String(e))));
        else res.destroy();
      });
  });
}

/** Starts on loopback; resolves with the port actually bound (0 picks a free one). */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      resolve(typeof addr === 'object' && addr ? addr.port : port);
    });
  });
}
