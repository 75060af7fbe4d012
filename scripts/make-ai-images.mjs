// Renders the AI tab's and the tools' artwork (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-ai-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Written into the tool pictures through template strings; the reds, greens and greys are literals
 * inside each drawing, so a change here recolours just the bars of tool/top.png and
 * tool/item2.png.
 */
const BLUE = '#0A3695';
/**
 * The width and height give the size in pixels, while view gives the grid the body is drawn on.
 * Without view one unit is one pixel. With '0 0 24 24' at 66 by 66, each unit becomes 2.75 pixels,
 * so a stroke of 1.9 comes out about 5.2 pixels wide. A view of another shape than the picture
 * would be centred with empty bands.
 */
const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
/**
 * Drawn on a 24-unit grid, so the caller must pass a 24-unit view or scale the star itself. The
 * empty-collection picture does the latter: 24 units times 2.5 is 60, and a shift of 41 puts the
 * middle at 71, the centre of its circle. A fill of 'none' leaves just the outline.
 */
const star = (fill, stroke) =>
  `<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * Each key is a path below public/images/ and each value is width, height and SVG text. The size
 * is written once for renderImages and once for svg, so change both together.
 */
const images = {
  'ai/calendar.png': [
    66,
    66,
    svg(
      66,
      66,
      `<g fill="none" stroke="#222" stroke-width="1.9" stroke-linecap="round"><rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/></g><g fill="#222"><circle cx="8.5" cy="14" r="1.2"/><circle cx="12" cy="14" r="1.2"/><circle cx="15.5" cy="14" r="1.2"/></g>`,
      '0 0 24 24',
    ),
  ],
  'ai/more.png': [
    66,
    66,
    svg(
      66,
      66,
      `<g fill="none" stroke="#222" stroke-width="1.9" stroke-linecap="round"><path d="M4 6h16M7 12h10M10 18h4"/></g>`,
      '0 0 24 24',
    ),
  ],
  'ai/expansion.png': [
    120,
    120,
    svg(
      120,
      120,
      `<rect width="40" height="40" fill="#fff"/><path d="M14 17l6 6 6-6" fill="none" stroke="#666" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
      '0 0 40 40',
    ),
  ],
  'ai/collect.png': [48, 48, svg(48, 48, star('#F5A623', '#F5A623'), '0 0 24 24')],
  'ai/collection.png': [48, 48, svg(48, 48, star('none', '#999999'), '0 0 24 24')],
  'status/empty_collect.png': [
    284,
    284,
    svg(
      284,
      284,
      `<circle cx="71" cy="71" r="56" fill="#F3F4F5"/><g transform="translate(41 38) scale(2.5)">${star('#fff', '#C9CED6')}</g><path d="M40 118h62" stroke="#E1E4E8" stroke-width="4" stroke-linecap="round"/>`,
      '0 0 142 142',
    ),
  ],
  'tool/top.png': [
    300,
    300,
    svg(
      300,
      300,
      `<circle cx="50" cy="50" r="44" fill="#E8EEFA"/><rect x="24" y="56" width="12" height="22" rx="2" fill="${BLUE}" opacity=".5"/><rect x="44" y="40" width="12" height="38" rx="2" fill="${BLUE}" opacity=".75"/><rect x="64" y="26" width="12" height="52" rx="2" fill="${BLUE}"/><path d="M22 44l20-14 16 8 20-16" fill="none" stroke="#CD1227" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      '0 0 100 100',
    ),
  ],
  'tool/item1.png': [
    132,
    132,
    svg(
      132,
      132,
      `<rect width="44" height="44" rx="10" fill="#FCE8EA"/><path d="M10 30l8-8 6 5 10-12" fill="none" stroke="#CD1227" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 15h6v6" fill="none" stroke="#CD1227" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      '0 0 44 44',
    ),
  ],
  'tool/item2.png': [
    132,
    132,
    svg(
      132,
      132,
      `<rect width="44" height="44" rx="10" fill="#E8EEFA"/><rect x="10" y="12" width="7" height="22" rx="2" fill="${BLUE}"/><rect x="27" y="26" width="7" height="8" rx="2" fill="${BLUE}" opacity=".55"/><path d="M20 18h5M22.5 15.5v5" stroke="#CD1227" stroke-width="2.4" stroke-linecap="round"/>`,
      '0 0 44 44',
    ),
  ],
  'tool/item3.png': [
    132,
    132,
    svg(
      132,
      132,
      `<rect width="44" height="44" rx="10" fill="#E9F6EA"/><circle cx="22" cy="22" r="11" fill="#fff" stroke="#3BAB40" stroke-width="2.6"/><path d="M22 16.5l4.5 3.3-1.7 5.2h-5.6l-1.7-5.2z" fill="#3BAB40"/>`,
      '0 0 44 44',
    ),
  ],
};

// Top-level await works because this is an ES module. If rendering rejects, node stops with an
// error and a non-zero exit code.
await renderImages(images);
