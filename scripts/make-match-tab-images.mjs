// Renders the match tabs' own icons (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-match-tab-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Bodies are drawn in final pixels: 40 by 40 for the icons, 60 by 60 for the round badges.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Holds the same drawing as stamp in make-match-images.mjs. The two are separate copies, so a
 * change to frames, tilt or font has to be made in both, or WIN and DRAW stop matching PERFECT and
 * LOSE.
 */
const stamp = (w, h, color, word) =>
  svg(
    w,
    h,
    `<g transform="rotate(-12 ${w / 2} ${h / 2})"><rect x="10" y="14" width="${w - 20}" height="${h - 28}" rx="10" fill="none" stroke="${color}" stroke-width="5"/><rect x="18" y="22" width="${w - 36}" height="${h - 44}" rx="6" fill="none" stroke="${color}" stroke-width="2"/><text x="${w / 2}" y="${h / 2 + 9}" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="24" letter-spacing="1" fill="${color}">${word}</text></g>`,
  );
/**
 * Returns the whole entry, size included, where whistle and stamp return just SVG text and need
 * their size written beside them in the map.
 */
const icon = (body) => [40, 40, svg(40, 40, body)];

/**
 * Turned 8 degrees round 20, 20, one unit below the card's own centre, so the corners stay within
 * the 40-unit square.
 */
const card = (fill) =>
  `<rect x="11" y="5" width="18" height="28" rx="3" fill="${fill}" transform="rotate(8 20 20)"/>`;
/**
 * The pentagon scales with r but the outline is a fixed 2.2. With r = 15 its corners lie 6, 3.75,
 * -3.75 and -6 to the side. The outline adds 1.1 to the radius, so the ball of 12 centred at y =
 * 17 ends at 30.1, clear of the bar at 33.
 */
const ball = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="#222" stroke-width="2.2"/><path d="M${cx} ${cy - r * 0.42} l${r * 0.4} ${r * 0.29} l-${r * 0.15} ${r * 0.47} h-${r * 0.5} l-${r * 0.15} -${r * 0.47} z" fill="#222"/>`;
/**
 * The down arrow is the up arrow with each y replaced by 40 - y: the tip moves from 6 to 34 and
 * the shoulders stay at 20.
 */
const arrow = (color, up) =>
  up
    ? `<path d="M20 6 L32 20 H24 V34 H16 V20 H8 Z" fill="${color}"/>`
    : `<path d="M20 34 L32 20 H24 V6 H16 V20 H8 Z" fill="${color}"/>`;
/**
 * The label is set at a fixed 15 pixels inside a ring of radius 22, so it suits short words such
 * as END and KO.
 */
const whistle = (label) =>
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#0A3695"/><circle cx="30" cy="30" r="22" fill="none" stroke="#FFBF74" stroke-width="2"/><text x="30" y="36" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="15" fill="#fff">${label}</text>`,
  );

/**
 * In two_yellow the red card is drawn second and so lies over the yellow one. The same goes for
 * no_goal, where the cross must follow the ball to be seen.
 */
const images = {
  'ai/red.png': icon(card('#E53935')),
  'ai/yellow.png': icon(card('#FBC02D')),
  'ai/two_yellow.png': icon(
    `<rect x="7" y="6" width="16" height="25" rx="3" fill="#FBC02D" transform="rotate(-8 15 18)"/><rect x="17" y="9" width="16" height="25" rx="3" fill="#E53935" transform="rotate(10 25 21)"/>`,
  ),
  'ai/up.png': icon(arrow('#3BAB40', true)),
  'ai/down.png': icon(arrow('#E53935', false)),
  'ai/goal.png': icon(ball(20, 20, 15)),
  'ai/spot_kick.png': icon(
    `${ball(20, 17, 12)}<rect x="8" y="33" width="24" height="3" rx="1.5" fill="#222"/><circle cx="20" cy="34.5" r="2.5" fill="#fff" stroke="#222" stroke-width="1.5"/>`,
  ),
  'ai/no_goal.png': icon(
    `${ball(20, 20, 14)}<path d="M8 8 L32 32 M32 8 L8 32" stroke="#E53935" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'ai/own_goal.png': icon(
    `<circle cx="20" cy="20" r="15" fill="#E53935"/><circle cx="20" cy="20" r="10" fill="#fff"/><text x="20" y="24.5" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="12" fill="#E53935">OG</text>`,
  ),
  'ai/end.png': [60, 60, whistle('END')],
  'ai/start.png': [60, 60, whistle('KO')],
  // Stamps in the form of the match page's "LOSE" stamp.
  'home/win.png': [164, 80, stamp(164, 80, '#FF9900', 'WIN')],
  'home/drow.png': [164, 80, stamp(164, 80, '#2A5DA6', 'DRAW')],
  // A thin divider between the head-to-head counts.
  'line.png': [
    60,
    20,
    svg(60, 20, `<rect x="0" y="9" width="60" height="2" rx="1" fill="#E3E5E8"/>`),
  ],
};

// Nothing runs after this, so a rejected rendering ends the script with an error.
await renderImages(images);
