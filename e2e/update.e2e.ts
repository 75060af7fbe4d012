/*
 * Checks the dialog the app opens at start when the backend announces a release. Each test sets
 * the announcement before it opens the app: is_must 1 gives the forced form, 0 the one that can be
 * refused. The hook below clears it after each test, because the tests share one backend.
 */
import { expect, test } from './fixtures';
import { control, screenshot } from './helpers';

test.afterEach(async () => {
  // Back to "no newer release" for the other journeys.
  await control('app-version', {});
});

const NOTICE = '1. Faster match pages\n2. Fixes for the AI tab';

test.describe('the update dialog', () => {
  test('a mandatory update offers only "Updates" and neither the back button nor the mask closes it', async ({
    openApp,
  }) => {
    await control('app-version', { description: NOTICE, is_must: 1, frequency_days: 3 });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: 'New version' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Updates']);
    await expect(dialog.getByText('Faster match pages')).toBeVisible();
    await screenshot(page, 'update-mandatory');

    await page.goBack();
    await page.mouse.click(20, 20);
    await page.waitForTimeout(400);
    // Still open after the wait, not merely open again later.
    expect(await dialog.isVisible()).toBe(true);
  });

  test('"Refusal" hides an optional update until its days have passed', async ({ openApp }) => {
    await control('app-version', { description: NOTICE, is_must: 0, frequency_days: 3 });
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: 'New version' });
    await expect(dialog).toBeVisible();
    await screenshot(page, 'update-optional');
    await dialog.getByRole('button', { name: 'Refusal' }).click();
    await expect(dialog).toHaveCount(0);
    // The app stores the moment until which the dialog stays away, in milliseconds. A missing
    // entry becomes 0 and fails the comparison below.
    const stored = Number(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.uploadTime')),
    );
    const threeDays = 3 * 86_400_000;
    // Three days are 259,200,000 ms; the minute of slack covers the time between the tap and this
    // reading.
    expect(Math.abs(stored - (Date.now() + threeDays))).toBeLessThan(60_000);

    // A reload keeps localStorage, so the stored moment is what holds the dialog back.
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await page.waitForTimeout(800);
    // Absent after the wait in which it would have opened.
    expect(await dialog.count()).toBe(0);
  });
});
