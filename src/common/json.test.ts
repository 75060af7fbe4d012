// @vitest-environment node
import fc from 'fast-check';
import { parse as losslessParse, isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from './json';

/** The tree with every number as its source text, so both decoders can be compared. */
function numbersAsText(v: unknown): unknown {
  // String(-0) is "0", so the sign is written out here; without it a decode that dropped the sign
  // would pass. The "#" keeps the number 5 apart from the text "5".
  if (typeof v === 'number') return `#${Object.is(v, -0) ? '-0' : String(v)}`;
  // A LosslessNumber is an object too, so it must be caught before the object branch takes it
  // apart.
  if (isLosslessNumber(v)) return `#${v.value}`;
  if (Array.isArray(v)) return v.map(numbersAsText);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = numbersAsText(x);
    return out;
  }
  return v;
}

describe('the lossless decode', () => {
  it.each([
    ['a real written with a zero fraction', '{"rate":5.0}', { rate: '#5.0' }],
    ['an integer', '{"rate":5}', { rate: '#5' }],
    ['an exponent', '[2.5e3, 1E-7, -0.0]', ['#2.5e3', '#1E-7', '#-0.0']],
    [
      "reals in and out of their number's shortest form",
      '[1.50, 0.10, 0.0000001, 1.0000000000000001, 123456789012345.67, -0.5, 1e-7]',
      [
        '#1.50',
        '#0.10',
        '#0.0000001',
        '#1.0000000000000001',
        '#123456789012345.67',
        '#-0.5',
        '#1e-7',
      ],
    ],
    ['an id beyond 2^53', '{"id":9007199254740993}', { id: '#9007199254740993' }],
    ['a negative long id', '[-12345678901234567890]', ['#-12345678901234567890']],
    [
      'digits inside a text',
      '{"t":"Team 5.0 vs 6e2","u":"a\\"1.5"}',
      { t: 'Team 5.0 vs 6e2', u: 'a"1.5' },
    ],
    ['a text after escaped backslashes', '["x\\\\",1.5]', ['x\\', '#1.5']],
    ['a kept literal as the whole text', '5.0', '#5.0'],
    [
      'kept literals among nested values',
      '{"a":[1.0,{"b":2,"c":3.0}],"d":4,"e":[[5.0],[]],"f":{},"g":6.0}',
      { a: ['#1.0', { b: '#2', c: '#3.0' }], d: '#4', e: [['#5.0'], []], f: {}, g: '#6.0' },
    ],
    [
      'kept literals beside keys the engine puts first',
      '{"b":1.0,"1":2.0,"c":[3,4.0]}',
      { b: '#1.0', 1: '#2.0', c: ['#3', '#4.0'] },
    ],
    [
      'a text starting with NUL',
      '{"\\u0000k":"\\u0000n1.5","n":1.5}',
      { '\u0000k': '\u0000n1.5', n: '#1.5' },
    ],
  ])('keeps %s as written', (_name, text, want) => {
    // Most rows are settled by the ordered walk. In the row with the key "1" the engine lists that
    // key first, so the walk gives up and the marked second parse supplies the result.
    expect(numbersAsText(decodeJson(text))).toEqual(want);
  });

  it.each([
    ['{"a":1,"b":2.0,"a":3.5}', { a: '#3.5', b: '#2.0' }],
    ['{"a":1.0,"b":2.0,"a":3}', { a: '#3', b: '#2.0' }],
    ['{"a":"x","b":1.0,"a":1}', { a: '#1', b: '#1.0' }],
    ['[{"a":{"c":1.0},"a":{"c":2}},3.0]', [{ a: { c: '#2' } }, '#3.0']],
  ])('keeps the last value of a duplicate key, as JSON.parse does: %s', (text, want) => {
    // These rows hold because placeInOrder compares its counts with the scan's. In the second row
    // the walk first puts "1.0" on the surviving `a`, then meets 2 numbers where the text has 3,
    // and that tree is dropped. In the third row the numbers agree (2 and 2), and only the keys, 2
    // against 3, reveal the lost one.
    expect(numbersAsText(decodeJson(text))).toEqual(want);
  });

  // The rows sit on both sides of each limit. An integer counts its sign, so 15 digits are plain
  // but a minus and 15 digits make 16 characters and are kept. "12345678901.2345" has 16
  // characters, too long for the quick pattern, yet its 15 significant digits let the scan leave
  // it plain. Five zeros after "0." still print as written; six turn into "1e-7".
  it.each([
    ['123456789012345', false],
    ['-12345678901234', false],
    ['1234567890123456', true],
    ['-123456789012345', true],
    ['12345678901.2345', false],
    ['0.000001', false],
    ['0.0000001', true],
    ['-0.25', false],
    ['0.250', true],
    ['25e-2', true],
  ])('reads %s in a list of plain values as a kept literal: %s', (literal, kept) => {
    const list = decodeJson(`{"a":[1,"x 1.50",true,null,${literal}],"b":-0}`) as JsonObject;
    const value = (list.a as JsonValue[])[4];
    expect(isLosslessNumber(value)).toBe(kept);
    expect(kept ? (value as { value: string }).value : value).toBe(
      kept ? literal : Number(literal),
    );
  });

  // The kept literal comes last, so the quick pattern fails only after the whole run. A pattern
  // able to split the run in several ways would then retry them all and exceed the runner's time
  // limit.
  it.each([
    ['spaces', `[${' '.repeat(50_000)}5.0]`],
    ['plain values', `[${'1, '.repeat(50_000)}5.0]`],
    ['texts', `[${'"a\\\\"," ", '.repeat(20_000)}5.0]`],
  ])('finds a kept literal after a long run of %s at once', (_name, text) => {
    const list = decodeJson(text) as JsonValue[];
    expect(numbersAsText(list[list.length - 1])).toBe('#5.0');
  });

  it('reads a "__proto__" key as a plain own value', () => {
    // The second key starts with NUL, which sends the object through renameKeys. That deletes and
    // rewrites every key, and a plain assignment to "__proto__" would then set the prototype
    // instead of a key.
    const tree = decodeJson('{"__proto__":{"x":1.5},"\\u0000":1}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.hasOwn(tree, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['{"__proto__":5.0}', [['__proto__', '#5.0']]],
    ['{"__proto__":5.0,"__proto__":6.0}', [['__proto__', '#6.0']]],
    [
      '{"__proto__":[5.0],"b":7.0}',
      [
        ['__proto__', ['#5.0']],
        ['b', '#7.0'],
      ],
    ],
  ])('reads a kept literal under "__proto__" as a plain own value: %s', (text, want) => {
    // The first and third rows are filled in by the ordered walk, directly and by way of a nested
    // array; the duplicate key in the second needs the marked parse.
    const tree = decodeJson(text) as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    // Entries are compared as pairs, because numbersAsText copies by assignment and would lose a
    // "__proto__" key.
    expect(Object.entries(tree).map(([k, v]) => [k, numbersAsText(v)])).toEqual(want);
  });

  it('keeps literals as written while Object.prototype holds an enumerable key', () => {
    const proto = Object.prototype as Record<string, unknown>;
    // An enumerable key here shows up in every `for...in` over a plain object, so placeInOrder
    // declines at once and the marked parse does the work.
    proto.stray = 1;
    try {
      const text = '{"a":[1.0,{"b":2.0}],"c":3,"d":{"e":4.0}}';
      const tree = decodeJson(text) as Record<string, JsonValue>;
      expect(Object.keys(tree)).toEqual(['a', 'c', 'd']);
      expect(numbersAsText({ ...tree })).toEqual({
        a: ['#1.0', { b: '#2.0' }],
        c: '#3',
        d: { e: '#4.0' },
      });
      // The inherited key must not stand in for the duplicate's lost one.
      const twice = decodeJson('{"a":1,"a":2.0}') as Record<string, JsonValue>;
      // Counting `stray` would give 2 keys and 2 numbers, just what the scan found, and "2.0"
      // would land on `stray` while `a` kept a bare 2.
      expect(Object.keys(twice)).toEqual(['a']);
      expect(numbersAsText({ ...twice })).toEqual({ a: '#2.0' });
    } finally {
      // The prototype is shared by all later tests, so the key must go even when an expectation
      // fails.
      delete proto.stray;
    }
  });

  it('reads nesting far deeper than any stack', () => {
    const depth = 200_000;
    const text = `${'['.repeat(depth)}1.5${']'.repeat(depth)}`;
    let node = decodeJson(text);
    // Unwrapped in a loop, since numbersAsText recurses and would itself overflow at this depth.
    for (let i = 0; i < depth; i++) node = (node as JsonValue[])[0];
    expect(numbersAsText(node)).toBe('#1.5');
  });

  // Unlike 1.5 above, 5.0 must keep its text, so a walk over the tree is needed: placeInOrder in
  // the first row, unmarkTree in the second, where a key is lost.
  it.each([
    ['a kept literal', '5.0', '#5.0'],
    ['a kept literal beside a duplicate key', '{"a":1,"a":5.0}', { a: '#5.0' }],
  ])('reads %s nested far deeper than any stack', (_name, inner, want) => {
    const depth = 200_000;
    const text = `${'{"x":['.repeat(depth)}${inner}${']}'.repeat(depth)}`;
    let node = decodeJson(text);
    for (let i = 0; i < depth; i++) node = ((node as JsonObject).x as JsonValue[])[0];
    expect(numbersAsText(node)).toEqual(want);
  });

  it.each(['', '{', '{"a":', '"open', '[1.5,]', '{"a" 1}', 'NaN', '[01]'])(
    'refuses the malformed text %j',
    (text) => {
      // None of these texts holds a literal to keep, so the error comes from JSON.parse on the
      // unchanged text. The quick pattern checks tokens, not grammar: it accepts "[1.5,]" and even
      // the empty text.
      expect(() => decodeJson(text)).toThrow();
    },
  );

  it('agrees with a full lossless parser on any JSON text without duplicate keys', () => {
    // Numbers are generated as source text, because spellings such as "3.0" or "2E-3" would be
    // lost in a JS number. The bigints reach well past 2^53.
    const number = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
      fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }).map(String),
      fc.constantFrom('3.0', '-0', '1e5', '2E-3', '0.10'),
    );
    // The fixed texts aim at the marking: NUL starts, one of them looking like a number mark, and
    // characters that JSON escapes.
    const text = fc.oneof(fc.string(), fc.constantFrom('\u0000', '\u0000n1', '"', '\\', '5.0'));
    const tree = fc.letrec<{ v: string }>((tie) => ({
      v: fc.oneof(
        { depthSize: 'small' },
        number,
        text.map((s) => JSON.stringify(s)),
        fc.constantFrom('true', 'false', 'null'),
        fc.array(tie('v'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
        fc
          .uniqueArray(fc.tuple(text, tie('v')), { maxLength: 4, selector: ([k]) => k })
          .map((es) => `{${es.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(', ')}}`),
      ),
    })).v;
    fc.assert(
      fc.property(tree, (json) => {
        // The full parser wraps every number while decodeJson leaves many plain, so both trees are
        // reduced to source texts first.
        expect(numbersAsText(decodeJson(json))).toEqual(numbersAsText(losslessParse(json)));
      }),
      { numRuns: 400 },
    );
  });

  it('writes a decoded tree back with every number as it was written', () => {
    // Without kept texts, 5.0 would come back as 5, 1.50 as 1.5 and the id with its last digits
    // rounded. The text has no blanks because encodeJson writes none.
    const text = '{"id":12345678901234567890,"rate":5.0,"n":7,"list":[1.50,-2]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
