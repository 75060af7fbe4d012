/**
 * The one executor every endpoint runs on. An endpoint is a declaration: path, method, where its
 * parameters go, whether the server's refusal is toasted, the parameter map in its order, and the
 * form its result is read in. `endpoint(declaration)` turns a declaration into the function the screens
 * call; each call builds a fresh map and a fresh client, sends one request and reads the envelope.
 *
 * Nothing here catches a failure: a refused answer, a transport failure and a payload that cannot
 * be read all reject the returned promise (the toasts and session handling are the client's).
 */
import { idText } from '../common/id';
import { currentSessionTicket } from '../models/session';
import { departureStamp } from '../common/sessionSignals';
import { newApiClient, RequestMethod, sendRequest, type QueryParams } from '../net';
import type { JsonObject } from '../common/json';
import {
  ModelReadError,
  readModel,
  readModelList,
  readModelListOrEmpty,
  readModelOrEmpty,
  readOptionalModel,
  type JsonIn,
  type ListPlace,
  type ModelReader,
} from '../models';
import { integerOf, isObjectIn } from '../models/values';

/**
 * A parameter value as endpoints write it; absent ones are dropped only where a declaration says
 * so. A bigint is an id beyond 2^53 (see ../common/id).
 */
export type ParamValue = string | number | bigint | null | undefined;
/** An ordered parameter map: its key order is the order sent. */
export type ParamMap = Record<string, ParamValue>;

/** How the envelope is read into the endpoint's result. */
export interface ResultForm<R> {
  readonly form: string;
  read(envelope: JsonObject): R;
}

function dataOf(envelope: JsonObject): JsonIn {
  return Object.hasOwn(envelope, 'data') ? envelope.data : undefined;
}

/** The result forms an endpoint can declare. */
export const returns = {
  /** `data` must be a JSON object read with the model's reader. */
  model: <M>(model: ModelReader<M>): ResultForm<M> => ({
    form: 'model',
    read: (env) => readModel(model, dataOf(env)),
  }),
  /** `data` when it is a JSON object, else `{}`, so every field takes its default. */
  modelOrEmpty: <M>(model: ModelReader<M>): ResultForm<M> => ({
    form: 'model, or empty object',
    read: (env) => readModelOrEmpty(model, dataOf(env)),
  }),
  /** Nothing for a null `data`, else a model. */
  optionalModel: <M>(model: ModelReader<M>): ResultForm<M | null> => ({
    form: 'optional model',
    read: (env) => readOptionalModel(model, dataOf(env)),
  }),
  /** The array at `place`, element by element; an absent array fails. */
  list: <M>(model: ModelReader<M>, place: ListPlace): ResultForm<M[]> => ({
    form: `list at ${place}`,
    read: (env) => readModelList(model, dataOf(env), place),
  }),
  /**
   * As `list`, but an absent (null) array is the empty list; so is a null `data` where the array
   * lies inside it. Anything else that is not an array there (a text, a number, an array `data`
   * holding the list inside it) fails as `list` does: it is not an empty answer.
   */
  listOrEmpty: <M>(model: ModelReader<M>, place: ListPlace): ResultForm<M[]> => ({
    form: `list at ${place}, or empty`,
    read: (env) => readModelListOrEmpty(model, dataOf(env), place),
  }),
  /** True: a refused answer never gets here, it rejects the call. */
  truth: (): ResultForm<boolean> => ({ form: 'truth value', read: () => true }),
  /** The integer at `data.<key>`. */
  integerAt: (key: string): ResultForm<number> => ({
    form: `number at data.${key}`,
    read: (env) => {
      const data = dataOf(env);
      const value = isObjectIn(data) && Object.hasOwn(data, key) ? integerOf(data[key]) : undefined;
      if (value === undefined) throw new ModelReadError(`data.${key} is not an integer`);
      return value;
    },
  }),
  /** The envelope itself; callers look only at success or failure. */
  envelope: (): ResultForm<JsonObject> => ({ form: 'envelope', read: (env) => env }),
};

/** Where the parameters go: the URL's query, a JSON body, a multipart form, or nowhere. */
export type Placement = 'query' | 'body' | 'form' | 'none';

interface DeclarationBase<R> {
  readonly path: string;
  readonly method: RequestMethod.get | RequestMethod.post;
  /** false: the server's message of a refusal is not toasted. */
  readonly showToast?: boolean;
  readonly returns: ResultForm<R>;
  /**
   * Runs after the result was read and before the call completes; its failure fails the call.
   * `session` is the session ticket the request left with, for what it stores, and `sentAt` the
   * departure stamp it took.
   */
  readonly after?: (result: R, data: JsonIn, session: number, sentAt: number) => Promise<void>;
}

interface MapDeclaration<A extends unknown[], R> extends DeclarationBase<R> {
  readonly in: 'query' | 'body';
  /** The parameter map, in the order sent. */
  readonly params: (...args: A) => ParamMap;
  /** Leave out every entry whose value is absent (null or undefined). */
  readonly dropAbsent?: boolean;
  /** An answer given without a request, or undefined to send one. */
  readonly without?: (...args: A) => R | undefined;
}

interface FormDeclaration<A extends unknown[], R> extends DeclarationBase<R> {
  readonly in: 'form';
  readonly form: (...args: A) => FormData;
}

interface BareDeclaration<R> extends DeclarationBase<R> {
  readonly in: 'none';
}

export type EndpointDeclaration<A extends unknown[], R> =
  MapDeclaration<A, R> | FormDeclaration<A, R> | BareDeclaration<R>;

/** An endpoint function with its declaration attached, so tests and tools can read it. */
export type EndpointFn<A extends unknown[], R> = ((...args: A) => Promise<R>) & {
  readonly declaration: EndpointDeclaration<A, R>;
};

// Every path is relative to the base URL, also one written with a leading slash.
function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}

// A query carries every value as text; an id beyond 2^53 goes as its digits. A JSON body keeps the
// bigint, which the client writes as the same digits, unquoted.
function queryOf(map: ParamMap): QueryParams {
  const out: QueryParams = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = typeof value === 'bigint' ? idText(value) : value;
  }
  return out;
}

function withoutAbsent(map: ParamMap): ParamMap {
  const out: ParamMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

export async function runEndpoint<A extends unknown[], R>(
  decl: EndpointDeclaration<A, R>,
  args: A,
): Promise<R> {
  let query: QueryParams | undefined;
  let body: Record<string, unknown> | FormData | undefined;
  if (decl.in === 'query' || decl.in === 'body') {
    if (decl.without) {
      const early = decl.without(...args);
      if (early !== undefined) return early;
    }
    const built = decl.params(...args);
    const map = decl.dropAbsent ? withoutAbsent(built) : built;
    if (decl.in === 'query') query = queryOf(map);
    else body = map;
  } else if (decl.in === 'form') {
    body = decl.form(...args);
  }
  const session = currentSessionTicket();
  const sentAt = departureStamp();
  const envelope = await sendRequest(
    newApiClient(),
    relativePath(decl.path),
    decl.method,
    body,
    query,
    decl.showToast ?? true,
  );
  const result = decl.returns.read(envelope);
  if (decl.after) await decl.after(result, dataOf(envelope), session, sentAt);
  return result;
}

export function endpoint<R, A extends unknown[] = []>(
  decl: EndpointDeclaration<A, R>,
): EndpointFn<A, R> {
  const fn = (...args: A) => runEndpoint(decl, args);
  return Object.assign(fn, { declaration: decl });
}

export { RequestMethod };
