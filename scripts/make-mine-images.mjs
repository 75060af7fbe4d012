// Renders the mine, check-in and invite artwork (our own inline SVG) to PNG with the local
// chromium. Usage: node scripts/make-mine-images.mjs [prefix…]  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Small symbols pass a 24-unit view; the large backgrounds leave it out and are drawn in pixels.
 */
const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
/**
 * Returns a complete map entry with the 24-unit grid doubled to 48 pixels, so a 1.8 stroke becomes
 * 3.6. A picture of another size, such as the 50-pixel mark, has to write out its own entry.
 */
const icon = (body) => [48, 48, svg(48, 48, body, '0 0 24 24')];
/**
 * The default line colour of the menu icons and a middle stop in the tall backgrounds, so changing
 * it affects both.
 */
const NAVY = '#0A3695';
const GOLD = '#FFB201';
/**
 * Returns attributes rather than an element, so it belongs inside a tag. The fill of none matters:
 * without it SVG would fill closed shapes and curves with black. To change the width a colour must
 * be given first, as in stroke(GOLD, 2), which the icons use for their accents.
 */
const stroke = (c = NAVY, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The drawing stays on a 24-unit grid and size just scales it, so the 40 and 48 pixel coins look
 * alike. The rim reaches 11 + 0.5 = 11.5 units from the centre, leaving half a unit free at the
 * edge. The last path is the long way round a circle from upper right to lower right, which gives
 * a C open to the right.
 */
const coin = (size) =>
  svg(
    size,
    size,
    `<defs><radialGradient id="g" cx="35%" cy="30%" r="75%"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E59A00"/></radialGradient></defs>
     <circle cx="12" cy="12" r="11" fill="url(#g)" stroke="#C57F00" stroke-width="1"/>
     <circle cx="12" cy="12" r="7.6" fill="none" stroke="#FFF2B8" stroke-width="1.2"/>
     <path d="M14.6 9.2a3.6 3.6 0 1 0 0 5.6" fill="none" stroke="#A86300" stroke-width="2" stroke-linecap="round"/>`,
    '0 0 24 24',
  );

/**
 * Scatters n faint white dots over a w by h area. The positions come from the seed and not from
 * Math.random, so each run of the script draws the same picture.
 */
const stars = (w, h, n, seed) => {
  let s = seed;
  // A small linear congruential generator: s stays between 0 and 233279, so the result is at least
  // 0 and below 1. Seed 3 gives 3 * 9301 + 49297 = 77200, or about 0.331, which on a width of 686
  // puts the first dot at x = 227.0. The assignment inside the expression is what moves the
  // sequence on, and the next call gives 50657, or y = 370.9 on a height of 1708.
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  let out = '';
  for (let i = 0; i < n; i++) {
    // Each dot takes four numbers in this order: x, y, radius, opacity. Adding, dropping or moving
    // a call shifts the numbers for all later dots and so changes the picture for every seed.
    // Radius runs from 1 to 4 and opacity from 0.15 to 0.5.
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(1 + rnd() * 3).toFixed(1)}" fill="#fff" opacity="${(0.15 + rnd() * 0.35).toFixed(2)}"/>`;
  }
  return out;
};

/**
 * accent colours just the outer stop of the round badge's gradient, and seed picks the dot
 * pattern; the rest is shared by both invite pictures. The groups are moved to x = 343, half of
 * 686, so their shapes are drawn round zero. The row of gold dots runs from x = 120 to 560 in
 * steps of 110, with y switching between 120 and 160 and radii of 18, 24, 30, 18 and 24.
 */
const inviteBg = (accent, seed) =>
  svg(
    686,
    1708,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F6BDB"/><stop offset="0.45" stop-color="${NAVY}"/><stop offset="1" stop-color="#06215E"/></linearGradient>
     <radialGradient id="c" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="${accent}"/></radialGradient></defs>
     <rect width="686" height="1708" fill="url(#b)"/>${stars(686, 1708, 70, seed)}
     <path d="M0 300 C160 200 520 200 686 300 L686 0 L0 0Z" fill="#fff" opacity="0.06"/>
     <g transform="translate(343 250)">
       <circle r="150" fill="#fff" opacity="0.08"/><circle r="120" fill="#fff" opacity="0.1"/>
       <rect x="-150" y="40" width="300" height="60" rx="30" fill="#fff" opacity="0.12"/>
     </g>
     <g transform="translate(343 510)">
       <circle r="100" fill="url(#c)" stroke="#fff" stroke-width="8"/>
       <g fill="none" stroke="#7A3E00" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
         <circle cx="-34" cy="0" r="14"/><circle cx="34" cy="-34" r="14"/><circle cx="34" cy="34" r="14"/>
         <path d="M-21 -7 21 -27M-21 7 21 27"/>
       </g>
     </g>
     <g opacity="0.9">${[0, 1, 2, 3, 4].map((i) => `<circle cx="${120 + i * 110}" cy="${120 + (i % 2) * 40}" r="${18 + (i % 3) * 6}" fill="${GOLD}" opacity="0.35"/>`).join('')}</g>`,
  );

/**
 * The two invite backgrounds pass different seeds, 3 and 11, and the check-in background passes 7,
 * so their dots don't line up. In the larger drawings the full-size rectangle comes first, because
 * anything before it would be covered.
 */
const images = {
  'coin.png': [40, 40, coin(40)],
  'mine/coin.png': [48, 48, coin(48)],
  'mine/edit.png': icon(
    `<path d="M4 20h4L19 9l-4-4L4 16z" ${stroke('#333')}/><path d="M13.5 6.5l4 4" ${stroke('#333')}/>`,
  ),
  'mine/mark.png': [
    50,
    50,
    svg(50, 50, `<path d="M5 13l4.5 4.5L19 7" ${stroke('#2196F3', 2.4)}/>`, '0 0 24 24'),
  ],
  'mine/check_in.png': icon(
    `<rect x="3.5" y="5" width="17" height="15" rx="2" ${stroke()}/><path d="M3.5 9.5h17M8 3v4M16 3v4" ${stroke()}/><path d="M8.5 14.5l2.3 2.3 4.7-4.6" ${stroke(GOLD, 2)}/>`,
  ),
  'mine/invite.png': icon(
    `<circle cx="9.5" cy="8" r="3.6" ${stroke()}/><path d="M3 20c.6-3.6 3.2-5.6 6.5-5.6s5.9 2 6.5 5.6" ${stroke()}/><path d="M18.5 7v6M15.5 10h6" ${stroke(GOLD, 2)}/>`,
  ),
  'mine/history.png': icon(
    `<circle cx="12" cy="12" r="8.5" ${stroke()}/><path d="M12 7.5V12l3 2" ${stroke(GOLD, 2)}/>`,
  ),
  'mine/ai_tool.png': icon(
    `<rect x="5" y="5" width="14" height="14" rx="2.5" ${stroke()}/><path d="M9 2.5v2.5M15 2.5v2.5M9 19v2.5M15 19v2.5M2.5 9H5M2.5 15H5M19 9h2.5M19 15h2.5" ${stroke()}/><path d="M9 15l1.8-6h2.4L15 15M9.9 12.6h4.2" ${stroke(GOLD, 1.8)}/>`,
  ),
  'mine/waiter.png': icon(
    `<path d="M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13" ${stroke()}/><rect x="3.5" y="12.5" width="4" height="6" rx="1.5" ${stroke()}/><rect x="16.5" y="12.5" width="4" height="6" rx="1.5" ${stroke()}/><path d="M18.5 18.5c0 1.6-1.6 2.5-4.5 2.5" ${stroke(GOLD, 1.8)}/>`,
  ),
  'mine/feedback.png': icon(
    `<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9l-5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z" ${stroke()}/><path d="M8 9.5h8M8 12.5h5" ${stroke(GOLD, 1.8)}/>`,
  ),
  'mine/settings.png': icon(
    `<circle cx="12" cy="12" r="3" ${stroke(GOLD, 1.9)}/><path d="M12 2.8l2 2.1 2.9-.4.7 2.8 2.6 1.4-1 2.7 1 2.7-2.6 1.4-.7 2.8-2.9-.4-2 2.1-2-2.1-2.9.4-.7-2.8-2.6-1.4 1-2.7-1-2.7 2.6-1.4.7-2.8 2.9.4z" ${stroke()}/>`,
  ),
  'mine/mine_top.png': [
    686,
    226,
    svg(
      686,
      226,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4A3526"/><stop offset="1" stop-color="#1F1510"/></linearGradient></defs>
       <rect width="686" height="226" rx="20" fill="url(#t)"/>
       <circle cx="600" cy="40" r="120" fill="#FFCBA7" opacity="0.08"/><circle cx="640" cy="190" r="70" fill="#FFCBA7" opacity="0.07"/>
       <g transform="translate(560 70) rotate(-12)" opacity="0.55"><circle r="44" fill="#E5A13A"/><circle r="32" fill="none" stroke="#FFE2A8" stroke-width="5"/></g>`,
    ),
  ],
  'check_in/bg.png': [
    750,
    1624,
    svg(
      750,
      1624,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B7BEA"/><stop offset="0.5" stop-color="${NAVY}"/><stop offset="1" stop-color="#061B4F"/></linearGradient></defs>
       <rect width="750" height="1624" fill="url(#b)"/>${stars(750, 1624, 80, 7)}
       <circle cx="650" cy="180" r="220" fill="#fff" opacity="0.06"/><circle cx="80" cy="900" r="260" fill="#fff" opacity="0.04"/>`,
    ),
  ],
  'check_in/check_in_s.png': [
    106,
    114,
    svg(
      106,
      114,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB94A"/><stop offset="1" stop-color="#F07A12"/></linearGradient></defs>
       <rect x="2" y="2" width="102" height="110" rx="14" fill="url(#s)" stroke="#FFE2A8" stroke-width="3"/>
       <circle cx="53" cy="94" r="7" fill="#fff" opacity="0.5"/>`,
    ),
  ],
  'check_in/check_in_u.png': [
    106,
    114,
    svg(
      106,
      114,
      `<rect x="2" y="2" width="102" height="110" rx="14" fill="#EAF1FF" stroke="#FFFFFF" stroke-width="3"/>
       <rect x="2" y="2" width="102" height="22" rx="11" fill="#C9DAFF"/>`,
    ),
  ],
  'invite/bg_en.png': [686, 1708, inviteBg('#FFB201', 3)],
  'invite/bg_zh.png': [686, 1708, inviteBg('#FF8A00', 11)],
  'invite/arrow.png': [
    24,
    26,
    svg(
      24,
      26,
      `<path d="M6 3l10 10-10 10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

// The script doesn't look at the prefixes from the usage line itself; it hands over the whole map.
await renderImages(images);
