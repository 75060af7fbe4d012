/**
 * The phone's transport: a fetch-shaped function over Capacitor's native HTTP, so that axios and the
 * interceptors above it run unchanged. The plugin has the app's two time-outs itself (connect,
 * and read, which also covers the wait for the answer headers) and leaves a 302 unfollowed.
 *
 * Bodies are asked for as text, for the lossless decode. The Android side parses an answer served as
 * application/json on its own whatever is asked; such a body arrives already decoded, and is turned
 * back into JSON text here so the rest of the layer sees one form (its numbers are then as the
 * native parser left them).
 */
import type { HttpOptions, HttpResponse, NativeHttp } from '../platform/http';
import {
  CONNECT_TIMEOUT_CODE,
  NULL_BODY_STATUSES,
  RECEIVE_TIMEOUT_CODE,
  TransportTimeout,
  type TransportTimeouts,
} from './transport';

/** Any other native failure: no connection, a refused or broken TLS handshake, a bad address. */
export class NativeTransportFailure extends Error {
  /** Not a time-out code, so the error interceptor reports it as a connection error. */
  readonly code = 'ERR_NETWORK';
  /** The plugin's error code: the class name of the Java exception. */
  readonly nativeCode: string;
  constructor(nativeCode: string, message: string) {
    super(message);
    this.name = 'NativeTransportFailure';
    this.nativeCode = nativeCode;
  }
}

export interface NativeFetchOptions extends TransportTimeouts {
  http: NativeHttp;
}

// The plugin writes a JSON content type's body as the text given; any other body it is given as
// base64 bytes ("file") and writes them unchanged, a multipart form with its boundary included.
const JSON_TYPE = 'application/json';
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function optionsOf(request: Request, timeouts: TransportTimeouts): Promise<HttpOptions> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    connectTimeout: timeouts.connectTimeoutMs,
    readTimeout: timeouts.receiveTimeoutMs,
    disableRedirects: true,
    responseType: 'text',
  };
  if (request.body !== null && BODY_METHODS.has(request.method)) {
    const type = request.headers.get('content-type') ?? '';
    if (type.includes(JSON_TYPE)) {
      options.data = await request.text();
    } else {
      options.data = base64Of(new Uint8Array(await request.arrayBuffer()));
      options.dataType = 'file';
    }
  }
  return options;
}

/** The plugin's failures as this layer's: the two time-outs apart, everything else a failure. */
function failureOf(e: unknown, timeouts: TransportTimeouts): Error {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'SocketTimeoutException') {
    // Android words a connect time-out "failed to connect to ... after N ms"; a read that waited
    // too long (for the headers or for more of the body) is "timeout" or "Read timed out".
    return /connect/i.test(message)
      ? new TransportTimeout(CONNECT_TIMEOUT_CODE, timeouts.connectTimeoutMs)
      : new TransportTimeout(RECEIVE_TIMEOUT_CODE, timeouts.receiveTimeoutMs);
  }
  return new NativeTransportFailure(code, message);
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data) ?? '';
}

function responseOf(answer: HttpResponse): Response {
  const status = answer.status;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new NativeTransportFailure('', `no valid HTTP status (${String(status)})`);
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // The status line comes back as a header without a valid name; it is not a header.
    }
  }
  const body = NULL_BODY_STATUSES.has(status) ? null : bodyText(answer.data);
  return new Response(body, { status, headers });
}

export function createNativeFetch({ http, ...timeouts }: NativeFetchOptions): typeof fetch {
  return async (input, init) => {
    const request =
      input instanceof Request && init === undefined ? input : new Request(input, init);
    if (request.signal.aborted) throw request.signal.reason;
    const options = await optionsOf(request, timeouts);
    let answer: HttpResponse;
    try {
      answer = await http.request(options);
    } catch (e) {
      throw failureOf(e, timeouts);
    }
    return responseOf(answer);
  };
}
