// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, toLossless } from '../common/json';
import { ModelReadError, UnsetFieldError } from './errors';
import { Models } from './index';
import type { GeneratedModel } from './lenient';
import type { StrictModel } from './strict';
import type { JsonIn, JsonObjectIn } from './values';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

type AnyModel = GeneratedModel<unknown> | StrictModel<unknown>;
const all = Object.values(Models) as AnyModel[];
const isGenerated = (m: AnyModel): m is GeneratedModel<unknown> => 'toJson' in m;

// Values as the request layer decodes them: lossless numbers, reals such as 3.0 kept apart.
const scalar: fc.Arbitrary<JsonIn> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('1', '0', 'true', '0x1F', ' 7 ', '-3.7', '1e3', 'NaN', 'Infinity', ''),
  fc.integer().map((n) => toLossless(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => toLossless(n)),
  fc
    .constantFrom('3.0', '-0.5', '1e21', '12345678901234567890')
    .map((t) => toLossless(JSON.parse(t))),
  // Literals that keep their text: zero fractions, exponents, trailing zeros.
  fc.constantFrom('5.0', '-0.0', '1.50', '2.5e3', '1E-7').map(decodeJson),
);
const anyJson: fc.Arbitrary<JsonIn> = fc.letrec<{ v: JsonIn }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('v'), { maxKeys: 3 }),
  ),
})).v;

/** An object over the model's own keys (each possibly absent) plus stray and hostile keys. */
function objectFor(model: AnyModel, value: fc.Arbitrary<JsonIn>): fc.Arbitrary<JsonObjectIn> {
  const keys = [...Object.keys(model.fields), '__proto__', 'constructor', 'extra'];
  return fc
    .tuple(...keys.map((k) => fc.option(value, { nil: undefined }).map((v) => [k, v] as const)))
    .map((pairs) => {
      const obj: Record<string, JsonIn> = {};
      for (const [k, v] of pairs) {
        if (v !== undefined) Object.defineProperty(obj, k, { value: v, enumerable: true });
      }
      return obj;
    });
}

function readsOrFailsOwnError(model: AnyModel, json: JsonObjectIn): void {
  try {
    model.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(ModelReadError);
  }
}

describe.each(all.map((m) => [m.name, m] as const))('reader of %s', (_name, model) => {
  it('returns a model or fails with its own error, whatever the JSON', () => {
    fc.assert(fc.property(objectFor(model, anyJson), (json) => readsOrFailsOwnError(model, json)));
  });

  if (isGenerated(model)) {
    it('never fails on a wrong scalar or nested value', () => {
      // Lists are the one strict spot, so their keys stay absent here.
      const lists = Object.entries(model.fields)
        .filter(([, f]) => f.kind === 'list')
        .map(([k]) => k);
      const arb = objectFor(model, anyJson).map((json) => {
        const copy: Record<string, JsonIn> = { ...json };
        for (const k of lists) delete copy[k];
        return copy;
      });
      fc.assert(
        fc.property(arb, (json) => {
          const m = model.fromJson(json);
          let out: object;
          try {
            out = model.toJson(m);
          } catch (e) {
            // Only a field without a default may refuse to be written.
            expect(e).toBeInstanceOf(UnsetFieldError);
            return;
          }
          // What was read is written so that it reads back to the same model.
          expect(model.fromJson(decodeJson(encodeJson(out)) as JsonObjectIn)).toEqual(m);
        }),
      );
    });
  }
});
