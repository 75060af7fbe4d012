// Renders the expert page's result faces (our own inline SVG) to PNG with the local chromium.
// Usage: node scripts/make-expert-images.mjs  (writes under public/images/expert/)
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const face = (fill, mouth) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40"><circle cx="20" cy="20" r="15" fill="${fill}"/><circle cx="15" cy="17" r="1.8" fill="#fff"/><circle cx="25" cy="17" r="1.8" fill="#fff"/><path d="${mouth}" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`;

const images = {
  'expert/happy.png': face('#CD1227', 'M13.5 23.5q6.5 6 13 0'),
  'expert/lost.png': face('#9AA3B5', 'M13.5 27q6.5-5 13 0'),
};

const exe =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setViewportSize({ width: 80, height: 80 });
for (const [name, drawing] of Object.entries(images)) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${drawing}</body></html>`,
  );
  const out = `public/images/${name}`;
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({
    path: out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: 80, height: 80 },
  });
  console.log('wrote', out);
}
await browser.close();
