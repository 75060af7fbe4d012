// Renders the page-status artwork with the local chromium: the empty and error pictures as PNG,
// the loading animation as a GIF encoded here (frames drawn on a canvas, one 128-colour palette).
// Usage: node scripts/make-status-images.mjs  (writes under public/images/status/)
import { writeFileSync } from 'node:fs';
import { renderImages } from './render-images.mjs';

/**
 * Used for the GIF alone; the PNG keys carry their own status/ part. The path is relative, so run
 * the script from the project's root. The folder must exist when the GIF is written, since
 * writeFileSync doesn't create it.
 */
const OUT = 'public/images/status';
const SCALE = 2; // pixels per design unit, so the pictures stay sharp on the phone
const BLUE = '#0A3695';
const LIGHT = '#DCE6F7';
const GREY = '#C7CCD6';

const empty = `<svg xmlns="http://www.w3.org/2000/svg" width="142" height="142" viewBox="0 0 142 142">
  <ellipse cx="71" cy="118" rx="50" ry="8" fill="${LIGHT}"/>
  <path d="M30 62 L46 36 H96 L112 62 V104 a6 6 0 0 1 -6 6 H36 a6 6 0 0 1 -6 -6 Z" fill="#F3F6FC" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M30 62 H56 a15 10 0 0 0 30 0 H112" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="71" cy="24" r="12" fill="#fff" stroke="${BLUE}" stroke-width="2.5"/>
  <path d="M71 17 l6 4.4 -2.3 7 h-7.4 l-2.3 -7z" fill="${BLUE}"/>
</svg>`;

const error = `<svg xmlns="http://www.w3.org/2000/svg" width="142" height="142" viewBox="0 0 142 142">
  <ellipse cx="71" cy="120" rx="50" ry="8" fill="${LIGHT}"/>
  <path d="M40 96 a22 22 0 0 1 4 -43.6 a28 28 0 0 1 53 -6 a20 20 0 0 1 6 49.6 Z" fill="#F3F6FC" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="71" cy="72" r="17" fill="#FF6B4A"/>
  <path d="M71 62 V75" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
  <circle cx="71" cy="82" r="2.6" fill="#fff"/>
</svg>`;

// ---- a small GIF89a encoder: one 128-colour table, LZW-compressed frames
function lzw(indices, minCodeSize) {
  const out = [];
  let acc = 0;
  let bits = 0;
  // With a minimum size of 7, clear is 128, the end code 129, the first free code 130, and codes
  // start 8 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const write = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait here when a code of up to 12 bits
    // arrives, so acc stays well within 32 bits.
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  write(clear);
  // Needs at least one pixel index.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Unique as long as k is below 256; here it is at most 127.
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    // GIF codes end at 4095. The clear code goes out at the old width, and then both sides start
    // again with an empty table.
    if (next === 4096) {
      write(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // Widen before storing: when next is 256, the codes that follow need 9 bits. Doing this one
      // entry earlier or later would put the decoder out of step.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  write(prefix);
  write(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

function encodeGif(width, height, palette, frames, delayCs) {
  const bytes = [];
  // Low byte first, as GIF requires: 340 becomes 84, 1.
  const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  bytes.push(0xf6, 0, 0); // global table of 2^(6+1) colours
  // The header promises 128 colours, so missing ones are filled with black to keep the following
  // blocks in place.
  for (let i = 0; i < 128; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const indices of frames) {
    // The delay is in hundredths of a second: 8 for each of 12 frames makes a turn of 0.96
    // seconds.
    bytes.push(0x21, 0xf9, 4, 0x04, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0, 7); // no local table; minimum code size 7
    const packed = lzw(indices, 7);
    // A block's length is one byte, so 600 bytes go out as 255, 255 and 90. The zero after the
    // loop ends the image data.
    for (let i = 0; i < packed.length; i += 255) {
      const block = packed.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// The loading animation: a ball circling under a ring of fading dots, on the white placeholder.
async function writeLoadingAnimation(page) {
  const SIZE = 170 * SCALE;
  const FRAMES = 12;
  // The function runs inside the browser page and can't see this module's constants. Sizes go in
  // as an argument, and plain arrays of numbers come back.
  const frames = await page.evaluate(
    ({ size, count }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d');
      const out = [];
      for (let f = 0; f < count; f++) {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, size, size);
        const c = size / 2;
        // As many dots as frames, so each frame moves the head on by one dot and the last leads
        // back into the first.
        for (let d = 0; d < count; d++) {
          const a = (d / count) * Math.PI * 2 - Math.PI / 2;
          // Steps since the head passed dot d; adding count avoids a negative remainder. For f = 1
          // and d = 3 it is 10, giving an opacity of about 0.17.
          const age = (f - d + count) % count;
          g.globalAlpha = Math.max(0.12, 1 - age / count);
          g.fillStyle = '#0A3695';
          g.beginPath();
          // An end angle of 7 is more than a full turn, so the circle closes.
          g.arc(c + Math.cos(a) * size * 0.22, c + Math.sin(a) * size * 0.22, size * 0.035, 0, 7);
          g.fill();
        }
        // Without this reset the next frame's white fill would be see-through and leave old dots
        // behind.
        g.globalAlpha = 1;
        const data = g.getImageData(0, 0, size, size).data;
        // Every pixel lies between white and the blue; keep how far along it is.
        const shade = new Array(size * size);
        // Red alone is enough: it falls from 255 to 10, the widest range of the three channels.
        for (let i = 0; i < size * size; i++) shade[i] = data[i * 4];
        out.push(shade);
      }
      return out;
    },
    { size: SIZE, count: FRAMES },
  );
  const [br, bg, bb] = [0x0a, 0x36, 0x95];
  // Index 0 is white and 127 the full blue; 64 gives 132, 154, 202.
  const palette = Array.from({ length: 128 }, (_, i) => {
    const t = i / 127;
    return [br, bg, bb].map((v) => Math.round(255 + (v - 255) * t));
  });
  // The reverse of the palette formula: a red of 132 gives 63.8, rounded to 64. The clamp keeps
  // each index inside the table.
  const indexed = frames.map((reds) =>
    Uint8Array.from(reds, (r) =>
      Math.max(0, Math.min(127, Math.round(((255 - r) / (255 - br)) * 127))),
    ),
  );
  writeFileSync(`${OUT}/loadingGif.gif`, encodeGif(SIZE, SIZE, palette, indexed, 8));
  console.log('wrote', `${OUT}/loadingGif.gif`);
}

// The animation is passed as a callback because it needs an open browser page to draw its frames.
await renderImages(
  { 'status/empty.png': [142, 142, empty], 'status/err.png': [142, 142, error] },
  { scale: SCALE, then: writeLoadingAnimation },
);
