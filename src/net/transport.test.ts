// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CONNECT_TIMEOUT_CODE,
  createTimedFetch,
  ReadAnswer,
  RECEIVE_TIMEOUT_CODE,
} from './transport';

/**
 * A wait of 0 still goes through a timer, so even a chunk with no delay arrives in a later task
 * than the one that asked for it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * A fetch that ends an aborted request as Chromium does: whatever the abort reason, the pending
 * answer or body read fails with a bare TypeError.
 */
function browserLikeFetch(chunks: { text: string; afterMs: number }[], headersAfterMs = 0) {
  // The signal that the timed fetch passes in `init` is the only way to end this request early.
  // Without one, `aborted` never settles and the delays alone decide the timing.
  return (async (_input: RequestInfo | URL, init?: RequestInit) => {
    const signal = init?.signal ?? null;
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new TypeError('network error')), {
        once: true,
      }),
    );
    aborted.catch(() => {});
    // The call itself stays pending until the headers are due, so a 400 ms delay is cut off here
    // by the abort, before any Response exists.
    await Promise.race([sleep(headersAfterMs), aborted]);
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      // The stream does not pull again until this promise settles, so the delays of successive
      // chunks add up instead of overlapping.
      async pull(controller) {
        if (i === chunks.length) return controller.close();
        const chunk = chunks[i++];
        try {
          await Promise.race([sleep(chunk.afterMs), aborted]);
          controller.enqueue(bytes(chunk.text));
        } catch (e) {
          // Failing the stream makes the pending read reject with the bare TypeError, which the
          // timed fetch must replace with its own time-out.
          controller.error(e);
        }
      },
    });
    return new Response(body, { status: 200 });
  }) as typeof fetch;
}

/**
 * The table's waits of 100 ms stay under both limits and those of 400 ms exceed them.
 */
const timeouts = { connectTimeoutMs: 150, receiveTimeoutMs: 150 };
/**
 * Success becomes the body text and failure the error's code, so one expected string covers both.
 * A bare TypeError has no code and would show up as its own text, failing the comparison.
 */
const outcome = (p: Promise<Response>) =>
  p.then(
    (r) => r.text(),
    (e: unknown) => (e as { code?: string }).code ?? String(e),
  );

describe('the timed fetch', () => {
  // Each row gives the chunks, the delay of the headers and the expected outcome. The last row
  // takes 100 ms for the headers and 3 × 100 ms for the body, 400 ms in all, yet it succeeds
  // because the receive timer starts anew for each read.
  it.each([
    ['headers that do not come in time', [], 400, CONNECT_TIMEOUT_CODE],
    [
      'a body that stalls after its first bytes',
      [
        { text: '{"code":', afterMs: 0 },
        { text: '1}', afterMs: 400 },
      ],
      0,
      RECEIVE_TIMEOUT_CODE,
    ],
    [
      'a body that keeps coming, slower in all than one time-out',
      [
        { text: '{"code":', afterMs: 100 },
        { text: '1,', afterMs: 100 },
        { text: '"x":0}', afterMs: 100 },
      ],
      100,
      '{"code":1,"x":0}',
    ],
  ])(
    'ends %s with its own outcome, whatever the browser throws',
    async (_, chunks, headersAfterMs, expected) => {
      const timed = createTimedFetch({
        ...timeouts,
        fetch: browserLikeFetch(chunks, headersAfterMs),
      });
      expect(await outcome(timed('http://x.test/api'))).toBe(expected);
    },
  );
});

describe('an answer read whole', () => {
  const chunked = (parts: Uint8Array[]) =>
    (async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // Everything is queued and closed before the first read, so no timer matters here, and
          // each part still arrives as a chunk of its own.
          start(controller) {
            for (const part of parts) controller.enqueue(part);
            controller.close();
          },
        }),
        { status: 200 },
      )) as typeof fetch;
  const euro = bytes('€'); // three bytes

  // The split euro sign shows why the chunks are joined before decoding: its first byte and its
  // other two, decoded apart, would each give replacement characters.
  it.each([
    ['plain text', [bytes('{"code":1}')]],
    ['a character split between two chunks', [euro.subarray(0, 1), euro.subarray(1)]],
    ['a leading byte-order mark', [new Uint8Array([0xef, 0xbb, 0xbf]), bytes('{}')]],
    ['bytes that are not UTF-8', [new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])]],
    ['no bytes at all', []],
  ])('gives the same text as a plain answer would for %s', async (_, parts) => {
    const timed = createTimedFetch({ ...timeouts, fetch: chunked(parts) });
    const answer = await timed('http://x.test/api');
    // The expected text comes from the platform's own Response over the same bytes, so byte-order
    // marks and invalid bytes are held to its decoding.
    expect(await answer.text()).toBe(await new Response(new Blob(parts as BlobPart[])).text());
  });

  it.each<[string, Uint8Array<ArrayBuffer> | string]>([
    ['bytes', bytes('{"n":5.0,"s":"é"}')],
    [
      'a byte-order mark and bytes that are not UTF-8',
      new Uint8Array([0xef, 0xbb, 0xbf, 0x22, 0xff, 0x22]),
    ],
    ['a text', '{"n":5.0,"s":"é"}'],
  ])('reads every way as a plain answer of the same %s', async (_, content) => {
    // The content type is given explicitly because a plain Response adds one of its own for a
    // string body, while ReadAnswer hands its parent a null body and gets none.
    const init = { status: 200, headers: { 'content-type': 'application/json' } };
    const read = new ReadAnswer(content, init);
    // A Response body can be read only once, so each comparison needs a new one; the single
    // ReadAnswer above is read again and again.
    const plain = () => new Response(content, init);
    expect(await read.text()).toBe(await plain().text());
    // In the second case the bytes after the mark are a quoted 0xff, which parses as a
    // one-character string once the mark is dropped.
    expect(await read.json()).toEqual(await plain().json());
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(
      new Uint8Array(await plain().arrayBuffer()),
    );
    expect(await read.bytes()).toEqual(await plain().bytes());
    const [a, b] = [await read.blob(), await plain().blob()];
    expect(a.type).toBe(b.type);
    expect(new Uint8Array(await a.arrayBuffer())).toEqual(new Uint8Array(await b.arrayBuffer()));
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('application/json');
  });

  it('keeps a text given as text exactly', async () => {
    // Parsing and writing this again would turn 5.0 into 5 and the escape into the letter itself,
    // so only an untouched text passes.
    const text = '{"n":5.0,"s":"\\u00e9"}';
    expect(await new ReadAnswer(text, { status: 200 }).text()).toBe(text);
  });
});
