/**
 * Route tables: each area lists its paths with the session they need and the parameters they
 * take; one runner checks both before the handler sees the request.
 */
import { fail, SESSION_INVALID, type Envelope } from '../envelope';
import { SESSION_MESSAGE, sessionUser } from '../auth';
import { param, paramIn, type Place, type Route, type ServerRequest } from '../types';
import type { User, World } from '../world/model';
import { worldFor } from '../world/state';

type Kind = 'int' | 'number' | 'text';

export interface ParamRule {
  name: string;
  kind: Kind;
  required: boolean;
  fallback?: number | string;
  oneOf?: number[];
  min?: number;
  max?: number;
}

/** A whole-number parameter; `fallback` makes it optional. */
export const int = (name: string, fallback?: number): ParamRule => ({
  name,
  kind: 'int',
  required: fallback === undefined,
  fallback,
});
export const oneOf = (name: string, values: number[], fallback?: number): ParamRule => ({
  ...int(name, fallback),
  oneOf: values,
});
/** Any number, fraction allowed (moments in seconds). */
export const num = (name: string): ParamRule => ({ name, kind: 'number', required: true });
export const text = (name: string, fallback?: string): ParamRule => ({
  name,
  kind: 'text',
  required: fallback === undefined,
  fallback,
});
/** A whole number within bounds (page numbers, page sizes). */
export const bounded = (name: string, min: number, max: number, fallback?: number): ParamRule => ({
  ...int(name, fallback),
  min,
  max,
});
export const page = bounded('page', 1, 10000, 1);
export const pageSize = (fallback: number) => bounded('page_size', 1, 100, fallback);

export interface Ctx {
  req: ServerRequest;
  w: World;
  /** The signed-in user, when the request named a live session. */
  viewer: User | null;
  int(name: string): number;
  text(name: string): string;
  /** The parameter was sent (in its place), even when empty. */
  sent(name: string): boolean;
}

/** A context whose viewer is certainly signed in. */
export interface UserCtx extends Ctx {
  viewer: User;
}

interface BaseSpec {
  method: 'GET' | 'POST';
  path: string;
  /** Where the parameters come from, as the client's endpoint table puts them. */
  in: Place;
  params?: ParamRule[];
}

const PLACE_NAMES: Record<Place, string> = {
  query: 'in the query',
  body: 'in the JSON body',
  form: 'in the form',
  none: 'nowhere',
};

/** The parameter turned up somewhere else (query or any body), so the message names its place. */
const elsewhere = (req: ServerRequest, name: string): boolean => param(req, name) !== undefined;

export type RouteSpec =
  | (BaseSpec & { session: 'required'; handle: (ctx: UserCtx) => Envelope })
  | (BaseSpec & { session?: 'optional'; handle: (ctx: Ctx) => Envelope });

function check(
  req: ServerRequest,
  place: Place,
  rules: ParamRule[],
): Map<string, number | string> | Envelope {
  const values = new Map<string, number | string>();
  for (const rule of rules) {
    const raw = paramIn(req, place, rule.name);
    // A parameter sent anywhere but its place is refused, not quietly taken.
    if (raw === undefined && elsewhere(req, rule.name)) {
      return fail(`Parameter ${rule.name} must be sent ${PLACE_NAMES[place]}`);
    }
    // Texts are taken as sent (blanks included); numbers must carry digits.
    if (raw === undefined || (rule.kind === 'text' ? raw === '' : raw.trim() === '')) {
      if (rule.required) return fail(`Missing required parameter: ${rule.name}`);
      values.set(rule.name, rule.fallback!);
      continue;
    }
    if (rule.kind === 'text') {
      values.set(rule.name, raw);
      continue;
    }
    const n = Number(raw.trim());
    if (!Number.isFinite(n) || (rule.kind === 'int' && !Number.isInteger(n))) {
      return fail(
        `Parameter ${rule.name} must be a ${rule.kind === 'int' ? 'whole number' : 'number'}`,
      );
    }
    if (rule.oneOf && !rule.oneOf.includes(n)) {
      return fail(`Parameter ${rule.name} must be one of ${rule.oneOf.join(', ')}`);
    }
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      return fail(`Parameter ${rule.name} must be from ${rule.min} to ${rule.max}`);
    }
    values.set(rule.name, n);
  }
  return values;
}

export function defineRoutes(specs: RouteSpec[]): Route[] {
  return specs.map((spec) => {
    if ((spec.params?.length ?? 0) > 0 && spec.in === 'none') {
      throw new Error(`${spec.path} takes parameters but says they come from nowhere`);
    }
    return {
      method: spec.method,
      path: spec.path,
      in: spec.in,
      params: (spec.params ?? []).map(({ name, required }) => ({ name, required })),
      guests: spec.session !== 'required',
      handler: (req: ServerRequest) => run(spec, req),
    };
  });
}

function run(spec: RouteSpec, req: ServerRequest): Envelope {
  const viewer = sessionUser(req);
  if (spec.session === 'required' && !viewer) return fail(SESSION_MESSAGE, SESSION_INVALID);
  const values = check(req, spec.in, spec.params ?? []);
  if (!(values instanceof Map)) return values;
  const ctx: Ctx = {
    req,
    w: worldFor(req),
    viewer,
    int: (name) => Number(values.get(name)),
    text: (name) => String(values.get(name) ?? ''),
    sent: (name) => paramIn(req, spec.in, name) !== undefined,
  };
  return spec.handle(ctx as UserCtx);
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(
  list: T[],
  pageNo: number,
  size: number,
): { items: T[]; hasNext: boolean } {
  const p = Math.max(1, pageNo);
  const s = Math.max(1, Math.min(size, 100));
  return { items: list.slice((p - 1) * s, p * s), hasNext: p * s < list.length };
}

/** A page as the paged models carry it: the rows under `key`, with the page facts beside them. */
export function pageJson<T>(
  list: T[],
  pageNo: number,
  size: number,
  toJson: (item: T) => unknown,
  key = 'data',
): Record<string, unknown> {
  const { items, hasNext } = pageOf(list, pageNo, size);
  return {
    [key]: items.map(toJson),
    page_size: size,
    have_next_page: hasNext ? 1 : 0,
    total: list.length,
  };
}

/** Envelope text for a record that does not exist. */
export const notFound = (what: string) => fail(`${what} does not exist`);
