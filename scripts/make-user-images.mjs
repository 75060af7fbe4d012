// Renders the comment, news, message and help icons (our own inline SVG) to PNG with the local
// chromium. Usage: node scripts/make-user-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Shared by the outline comment, like and clock icons, so their strokes change shade together; the
 * other icons carry their own colours.
 */
const GREY = '#666666';
/**
 * `body` is drawn in the units of `view`, and `size` only sets the pixels. A 24-unit view at size
 * 48 gives 2 pixels per unit, so a stroke of 1.8 comes out 3.6 pixels wide.
 */
const svg = (size, body, view = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view}">${body}</svg>`;
/**
 * Both like icons use this path, so the outline and the filled heart keep the same silhouette when
 * one replaces the other. It needs the 24-unit view.
 */
const heart =
  'M12 20.5 C5 15.5 2.5 12 2.5 8.5 A4.8 4.8 0 0 1 12 6.4 A4.8 4.8 0 0 1 21.5 8.5 C21.5 12 19 15.5 12 20.5Z';

/**
 * Each key is a path below public/images/, and its folder is created on writing. The leading
 * number must equal the size given to `svg`, because it becomes the clip of the screenshot: a
 * larger drawing would be cut off, a smaller one would leave a transparent margin.
 */
const images = {
  'msg.png': [
    48,
    svg(
      48,
      `<path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z" fill="none" stroke="#999" stroke-width="1.8" stroke-linejoin="round"/><path d="M7 10.5h10M7 13.5h6" stroke="#999" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  'send.png': [
    48,
    svg(
      48,
      `<path d="M3 11.5 21 3.5l-6.5 17-3.2-6.8z" fill="#fff"/><path d="M11.3 13.7 21 3.5" stroke="#F49300" stroke-width="1.4"/>`,
    ),
  ],
  'hot_num.png': [
    30,
    svg(
      30,
      `<path d="M12 2.5c1 3.5 5.5 6 5.5 11a5.5 5.5 0 0 1-11 0c0-2.5 1.3-4 2.3-5 .2 1.6 1 2.6 2 3 .3-3.4-.4-6.2 1.2-9z" fill="#FF6A3D"/>`,
    ),
  ],
  'comment_num.png': [
    30,
    svg(
      30,
      `<path d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9l-5 4v-4H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  ],
  'like_num.png': [
    30,
    svg(
      30,
      `<path d="${heart}" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  ],
  'like_num_s.png': [
    30,
    svg(
      30,
      `<path d="${heart}" fill="#F4485A" stroke="#F4485A" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  ],
  'clock.png': [
    28,
    svg(
      28,
      `<circle cx="12" cy="12" r="9" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M12 7v5.2l3.4 2" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
  'chat.png': [
    48,
    svg(
      48,
      `<path d="M12 3.5c5 0 9 3.4 9 7.8s-4 7.8-9 7.8c-1 0-2-.1-2.9-.4L4.5 20.5l1.2-3.7C4 15.4 3 13.5 3 11.3 3 6.9 7 3.5 12 3.5z" fill="none" stroke="#0A3695" stroke-width="1.8" stroke-linejoin="round"/><circle cx="8.2" cy="11.3" r="1.2" fill="#0A3695"/><circle cx="12" cy="11.3" r="1.2" fill="#0A3695"/><circle cx="15.8" cy="11.3" r="1.2" fill="#0A3695"/>`,
    ),
  ],
  'home/message_read.png': [
    48,
    svg(
      48,
      `<path d="M3 8.5 12 3l9 5.5V19a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19z" fill="none" stroke="#333" stroke-width="1.7" stroke-linejoin="round"/><path d="M7.5 12.2l3 3 6-6" fill="none" stroke="#333" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'status/message.png': [
    284,
    svg(
      284,
      `<circle cx="60" cy="60" r="56" fill="#EEF2FA"/><rect x="28" y="38" width="64" height="46" rx="6" fill="#fff" stroke="#B8C6E6" stroke-width="3"/><path d="M30 42l30 22 30-22" fill="none" stroke="#B8C6E6" stroke-width="3" stroke-linejoin="round"/><circle cx="88" cy="40" r="9" fill="#D7DFF0"/>`,
      '0 0 120 120',
    ),
  ],
};

// Turns each [size, svg] into the [width, height, svg] the renderer takes, so these icons are
// square. Names on the command line match by prefix: `like_num` writes both like_num.png and
// like_num_s.png.
await renderImages(
  Object.fromEntries(Object.entries(images).map(([n, [size, svg]]) => [n, [size, size, svg]])),
);
