/**
 * Interpreter of the generated models' field tables: lenient readers (a scalar or nested value
 * that does not convert leaves the field's default), writers, empty instances and the registry
 * entry. Lists are the one strict spot: a value that is not an array, or an element that does not
 * convert, fails the reader.
 */
import { idFromNumber, parseIdText, type Id } from '../common/id';
import { isLosslessNumber, LosslessNumber } from '../common/json';
import { declareFromJsonFactory, JsonTypes, jsonValueAs, type WantedType } from './converter';
import { ModelReadError, UnsetFieldError } from './errors';
import { idOf, isObjectIn, realText, type JsonIn, type JsonObjectIn } from './values';

const UNSET: unique symbol = Symbol('unset');

export interface GenField<T> {
  readonly kind: 'scalar' | 'model' | 'list';
  /** The default, or UNSET for a field that has none. */
  readonly empty: () => T | typeof UNSET;
  readonly convert: (raw: NonNullable<JsonIn>, where: string) => T | undefined;
  readonly write: (value: T) => unknown;
}

type AnyGenField = GenField<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type GenFields = Record<string, AnyGenField>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type GenShape<F extends GenFields> = Simplify<{
  -readonly [K in keyof F]: F[K] extends GenField<infer T> ? T : never;
}>;

/** A written model: plain JS values, reals as lossless numbers so 5.0 stays a real. */
export type JsonOut = { [key: string]: unknown };

export interface GeneratedModel<M> extends WantedType<M> {
  readonly kind: 'model';
  readonly fields: GenFields;
  /** Every field at its default. */
  empty(): M;
  fromJson(json: JsonObjectIn): M;
  toJson(model: M): JsonOut;
  /** A JSON array whose elements must all be JSON objects, each read with `fromJson`. */
  listFromJson(value: JsonIn): M[];
}

// How a compiled reader takes a scalar field's value when it already has the field's type (or,
// for a number field, is a real literal); any other value, and every other field, goes through the
// field's own `convert`, with the same result.
const Fast = { None: 0, Int: 1, Text: 2, Bool: 3, Real: 4 } as const;
type Fast = (typeof Fast)[keyof typeof Fast];

/** The number of a real literal (a lossless number with fraction or exponent), else NaN. */
function realLiteral(raw: unknown): number {
  if (!isLosslessNumber(raw)) return NaN;
  const text = raw.value;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // "." "e" "E"
    if (c === 46 || c === 101 || c === 69) return Number(text);
  }
  return NaN;
}

const probe = {};

/** True when something has put an enumerable key on Object.prototype. */
function objectPrototypeEnumerates(): boolean {
  for (const key in probe) if (key !== undefined) return true;
  return false;
}

const fastKinds = new WeakMap<AnyGenField, { fast: Fast; d: unknown }>();

function scalar<T>(type: WantedType<T>, d: T, write: (v: T) => unknown = (v) => v): GenField<T> {
  const field: GenField<T> = {
    kind: 'scalar',
    empty: () => d,
    convert: (raw) => jsonValueAs(type, raw),
    write,
  };
  const fast =
    type.kind === 'integer'
      ? Fast.Int
      : type.kind === 'text'
        ? Fast.Text
        : type.kind === 'bool'
          ? Fast.Bool
          : type.kind === 'real'
            ? Fast.Real
            : Fast.None;
  fastKinds.set(field, { fast, d });
  return field;
}

// A real is written with its fraction ("5.0"), so the text reads back as a real.
const writeReal = (v: number): unknown =>
  Number.isFinite(v) ? new LosslessNumber(realText(v)) : null;

// An integer literal or text keeps every digit; anything else converts as an integer does.
function convertId(raw: NonNullable<JsonIn>): Id | undefined {
  const exact = idOf(raw) ?? (typeof raw === 'string' ? parseIdText(raw) : undefined);
  if (exact !== undefined) return exact;
  const n = jsonValueAs(JsonTypes.integer, raw);
  return n === undefined ? undefined : idFromNumber(n);
}

function writeNested<M>(model: GeneratedModel<M>) {
  return (v: M) => model.toJson(v);
}

/** Field kinds of the generated models, one per row kind of their tables. */
export const g = {
  text: (d = ''): GenField<string> => scalar(JsonTypes.text, d),
  int: (d = 0): GenField<number> => scalar(JsonTypes.integer, d),
  real: (d = 0): GenField<number> => scalar(JsonTypes.real, d, writeReal),
  bool: (d = false): GenField<boolean> => scalar(JsonTypes.bool, d),
  /** An id: as `int`, but exact beyond 2^53 (written back as the same digits). */
  id: (d: Id = 0): GenField<Id> => {
    const field: GenField<Id> = {
      kind: 'scalar',
      empty: () => d,
      convert: convertId,
      write: (v) => v,
    };
    // A plain number or a real literal reads as `int` reads it; long integer literals, which the
    // decode keeps as text, fall through to the exact conversion.
    fastKinds.set(field, { fast: Fast.Int, d });
    return field;
  },
  /** Nested model, read through the registry; default a fresh empty instance. */
  model: <M>(model: GeneratedModel<M>): GenField<M> => ({
    kind: 'model',
    empty: () => model.empty(),
    convert: (raw) => jsonValueAs(model, raw),
    write: writeNested(model),
  }),
  /** Nested model without a default: reading or writing it before it was set fails. */
  required: <M>(model: GeneratedModel<M>): GenField<M> => ({
    kind: 'model',
    empty: () => UNSET,
    convert: (raw) => jsonValueAs(model, raw),
    write: writeNested(model),
  }),
  list: <T>(element: WantedType<T> | GeneratedModel<T>): GenField<T[]> => ({
    kind: 'list',
    empty: () => [],
    convert: (raw, where) => {
      if (!Array.isArray(raw)) throw new ModelReadError(`${where}: expected an array`);
      const out: T[] = new Array(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const v = jsonValueAs(element, raw[i] as JsonIn);
        if (v === undefined) throw new ModelReadError(`${where}[${i}]: not a ${element.name}`);
        out[i] = v;
      }
      return out;
    },
    write: (list) =>
      isGenerated(element) ? list.map((v) => element.toJson(v)) : list.map((v) => v as unknown),
  }),
};

function isGenerated<T>(t: WantedType<T> | GeneratedModel<T>): t is GeneratedModel<T> {
  return t.kind === 'model' && 'toJson' in t;
}

/** Declares a generated model from its field table (reader order = writer order). */
export function generatedModel<const F extends GenFields>(
  name: string,
  fields: F,
): GeneratedModel<GenShape<F>> {
  type M = GenShape<F>;
  const entries = Object.entries(fields).map(([key, field]) => ({
    key,
    field,
    where: `${name}.${key}`,
  }));
  const unsetFields = new Set(entries.filter((e) => e.field.empty() === UNSET).map((e) => e.key));
  const empty = (): M => {
    const m: Record<string, unknown> = {};
    for (const { key, field } of entries) {
      const d = field.empty();
      if (d === UNSET) defineUnset(m, name, key);
      else m[key] = d;
    }
    return m as M;
  };

  // The table compiled once into parallel arrays, so a reading allocates nothing per field and
  // takes a value of the field's own type without a call.
  const count = entries.length;
  const keys = entries.map((e) => e.key);
  const wheres = entries.map((e) => e.where);
  const table = entries.map((e) => e.field);
  const fasts = table.map((f) => fastKinds.get(f)?.fast ?? Fast.None);
  // A scalar's default is one value; any other field makes a fresh one each time.
  const constants = table.map((f) => fastKinds.has(f));
  const defaults = table.map((f) => fastKinds.get(f)?.d);
  const unsetAt = entries.map((e) => e.field.kind !== 'scalar' && unsetFields.has(e.key));
  // Every model starts from a copy of one shape, so no reading adds properties one by one. A model
  // with a field without a default builds its accessors instead, and a "__proto__" field is set
  // as on a plain object.
  let shape: Record<string, unknown> | undefined;
  if (unsetFields.size === 0 && !keys.includes('__proto__')) {
    shape = {};
    for (const key of keys) shape[key] = undefined;
  }

  /** Field i's value for a present raw value, or undefined when it does not convert. */
  const convertAt = (i: number, raw: NonNullable<JsonIn>): unknown => {
    switch (fasts[i]) {
      case Fast.Int: {
        // A finite real in an integer field is cut to its integer part, as the converter does.
        const n = typeof raw === 'number' ? raw : realLiteral(raw);
        return Number.isFinite(n) ? Math.trunc(n) + 0 : table[i].convert(raw, wheres[i]);
      }
      case Fast.Real: {
        if (typeof raw === 'number' && !Number.isInteger(raw)) return raw;
        const n = realLiteral(raw);
        return Number.isNaN(n) ? table[i].convert(raw, wheres[i]) : n;
      }
      case Fast.Text:
        return typeof raw === 'string' ? raw : table[i].convert(raw, wheres[i]);
      case Fast.Bool:
        return typeof raw === 'boolean' ? raw : table[i].convert(raw, wheres[i]);
      default:
        return table[i].convert(raw, wheres[i]);
    }
  };

  const slotOf = new Map(keys.map((key, i) => [key, i]));

  /**
   * The raw value of every field, own keys only: an inherited `constructor` or a planted prototype
   * never reads as a value. A plain object whose prototype adds no enumerable key is read in one
   * pass over its own keys; a field not met there may still be a non-enumerable own one.
   */
  const rawsOf = (json: JsonObjectIn): JsonIn[] => {
    const raws: (JsonIn | typeof UNSET)[] = new Array(count);
    for (let i = 0; i < count; i++) raws[i] = UNSET;
    if (Object.getPrototypeOf(json) === Object.prototype && !objectPrototypeEnumerates()) {
      let guess = 0;
      for (const key in json) {
        const slot = key === keys[guess] ? guess : slotOf.get(key);
        if (slot === undefined) continue;
        raws[slot] = json[key];
        guess = slot + 1;
      }
    }
    for (let i = 0; i < count; i++) {
      if (raws[i] === UNSET) raws[i] = Object.hasOwn(json, keys[i]) ? json[keys[i]] : undefined;
    }
    return raws as JsonIn[];
  };

  // One pass: a default is made only for a field the JSON does not fill.
  const fromJson = (json: JsonObjectIn): M => {
    if (!isObjectIn(json)) throw new ModelReadError(`${name}: expected a JSON object`);
    const m: Record<string, unknown> = shape === undefined ? {} : { ...shape };
    const raws = rawsOf(json);
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const raw = raws[i];
      const v = raw === undefined || raw === null ? undefined : convertAt(i, raw);
      if (v !== undefined) {
        if (unsetAt[i]) defineUnset(m, name, key);
        m[key] = v;
        continue;
      }
      const d = constants[i] ? defaults[i] : table[i].empty();
      if (d === UNSET) defineUnset(m, name, key);
      else m[key] = d;
    }
    return m as M;
  };

  const toJson = (model: M): JsonOut => {
    const out: JsonOut = {};
    const source = model as Record<string, unknown>;
    for (const { key, field } of entries) out[key] = field.write(source[key]);
    return out;
  };

  const model: GeneratedModel<M> = {
    name,
    kind: 'model',
    fields,
    empty,
    fromJson,
    toJson,
    listFromJson: (value) => listOf(name, value, fromJson),
  };
  declareFromJsonFactory(name, fromJson);
  return model;
}

// A field without a default: an accessor that fails until something is stored.
function defineUnset(m: Record<string, unknown>, model: string, key: string): void {
  let value: unknown = UNSET;
  Object.defineProperty(m, key, {
    enumerable: true,
    configurable: true,
    get() {
      if (value === UNSET) throw new UnsetFieldError(model, key);
      return value;
    },
    set(v: unknown) {
      value = v;
    },
  });
}

/** Reads an array element by element; each element must be a JSON object. */
export function listOf<M>(name: string, value: JsonIn, read: (json: JsonObjectIn) => M): M[] {
  if (!Array.isArray(value)) throw new ModelReadError(`list of ${name}: expected an array`);
  const out: M[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const el = value[i] as JsonIn;
    if (!isObjectIn(el)) throw new ModelReadError(`list of ${name}[${i}]: expected a JSON object`);
    out[i] = read(el);
  }
  return out;
}
