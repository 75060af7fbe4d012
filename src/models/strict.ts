/**
 * Interpreter of the hand-written models' field tables: strict readers, one combinator per
 * reading rule. A value that breaks its rule fails the whole reading with a ModelReadError; no
 * partial model is returned. Null counts as an absent key everywhere.
 */
import type { Id } from '../common/id';
import { isLosslessNumber } from '../common/json';
import { ModelReadError } from './errors';
import { listOf } from './lenient';
import {
  idOf,
  integerOf,
  isObjectIn,
  own,
  parseRealText,
  textForm,
  type JsonIn,
  type JsonObjectIn,
} from './values';

export interface StrictField<T, W extends boolean = false, D extends boolean = false> {
  readonly read: (raw: JsonIn, where: string) => T;
  readonly isWritable: W;
  readonly isDropped: D;
  /** Screens may replace this field after reading. */
  writable(): StrictField<T, true, D>;
  /** Checked while reading, then not kept. */
  dropped(): StrictField<T, W, true>;
}

type AnyStrictField = StrictField<any, boolean, boolean>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type StrictFields = Record<string, AnyStrictField>;

type ValueOf<F> = F extends StrictField<infer T, boolean, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type StrictShape<F extends StrictFields> = Simplify<
  {
    readonly [K in keyof F as F[K] extends StrictField<unknown, false, false> ? K : never]: ValueOf<
      F[K]
    >;
  } & {
    -readonly [K in keyof F as F[K] extends StrictField<unknown, true, false> ? K : never]: ValueOf<
      F[K]
    >;
  }
>;

export interface StrictModel<M> {
  readonly name: string;
  readonly fields: StrictFields;
  fromJson(json: JsonObjectIn): M;
  /** A JSON array whose elements must all be JSON objects, each read with `fromJson`. */
  listFromJson(value: JsonIn): M[];
}

function field<T>(read: (raw: JsonIn, where: string) => T): StrictField<T> {
  const make = <W extends boolean, D extends boolean>(w: W, d: D): StrictField<T, W, D> => ({
    read,
    isWritable: w,
    isDropped: d,
    writable: () => make(true, d),
    dropped: () => make(w, true),
  });
  return make(false, false);
}

function describe(raw: JsonIn): string {
  if (raw === undefined) return 'nothing';
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'an array';
  if (isLosslessNumber(raw)) return `the number ${raw.value}`;
  if (typeof raw === 'object') return 'an object';
  return `the ${typeof raw} ${JSON.stringify(raw)}`;
}

function fail(where: string, expected: string, raw: JsonIn): never {
  throw new ModelReadError(`${where}: expected ${expected}, got ${describe(raw)}`);
}

const absent = (raw: JsonIn): raw is null | undefined => raw === undefined || raw === null;
const EMPTY: JsonObjectIn = Object.freeze({});

function intValue(raw: JsonIn, where: string): number {
  const v = integerOf(raw);
  return v === undefined ? fail(where, 'an integer', raw) : v;
}

function idValue(raw: JsonIn, where: string): Id {
  const v = idOf(raw);
  return v === undefined ? fail(where, 'an integer', raw) : v;
}

function textValue(raw: JsonIn, where: string): string {
  return typeof raw === 'string' ? raw : fail(where, 'a string', raw);
}

function objectValue(raw: JsonIn, where: string): JsonObjectIn {
  return isObjectIn(raw) ? raw : fail(where, 'a JSON object', raw);
}

function arrayValue(raw: JsonIn, where: string): readonly JsonIn[] {
  return Array.isArray(raw) ? (raw as readonly JsonIn[]) : fail(where, 'an array', raw);
}

function elements<T>(check: (raw: JsonIn, where: string) => T, orEmpty: boolean) {
  return field((raw, where): T[] => {
    if (orEmpty && absent(raw)) return [];
    const list = arrayValue(raw, where);
    return list.map((el, i) => check(el, `${where}[${i}]`));
  });
}

/** The reading rules of the hand-written models. */
export const s = {
  /** Strict integer: present, not null, written without fraction or exponent. */
  int: () => field(intValue),
  /** Strict text: a JSON string. */
  text: () => field(textValue),
  /** Strict JSON object, kept as decoded. */
  object: () => field(objectValue),
  /** Default d for absent or null; a present value must be an integer. */
  intOr: (d: number) => field((raw, where) => (absent(raw) ? d : intValue(raw, where))),
  /** Default d for absent or null; a present value must be a string. */
  textOr: (d: string) => field((raw, where) => (absent(raw) ? d : textValue(raw, where))),
  /** Any present value as its text; never fails. */
  textOfValue: (d: string) => field((raw) => textForm(raw) ?? d),
  /** The value's text read as a real; 0 when absent, null or not a finite number. */
  numberFromText: () =>
    field((raw) => {
      const text = textForm(raw);
      const n = text === undefined ? undefined : parseRealText(text);
      return n !== undefined && Number.isFinite(n) ? n : 0;
    }),
  /** Absent or null give null, apart from 0; a present value must be an integer. */
  nullableInt: () =>
    field((raw, where): number | null => (absent(raw) ? null : intValue(raw, where))),
  /** Absent or null give null, apart from ""; a present value must be a string. */
  nullableText: () =>
    field((raw, where): string | null => (absent(raw) ? null : textValue(raw, where))),
  /** Nested object, strict. */
  nested: <M>(model: StrictModel<M>) =>
    field((raw, where) => model.fromJson(objectValue(raw, where))),
  /** Absent or null read as {}, so the nested defaults apply; a present value must be an object. */
  nestedOrEmpty: <M>(model: StrictModel<M>) =>
    field((raw, where) => model.fromJson(absent(raw) ? EMPTY : objectValue(raw, where))),
  /** Anything that is not a JSON object reads as {}. */
  nestedIfObject: <M>(model: StrictModel<M>) =>
    field((raw) => model.fromJson(isObjectIn(raw) ? raw : EMPTY)),
  /** Absent or null give the model's absent form; a present value must be an object. */
  nullableNested: <M>(model: StrictModel<M>, absentForm: () => M) =>
    field((raw, where) => (absent(raw) ? absentForm() : model.fromJson(objectValue(raw, where)))),
  /** List of models, strict: an array of JSON objects. */
  list: <M>(model: StrictModel<M>) =>
    field((raw, where) => listOf(where, arrayValue(raw, where), model.fromJson)),
  /** List of models; absent or null give an empty list. */
  listOr: <M>(model: StrictModel<M>) =>
    field((raw, where) =>
      absent(raw) ? [] : listOf(where, arrayValue(raw, where), model.fromJson),
    ),
  /** List of texts, strict; every element a string. */
  textList: () => elements(textValue, false),
  /** List of texts; absent or null give an empty list. */
  textListOr: () => elements(textValue, true),
  /** List of integers, strict; every element an integer. */
  intList: () => elements(intValue, false),
  /** Any array; integer elements as numbers, any other element as null. */
  looseIntList: () => elements((raw): number | null => integerOf(raw) ?? null, false),
  /** Any array; each element as its text (null as ""). */
  textOfValueList: () => elements((raw): string => textForm(raw) ?? '', false),
  /** The array's raw values, strict. */
  rawList: () => elements((raw): JsonIn => raw, false),
  /** The array's raw values; absent or null give an empty list. */
  rawListOr: () => elements((raw): JsonIn => raw, true),
  /** Strict id: as `int`, but exact beyond 2^53. */
  id: () => field(idValue),
  /** Default d for absent or null; a present value must be an id. */
  idOr: (d: Id) => field((raw, where) => (absent(raw) ? d : idValue(raw, where))),
};

/** Declares a hand-written model from its field table (keys read in table order). */
export function strictModel<const F extends StrictFields>(
  name: string,
  fields: F,
): StrictModel<StrictShape<F>> {
  type M = StrictShape<F>;
  // Plain arrays and an indexed loop: a page's first answer is read while the code is still cold,
  // where a loop of destructured entries costs a tenth more.
  const keys = Object.keys(fields);
  const reads = keys.map((key) => fields[key].read);
  const keeps = keys.map((key) => !fields[key].isDropped);
  const wheres = keys.map((key) => `${name}.${key}`);
  const n = keys.length;
  const fromJson = (json: JsonObjectIn): M => {
    if (!isObjectIn(json)) fail(name, 'a JSON object', json);
    const m: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const key = keys[i];
      const v = reads[i](own(json, key), wheres[i]);
      if (keeps[i]) m[key] = v;
    }
    return m as M;
  };
  return {
    name,
    fields,
    fromJson,
    listFromJson: (value) => listOf(name, value, fromJson),
  };
}
