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
  rawBody: string;
  files: UploadedFile[];
}

/** Reads a parameter from the query, then the body. */
export function param(req: ServerRequest, key: string): string | undefined {
  const q = req.query.find(([k]) => k === key);
  if (q) return q[1];
  if (req.body && typeof req.body === 'object' && key in req.body) {
    const v = (req.body as Record<string, unknown>)[key];
    if (v === null || v === undefined) return undefined;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  return undefined;
}

export type Handler = (req: ServerRequest) => Envelope | Promise<Envelope>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY';
  path: string;
  handler: Handler;
}
