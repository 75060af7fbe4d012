/*
 * Runs the value conversion on decoded JSON literals and checks the result together with whether a
 * diagnostic line was logged. The tables go through jsonValueAs, which returns undefined where
 * convertJsonValue throws, and a spy on console.log tells a silent undefined from a logged one.
 * The spy is renewed around every test, so call counts start at zero. The last group compares the
 * registry with the Models index, whose import also loads the modules that declare their readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, toLossless } from '../common/json';
import {
  convertJsonValue,
  createJsonConverter,
  findFromJsonFactory,
  hasFromJsonFactory,
  JsonTypes,
  jsonValueAs,
  type WantedType,
} from './converter';
import { Models } from './index';
import type { JsonIn } from './values';

/** A JSON literal as the request layer decodes it ("3.0" stays a real). */
const lit = (text: string): JsonIn => decodeJson(text);

let log: ReturnType<typeof vi.spyOn>;
// The empty implementation keeps expected diagnostics out of the test output while the spy still
// records them.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Checks the value, the number of log lines and the type name in the line's prefix. The count
 * covers the whole test so far, so a test can use this helper for a logged failure only if nothing
 * was logged before it.
 */
function expectConverts<T>(
  type: WantedType<T>,
  value: JsonIn,
  expected: T | undefined,
  logs: boolean,
) {
  expect(jsonValueAs(type, value)).toEqual(expected);
  expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
  if (logs) expect(String(log.mock.calls[0][0])).toMatch(new RegExp(`^asT<${type.name}> `));
}

describe('jsonValueAs', () => {
  // Text is tried as an integer first and then as a real cut toward zero, so "-3.7" gives -3 and
  // "1e3" gives 1000. Text that is neither, such as "abc" or the "true" made from a boolean, gives
  // undefined silently. "NaN" and "Infinity" do parse as reals but are not finite, so they throw
  // and are logged.
  it.each<[string, JsonIn, number | undefined, boolean]>([
    ['the number 7', lit('7'), 7, false],
    ['the plain number 7', 7, 7, false],
    ['the text 7', '7', 7, false],
    ['the text 7 with blanks', ' 7 ', 7, false],
    ['a signed text', '-12', -12, false],
    ['a plus-signed text', '+12', 12, false],
    ['the text 0x1F', '0x1F', 31, false],
    ['a signed hexadecimal text', '-0x1f', -31, false],
    ['the text 3.7', '3.7', 3, false],
    ['the text -3.7', '-3.7', -3, false],
    ['the real 3.0', lit('3.0'), 3, false],
    ['the real 2.9', lit('2.9'), 2, false],
    ['the text 1e3', '1e3', 1000, false],
    ['the text abc', 'abc', undefined, false],
    ['the empty text', '', undefined, false],
    ['the text NaN', 'NaN', undefined, true],
    ['the text Infinity', 'Infinity', undefined, true],
    ['the boolean true', true, undefined, false],
    ['null', null, undefined, false],
    ['a missing key', undefined, undefined, false],
  ])('integer from %s', (_name, value, expected, logs) =>
    expectConverts(JsonTypes.integer, value, expected, logs),
  );

  // Unlike the integer rule, text that is no real number throws, so "abc" and true leave a log
  // line here. Hexadecimal is accepted for integers only: "0x10" fails as a real.
  it.each<[string, JsonIn, number | undefined, boolean]>([
    ['the number 2.5', lit('2.5'), 2.5, false],
    ['the integer 3', lit('3'), 3, false],
    ['the text 2.5', '2.5', 2.5, false],
    ['a text with exponent', '-1.5e2', -150, false],
    ['the text abc', 'abc', undefined, true],
    ['a hexadecimal text', '0x10', undefined, true],
    ['the boolean true', true, undefined, true],
    ['null', null, undefined, false],
  ])('real from %s', (_name, value, expected, logs) =>
    expectConverts(JsonTypes.real, value, expected, logs),
  );

  // A real keeps its decimal point but not its original spelling: 3.50 becomes "3.5" and 1e3
  // becomes "1000.0". The twenty-digit integer is beyond what a JavaScript number holds exactly,
  // so this row fails if decoding ever passes through a plain number.
  it.each<[string, JsonIn, string | undefined]>([
    ['a string', 'Arsenal', 'Arsenal'],
    ['the integer 12', lit('12'), '12'],
    ['the integer -3', lit('-3'), '-3'],
    ['the real 3.5', lit('3.5'), '3.5'],
    ['the real 3.0', lit('3.0'), '3.0'],
    ['the real 3.50', lit('3.50'), '3.5'],
    ['the real 1e3', lit('1e3'), '1000.0'],
    ['a huge integer, exactly', lit('12345678901234567890'), '12345678901234567890'],
    ['the boolean true', true, 'true'],
    ['null', null, undefined],
  ])('text from %s', (_name, value, expected) =>
    expectConverts(JsonTypes.text, value, expected, false),
  );

  // Values that are not booleans are compared by their text form, and just "1" and "true" count as
  // true, in lower case. The real 1.0 has the text "1.0" and is therefore false. Null stays
  // undefined, so an absent flag differs from a false one.
  it.each<[string, JsonIn, boolean | undefined]>([
    ['the boolean true', true, true],
    ['the boolean false', false, false],
    ['the integer 1', lit('1'), true],
    ['the text 1', '1', true],
    ['the text true', 'true', true],
    ['the integer 0', lit('0'), false],
    ['the text 0', '0', false],
    ['the text false', 'false', false],
    ['the text yes', 'yes', false],
    ['the text TRUE', 'TRUE', false],
    ['the integer 2', lit('2'), false],
    ['the real 1.0', lit('1.0'), false],
    ['null', null, undefined],
  ])('truth value from %s', (_name, value, expected) =>
    expectConverts(JsonTypes.bool, value, expected, false),
  );

  it('gives an object unchanged and logs anything else asked for as an object', () => {
    const obj = toLossless({ a: 1 });
    // toBe demands the same object back, not an equal copy.
    expect(jsonValueAs(JsonTypes.object, obj)).toBe(obj);
    expectConverts(JsonTypes.object, [1], undefined, true);
  });

  it('reads a date with or without a time, and logs a text that is none', () => {
    expect(jsonValueAs(JsonTypes.date, '2024-05-06T07:08:09Z')).toEqual(
      new Date(Date.UTC(2024, 4, 6, 7, 8, 9)),
    );
    // The expected value is built from local date parts because a bare date means local midnight;
    // this keeps the test independent of the machine's time zone. The case above carries a Z and
    // is compared in UTC.
    expect(jsonValueAs(JsonTypes.date, '2024-05-06')).toEqual(new Date(2024, 4, 6));
    expectConverts(JsonTypes.date, '06/05/2024', undefined, true);
  });

  it('fails a type it has no rule for with the unimplemented text', () => {
    // The kind "other" never reaches the registry lookup, so the array's content plays no part in
    // this failure.
    expectConverts(JsonTypes.other<string[]>('List<string>'), ['a'], undefined, true);
    expect(String(log.mock.calls[0][0])).toContain(
      'List<string> unimplemented,you can try running the app again',
    );
  });

  it('reads a registered model through the registry, and logs a value that is no object', () => {
    // The text "4" arrives as the number 4, which shows that the nested reader converts its fields
    // too.
    const page = jsonValueAs(Models.PlanPage, toLossless({ total: '4' }));
    expect(page?.total).toBe(4);
    expectConverts(Models.PlanPage, 'page', undefined, true);
  });
});

describe('convertJsonValue', () => {
  it('throws where jsonValueAs would log', () => {
    // The same text gives two outcomes: a real throws, while an integer returns undefined even
    // without the catching wrapper.
    expect(() => convertJsonValue(JsonTypes.real, 'abc')).toThrow();
    expect(convertJsonValue(JsonTypes.integer, 'abc')).toBeUndefined();
  });
});

describe('model registry', () => {
  it('holds exactly the generated models, each under the name its type carries', () => {
    // The presence of toJson is what separates generated models from strict ones, which are not
    // registered.
    const generated = Object.values(Models).filter((m) => 'toJson' in m);
    const registry = createJsonConverter().registry;
    expect(registry.typeNames.sort()).toEqual(generated.map((m) => m.name).sort());
    // Adding or removing a generated model means changing this number as well.
    expect(registry.typeNames).toHaveLength(25);
    // The lookup goes through the process-wide converter, while the names above come from a
    // freshly built one, so both have to hold the declared readers.
    for (const m of generated) expect(findFromJsonFactory(m.name)).toBe(m.fromJson);
    expect(hasFromJsonFactory('MatchDetail')).toBe(false);
    expect(findFromJsonFactory('Nope')).toBeUndefined();
  });

  it('names every declaration after its type', () => {
    // Model readers are looked up by type name, so a name that differs from its key in Models
    // would be confusing to trace and is rejected here.
    for (const [name, model] of Object.entries(Models)) expect(model.name).toBe(name);
  });
});
