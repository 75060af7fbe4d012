/**
 * How an endpoint reads its envelope's `data`: as a model, a model or empty object, an optional
 * model, or a list found at `data`, `data.data` or `data.list`, plain or "or empty".
 */
import { ModelReadError } from './errors';
import { isObjectIn, own, type JsonIn, type JsonObjectIn } from './values';

/** What every model declaration offers, generated or hand-written. */
export interface ModelReader<M> {
  readonly name: string;
  fromJson(json: JsonObjectIn): M;
  listFromJson(value: JsonIn): M[];
}

/** Where a list payload lies: `data` itself, or the key `data` or `list` inside it. */
export type ListPlace = 'data' | 'data.data' | 'data.list';

/** `data` must be a JSON object. */
export function readModel<M>(model: ModelReader<M>, data: JsonIn): M {
  if (!isObjectIn(data)) throw new ModelReadError(`${model.name}: data is not a JSON object`);
  return model.fromJson(data);
}

/** A `data` that is not a JSON object reads as {}, so every field takes its default. */
export function readModelOrEmpty<M>(model: ModelReader<M>, data: JsonIn): M {
  return model.fromJson(isObjectIn(data) ? data : {});
}

/** Null or absent `data` gives null; anything else must be a JSON object. */
export function readOptionalModel<M>(model: ModelReader<M>, data: JsonIn): M | null {
  return data === null || data === undefined ? null : readModel(model, data);
}

function arrayAt(data: JsonIn, place: ListPlace, name: string): JsonIn {
  if (place === 'data') return data;
  if (data === null || data === undefined) return undefined;
  if (!isObjectIn(data)) throw new ModelReadError(`list of ${name}: data is not a JSON object`);
  return own(data, place === 'data.data' ? 'data' : 'list');
}

/** The array at `place` read element by element; an absent array fails. */
export function readModelList<M>(model: ModelReader<M>, data: JsonIn, place: ListPlace): M[] {
  return model.listFromJson(arrayAt(data, place, model.name));
}

/** As `readModelList`, but an absent or null array gives an empty list. */
export function readModelListOrEmpty<M>(
  model: ModelReader<M>,
  data: JsonIn,
  place: ListPlace,
): M[] {
  const value = arrayAt(data, place, model.name);
  return value === null || value === undefined ? [] : model.listFromJson(value);
}
