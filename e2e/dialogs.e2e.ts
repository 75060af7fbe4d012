import { createServer, type ViteDevServer } from 'vite';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { devCacheDir, screenshot } from './helpers';

// The shared dialogs have no screen of their own yet; a small page served by a development
// server shows them in the real browser.
let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async ({ stack }) => {
  void stack;
  server = await createServer({
    logLevel: 'warn',
    cacheDir: devCacheDir(),
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/harness/dialogs.html'] },
  });
  await server.listen();
  harnessUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/harness/dialogs.html`;
});
test.afterAll(async () => {
  await server?.close();
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(harnessUrl);
  await expect(page.getByRole('button', { name: 'Choose a bookmaker' })).toBeVisible({
    timeout: 30000,
  });
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

test.describe('shared dialogs in the browser', () => {
  test('the wheel sheet opens on its index, follows the wheel and answers on Confirm', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Choose a bookmaker' }).click();
    const column = page.locator('ion-picker-column');
    await expect(column).toBeVisible();
    await page.waitForTimeout(400);
    await expect
      .poll(() => column.evaluate((c) => (c as HTMLElement & { value: unknown }).value))
      .toBe(2);
    await screenshot(page, 'wheel-choice-sheet');

    await page.locator('ion-picker-column-option', { hasText: 'Bet E' }).click();
    await page.waitForFunction(
      () =>
        (document.querySelector('ion-picker-column') as HTMLElement & { value: unknown }).value ===
        4,
      undefined,
      { timeout: 5000 },
    );
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('answer')).toHaveText('Bet E');
    expect(await page.locator('ion-picker-column').count()).toBe(0);

    await page.getByRole('button', { name: 'Choose a bookmaker' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('answer')).toHaveText('none');
  });

  test('the day picker offers fourteen days, opens on the stored day moved into them, and posts the choice', async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Pick a day' }).click();
    const datetime = page.locator('ion-datetime');
    await expect(datetime).toBeVisible();
    await page.waitForTimeout(600);

    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6);
    // The stored day, ten days back, is shown as the first day offered.
    const active = await datetime.evaluate((d) => (d as HTMLElement & { value: unknown }).value);
    expect(active).toBe(
      `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`,
    );
    const enabled = await datetime.evaluate((d) => {
      const days = [...(d.shadowRoot?.querySelectorAll('.calendar-day[data-day]') ?? [])];
      const keys = days
        .filter(
          (b) =>
            !(b as HTMLButtonElement).disabled && !b.classList.contains('calendar-day-padding'),
        )
        .map((b) => {
          const e = b as HTMLElement;
          return `${e.dataset.year}-${e.dataset.month}-${e.dataset.day}`;
        });
      return [...new Set(keys)];
    });
    const expected = Array.from({ length: 14 }, (_, i) => {
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
      return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    });
    expect(enabled.sort()).toEqual(expected.sort());
    await screenshot(page, 'forecast-date-picker');

    const today = datetime.locator(
      `.calendar-day[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${now.getDate()}"]`,
    );
    await today.first().click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('posted').filter({ hasText: now.toDateString() })).toBeVisible({
      timeout: 5000,
    });
    expect(sameDay(new Date(await page.getByTestId('posted').innerText()), now)).toBe(true);
  });

  test('a picture is re-encoded as JPEG without the location data it came with', async ({
    page,
  }) => {
    await openHarness(page);
    const plain = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d');
      if (g) {
        g.fillStyle = '#2196f3';
        g.fillRect(0, 0, 64, 48);
      }
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
      return [...new Uint8Array(await (blob as Blob).arrayBuffer())];
    });
    const marker = 'TAVROLEX-GPS-48.8584N';
    const withGps = [...plain.slice(0, 2), ...exifSegment(marker), ...plain.slice(2)];
    const out = await page.evaluate(
      (bytes) =>
        (
          window as unknown as {
            compressForCheck: (b: number[]) => Promise<{ type: string; bytes: number[] }>;
          }
        ).compressForCheck(bytes),
      withGps,
    );
    const text = Buffer.from(out.bytes).toString('latin1');
    expect(out.type).toBe('image/jpeg');
    expect(out.bytes.slice(0, 2)).toEqual([0xff, 0xd8]);
    expect(text.includes(marker)).toBe(false);
    expect(text.includes('Exif\0\0')).toBe(false);
    expect(Buffer.from(withGps).toString('latin1').includes(marker)).toBe(true);
  });
});

/** An APP1 segment with a GPS directory (latitude reference "N") and a marker text after it. */
function exifSegment(marker: string): number[] {
  const tiff = Buffer.alloc(44 + marker.length);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(1, 8); // IFD0: one entry, the GPS directory
  tiff.writeUInt16LE(0x8825, 10);
  tiff.writeUInt16LE(4, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt32LE(26, 18);
  tiff.writeUInt32LE(0, 22);
  tiff.writeUInt16LE(1, 26); // GPS: GPSLatitudeRef = "N"
  tiff.writeUInt16LE(1, 28);
  tiff.writeUInt16LE(2, 30);
  tiff.writeUInt32LE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt32LE(0, 40);
  tiff.write(marker, 44, 'latin1');
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = body.length + 2;
  return [0xff, 0xe1, length >> 8, length & 0xff, ...body];
}
