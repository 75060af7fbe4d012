// Renders the leaderboard medals, the drop-down arrow and the expert page's result faces (our own
// inline SVG) to PNG with the local chromium. Usage: node scripts/make-expert-images.mjs  (writes under public/images/expert/)
import { renderImages } from './render-images.mjs';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
// A cup with its place on it, drawn at twice the 30-unit box the rows give it.
const cup = (color, n) =>
  svg(
    60,
    60,
    `<path d="M14 8h32v12a16 16 0 0 1-32 0z" fill="${color}"/><path d="M14 12H6a8 8 0 0 0 9 12M46 12h8a8 8 0 0 1-9 12" fill="none" stroke="${color}" stroke-width="4"/><rect x="26" y="34" width="8" height="10" fill="${color}"/><rect x="17" y="44" width="26" height="8" rx="3" fill="${color}"/><text x="30" y="27" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="17" fill="#fff">${n}</text>`,
  );

// A won or lost result of the last ten plans.
const face = (fill, mouth) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40"><circle cx="20" cy="20" r="15" fill="${fill}"/><circle cx="15" cy="17" r="1.8" fill="#fff"/><circle cx="25" cy="17" r="1.8" fill="#fff"/><path d="${mouth}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`;

const images = {
  'expert/happy.png': [80, 80, face('#CD1227', 'M13.5 23.5q6.5 6 13 0')],
  'expert/lost.png': [80, 80, face('#9AA3B5', 'M13.5 27q6.5-5 13 0')],
  'expert/first.png': [60, 60, cup('#F2B705', 1)],
  'expert/second.png': [60, 60, cup('#A7B1BF', 2)],
  'expert/last.png': [60, 60, cup('#C47A3A', 3)],
  'expert/down.png': [
    32,
    32,
    svg(
      32,
      32,
      `<path d="M8 12l8 8 8-8" fill="none" stroke="#0A3695" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

await renderImages(images);
