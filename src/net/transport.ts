/**
 * The fetch that the HTTP client runs on, with the two time-outs the app tells apart: a connect
 * time-out and a receive time-out. Neither axios nor the browser separates the two, so it is done
 * here, below the client.
 *
 * On the phone the request goes through the app's own native HTTP plugin (./nativeTransport),
 * which has both time-outs itself and sends from outside the web view, so no request of the app is
 * cross-origin there. In a browser it goes through fetch with timers of our own: a connect time-out
 * while no answer headers have arrived, a receive time-out when the body stops arriving as long.
 *
 * Either way the whole body is read here, before the client sees the answer, and a time-out is
 * reported from this layer's own timers: a browser turns an aborted body into a bare TypeError that
 * no longer says why it ended.
 *
 * Redirects are not followed: a 302 must reach the error interceptor, which opens the login page.
 * A browser hides the status of an unfollowed redirect (an "opaqueredirect" answer with status 0);
 * such an answer is handed on as a 302.
 */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

export class TransportTimeout extends Error {
  readonly code: string;
  constructor(code: typeof CONNECT_TIMEOUT_CODE | typeof RECEIVE_TIMEOUT_CODE, ms: number) {
    super(`${code === CONNECT_TIMEOUT_CODE ? 'connect' : 'receive'} time-out after ${ms} ms`);
    this.name = 'TransportTimeout';
    this.code = code;
  }
}

/** Statuses whose answers carry no body (a Response refuses one for them). */
export const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export interface TransportTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface TimedFetchOptions extends TransportTimeouts {
  fetch?: typeof fetch;
}

// Bytes rather than a Blob: under jsdom a Blob is not one that Node's Response can read.
function joined(chunks: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}

/**
 * An answer whose body is already here whole: its text is handed over at once, where reading a
 * new `Response` of the same bytes would wait for the browser's body loader again, a task behind
 * whatever else the page has queued. It holds no body stream of its own, which would only copy
 * the bytes once more: each way of reading it reads the content kept here.
 */
export class ReadAnswer extends Response {
  readonly #content: Uint8Array<ArrayBuffer> | string;
  constructor(content: Uint8Array<ArrayBuffer> | string, init: ResponseInit) {
    super(null, init);
    this.#content = content;
  }
  override text(): Promise<string> {
    // As a Response reads it: UTF-8, a byte-order mark dropped, bad bytes replaced.
    const content = this.#content;
    return Promise.resolve(
      typeof content === 'string' ? content : new TextDecoder().decode(content),
    );
  }
  override async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }
  override arrayBuffer(): Promise<ArrayBuffer> {
    return this.bytes().then((b) => b.buffer);
  }
  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    const content = this.#content;
    return Promise.resolve(
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }
  override async blob(): Promise<Blob> {
    return new Blob([await this.bytes()], { type: this.headers.get('content-type') ?? '' });
  }
}

export function createTimedFetch({
  connectTimeoutMs,
  receiveTimeoutMs,
  fetch: givenFetch,
}: TimedFetchOptions): typeof fetch {
  // Looked up per request, so one timed fetch can serve for the whole process.
  const baseFetch: typeof fetch = givenFetch ?? ((input, init) => globalThis.fetch(input, init));
  return async (input, init) => {
    const abort = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : null);
    if (outer) {
      if (outer.aborted) abort.abort(outer.reason);
      else outer.addEventListener('abort', () => abort.abort(outer.reason), { once: true });
    }

    // Set by the timers; once set, it is the outcome, whatever the aborted fetch rejects with.
    let timedOut: TransportTimeout | null = null;
    const timeOut = (code: typeof CONNECT_TIMEOUT_CODE | typeof RECEIVE_TIMEOUT_CODE, ms: number) =>
      setTimeout(() => {
        timedOut = new TransportTimeout(code, ms);
        abort.abort(timedOut);
      }, ms);

    let timer = timeOut(CONNECT_TIMEOUT_CODE, connectTimeoutMs);
    try {
      const response = await baseFetch(input, {
        ...init,
        signal: abort.signal,
        redirect: 'manual',
      });
      clearTimeout(timer);
      if (response.type === 'opaqueredirect') {
        return new Response(null, { status: 302, statusText: 'Found' });
      }
      const head = {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      };
      if (response.body === null || NULL_BODY_STATUSES.has(response.status)) {
        return new Response(null, head);
      }

      const reader = response.body.getReader();
      const stalled = new Promise<never>((_, reject) =>
        abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true }),
      );
      // The read may never settle after an abort in some engines; the race ends it all the same.
      stalled.catch(() => {});
      const chunks: Uint8Array[] = [];
      for (;;) {
        timer = timeOut(RECEIVE_TIMEOUT_CODE, receiveTimeoutMs);
        const { done, value } = await Promise.race([reader.read(), stalled]);
        clearTimeout(timer);
        if (done) break;
        chunks.push(value);
      }
      return new ReadAnswer(joined(chunks), head);
    } catch (e) {
      if (timedOut) throw timedOut;
      throw e;
    } finally {
      clearTimeout(timer);
    }
  };
}
