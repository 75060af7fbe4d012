/*
 * Tests the readers and writers that `generatedModel` builds from a field table, using one small
 * model with every common field kind. Test input passes through `toLossless` or `decodeJson` and
 * then `fromJson`; the assertions look at the resulting fields and at how often a failed
 * conversion was logged. Scalars and nested models fall back to defaults, whereas lists throw. A
 * property test holds the reader's shortcuts to the converter's results, and further cases cover
 * unusual objects, prototypes, writing and fields without a default.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, toLossless } from '../common/json';
import { JsonTypes, jsonValueAs } from './converter';
import { ModelReadError } from './errors';
import { g, generatedModel } from './lenient';
import type { JsonIn, JsonObjectIn } from './values';

// A small table with one field of each kind, declared once for the whole file.
const inner = generatedModel('LenientTestInner', { n: g.int(), s: g.text() });
/**
 * The defaults 7 and `none` differ from the usual 0 and empty text, so a kept default cannot be
 * mistaken for a converted value.
 */
const outer = generatedModel('LenientTestOuter', {
  count: g.int(7),
  rate: g.real(),
  on: g.bool(),
  name: g.text('none'),
  inner: g.model(inner),
  tags: g.list(JsonTypes.text),
  items: g.list(inner),
});

let log: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the call counts independent and the output quiet.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const lossless = (json: unknown) => toLossless(json) as JsonObjectIn;
const read = (json: unknown) => outer.fromJson(lossless(json));

describe('generated readers', () => {
  it('keep the default of a scalar that does not convert, logging only conversion failures', () => {
    // `name` shows the opposite of a fallback: the number 12 converts to text, so `none` is not
    // used.
    const m = read({ count: 'abc', rate: 'abc', on: 'yes', name: 12 });
    expect(m).toMatchObject({ count: 7, rate: 0, on: false, name: '12' });
    expect(log).toHaveBeenCalledTimes(1); // the real; "abc" as an integer is simply no value
  });

  it('leave a nested model that is not an object at a fresh empty instance', () => {
    expect(read({ inner: 'x' }).inner).toEqual({ n: 0, s: '' });
    expect(read({ inner: [1] }).inner).toEqual({ n: 0, s: '' });
    expect(log).toHaveBeenCalledTimes(2);
    // Each reading must build its own empty instance; with a shared one, assigning to one model's
    // `inner` would change another's.
    expect(read({}).inner).not.toBe(read({}).inner);
  });

  it('keep the defaults of exactly the nested fields that do not convert', () => {
    // Hexadecimal text is accepted for an integer, so `0x10` reads as 16, and a boolean becomes
    // text.
    expect(read({ inner: { n: '0x10', s: true } }).inner).toEqual({ n: 16, s: 'true' });
    expect(read({ inner: { n: 'NaN', s: 'kept' } }).inner).toEqual({ n: 0, s: 'kept' });
  });

  // Missing and null never reach the list conversion and get a fresh empty array. Elements convert
  // one by one, so 1.85 becomes the text `1.85`.
  it.each([
    ['missing', {}, []],
    ['null', { tags: null }, []],
    ['empty', { tags: [] }, []],
    ['numbers', { tags: [1.85, 3.4, 2] }, ['1.85', '3.4', '2']],
  ])('read a list that is %s', (_name, json, tags) => {
    expect(read(json).tags).toEqual(tags);
  });

  it.each([
    ['an object', { tags: { a: 1 } }],
    ['a text', { tags: 'a,b' }],
    ['a number', { items: 3 }],
    ['an array with a null element', { tags: ['a', null] }],
    ['an array with an element that is not a model', { items: [{ n: 1 }, 'x'] }],
  ])('fail on a list that is %s', (_name, json) => {
    // One bad element fails the whole reader: `{ n: 1 }` converts, but the `x` after it still
    // throws.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  it('catch a nested reader that fails on its list, keeping the field default', () => {
    const holder = generatedModel('LenientTestHolder', { outer: g.model(outer) });
    const m = holder.fromJson(lossless({ outer: { count: 1, tags: 'bad' } }));
    // `count` was sent as 1 yet reads 7, because the failure on `tags` discards the whole nested
    // model and the holder puts a fresh empty one in its place.
    expect(m.outer.count).toBe(7);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('ignore keys that are no field, inherited names included', () => {
    // Decoded from text on purpose: in a JS object literal, `"__proto__": {...}` would set the
    // prototype instead of creating a key.
    const json = decodeJson('{"__proto__": {"count": 99}, "constructor": 1, "extra": 2}');
    const m = outer.fromJson(json as JsonObjectIn);
    expect(m.count).toBe(7);
    expect(Object.keys(m)).toEqual(Object.keys(outer.empty()));
  });

  it('give every scalar field what the converter makes of its value', () => {
    // Mixes plain numbers with decoded literals because the reader takes them by separate
    // branches. `1e400` overflows to Infinity, and the twenty-digit integer has neither fraction
    // nor exponent, so it bypasses the real-literal shortcut.
    const value: fc.Arbitrary<JsonIn> = fc.oneof(
      fc.integer().map((n) => decodeJson(String(n))),
      fc.double().map((n) => n as JsonIn),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => decodeJson(JSON.stringify(n))),
      fc
        .constantFrom('5.0', '-0.0', '1.50', '2.5e3', '1E-7', '1e400', '12345678901234567890')
        .map(decodeJson),
      fc.constantFrom(-0, 0x1f, Infinity),
      fc.string({ maxLength: 6 }),
      fc.constantFrom('12', ' 7 ', '0x10', '2.9', 'true', '1', ''),
      fc.boolean(),
      fc.constant(null),
      fc.constant([1] as JsonIn),
      fc.constant({ a: 1 } as JsonIn),
    );
    // The last column repeats the defaults declared in `outer`; change both together.
    const fields = [
      ['count', JsonTypes.integer, 7],
      ['rate', JsonTypes.real, 0],
      ['on', JsonTypes.bool, false],
      ['name', JsonTypes.text, 'none'],
    ] as const;
    fc.assert(
      fc.property(value, (raw) => {
        for (const [key, type, d] of fields) {
          const m = outer.fromJson({ [key]: raw }) as Record<string, unknown>;
          // `Object.is` tells -0 from 0 and accepts NaN as equal to itself. For example, `2.5e3`
          // in `count` must give 2500 by the shortcut and by the converter alike.
          expect(Object.is(m[key], jsonValueAs(type as never, raw) ?? d)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['in another order, among stray keys', () => lossless({ x: 1, name: 'n', y: 2, count: 3 })],
    [
      'held as a non-enumerable own key',
      () => {
        const json = lossless({ name: 'n' });
        // The reader's `for...in` pass skips a non-enumerable key, so this value is found only by
        // the own-key check that follows.
        Object.defineProperty(json, 'count', { value: 3, enumerable: false });
        return json;
      },
    ],
    [
      'on an object without a prototype',
      () => Object.assign(Object.create(null) as object, lossless({ count: 3, name: 'n' })),
    ],
    [
      'beside the same key inherited',
      () =>
        Object.assign(Object.create({ count: 99 }) as object, lossless({ count: 3, name: 'n' })),
    ],
  ])('read a field %s', (_name, make) => {
    expect(outer.fromJson(make() as JsonObjectIn)).toMatchObject({ count: 3, name: 'n' });
  });

  it('never read a field from a prototype, a polluted Object.prototype included', () => {
    // With a prototype other than `Object.prototype`, the reader skips the single pass and asks
    // for each key with `Object.hasOwn`.
    const inherited = Object.create({ count: 99, name: 'x' }) as JsonObjectIn;
    expect(outer.fromJson(inherited)).toMatchObject({ count: 7, name: 'none' });
    const proto = Object.prototype as Record<string, unknown>;
    // An enumerable key here would show up in `for...in` over every plain object. The reader
    // detects that and checks own keys only, so the planted 99 is ignored while an own 3 still
    // counts.
    proto.count = 99;
    try {
      expect(outer.fromJson(lossless({ name: 'n' }))).toMatchObject({ count: 7, name: 'n' });
      expect(outer.fromJson(lossless({ count: 3 }))).toMatchObject({ count: 3, name: 'none' });
    } finally {
      // Runs even when an assertion fails; otherwise the planted key would leak into the tests
      // that follow.
      delete proto.count;
    }
  });

  it('leave the fields assignable', () => {
    const m = read({ count: 1 });
    m.count = 5;
    expect(m.count).toBe(5);
  });
});

describe('generated writers', () => {
  it('write every field in table order, defaults included', () => {
    // `extra` is dropped, since the writer walks the table and not the object it was read from.
    const out = outer.toJson(read({ extra: 1 }));
    expect(Object.keys(out)).toEqual(['count', 'rate', 'on', 'name', 'inner', 'tags', 'items']);
    expect(encodeJson(out)).toBe(
      '{"count":7,"rate":0.0,"on":false,"name":"none","inner":{"n":0,"s":""},"tags":[],"items":[]}',
    );
  });

  it('write a real so it reads back as a real, and a model round-trips', () => {
    // The rate goes in as a whole 5 and comes out as `5.0`; without the fraction it would read
    // back as an integer literal.
    const m = read({ rate: 5, items: [{ n: 2, s: 'b' }], tags: ['x'] });
    const text = encodeJson(outer.toJson(m));
    expect(text).toContain('"rate":5.0');
    expect(outer.fromJson(decodeJson(text) as JsonObjectIn)).toEqual(m);
  });
});

describe('a field without a default', () => {
  const result = generatedModel('LenientTestRequired', {
    token: g.text(),
    inner: g.required(inner),
  });

  it('fails when read or written before it was set, and is assignable', () => {
    // Null counts as absent, so `inner` becomes an accessor that throws until something is
    // assigned. `token` stays readable, but writing the model touches `inner` and fails.
    const m = result.fromJson(lossless({ token: 't', inner: null }));
    expect(m.token).toBe('t');
    expect(() => m.inner).toThrow(/never set/);
    expect(() => result.toJson(m)).toThrow(/never set/);
    m.inner = inner.empty();
    expect(result.toJson(m)).toEqual({ token: 't', inner: { n: 0, s: '' } });
  });

  it('is set by an object', () => {
    // Only `n` is given, which is enough: the object sets the field, and its other fields take the
    // inner model's defaults.
    const m = result.fromJson(lossless({ inner: { n: 3 } }));
    expect(m.inner.n).toBe(3);
  });
});
