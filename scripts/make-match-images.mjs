// Renders the match page's own artwork (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-match-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Also the middle stop of the top background and the last stop of the vote background, so changing
 * it shifts both gradients.
 */
const BLUE = '#0A3695';
/**
 * There is no separate grid here: one unit is one pixel, and each body must be drawn at the
 * picture's final size.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Draws the pitch lying on its side, with the halfway line upright. For 750 by 560 the field is
 * 690 by 480, the circle's radius is 123.2 and each box is 90 wide. The right box starts at 750 -
 * 30 - 90 = 630, so it ends on the field's edge at 720. The top background passes 560 although it
 * is 1000 high, which keeps the lines in its upper part.
 */
const pitchLines = (w, h, op) =>
  `<g fill="none" stroke="rgba(255,255,255,${op})" stroke-width="3"><rect x="30" y="40" width="${w - 60}" height="${h - 80}"/><line x1="${w / 2}" y1="40" x2="${w / 2}" y2="${h - 40}"/><circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.22}"/><rect x="30" y="${h * 0.3}" width="${w * 0.12}" height="${h * 0.4}"/><rect x="${w - 30 - w * 0.12}" y="${h * 0.3}" width="${w * 0.12}" height="${h * 0.4}"/></g>`;

/**
 * Two frames and a word, tilted 12 degrees anticlockwise round the centre. The insets are fixed,
 * so w must be above 36 and h above 44 for the inner frame to have any size. At 164 by 80 the
 * baseline is 40 + 9 = 49, which puts the capitals near the middle. The font size stays 24
 * whatever the word's length.
 */
const stamp = (w, h, color, word) =>
  svg(
    w,
    h,
    `<g transform="rotate(-12 ${w / 2} ${h / 2})"><rect x="10" y="14" width="${w - 20}" height="${h - 28}" rx="10" fill="none" stroke="${color}" stroke-width="5"/><rect x="18" y="22" width="${w - 36}" height="${h - 44}" rx="6" fill="none" stroke="${color}" stroke-width="2"/><text x="${w / 2}" y="${h / 2 + 9}" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="24" letter-spacing="1" fill="${color}">${word}</text></g>`,
  );

/**
 * Both gradients are found by an id inside their own SVG text, g and v, so an id has to be changed
 * together with its url() reference.
 */
const images = {
  'main/top_bg.png': [
    750,
    1000,
    svg(
      750,
      1000,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B63D0"/><stop offset="0.55" stop-color="${BLUE}"/><stop offset="1" stop-color="#071F5C"/></linearGradient></defs><rect width="750" height="1000" fill="url(#g)"/>${pitchLines(750, 560, 0.14)}`,
    ),
  ],
  'home/vs.png': [
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="rgba(255,255,255,0.18)" stroke="#fff" stroke-width="2"/><text x="24" y="31" text-anchor="middle" font-family="sans-serif" font-style="italic" font-weight="900" font-size="19" fill="#fff">VS</text>`,
    ),
  ],
  // A flame in its own colours; the "recommended" level draws it in blue through its shape.
  'home/very.png': [
    24,
    24,
    svg(
      24,
      24,
      `<path d="M12 2 C13 6 18 8 18 14 A6 6 0 0 1 6 14 C6 10 9 9 9 5 C11 7 11 9 12 10 C13 8 12.5 5 12 2 Z" fill="#EB4A5C"/><path d="M12 12 C13 14 15 14.5 15 17 A3 3 0 0 1 9 17 C9 15 11 14.5 12 12 Z" fill="#FFC24A"/>`,
    ),
  ],
  'home/perfect.png': [164, 80, stamp(164, 80, '#3BAB40', 'PERFECT')],
  'home/lose.png': [164, 80, stamp(164, 80, '#9A9A9A', 'LOSE')],
  'bg/vote.png': [
    686,
    200,
    svg(
      686,
      200,
      `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A5DA6"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="686" height="200" fill="url(#v)"/><g fill="none" stroke="rgba(255,255,255,0.16)" stroke-width="3"><circle cx="600" cy="100" r="70"/><line x1="600" y1="0" x2="600" y2="200"/><rect x="470" y="40" width="216" height="120"/></g>`,
    ),
  ],
};

await renderImages(images);
