/**
 * A stand-in for the app's "TextHttp" plugin as its Android side answers its JavaScript callers,
 * sending for real over Node's http so the request layer's tests can run the phone's transport
 * against the stand-in backend. What it copies from the Java class:
 * - the connect time-out covers opening the socket; the read time-out every wait after it, the one
 *   for the answer's head included, and restarts with each chunk; a time-out rejects with the code
 *   of the phase it happened in;
 * - a refused connection or an unknown host rejects with "NO_CONNECTION", anything else "FAILED";
 * - the body is written as given: text as UTF-8, or base64 bytes with `bodyEncoding` "base64";
 * - the answer's body is its bytes read as UTF-8, whatever its type; redirects are not followed.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import {
  NativeFailure,
  type NativeAnswer,
  type NativeHttp,
  type NativeRequest,
} from '../platform/http';

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function bodyOf(options: NativeRequest): Buffer | null {
  if (options.body === undefined) return null;
  return Buffer.from(options.body, options.bodyEncoding === 'base64' ? 'base64' : 'utf8');
}

function answerOf(res: IncomingMessage, body: Buffer): NativeAnswer {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return { status: res.statusCode ?? -1, headers, body: body.toString('utf8') };
}

export function androidHttp(): NativeHttp & { calls: NativeRequest[] } {
  const calls: NativeRequest[] = [];
  return {
    calls,
    request(options) {
      calls.push(options);
      return new Promise<NativeAnswer>((resolve, reject) => {
        const url = new URL(options.url);
        const body = bodyOf(options);
        const req = httpRequest({
          host: url.hostname,
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method: options.method,
          headers: { ...options.headers, ...(body ? { 'Content-Length': body.length } : {}) },
          agent: false,
        });
        let timer: NodeJS.Timeout | undefined;
        let settled = false;
        const fail = (error: Error) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          req.destroy();
          reject(error);
        };
        const readTimer = () => {
          clearTimeout(timer);
          timer = setTimeout(
            () => fail(nativeError(NativeFailure.readTimeout, 'Read timed out')),
            options.readTimeout,
          );
        };
        timer = setTimeout(
          () =>
            fail(
              nativeError(
                NativeFailure.connectTimeout,
                `failed to connect to /${url.hostname} (port ${url.port}) after ${options.connectTimeout}ms`,
              ),
            ),
          options.connectTimeout,
        );
        req.on('socket', (socket) => socket.once('connect', readTimer));
        req.on('error', (e: NodeJS.ErrnoException) => {
          const lost = e.code === 'ECONNREFUSED' || e.code === 'ENOTFOUND';
          fail(nativeError(lost ? NativeFailure.noConnection : NativeFailure.failed, e.message));
        });
        req.on('response', (res) => {
          readTimer();
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => {
            chunks.push(c);
            readTimer();
          });
          res.on('end', () => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve(answerOf(res, Buffer.concat(chunks)));
          });
          res.on('error', (e) => fail(nativeError(NativeFailure.failed, e.message)));
        });
        req.end(body ?? undefined);
      });
    },
  };
}
