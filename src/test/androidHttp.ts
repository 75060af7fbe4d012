/**
 * A stand-in for Capacitor's native HTTP plugin as the Android side answers its JavaScript callers,
 * sending for real over Node's http so the request layer's tests can run the phone's transport
 * against the stand-in backend. What it copies from the Android side:
 * - the connect time-out covers opening the socket; the read time-out every wait after it, the one
 *   for the answer headers included, and restarts with each chunk;
 * - failures reject with the Java exception's class name as `code` and its message;
 * - a body is written only for POST, PUT, PATCH and DELETE with a Content-Type: the text itself for
 *   a JSON type, base64 bytes decoded for `dataType` "file";
 * - an answer served as application/json comes back parsed, whatever `responseType` asked; any
 *   other as text; redirects are left unfollowed only with `disableRedirects`.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { HttpOptions, HttpResponse, NativeHttp } from '../platform/http';

function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function bodyOf(options: HttpOptions, method: string): Buffer | null {
  if (!['POST', 'PUT', 'PATCH', 'DELETE'].includes(method) || options.data == null) return null;
  const type = headerValue(options.headers ?? {}, 'Content-Type');
  if (!type) return null;
  if (type.includes('application/json')) {
    return Buffer.from(
      typeof options.data === 'string' ? options.data : JSON.stringify(options.data),
    );
  }
  if (options.dataType === 'file') return Buffer.from(String(options.data), 'base64');
  return Buffer.from(String(options.data));
}

// The Android side's reading of a JSON answer: an empty body is "", a malformed one stays text.
function parsedJson(text: string): unknown {
  if (text.trim() === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function answerOf(res: IncomingMessage, text: string, url: string): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const type = headers['content-type'] ?? '';
  const data = type.includes('application/json') ? parsedJson(text) : text;
  return { status: res.statusCode ?? -1, headers, data, url };
}

export function androidHttp(): NativeHttp & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    request(options) {
      calls.push(options);
      return new Promise<HttpResponse>((resolve, reject) => {
        const url = new URL(options.url);
        const method = (options.method ?? 'GET').toUpperCase();
        const body = bodyOf(options, method);
        const req = httpRequest({
          host: url.hostname,
          port: url.port,
          path: `${url.pathname}${url.search}`,
          method,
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
            () => fail(nativeError('SocketTimeoutException', 'timeout')),
            options.readTimeout,
          );
        };
        timer = setTimeout(
          () =>
            fail(
              nativeError(
                'SocketTimeoutException',
                `failed to connect to /${url.hostname} (port ${url.port}) after ${options.connectTimeout}ms`,
              ),
            ),
          options.connectTimeout,
        );
        req.on('socket', (socket) => socket.once('connect', readTimer));
        req.on('error', (e: NodeJS.ErrnoException) => {
          if (e.code === 'ECONNREFUSED') {
            fail(
              nativeError('ConnectException', `Failed to connect to /${url.hostname}:${url.port}`),
            );
          } else {
            fail(nativeError('IOException', e.message));
          }
        });
        req.on('response', (res) => {
          if (
            !options.disableRedirects &&
            (res.statusCode ?? 0) >= 300 &&
            (res.statusCode ?? 0) < 400
          ) {
            fail(nativeError('IOException', 'this stand-in follows no redirects'));
            return;
          }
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
            resolve(answerOf(res, Buffer.concat(chunks).toString('utf8'), options.url));
          });
          res.on('error', (e) => fail(nativeError('IOException', e.message)));
        });
        req.end(body ?? undefined);
      });
    },
  };
}
