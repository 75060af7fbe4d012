// Renders SVG artwork to PNG files under public/images/ with Debian's chromium.
// `images` maps a file name to [width, height, svg]; names given on the command line limit the run.
// `scale` is the page's pixels per unit; `then` gets the same page afterwards, for artwork drawn
// another way (the status script's animation frames).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export async function renderImages(images, { scale = 1, then } = {}) {
  const only = process.argv.slice(2);
  const exe =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({ deviceScaleFactor: scale });
  for (const [name, [w, h, svg]] of Object.entries(images)) {
    if (only.length && !only.some((o) => name.startsWith(o))) continue;
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = `public/images/${name}`;
    mkdirSync(dirname(out), { recursive: true });
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    console.log('wrote', out);
  }
  await then?.(page);
  await browser.close();
}
