/**
 * The fetch that the HTTP client runs on, with the two time-outs the app tells apart: a connect
 * time-out while no answer headers have arrived, and a receive time-out when the body stops
 * arriving for as long. Neither axios nor the browser separates the two, so it is done here, below
 * the client, the same way in the browser, in the Android web view and under Node.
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

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export interface TimedFetchOptions {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  fetch?: typeof fetch;
}

export function createTimedFetch({
  connectTimeoutMs,
  receiveTimeoutMs,
  fetch: baseFetch = globalThis.fetch,
}: TimedFetchOptions): typeof fetch {
  return async (input, init) => {
    const abort = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : null);
    if (outer) {
      if (outer.aborted) abort.abort(outer.reason);
      else outer.addEventListener('abort', () => abort.abort(outer.reason), { once: true });
    }

    let connectTimedOut = false;
    const connectTimer = setTimeout(() => {
      connectTimedOut = true;
      abort.abort(new TransportTimeout(CONNECT_TIMEOUT_CODE, connectTimeoutMs));
    }, connectTimeoutMs);

    let response: Response;
    try {
      response = await baseFetch(input, { ...init, signal: abort.signal, redirect: 'manual' });
    } catch (e) {
      if (connectTimedOut) throw new TransportTimeout(CONNECT_TIMEOUT_CODE, connectTimeoutMs);
      throw e;
    } finally {
      clearTimeout(connectTimer);
    }

    if (response.type === 'opaqueredirect') {
      return new Response(null, { status: 302, statusText: 'Found' });
    }
    if (response.body === null || NULL_BODY_STATUSES.has(response.status)) return response;

    const reader = response.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        let stalled = false;
        const timer = setTimeout(() => {
          stalled = true;
          controller.error(new TransportTimeout(RECEIVE_TIMEOUT_CODE, receiveTimeoutMs));
          abort.abort();
        }, receiveTimeoutMs);
        try {
          const { done, value } = await reader.read();
          if (stalled) return;
          if (done) controller.close();
          else controller.enqueue(value);
        } catch (e) {
          if (!stalled) controller.error(e);
        } finally {
          clearTimeout(timer);
        }
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    });
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
