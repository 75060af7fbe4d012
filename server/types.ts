import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface ServerRequest {
  method: string;
  path: string;
  /** Query parameters in the order they were sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, form fields, or null without a body. */
  body: unknown;
  /** How the body came: a JSON document, a multipart form, a URL-encoded form, other text. */
  bodyKind: BodyKind;
  rawBody: string;
  files: UploadedFile[];
  /** The stand-in's own origin as this request reached it ("http://127.0.0.1:8787"). */
  origin: string;
}

export type BodyKind = 'json' | 'form' | 'urlencoded' | 'text' | 'none';

/** Where a route takes its parameters from: the query, a JSON body, a multipart form, or nowhere. */
export type Place = 'query' | 'body' | 'form' | 'none';

const PLACE_KIND: Record<Exclude<Place, 'query' | 'none'>, BodyKind> = {
  body: 'json',
  form: 'form',
};

/** Reads a parameter from the one place a route takes it from. */
export function paramIn(req: ServerRequest, place: Place, key: string): string | undefined {
  if (place === 'none') return undefined;
  if (place === 'query') return req.query.find(([k]) => k === key)?.[1];
  if (req.bodyKind !== PLACE_KIND[place]) return undefined;
  return bodyValue(req.body, key);
}

function bodyValue(body: unknown, key: string): string | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body) && key in body) {
    const v = (body as Record<string, unknown>)[key];
    if (v === null || v === undefined) return undefined;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return undefined;
}

/** Reads a parameter from the query, then the body, whatever its form (control paths, messages). */
export function param(req: ServerRequest, key: string): string | undefined {
  const q = req.query.find(([k]) => k === key);
  if (q) return q[1];
  return bodyValue(req.body, key);
}

export type Handler = (req: ServerRequest) => Envelope | Promise<Envelope>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY';
  path: string;
  /** Where the route reads its parameters, and which it reads (declared routes only). */
  in?: Place;
  params?: { name: string; required: boolean }[];
  /** Whether a guest is answered (declared routes only). */
  guests?: boolean;
  handler: Handler;
}
