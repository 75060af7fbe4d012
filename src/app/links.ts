import { parseIdText, type Id } from '../common/id';
import { fireTabBarChange } from '../common/namedEventBus';
import { createLinkClient, type LinkClient } from '../platform/links';
import { linkPages } from '../pages/linkPages';
import { pushPage } from '../common/navigator';
import { buildSettings } from '../common/settings';
import type { ReactElement } from 'react';

export interface LinkValue {
  path: string;
  query: Map<string, string>;
}

// Scheme, authority, path, query, fragment of a URI reference.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^(?:[^@]*@)?(?:\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::\d*)?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function hasBlankOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f || /\s/.test(text[i])) return true;
  }
  return false;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: Map<string, string>;
}

/**
 * Splits a URI reference into its parts, with the path and query parameters decoded. Anything
 * that is not a well-formed URI reference (blanks, a bad scheme or authority, a malformed escape)
 * gives null. When a parameter repeats, its first value counts.
 */
function parseUriReference(value: string): UriParts | null {
  if (hasBlankOrControl(value) || BAD_ESCAPE.test(value)) return null;
  const m = URI_REFERENCE.exec(value);
  if (!m) return null;
  const [, scheme, authority, rawPath, rawQuery] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (authority !== undefined && !AUTHORITY.test(authority)) return null;
  try {
    const query = new Map<string, string>();
    for (const pair of (rawQuery ?? '').split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const val = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      if (!query.has(key)) query.set(key, val);
    }
    return { scheme, authority, path: decodeURIComponent(rawPath), query };
  } catch {
    // A well-formed escape that is not UTF-8.
    return null;
  }
}

/** Reads a link value as a URI reference: its decoded path and query parameters, or null. */
export function parseLinkValue(value: string): LinkValue | null {
  const parts = parseUriReference(value);
  return parts && { path: parts.path, query: parts.query };
}

/**
 * A code from a link only fills the invite page's text field, shown as text: any printable
 * characters will do, up to 64 of them; control and other invisible characters will not.
 */
const REFERRAL_CODE = /^\P{C}{1,64}$/u;

export function isValidReferralCode(code: string): boolean {
  return REFERRAL_CODE.test(code);
}

function open(page: ReactElement, needLogin = false): void {
  pushPage(page, needLogin).catch((e: unknown) => console.log('link page failed', e));
}

// An id of any length opens its page: the digits are kept, not rounded to a nearby id.
function idArg(link: LinkValue, name: string): Id | null {
  const text = link.query.get(name);
  return text === undefined ? null : (parseIdText(text) ?? null);
}

/**
 * Opens what a link value names (tapped notifications, banners, activity pop-ups). A value that
 * does not parse, a bad argument or an unknown path opens nothing; it never throws.
 */
export function openLinkTarget(value: string): void {
  try {
    const link = parseLinkValue(value);
    if (!link) return;
    switch (link.path) {
      case 'expertDetail': {
        const id = idArg(link, 'planId');
        if (id !== null) open(linkPages.planDetail(id));
        return;
      }
      case 'aiForecastDetail': {
        const id = idArg(link, 'matchId');
        if (id !== null) open(linkPages.matchDetail(id));
        return;
      }
      case 'newsDetail': {
        const id = idArg(link, 'newsId');
        if (id !== null) open(linkPages.newsDetail(id));
        return;
      }
      case 'checkIn':
        open(linkPages.checkIn(), true);
        return;
      case 'invite': {
        const code = link.query.get('referralCode');
        // A code that could not be a referral code is dropped; the page opens without one.
        open(linkPages.invite(code !== undefined && isValidReferralCode(code) ? code : null), true);
        return;
      }
      case 'aiForecast':
        fireTabBarChange();
        return;
      default:
        return;
    }
  } catch (e) {
    console.log('link target failed', e);
  }
}

/** The invite-link prefix: the app's link scheme and "://invite". */
export function invitePrefix(scheme: string = buildSettings.linkScheme): string {
  return `${scheme.toLowerCase()}://invite`;
}

/** Holds the invite-link prefix and, once listening, the platform's link client. */
export class AppLinkListener {
  client: LinkClient | null = null;
  constructor(readonly prefix: string = invitePrefix()) {}
}

/** An incoming app link as far as routing reads it. */
export interface AppLink {
  /** Lower case; "" when the link has none. */
  scheme: string;
  /** The authority without its user part, lower case; "" when the link has none. */
  host: string;
  query: Map<string, string>;
}

/**
 * Reads an app link explicitly rather than with the web view's URL parser: older Android web
 * views give a custom-scheme URL no host at all ("tavrolex://invite" has host "" and path
 * "//invite" there), which would turn every invite link away. Scheme and host compare without
 * regard to case, as URIs do. Null for anything that is not a well-formed URI.
 */
export function parseAppLink(text: string): AppLink | null {
  const parts = parseUriReference(text);
  if (!parts) return null;
  const authority = parts.authority ?? '';
  return {
    scheme: (parts.scheme ?? '').toLowerCase(),
    host: authority.slice(authority.lastIndexOf('@') + 1).toLowerCase(),
    query: parts.query,
  };
}

/**
 * Opens the invite page for an invite link. The link's own scheme and host must make up the
 * prefix (its path is not read), and its code must look like a referral code; anything else
 * does nothing.
 */
export function handleAppLink(link: AppLink, prefix: string = invitePrefix()): void {
  try {
    if (link.scheme === '' || `${link.scheme}://${link.host}` !== prefix) return;
    const code = link.query.get('code');
    if (code === undefined || !isValidReferralCode(code)) return;
    open(linkPages.invite(code), true);
  } catch (e) {
    console.log('app link failed', e);
  }
}

/** Logs the link that started the app (it is not routed) and routes every later one. */
export async function listenAppLinks(
  listener: AppLinkListener,
  createClient: () => LinkClient = createLinkClient,
): Promise<void> {
  const client = createClient();
  listener.client = client;
  try {
    const initial = await client.getInitialLink();
    if (initial) console.log('getInitialAppLink: ' + initial);
  } catch (e) {
    console.log('initial app link failed', e);
  }
  client.onLink((text) => {
    console.log('onAppLink: ' + text);
    const link = parseAppLink(text);
    if (link) handleAppLink(link, listener.prefix);
  });
}
