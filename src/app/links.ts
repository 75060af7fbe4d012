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

/**
 * Reads a link value as a URI reference: its decoded path and query parameters. Anything that is
 * not a well-formed URI reference (blanks, a bad scheme or authority, a malformed escape) gives
 * null. When a parameter repeats, its first value counts.
 */
export function parseLinkValue(value: string): LinkValue | null {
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
    return { path: decodeURIComponent(rawPath), query };
  } catch {
    // A well-formed escape that is not UTF-8.
    return null;
  }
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

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Opens the invite page for an invite link. The link's own scheme and host must make up the
 * prefix, and its code must look like a referral code; anything else does nothing.
 */
export function handleAppLink(link: URL, prefix: string = invitePrefix()): void {
  try {
    if (`${link.protocol.slice(0, -1)}://${link.host}` !== prefix) return;
    const code = link.searchParams.get('code');
    if (code === null || !isValidReferralCode(code)) return;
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
    const url = parseUrl(text);
    if (url) handleAppLink(url, listener.prefix);
  });
}
