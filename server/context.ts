/**
 * What an answer depends on besides the world: the language the client asked for and the origin
 * the stand-in is reached at (its pictures and documents are addressed from there). Set once per
 * request around the handler, so the views read them without passing them through every call.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import type { ServerRequest } from './types';

export type Language = 'en' | 'zh';

/** Both languages of a text the stand-in writes itself. */
export interface Bilingual {
  en: string;
  zh: string;
}

interface RequestContext {
  language: Language;
  origin: string;
}

const store = new AsyncLocalStorage<RequestContext>();

/** Loopback on the default port, for answers built outside a request (tests reading views). */
const FALLBACK_ORIGIN = `http://127.0.0.1:${process.env.TAVROLEX_SERVER_PORT ?? 8787}`;

/** The `Language` header's language: Chinese for any "zh" tag, else English. */
export function languageOf(req: Pick<ServerRequest, 'headers'>): Language {
  const header = req.headers.language;
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && /^zh(?:$|[-_])/i.test(value.trim()) ? 'zh' : 'en';
}

export function inContext<T>(context: RequestContext, run: () => T): T {
  return store.run(context, run);
}

export const currentLanguage = (): Language => store.getStore()?.language ?? 'en';

/** The origin the pictures and documents are served from (no trailing slash). */
export const currentOrigin = (): string =>
  process.env.TAVROLEX_PUBLIC_ORIGIN?.replace(/\/+$/, '') ||
  (store.getStore()?.origin ?? FALLBACK_ORIGIN);

/** The text in the request's language. */
export const say = (text: Bilingual): string => text[currentLanguage()];

/** An address under the stand-in's own origin; one that is already absolute stays as it is. */
export function ownUrl(path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${currentOrigin()}/${path.replace(/^\/+/, '')}`;
}
