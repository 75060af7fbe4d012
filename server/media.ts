/**
 * The stand-in's own pictures, drawn as small SVG documents when asked for: a crest per club, a
 * badge per league, an avatar per expert and user, a picture per news item, the message-centre
 * icons and the banners and pop-ups with their titles in the language their address names.
 */
import type { Language } from './context';
import { world } from './world/state';

const PALETTE = [
  '#C8102E',
  '#034694',
  '#6CABDD',
  '#FDB913',
  '#132257',
  '#7A263A',
  '#00A650',
  '#EF0107',
  '#1B458F',
  '#E4002B',
  '#5C2D91',
  '#F58220',
];

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A stable pick from the palette for a number, with an offset for a second colour. */
const colour = (n: number, shift = 0) => PALETTE[(n * 7 + shift) % PALETTE.length];

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const label = (
  x: number,
  y: number,
  size: number,
  text: string,
  fill = '#fff',
  anchor = 'middle',
) =>
  `<text x="${x}" y="${y}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${escapeXml(text)}</text>`;

function crest(id: number, code: string): string {
  const [a, b] = [colour(id), colour(id, 5)];
  // Three crest patterns, so neighbouring clubs look different even in similar colours.
  const pattern = [
    `<rect x="48" y="0" width="24" height="140" fill="${b}"/>`,
    `<path d="M0 0 L120 140 L120 0 Z" fill="${b}"/>`,
    `<rect x="0" y="56" width="120" height="28" fill="${b}"/>`,
  ][id % 3];
  return svg(
    120,
    140,
    `<defs><clipPath id="s"><path d="M10 8 H110 V70 C110 110 60 134 60 134 C60 134 10 110 10 70 Z"/></clipPath></defs>` +
      `<g clip-path="url(#s)"><rect width="120" height="140" fill="${a}"/>${pattern}</g>` +
      `<path d="M10 8 H110 V70 C110 110 60 134 60 134 C60 134 10 110 10 70 Z" fill="none" stroke="#1d1d1d" stroke-width="5"/>` +
      `<rect x="22" y="52" width="76" height="34" rx="8" fill="rgba(0,0,0,0.55)"/>` +
      label(60, 77, 24, code),
  );
}

function leagueBadge(id: number, code: string): string {
  const a = colour(id, 3);
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="57" fill="${a}" stroke="#fff" stroke-width="4"/>` +
      `<circle cx="60" cy="60" r="44" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="3"/>` +
      `<path d="M42 30 H78 V44 C78 56 70 62 60 62 C50 62 42 56 42 44 Z" fill="#fff"/>` +
      `<rect x="56" y="62" width="8" height="10" fill="#fff"/><rect x="48" y="72" width="24" height="6" fill="#fff"/>` +
      label(60, 100, code.length > 3 ? 18 : 22, code),
  );
}

function initials(name: string): string {
  const words = name.split(/[\s_.-]+/).filter((w) => w !== '');
  const letters = words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2);
  return letters.toUpperCase();
}

function avatar(seed: number, name: string): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" fill="${colour(seed, 2)}"/>` +
      `<circle cx="48" cy="112" r="46" fill="rgba(255,255,255,0.25)"/>` +
      label(48, 60, 34, initials(name)),
  );
}

function newsPicture(id: number): string {
  const [grass, stripe] = ['#2E7D32', '#388E3C'];
  const stripes = Array.from({ length: 6 }, (_, i) =>
    i % 2 ? `<rect x="${i * 115}" y="0" width="115" height="386" fill="${stripe}"/>` : '',
  ).join('');
  // The ball and the headline band move with the id, so the list does not repeat one picture.
  const bx = 120 + ((id * 97) % 440);
  const by = 110 + ((id * 53) % 160);
  return svg(
    686,
    386,
    `<rect width="686" height="386" fill="${grass}"/>${stripes}` +
      `<g fill="none" stroke="rgba(255,255,255,0.8)" stroke-width="4"><rect x="20" y="20" width="646" height="346"/>` +
      `<line x1="343" y1="20" x2="343" y2="366"/><circle cx="343" cy="193" r="56"/>` +
      `<rect x="20" y="113" width="80" height="160"/><rect x="586" y="113" width="80" height="160"/></g>` +
      `<circle cx="${bx}" cy="${by}" r="22" fill="#fff" stroke="#222" stroke-width="3"/>` +
      `<rect x="0" y="316" width="686" height="70" fill="${colour(id)}" opacity="0.9"/>` +
      label(24, 362, 34, `TAVROLEX NEWS #${id}`, '#fff', 'start'),
  );
}

const ICON_GLYPHS: Record<string, [string, string]> = {
  // A bell, a gift and a person.
  'message-system': [
    '#2A5DA6',
    '<path d="M48 22 C36 22 30 32 30 44 V58 L24 66 H72 L66 58 V44 C66 32 60 22 48 22 Z" fill="#fff"/><circle cx="48" cy="72" r="6" fill="#fff"/>',
  ],
  'message-activity': [
    '#E08A00',
    '<rect x="24" y="40" width="48" height="34" fill="#fff"/><rect x="20" y="30" width="56" height="12" fill="#fff"/><rect x="45" y="30" width="6" height="44" fill="#E08A00"/>',
  ],
  'message-expert': [
    '#0A8F6A',
    '<circle cx="48" cy="36" r="13" fill="#fff"/><path d="M24 76 C24 58 36 52 48 52 C60 52 72 58 72 76 Z" fill="#fff"/>',
  ],
};

const BANNER_TITLES: Record<string, Record<Language, string>> = {
  'home-ai': { en: 'AI predictions for every league', zh: '覆盖各大联赛的AI预测' },
  'home-live': { en: 'Live now', zh: '正在直播' },
  'home-news': { en: 'Top story', zh: '头条新闻' },
  'home-brand': { en: 'Tavrolex', zh: 'Tavrolex' },
  'check-in': { en: 'Check in every day', zh: '每日签到' },
  invite: { en: 'Invite friends, earn coins', zh: '邀请好友，赚取球币' },
};

/** The title a banner or pop-up carries, also drawn into its picture. */
export const bannerTitle = (name: string, language: Language): string =>
  BANNER_TITLES[name]?.[language] ?? name;

const POPUPS = new Set(['check-in', 'invite']);

function bannerPicture(name: string, language: Language): string {
  const title = bannerTitle(name, language);
  const seed = [...name].reduce((s, c) => s + c.charCodeAt(0), 0);
  if (POPUPS.has(name)) {
    return svg(
      600,
      854,
      `<rect width="600" height="854" rx="40" fill="${colour(seed)}"/>` +
        `<circle cx="300" cy="300" r="170" fill="rgba(255,255,255,0.18)"/>` +
        `<circle cx="300" cy="300" r="110" fill="rgba(255,255,255,0.28)"/>` +
        label(300, 560, title.length > 18 ? 40 : 52, title) +
        `<rect x="150" y="680" width="300" height="84" rx="42" fill="#fff"/>` +
        label(300, 735, 34, language === 'zh' ? '立即参与' : 'Join now', colour(seed)),
    );
  }
  return svg(
    686,
    280,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour(seed)}"/><stop offset="1" stop-color="${colour(seed, 4)}"/></linearGradient></defs>` +
      `<rect width="686" height="280" fill="url(#g)"/>` +
      `<circle cx="580" cy="140" r="96" fill="rgba(255,255,255,0.18)"/>` +
      `<circle cx="580" cy="140" r="44" fill="#fff"/><path d="M580 110 L606 128 L596 158 L564 158 L554 128 Z" fill="#222"/>` +
      label(40, 130, title.length > 22 ? 34 : 48, title, '#fff', 'start') +
      label(40, 190, 24, 'TAVROLEX', 'rgba(255,255,255,0.8)', 'start'),
  );
}

/** The picture at a path under `media/`, or null when there is none. */
export function mediaPicture(path: string): string | null {
  const m = /^media\/(.+)\.(?:svg|png|jpe?g)$/.exec(path);
  if (!m) return null;
  const [kind, ...rest] = m[1].split('/');
  const name = rest.join('/');
  const w = world();
  const id = Number(/^\d+$/.test(name) ? name : NaN);
  switch (kind) {
    case 'teams': {
      const team = w.teams.get(id);
      return team ? crest(team.id, team.shortCode) : null;
    }
    case 'leagues': {
      const league = w.leagues.find((l) => l.id === id);
      return league ? leagueBadge(league.id, league.shortCode) : null;
    }
    case 'avatars': {
      const expert = /^expert-(\d+)$/.exec(name);
      if (expert) {
        const e = w.experts.find((x) => x.id === Number(expert[1]));
        return e ? avatar(e.id, e.nickname) : null;
      }
      const user = /^user-(\d+)(?:-\d+)?$/.exec(name);
      if (!user) return null;
      const u = w.users.find((x) => x.id === Number(user[1]));
      return avatar(Number(user[1]), u?.nickname ?? 'Fan');
    }
    case 'news':
      return Number.isInteger(id) && id > 0 ? newsPicture(id) : null;
    case 'icons': {
      const icon = ICON_GLYPHS[name];
      return icon
        ? svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${icon[0]}"/>${icon[1]}`)
        : null;
    }
    case 'banners': {
      const banner = /^(en|zh)\/([a-z-]+)$/.exec(name);
      return banner && banner[2] in BANNER_TITLES
        ? bannerPicture(banner[2], banner[1] as Language)
        : null;
    }
    default:
      return null;
  }
}
