/**
 * The JSON models. Each model is a declaration (`…Model`) with its reader (`…FromJson`), for the
 * generated ones also its writer (`…ToJson`) and `empty()`; list readers are `listFromJson` of a
 * declaration or the named `parse…List` functions. Endpoints read `data` with the helpers of
 * `./read`. `Models` finds any declaration by its type name.
 */
import * as account from './account';
import * as dataTools from './dataTools';
import * as experts from './experts';
import * as forecast from './forecast';
import * as match from './match';
import * as matchEvents from './matchEvents';
import * as news from './news';
import * as plans from './plans';
import * as userCentre from './userCentre';

export * from './account';
export * from './dataTools';
export * from './experts';
export * from './forecast';
export * from './match';
export * from './matchEvents';
export * from './news';
export * from './plans';
export * from './userCentre';
export {
  convertJsonValue,
  createJsonConverter,
  findFromJsonFactory,
  FromJsonRegistry,
  hasFromJsonFactory,
  JsonConverter,
  jsonConverter,
  JsonTypes,
  jsonValueAs,
  registerFromJsonFactories,
  type FromJsonFactory,
  type WantedType,
} from './converter';
export { ModelReadError, UnsetFieldError } from './errors';
export type { GeneratedModel, JsonOut } from './lenient';
export {
  readModel,
  readModelList,
  readModelListOrEmpty,
  readModelOrEmpty,
  readOptionalModel,
  type ListPlace,
  type ModelReader,
} from './read';
export type { StrictModel } from './strict';
export { realText } from './values';
export type { JsonIn, JsonObjectIn } from './values';

type Declarations<T> = {
  [K in keyof T as K extends `${string}Model` ? K : never]: T[K];
};
type ByName<T> = {
  [K in keyof T as K extends `${infer N}Model` ? Capitalize<N> : never]: T[K];
};

function byName<T extends object>(module: T): ByName<Declarations<T>> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(module)) {
    if (key.endsWith('Model')) out[key[0].toUpperCase() + key.slice(1, -'Model'.length)] = value;
  }
  return out as ByName<Declarations<T>>;
}

/** Every model declaration by its type name, e.g. `Models.PlanPage.fromJson(data)`. */
export const Models = {
  ...byName(account),
  ...byName(plans),
  ...byName(news),
  ...byName(match),
  ...byName(matchEvents),
  ...byName(forecast),
  ...byName(experts),
  ...byName(userCentre),
  ...byName(dataTools),
};
export type ModelName = keyof typeof Models;
