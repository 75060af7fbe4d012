/*
 * Checks that ids keep every digit from JSON text through the models and back, and that each id
 * value has a single form: a number within the safe range, a bigint beyond it. A table of raw
 * values runs through three one-field models to set the strict, strict-with-default and generated
 * rules side by side. Whole models then prove the same for nested lists and for writing, and the
 * last group tests the helpers directly. Console output is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idFromNumber, idText, parseIdText, sameId, type Id } from '../common/id';
import { decodeJson, encodeJson } from '../common/json';
import { ModelReadError } from './errors';
import { g, generatedModel } from './lenient';
import { commentPageModel, matchInfoModel, planItemModel } from '.';
import { s, strictModel } from './strict';
import type { JsonIn, JsonObjectIn } from './values';

/**
 * Long ids must start as JSON text: the JS literal 9007199254740993 would already be rounded to
 * 9007199254740992 before any reader saw it.
 */
const lit = (text: string): JsonIn => decodeJson(text);
const FAILS = 'fails';
const LOG = vi.fn();

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(LOG));
// LOG outlives the spy, so its recorded calls are cleared separately and do not carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LOG.mockClear();
});

/**
 * All three tables use the key `v`, which lets `readWith` take any of them.
 */
const strictId = strictModel('IdTestStrict', { v: s.id() });
const strictIdOr = strictModel('IdTestStrictOr', { v: s.idOr(0) });
const lenientId = generatedModel('IdTestLenient', { v: g.id() });

/**
 * An undefined raw value stands for an absent key, so it becomes `{}`. Only a ModelReadError
 * counts as FAILS; any other error breaks the `expect` in the catch and fails the test.
 */
function readWith(model: { fromJson(json: JsonObjectIn): { v: Id } }, raw: JsonIn): unknown {
  try {
    return model.fromJson((raw === undefined ? {} : { v: raw }) as JsonObjectIn).v;
  } catch (e) {
    expect(e).toBeInstanceOf(ModelReadError);
    return FAILS;
  }
}

// Rows: value, then what the strict id, the strict id with default 0 and the generated id read.
describe.each<[string, JsonIn, unknown, unknown, unknown]>([
  ['a safe id', lit('42'), 42, 42, 42],
  ['the largest safe id', lit('9007199254740991'), 2 ** 53 - 1, 2 ** 53 - 1, 2 ** 53 - 1],
  ['2^53 + 1 as written', lit('9007199254740993'), 2n ** 53n + 1n, 2n ** 53n + 1n, 2n ** 53n + 1n],
  ['2^63 - 1', lit('9223372036854775807'), 2n ** 63n - 1n, 2n ** 63n - 1n, 2n ** 63n - 1n],
  ['a negative id', lit('-7'), -7, -7, -7],
  [
    '-(2^53 + 1)',
    lit('-9007199254740993'),
    -(2n ** 53n) - 1n,
    -(2n ** 53n) - 1n,
    -(2n ** 53n) - 1n,
  ],
  ['a 16-digit safe id stays a number', lit('1000000000000000'), 1e15, 1e15, 1e15],
  ['-0 is 0', lit('-0'), 0, 0, 0],
  ['a plain JS number (fixtures)', 12, 12, 12, 12],
  ['absent', undefined, FAILS, 0, 0],
  ['null', null, FAILS, 0, 0],
  ['3.0 is a real: strict fails, generated truncates', lit('3.0'), FAILS, FAILS, 3],
  ['the text 12: strict fails, generated converts', '12', FAILS, FAILS, 12],
  ['a long text id converts exactly', '9007199254740993', FAILS, FAILS, 2n ** 53n + 1n],
  ['a text that is no integer keeps the default', 'abc', FAILS, FAILS, 0],
  ['true', true, FAILS, FAILS, 0],
])('%s', (_name, raw, strict, strictOr, lenient) => {
  it('reads as its id under every rule', () => {
    expect([readWith(strictId, raw), readWith(strictIdOr, raw), readWith(lenientId, raw)]).toEqual([
      strict,
      strictOr,
      lenient,
    ]);
  });
});

describe('ids in whole models', () => {
  // The second id exceeds even 2^63, which a bigint holds without loss. Fields missing from the
  // input are written with their defaults, hence `content` and `created_at` between the two ids.
  it('read a long id exactly and write it back as the same bare digits', () => {
    const text = '{"list":[{"id":9007199254740993,"user_id":12345678901234567890}],"total":1}';
    const page = commentPageModel.fromJson(decodeJson(text) as JsonObjectIn);
    expect(page.list[0].id).toBe(9007199254740993n);
    expect(page.list[0].user_id).toBe(12345678901234567890n);
    expect(encodeJson(commentPageModel.toJson(page))).toContain(
      '"id":9007199254740993,"content":"","created_at":0,"user_id":12345678901234567890,',
    );
  });

  // The same digits go into an id and a price. Above 2^53 doubles are two apart, so the price
  // lands on ...992 while the id keeps ...993.
  it('keep a strict and a generated table apart from their integer fields', () => {
    const plan = planItemModel.fromJson(
      decodeJson('{"plan_id":9007199254740993,"unit_price":9007199254740993}') as JsonObjectIn,
    );
    expect(plan.plan_id).toBe(9007199254740993n);
    // A count or a price is no id: it stays a number, as before.
    expect(plan.unit_price).toBe(9007199254740992);
    expect(() => matchInfoModel.fromJson({ match_id: '1' } as JsonObjectIn)).toThrow(
      'MatchInfo.match_id: expected an integer, got the string "1"',
    );
  });
});

describe('id helpers', () => {
  it.each<[string, Id | undefined]>([
    ['42', 42],
    [' +7 ', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['9007199254740993', 2n ** 53n + 1n],
    ['0x20000000000001', 2n ** 53n + 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9007199254740991', 2 ** 53 - 1],
    ['1.5', undefined],
    ['12abc', undefined],
    ['', undefined],
  ])('parseIdText(%j) is %s', (text, id) => {
    // `toBe` compares with `Object.is`, so `-0` must give plain 0 and 42 must be a number, not
    // 42n.
    expect(parseIdText(text)).toBe(id);
  });

  it('gives every value one form, so === and sameId agree', () => {
    expect(idFromNumber(-0)).toBe(0);
    expect(idFromNumber(2 ** 53 - 1)).toBe(2 ** 53 - 1);
    // 2^60 is exact as a double but outside the safe range, so it must become a bigint.
    expect(idFromNumber(2 ** 60)).toBe(2n ** 60n);
    expect(sameId(7, 7)).toBe(true);
    expect(sameId(2n ** 53n + 1n, parseIdText('9007199254740993'))).toBe(true);
    // Comparing through `Number` would wrongly match these two, since both round to 2^53.
    expect(sameId(2n ** 53n + 1n, 2n ** 53n)).toBe(false);
    // A stray bigint of a safe value still names the same thing as its number.
    expect(sameId(7n, 7)).toBe(true);
    expect(sameId(7, 8)).toBe(false);
    expect(sameId(0, null)).toBe(false);
  });

  it('writes the digits of an id, never an exponent or a rounded neighbour', () => {
    // `String(2 ** 70)` would give an exponent, as numbers from 1e21 upwards do.
    expect([idText(42), idText(-0), idText(2n ** 53n + 1n), idText(2 ** 70)]).toEqual([
      '42',
      '0',
      '9007199254740993',
      '1180591620717411303424',
    ]);
  });
});
