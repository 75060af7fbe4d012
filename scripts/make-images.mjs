// Renders the app's own artwork (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-images.mjs  (writes under public/images/)
import { renderImages } from './render-images.mjs';

/**
 * Colours the selected icons, the bar under a selected home tab, the disc on the help pages and
 * the lower end of two gradients. The ball has the same value written out in its own markup, so it
 * doesn't follow a change made here.
 */
const BLUE = '#0A3695';
const MID = '#3472CC';
const GREY = '#A2A1A2';

/**
 * Each entry takes a colour and returns shapes on a 32-unit grid, without the svg element around
 * them. The loop below supplies that element and uses the key as the file name, so renaming a key
 * renames two pictures.
 */
const icons = {
  home: (c) =>
    `<path d="M6 14 L16 6 L26 14 V26 H19 V19 H13 V26 H6 Z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/>`,
  ai: (c) =>
    `<rect x="6" y="8" width="20" height="16" rx="4" fill="none" stroke="${c}" stroke-width="2.2"/><circle cx="12.5" cy="16" r="2" fill="${c}"/><circle cx="19.5" cy="16" r="2" fill="${c}"/><path d="M16 4 V8" stroke="${c}" stroke-width="2.2"/>`,
  expert: (c) =>
    `<circle cx="16" cy="11" r="5" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M6 27 C6 20 26 20 26 27" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M22 6 l1.2 2.4 2.6 .4 -1.9 1.8 .5 2.6 -2.4 -1.3 -2.4 1.3 .5 -2.6 -1.9 -1.8 2.6 -.4z" fill="${c}"/>`,
  news: (c) =>
    `<rect x="6" y="6" width="20" height="20" rx="3" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M10 12 H22 M10 16 H22 M10 20 H17" stroke="${c}" stroke-width="2"/>`,
  mine: (c) =>
    `<circle cx="16" cy="12" r="5.5" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M7 27 C7 19.5 25 19.5 25 27" fill="none" stroke="${c}" stroke-width="2.2"/>`,
};

/**
 * Every offset is a multiple of r, so the ball keeps its proportions at any size. With r = 100 the
 * pentagon starts 35 above the centre, and its corners lie 33, 20, -20 and -33 to the side before
 * it closes. The minus signs stand in the text before the numbers, so r has to be positive. The
 * opacity is set on the group, which fades the ball as one piece instead of letting the disc show
 * through the pentagon.
 */
const ball = (cx, cy, r, op = 1) =>
  `<g opacity="${op}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><path d="M${cx} ${cy - r * 0.35} l${r * 0.33} ${r * 0.24} -${r * 0.13} ${r * 0.39} h-${r * 0.4} l-${r * 0.13} -${r * 0.39}z" fill="#0A3695"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#0A3695" stroke-width="${r * 0.06}"/></g>`;

/**
 * The side margin is a fixed 40 units while heights are shares of h. The field runs from 0.12 to
 * 0.88 of the height; the lower box starts at 0.76 and is 0.12 high, so it ends exactly on the
 * lower edge. Change these shares together or the boxes come away from the lines.
 */
const pitch = (w, h) =>
  `<g fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="3"><rect x="40" y="${h * 0.12}" width="${w - 80}" height="${h * 0.76}"/><line x1="40" y1="${h / 2}" x2="${w - 40}" y2="${h / 2}"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.16}"/><rect x="${w * 0.3}" y="${h * 0.12}" width="${w * 0.4}" height="${h * 0.12}"/><rect x="${w * 0.3}" y="${h * 0.76}" width="${w * 0.4}" height="${h * 0.12}"/></g>`;

function background(w, h, from, to, extra = '') {
  // Later elements cover earlier ones: gradient, then pitch lines, then extra, so a ball passed as
  // extra hides the lines behind it. The gradient is found by the id g, which extra must not
  // define again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${pitch(w, h)}${extra}</svg>`;
}

/**
 * Width and height of the full-screen pictures, including the help pages further down. Balls are
 * placed at shares of these, for example H * 0.3 = 487.2, so they move along when the size
 * changes, but their radii are fixed.
 */
const W = 750;
const H = 1624;
/**
 * Filled in three steps: this literal, the icon loop, then Object.assign. All three write to the
 * same object, and a later entry replaces an earlier one with the same key.
 */
const images = {
  'main/splash.png': [W, H, background(W, H, '#1D4FB8', BLUE, ball(W / 2, H * 0.3, 70, 0.95))],
  // Shown at its natural size, so it must fit the narrowest phone (320).
  'main/splash_text.png': [
    300,
    70,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="70"><text x="150" y="52" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="52" letter-spacing="3" fill="#fff">TAVROLEX</text></svg>`,
  ],
  'guide/bg_0.png': [W, H, background(W, H, '#2A63D4', BLUE, ball(W / 2, H * 0.34, 120))],
  'guide/bg_1.png': [
    W,
    H,
    background(W, H, MID, '#123F9E', ball(W * 0.3, H * 0.3, 70) + ball(W * 0.7, H * 0.38, 90)),
  ],
  'guide/bg_2.png': [W, H, background(W, H, '#EAF1FF', '#C9DAFB', ball(W / 2, H * 0.34, 110))],
};
// Adds two pictures for each icon, a grey one and a blue one with _sel in its name, so the five
// icons give ten entries.
for (const [name, draw] of Object.entries(icons)) {
  // The 32-unit grid is stretched to 78 pixels, about 2.44 times, which turns the 2.2 stroke into
  // roughly 5.4 pixels.
  images[`main/${name}.png`] = [
    78,
    78,
    `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 32 32">${draw(GREY)}</svg>`,
  ];
  // Same drawing function as the grey picture, so both have the same outline and swapping one for
  // the other doesn't shift the shape.
  images[`main/${name}_sel.png`] = [
    78,
    78,
    `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 32 32">${draw(BLUE)}</svg>`,
  ];
}

// The home tab's artwork.
const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
/**
 * Draws one half of a two-part tab bar. The right-hand path is the left one mirrored, each x
 * becoming 375 - x: the top edge ends at 315 on the left and at 60 on the right. Change a number
 * in one path and its mirror has to follow.
 */
const tabBar = (selected, side) => {
  const w = 375;
  const h = 120;
  const fill = selected ? '#FFFFFF' : '#EEF1F6';
  // The corner outside the slanted edge gets the colour the neighbouring half is filled with. A
  // selected half is white over grey and an unselected one grey over white, so the two halves join
  // without a visible seam.
  const under = selected ? '#EEF1F6' : '#FFFFFF';
  // The selected half rises above its neighbour with a slanted edge towards it.
  const path =
    side === 'left'
      ? `M0 ${h} V24 Q0 0 24 0 H${w - 60} Q${w - 40} 0 ${w - 30} 20 L${w} ${h} Z`
      : `M${w} ${h} V24 Q${w} 0 ${w - 24} 0 H60 Q40 0 30 20 L0 ${h} Z`;
  // Centred bar, 56 units wide, from x = 159.5 and y = 110 to 116, which leaves 4 units below it.
  // An unselected half gets an empty string and so no bar.
  const accent = selected
    ? `<rect x="${w / 2 - 28}" y="${h - 10}" width="56" height="6" rx="3" fill="${BLUE}"/>`
    : '';
  // The background rectangle has to come first, since it covers the whole picture and would hide
  // the tab shape and the bar.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${under}"/><path d="${path}" fill="${fill}"/>${accent}`,
  );
};
/**
 * The ribbon is drawn before the disc, so its tip at y = 14 disappears behind the disc, whose top
 * is at y = 10. The number's baseline is at 30, below the disc's centre at 24, because SVG places
 * text by its baseline.
 */
const medal = (color, n) =>
  svg(
    40,
    40,
    `<path d="M12 2 L20 14 L28 2 Z" fill="#CD1227"/><circle cx="20" cy="24" r="14" fill="${color}" stroke="#fff" stroke-width="2"/><text x="20" y="30" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="16" fill="#fff">${n}</text>`,
  );
/**
 * The tilt turns round 66, 66, the centre of both rings, so the rings stay where they are and just
 * the word slants. The font size is fixed at 34 and nothing shrinks a longer word to the inner
 * ring.
 */
const stamp = (color, word) =>
  svg(
    132,
    132,
    `<g transform="rotate(-18 66 66)"><circle cx="66" cy="66" r="56" fill="none" stroke="${color}" stroke-width="6"/><circle cx="66" cy="66" r="46" fill="none" stroke="${color}" stroke-width="2"/><text x="66" y="78" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="34" fill="${color}">${word}</text></g>`,
  );
// The help pages' words are drawn over the picture by the app, in the language of the moment.
const helpPage = (step) =>
  svg(
    W,
    H,
    `<rect x="60" y="${H * 0.3}" width="${W - 120}" height="${H * 0.36}" rx="36" fill="#fff"/><circle cx="${W / 2}" cy="${H * 0.3}" r="54" fill="${BLUE}"/><text x="${W / 2}" y="${H * 0.3 + 20}" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="56" fill="#fff">${step}</text>`,
  );
// Joins the home, help and other pictures to the map above. The help file names count from 0 while
// the number drawn on the page counts from 1, so help_0 shows 1.
Object.assign(images, {
  'home/bar_left.png': [375, 120, tabBar(true, 'left')],
  'home/bar_black_left.png': [375, 120, tabBar(false, 'left')],
  'home/bar_right.png': [375, 120, tabBar(true, 'right')],
  'home/bar_black_right.png': [375, 120, tabBar(false, 'right')],
  'home/first.png': [40, 40, medal('#F2B705', 1)],
  'home/second.png': [40, 40, medal('#A7B1BF', 2)],
  'home/third.png': [40, 40, medal('#C47A3A', 3)],
  'home/user.png': [
    40,
    40,
    svg(
      40,
      40,
      `<circle cx="20" cy="14" r="7" fill="#999"/><path d="M6 36 C6 24 34 24 34 36 Z" fill="#999"/>`,
    ),
  ],
  'home/success.png': [
    80,
    80,
    stamp('#CD1227', 'HIT').replace(
      'width="132" height="132"',
      'width="80" height="80" viewBox="0 0 132 132"',
    ),
  ],
  'expert/win.png': [132, 132, stamp('#CD1227', 'WIN')],
  'expert/lose.png': [132, 132, stamp('#8C96A3', 'LOSE')],
  'main/remind.png': [
    66,
    66,
    svg(
      66,
      66,
      `<path d="M33 8 C21 8 15 18 15 28 V40 L9 48 H57 L51 40 V28 C51 18 45 8 33 8 Z" fill="#000"/><circle cx="33" cy="55" r="6" fill="#000"/>`,
    ),
  ],
  'close.png': [
    66,
    66,
    svg(
      66,
      66,
      `<circle cx="33" cy="33" r="30" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="3"/><path d="M22 22 L44 44 M44 22 L22 44" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    ),
  ],
  'mine/avatar.png': [
    88,
    88,
    svg(
      88,
      88,
      `<circle cx="44" cy="44" r="44" fill="#E3E8F0"/><circle cx="44" cy="34" r="15" fill="#A9B4C4"/><path d="M16 76 C18 56 70 56 72 76 Z" fill="#A9B4C4"/>`,
    ),
  ],
  'bg/help_0.png': [W, H, helpPage(1)],
  'bg/help_1.png': [W, H, helpPage(2)],
  'bg/help_2.png': [W, H, helpPage(3)],
});

// Has to stay after the loop and Object.assign, because the map is handed over in the state it has
// at this point.
await renderImages(images);
