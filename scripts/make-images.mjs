// Renders the app's own artwork (inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-images.mjs  (writes under public/images/)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const BLUE = '#0A3695';
const MID = '#3472CC';
const GREY = '#A2A1A2';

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

const ball = (cx, cy, r, op = 1) =>
  `<g opacity="${op}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><path d="M${cx} ${cy - r * 0.35} l${r * 0.33} ${r * 0.24} -${r * 0.13} ${r * 0.39} h-${r * 0.4} l-${r * 0.13} -${r * 0.39}z" fill="#0A3695"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#0A3695" stroke-width="${r * 0.06}"/></g>`;

const pitch = (w, h) =>
  `<g fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="3"><rect x="40" y="${h * 0.12}" width="${w - 80}" height="${h * 0.76}"/><line x1="40" y1="${h / 2}" x2="${w - 40}" y2="${h / 2}"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.16}"/><rect x="${w * 0.3}" y="${h * 0.12}" width="${w * 0.4}" height="${h * 0.12}"/><rect x="${w * 0.3}" y="${h * 0.76}" width="${w * 0.4}" height="${h * 0.12}"/></g>`;

function background(w, h, from, to, extra = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${pitch(w, h)}${extra}</svg>`;
}

const guideText = (w, h, title, sub) =>
  `<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="56" fill="#fff">${title}</text><text x="${w / 2}" y="${h * 0.62 + 64}" text-anchor="middle" font-family="sans-serif" font-size="30" fill="rgba(255,255,255,0.85)">${sub}</text>`;

const W = 750;
const H = 1624;
const images = {
  'main/splash.png': [W, H, background(W, H, '#1D4FB8', BLUE, ball(W / 2, H * 0.3, 70, 0.95))],
  'main/splash_text.png': [
    480,
    110,
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="110"><text x="240" y="80" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="84" letter-spacing="4" fill="#fff">TAVROLEX</text></svg>`,
  ],
  'guide/bg_0.png': [
    W,
    H,
    background(
      W,
      H,
      '#2A63D4',
      BLUE,
      ball(W / 2, H * 0.34, 120) +
        guideText(W, H, 'AI predictions', 'Every match of the day, analysed'),
    ),
  ],
  'guide/bg_1.png': [
    W,
    H,
    background(
      W,
      H,
      MID,
      '#123F9E',
      ball(W * 0.3, H * 0.3, 70) +
        ball(W * 0.7, H * 0.38, 90) +
        guideText(W, H, 'Follow experts', 'Plans and records you can trust'),
    ),
  ],
  'guide/bg_2.png': [
    W,
    H,
    background(
      W,
      H,
      '#EAF1FF',
      '#C9DAFB',
      ball(W / 2, H * 0.34, 110) +
        `<text x="${W / 2}" y="${H * 0.62}" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="56" fill="${BLUE}">Live statistics</text><text x="${W / 2}" y="${H * 0.62 + 64}" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${MID}">Odds, events and votes in one place</text>`,
    ),
  ],
};
for (const [name, draw] of Object.entries(icons)) {
  images[`main/${name}.png`] = [
    78,
    78,
    `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 32 32">${draw(GREY)}</svg>`,
  ];
  images[`main/${name}_sel.png`] = [
    78,
    78,
    `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 32 32">${draw(BLUE)}</svg>`,
  ];
}

const only = process.argv.slice(2);
const exe =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run'],
});
const page = await browser.newPage();
for (const [name, [w, h, svg]] of Object.entries(images)) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const out = `public/images/${name}`;
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({
    path: out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
  console.log('wrote', out);
}
await browser.close();
