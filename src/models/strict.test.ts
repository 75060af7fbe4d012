/*
 * Checks the strict reading rules one at a time, then the models built from them. Most cases are
 * table rows of a name, a raw value and the expected result; `table` turns each into a test, and
 * `readWith` wraps the rule in a one-field model and reads the value through it. A refused value
 * comes back as the `FAILS` marker, so successes and failures share one table. The last group
 * calls models directly for what a single field cannot show: key order, dropped fields, own keys
 * and list input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../common/json';
import { ModelReadError } from './errors';
import { s, strictModel, type StrictField } from './strict';
import type { JsonIn, JsonObjectIn } from './values';

/**
 * Decoding keeps how a number was written. A JavaScript literal `3.0` is simply 3, so the rows
 * that tell integers from reals need this.
 */
const lit = (text: string): JsonIn => decodeJson(text);
/**
 * A symbol equals nothing but itself, so a failure cannot be confused with a rule that returns
 * null, 0 or an empty text.
 */
const FAILS = Symbol('fails');

/**
 * One strict and one defaulted field: `{ n: 1 }` reads as `{ n: 1, t: 'd' }`, while `{}` fails on
 * `n`.
 */
const inner = strictModel('StrictTestInner', { n: s.int(), t: s.textOr('d') });

/** Reads one value under one key with the given rule. */
function readWith<T>(rule: StrictField<T>, raw: JsonIn): T | typeof FAILS {
  const model = strictModel('StrictTest', { v: rule });
  try {
    // A raw `undefined` leaves the key out altogether, which is how the tables express an absent
    // key.
    return model.fromJson((raw === undefined ? {} : { v: raw }) as JsonObjectIn).v as T;
  } catch (e) {
    // An error of another kind fails the test here instead of passing as a refusal.
    expect(e).toBeInstanceOf(ModelReadError);
    return FAILS;
  }
}

type Case = [string, JsonIn, unknown];
/**
 * Takes a function that makes the rule, so a combinator without arguments such as `s.int` can be
 * passed as it is and one with a default is wrapped.
 */
const table = (rule: () => StrictField<unknown>, cases: Case[]) =>
  it.each(cases)('%s', (_name, raw, expected) => {
    expect(readWith(rule(), raw)).toEqual(expected);
  });

// The spelling decides, not the value: `3.0` and `3e0` both equal 3 and are still refused.
describe('strict integer', () =>
  table(s.int, [
    ['3', lit('3'), 3],
    ['-12', lit('-12'), -12],
    ['plain 3', 3, 3],
    ['3.0 is a real', lit('3.0'), FAILS],
    ['3e0 is a real', lit('3e0'), FAILS],
    ['the text 3', '3', FAILS],
    ['true', true, FAILS],
    ['absent', undefined, FAILS],
    ['null', null, FAILS],
  ]));

describe('strict text', () =>
  table(s.text, [
    ['a string', 'x', 'x'],
    ['the empty string', '', ''],
    ['a number', lit('1.85'), FAILS],
    ['absent', undefined, FAILS],
    ['null', null, FAILS],
  ]));

// A default stands in for a missing value, not for a wrong one: the text `1` fails instead of
// giving 2, and a present 0 stays 0.
describe('default d', () => {
  describe('integer', () =>
    table(
      () => s.intOr(2),
      [
        ['absent', undefined, 2],
        ['null', null, 2],
        ['present', lit('0'), 0],
        ['the text 1', '1', FAILS],
        ['a real', lit('1.0'), FAILS],
      ],
    ));
  describe('text', () =>
    table(
      () => s.textOr('-'),
      [
        ['absent', undefined, '-'],
        ['null', null, '-'],
        ['present', '55', '55'],
        ['a number', lit('55'), FAILS],
      ],
    ));
});

// A real keeps a sign of being real, so `1.0` gives `1.0` and not `1`, yet `2.50` loses its
// trailing zero. The empty string is a present value and does not become `_`.
describe('text of the value', () =>
  table(
    () => s.textOfValue('_'),
    [
      ['absent', undefined, '_'],
      ['null', null, '_'],
      ['a string', '1', '1'],
      ['an integer', lit('1'), '1'],
      ['a real 1.0', lit('1.0'), '1.0'],
      ['a real 2.50', lit('2.50'), '2.5'],
      ['a tiny real', lit('0.0000001'), '1e-7'],
      ['a huge real', lit('1e21'), '1e+21'],
      ['true', true, 'true'],
      ['an empty string', '', ''],
    ],
  ));

// Unlike the strict integer, unusable text gives 0 instead of failing. `0x10` gives 0 too, not 16.
describe('number from text', () =>
  table(s.numberFromText, [
    ['the string 45.5', '45.5', 45.5],
    ['the number 45.5', lit('45.5'), 45.5],
    ['an integer', lit('45'), 45],
    ['blanks around it', ' 45.5 ', 45.5],
    ['no number', 'abc', 0],
    ['NaN', 'NaN', 0],
    ['hexadecimal', '0x10', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
  ]));

describe('nullable', () => {
  describe('text', () =>
    table(s.nullableText, [
      ['absent', undefined, null],
      ['null', null, null],
      ['the empty string', '', ''],
      ['a number', lit('5'), FAILS],
    ]));
  describe('integer', () =>
    table(s.nullableInt, [
      ['absent', undefined, null],
      ['0', lit('0'), 0],
      ['the text 1', '1', FAILS],
    ]));
});

const obj = { n: lit('1') };
describe('nested object', () => {
  describe('strict', () =>
    table(
      () => s.nested(inner),
      [
        ['an object', obj, { n: 1, t: 'd' }],
        ['absent', undefined, FAILS],
        ['a list', [obj], FAILS],
        ['an object failing inside', { n: '1' }, FAILS],
      ],
    ));
  describe('or empty', () =>
    table(
      () => s.nestedOrEmpty(strictModel('Defaults', { t: s.textOr('d') })),
      [
        ['absent', undefined, { t: 'd' }],
        ['null', null, { t: 'd' }],
        ['a list', [], FAILS],
      ],
    ));
  it('or empty still fails on the strict fields of the empty object', () => {
    expect(readWith(s.nestedOrEmpty(inner), undefined)).toBe(FAILS);
  });
  // A wrong type is forgiven here, where `nestedOrEmpty` refuses it: a list reads as `{}` and
  // yields the defaults.
  describe('if an object', () =>
    table(
      () => s.nestedIfObject(strictModel('Defaults', { t: s.textOr('d') })),
      [
        ['absent', undefined, { t: 'd' }],
        ['a list', [obj], { t: 'd' }],
        ['a number', lit('1'), { t: 'd' }],
        ['an object', { t: 'x' }, { t: 'x' }],
      ],
    ));
  // The absent form has `t: ''` where the model's default is `d`, which shows that it is returned
  // as given and not read through the model. `{}` counts as present, so it is read and fails on
  // `n`.
  describe('nullable', () =>
    table(
      () => s.nullableNested(inner, () => ({ n: 0, t: '' })),
      [
        ['absent', undefined, { n: 0, t: '' }],
        ['null', null, { n: 0, t: '' }],
        ['an object', obj, { n: 1, t: 'd' }],
        ['an empty object', {}, FAILS],
        ['a list', [], FAILS],
      ],
    ));
});

describe('lists', () => {
  // One bad element fails the whole list; it is neither skipped nor replaced. An object with the
  // key 0 resembles an array but is refused.
  describe('of models, strict', () =>
    table(
      () => s.list(inner),
      [
        [
          'an array',
          [obj, obj],
          [
            { n: 1, t: 'd' },
            { n: 1, t: 'd' },
          ],
        ],
        ['empty', [], []],
        ['absent', undefined, FAILS],
        ['an object', { 0: obj }, FAILS],
        ['with an element that is no object', [obj, 'x'], FAILS],
        ['with an element that fails', [obj, {}], FAILS],
      ],
    ));
  describe('of models, or empty', () =>
    table(
      () => s.listOr(inner),
      [
        ['absent', undefined, []],
        ['null', null, []],
        ['a text', 'x', FAILS],
      ],
    ));
  describe('of texts', () =>
    table(s.textListOr, [
      ['texts', ['1.85', '3.4'], ['1.85', '3.4']],
      ['absent', undefined, []],
      ['a number element', [lit('1.85')], FAILS],
      ['an object', {}, FAILS],
    ]));
  describe('of integers, strict', () =>
    table(s.intList, [
      ['integers', [lit('1'), lit('0')], [1, 0]],
      ['absent', undefined, FAILS],
      ['a text element', ['1'], FAILS],
    ]));
  describe('as is', () =>
    table(s.rawListOr, [
      ['mixed values', ['a', null, true], ['a', null, true]],
      ['absent', undefined, []],
      ['an object', { a: 1 }, FAILS],
    ]));
});

describe('strict models', () => {
  // Both values are wrong, yet the message names only `a`, so reading stopped before `b`.
  it('read keys in table order and stop at the first failure, naming the field', () => {
    const m = strictModel('Ordered', { a: s.int(), b: s.text() });
    expect(() => m.fromJson({ a: 'x', b: lit('1') })).toThrow('Ordered.a: expected an integer');
  });

  it('check a dropped field without keeping it', () => {
    const m = strictModel('Dropped', { gone: s.nullableText().dropped(), kept: s.intOr(0) });
    expect(m.fromJson({ gone: 'v' })).toEqual({ kept: 0 });
    expect(() => m.fromJson({ gone: lit('1') })).toThrow(ModelReadError);
  });

  // Every plain object inherits `constructor`, so an ordinary lookup on `{}` would find a function
  // and fail the text rule instead of giving `none`.
  it('read only own keys', () => {
    const m = strictModel('Own', { constructor: s.textOr('none') });
    expect(m.fromJson({})).toEqual({ constructor: 'none' });
  });

  // Null counts as absent for a field, but as a list element it is simply not an object and fails.
  it('read a list parser input that must be an array of objects', () => {
    expect(inner.listFromJson([obj])).toEqual([{ n: 1, t: 'd' }]);
    expect(() => inner.listFromJson(obj)).toThrow(ModelReadError);
    expect(() => inner.listFromJson([null])).toThrow(ModelReadError);
  });
});
