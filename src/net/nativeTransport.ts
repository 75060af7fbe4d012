/**
 * The phone's transport: a fetch-shaped function over the app's own native HTTP plugin, so that
 * axios and the interceptors above it run unchanged. The plugin has the app's two time-outs itself
 * (connect, and read, which also covers the wait for the answer's head), never follows a redirect,
 * and answers with the body as the text that came, so the lossless decode sees every number as
 * written.
 *
 * Every request goes through it, a multipart form included: the avatar upload answers with the
 * whole user info, which must be read like any other answer.
 */
import {
  NativeFailure,
  type NativeAnswer,
  type NativeHttp,
  type NativeRequest,
} from '../platform/http';
import {
  CONNECT_TIMEOUT_CODE,
  NULL_BODY_STATUSES,
  ReadAnswer,
  RECEIVE_TIMEOUT_CODE,
  TransportTimeout,
  type TransportTimeouts,
} from './transport';

/** Any other native failure: no connection, a refused or broken TLS handshake, a bad address. */
export class NativeTransportFailure extends Error {
  /** Not a time-out code, so the error interceptor reports it as a connection error. */
  readonly code = 'ERR_NETWORK';
  /** The plugin's code: "NO_CONNECTION", "FAILED", or Capacitor's own for a missing plugin. */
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

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// A JSON or text body goes as its text; any other (a multipart form with its boundary and file
// parts) as its bytes, which the bridge can only carry as base64.
const TEXT_TYPE = /^\s*(application\/json|text\/)/i;

async function optionsOf(request: Request, timeouts: TransportTimeouts): Promise<NativeRequest> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const options: NativeRequest = {
    url: request.url,
    method: request.method,
    headers,
    connectTimeout: timeouts.connectTimeoutMs,
    readTimeout: timeouts.receiveTimeoutMs,
  };
  if (request.body !== null) {
    if (TEXT_TYPE.test(request.headers.get('content-type') ?? '')) {
      options.body = await request.text();
    } else {
      options.body = base64Of(new Uint8Array(await request.arrayBuffer()));
      options.bodyEncoding = 'base64';
    }
  }
  return options;
}

/** The plugin's failures as this layer's: the two time-outs apart, everything else a failure. */
function failureOf(e: unknown, timeouts: TransportTimeouts): Error {
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  if (code === NativeFailure.connectTimeout) {
    return new TransportTimeout(CONNECT_TIMEOUT_CODE, timeouts.connectTimeoutMs);
  }
  if (code === NativeFailure.readTimeout) {
    return new TransportTimeout(RECEIVE_TIMEOUT_CODE, timeouts.receiveTimeoutMs);
  }
  return new NativeTransportFailure(code, e instanceof Error ? e.message : String(e));
}

function responseOf(answer: NativeAnswer): Response {
  const { status, body } = answer;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new NativeTransportFailure('', `no valid HTTP status (${String(status)})`);
  }
  if (typeof body !== 'string') {
    throw new NativeTransportFailure('', 'an answer without a text body');
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // A name or value that a Headers object refuses is none the app could read either.
    }
  }
  return NULL_BODY_STATUSES.has(status)
    ? new Response(null, { status, headers })
    : new ReadAnswer(body, { status, headers });
}

export function createNativeFetch({ http, ...timeouts }: NativeFetchOptions): typeof fetch {
  return async (input, init) => {
    const request =
      input instanceof Request && init === undefined ? input : new Request(input, init);
    if (request.signal.aborted) throw request.signal.reason;
    const options = await optionsOf(request, timeouts);
    let answer: NativeAnswer;
    try {
      answer = await http.request(options);
    } catch (e) {
      throw failureOf(e, timeouts);
    }
    return responseOf(answer);
  };
}
