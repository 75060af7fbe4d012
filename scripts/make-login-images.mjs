// Renders the account screens' artwork (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-login-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Used for the logo tiles, the name, the envelope and the end of the background gradient. The
 * ball's pentagon and outline use it too, so on a tile of the same colour the white disc is what
 * makes the ball stand out.
 */
const BLUE = '#0A3695';
/**
 * The vb argument sets the drawing grid and defaults to one unit per pixel. Just the two eye
 * pictures pass their own: 24 units on 48 pixels, which doubles every length.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

/**
 * All lengths follow from r. For the 144-pixel logo r is 44: the pentagon starts at 72 - 15.4 =
 * 56.6 and the outline is 3.52 wide. Half of that outline falls outside r, so the ball takes up
 * slightly more than 88 units. Keep r positive, because several minus signs are written straight
 * before the computed numbers.
 */
const ball = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><path d="M${cx} ${cy - r * 0.35} l${r * 0.33} ${r * 0.24} -${r * 0.13} ${r * 0.39} h-${r * 0.4} l-${r * 0.13} -${r * 0.39}z" fill="${BLUE}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${BLUE}" stroke-width="${r * 0.08}"/>`;

/**
 * Both states use the same 24-unit grid and run from x = 2 to 22, so the eye keeps its width when
 * one picture replaces the other. The open outline spans y = 6.75 to 17.25, which leaves room for
 * the pupil of radius 3.2 round y = 12. The closed state is one hanging curve with four short
 * lashes under it.
 */
const eye = (open) =>
  open
    ? `<path d="M2 12 C6 5 18 5 22 12 C18 19 6 19 2 12Z" fill="none" stroke="#999" stroke-width="1.8"/><circle cx="12" cy="12" r="3.2" fill="#999"/>`
    : `<path d="M2 10 C6 16 18 16 22 10" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round"/><path d="M5 13.5 L3.5 16 M9.5 15.3 L9 18 M14.5 15.3 L15 18 M19 13.5 L20.5 16" stroke="#999" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * login_bg and bg_img have the same size, but bg_img has no background of its own, just white
 * lines at 16% opacity that need something darker behind them. Its side boxes start at -20 and end
 * at 770, so their outer edges are cut off and they look open at the sides. In google.png the
 * whole yellow shape comes first and the other colours cover parts of it, so the order of those
 * paths matters.
 */
const images = {
  'login/login_bg.png': [
    750,
    520,
    svg(
      750,
      520,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A63D4"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/>`,
    ),
  ],
  'login/bg_img.png': [
    750,
    520,
    svg(
      750,
      520,
      `<g fill="none" stroke="rgba(255,255,255,0.16)" stroke-width="4"><circle cx="375" cy="250" r="140"/><line x1="0" y1="250" x2="750" y2="250"/><rect x="-20" y="120" width="160" height="260"/><rect x="610" y="120" width="160" height="260"/></g>`,
    ),
  ],
  'login/login_logo.png': [
    144,
    144,
    svg(144, 144, `<rect width="144" height="144" rx="32" fill="${BLUE}"/>${ball(72, 72, 44)}`),
  ],
  'login/login_text.png': [
    420,
    72,
    svg(
      420,
      72,
      `<text x="210" y="56" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="60" letter-spacing="4" fill="${BLUE}">TAVROLEX</text>`,
    ),
  ],
  'login/google.png': [
    48,
    48,
    svg(
      48,
      48,
      `<path d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z" fill="#FFC107"/><path d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z" fill="#FF3D00"/><path d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z" fill="#4CAF50"/><path d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z" fill="#1976D2"/>`,
    ),
  ],
  'login/email.png': [
    48,
    48,
    svg(
      48,
      48,
      `<rect x="5" y="10" width="38" height="28" rx="4" fill="none" stroke="${BLUE}" stroke-width="3"/><path d="M6 12 L24 26 L42 12" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  ],
  'login/facebook.png': [
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="20" fill="#1877F2"/><path d="M26.5 38V26h4l.6-4.6h-4.6v-2.9c0-1.3.4-2.2 2.3-2.2h2.4v-4.1c-.4-.1-1.9-.2-3.5-.2-3.5 0-5.9 2.1-5.9 6v3.4h-4V26h4v12z" fill="#fff"/>`,
    ),
  ],
  'login/apple.png': [
    48,
    48,
    svg(
      48,
      48,
      `<path d="M32.6 25.4c0-4 3.3-5.9 3.4-6-1.9-2.7-4.8-3.1-5.8-3.1-2.5-.3-4.8 1.4-6.1 1.4-1.3 0-3.2-1.4-5.2-1.4-2.7 0-5.2 1.6-6.6 4-2.8 4.9-.7 12.1 2 16.1 1.3 1.9 2.9 4.1 5 4 2-.1 2.8-1.3 5.2-1.3s3.1 1.3 5.2 1.3c2.2 0 3.5-2 4.8-3.9 1.5-2.2 2.1-4.4 2.2-4.5-.1 0-4.1-1.6-4.1-6.6zM28.7 13.6c1.1-1.3 1.8-3.2 1.6-5-1.6.1-3.5 1.1-4.6 2.4-1 1.2-1.9 3-1.7 4.8 1.8.1 3.6-.9 4.7-2.2z" fill="#000"/>`,
    ),
  ],
  'login/visible.png': [48, 48, svg(48, 48, eye(true), '0 0 24 24')],
  'login/unvisible.png': [48, 48, svg(48, 48, eye(false), '0 0 24 24')],
  'logo.png': [
    140,
    140,
    svg(140, 140, `<rect width="140" height="140" fill="${BLUE}"/>${ball(70, 70, 44)}`),
  ],
};

// The awaited call keeps a failed rendering from passing unnoticed: a rejection here ends node
// with an error code.
await renderImages(images);
