import { controlHooks } from '../control';
import { fail, ok } from '../envelope';
import { currentLanguage, ownUrl, say } from '../context';
import { documentPath, type DocumentName } from '../documents';
import { bannerTitle } from '../media';
import { REGISTER_GIFT, STATIC } from '../world/seed';
import { onResetWorld } from '../world/state';
import { defineRoutes, oneOf, text } from './define';

/** The settings `api/getConfig` hands out, in the request's language. */
const configNow = (): Record<string, unknown> => ({
  calendar_state: '1',
  share_state: '1',
  vip_month: { amount: '9.99', title: say({ en: 'VIP monthly', zh: 'VIP月卡' }) },
});

const AGREEMENTS: Record<number, DocumentName> = {
  1: 'about',
  2: 'privacy',
  3: 'terms',
  4: 'account-closure',
};

/** Activity pop-ups by type: 3 when the app opens, 2 after a first sign-in or a registration. */
const POPUPS: Record<string, { name: string; jump: string }[]> = {
  '3': [{ name: 'check-in', jump: 'checkIn' }],
  '2': [{ name: 'invite', jump: 'invite' }],
};

function popup({ name, jump }: { name: string; jump: string }) {
  const language = currentLanguage();
  return {
    title: bannerTitle(name, language),
    url: ownUrl(`${STATIC}/banners/${language}/${name}.svg`),
    jump_id: 0,
    jump_link: jump,
    jump_type: 1,
    channel: 'tavrolex_android',
  };
}

// No newer release unless a test asks for one through the control path.
let newestVersion: Record<string, unknown> | null = null;
onResetWorld(() => (newestVersion = null));
controlHooks.set('app-version', (req) => {
  newestVersion = (req.body as Record<string, unknown> | null) ?? null;
  if (newestVersion && Object.keys(newestVersion).length === 0) newestVersion = null;
  return { ok: true };
});

export const configRoutes = defineRoutes([
  {
    method: 'POST',
    path: 'api/getConfig',
    in: 'body',
    params: [text('keys', '')],
    handle: (c) => {
      const config = configNow();
      const keys = c
        .text('keys')
        .split(',')
        .filter((k) => k !== '');
      if (keys.length === 0) return ok({ ...config });
      return ok(Object.fromEntries(keys.filter((k) => k in config).map((k) => [k, config[k]])));
    },
  },
  {
    method: 'GET',
    path: 'api/channel',
    in: 'none',
    handle: () =>
      ok({ channel: 'tavrolex_android', name: 'Tavrolex Android', register_gift: REGISTER_GIFT }),
  },
  {
    method: 'GET',
    path: 'api/agreement',
    in: 'query',
    params: [oneOf('type', [1, 2, 3, 4])],
    // The document in the request's language, from the stand-in's own origin.
    handle: (c) => ok({ href: ownUrl(documentPath(AGREEMENTS[c.int('type')], currentLanguage())) }),
  },
  {
    method: 'GET',
    path: 'api/version',
    in: 'query',
    params: [oneOf('type', [1, 2], 1)],
    handle: () => ok(newestVersion),
  },
  {
    method: 'POST',
    path: 'api/bannerActivity',
    in: 'body',
    params: [text('type')],
    handle: (c) => {
      const types = c
        .text('type')
        .split(',')
        .map((t) => t.trim());
      if (types.some((t) => !(t in POPUPS))) return fail('Parameter type must be 2 or 3');
      return ok({ list: types.flatMap((t) => POPUPS[t].map(popup)) });
    },
  },
]);
