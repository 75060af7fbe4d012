/*
 * Answers requests to the seeded picture host with small SVGs drawn from the URL's path, so the
 * journeys need no image files. serveStaticImages puts the route on a browser context; for each
 * request pictureFor chooses the shape by path and colourOf the fill, so a given path looks the
 * same in every run.
 */
import type { BrowserContext } from 'playwright-core';

// The seeded world points its pictures at a host that does not exist; journeys draw them here.
const PALETTE = ['#2A5DA6', '#CD1227', '#0A8F6A', '#E08A00', '#6B3FA0', '#00838F'];

function colourOf(text: string): string {
  let h = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, so the index below is never negative.
  // "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks entry 3.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

function pictureFor(path: string): string {
  const name =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') ?? '';
  const colour = colourOf(path);
  if (name === 'check-in' || name === 'invite') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="854"><rect width="600" height="854" rx="40" fill="${colour}"/><text x="300" y="440" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="60" fill="#fff">${name}</text></svg>`;
  }
  if (path.includes('/banners/')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="280"><rect width="686" height="280" fill="${colour}"/><circle cx="560" cy="140" r="90" fill="rgba(255,255,255,0.2)"/><text x="40" y="160" font-family="sans-serif" font-weight="700" font-size="54" fill="#fff">${name}</text></svg>`;
  }
  // Only the last two characters fit the badge: "104.png" is drawn as "04".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="46" fill="${colour}"/><text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="32" fill="#fff">${name.slice(-2)}</text></svg>`;
}

export async function serveStaticImages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/static\.tavrolex\.test\//, (route) => {
    const url = new URL(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: pictureFor(url.pathname),
    });
  });
}
