/*
 * Takes the app through its first start and then through its tab bar. The first test stays in one
 * page from splash to guide to shell, then goes back and reloads, so its last part relies on what
 * the app stored when the guide was left. The second test gets its page from the signedOut fixture
 * and checks the tabs.
 */
import { expect, test } from './fixtures';
import { openApp, screenshot, swipe } from './helpers';

const TAB_LABELS = ['Home', 'AI', 'Expert', 'News', 'Mine'];

test.describe('first start and the tab shell', () => {
  test('goes from the splash to the guide, and the guide leads to the shell for good', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByText('FOOTBALL SCORE PREDICTION')).toBeVisible();
    const guide = page.getByTestId('guide');
    await expect(guide).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await screenshot(page, 'guide');

    await swipe(page, 330, 40, 400);
    // Lets the first swipe settle before the second one starts.
    await page.waitForTimeout(500);
    await swipe(page, 330, 40, 400);
    const later = page.getByRole('button', { name: 'MAYBE LATER' });
    await later.waitFor();
    await page.waitForTimeout(500);
    await later.click();

    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');
    await expect(page.getByTestId('guide')).toHaveCount(0);

    // The back button on the shell goes neither to the guide nor to the splash.
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect(page.getByTestId('guide')).toHaveCount(0);
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // A restart shows the splash, then the shell straight away.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('main-shell').waitFor({ timeout: 6000 });
    await expect(page.getByTestId('guide')).toHaveCount(0);
  });

  test('shows the five tabs in order, each tap shows its page and a swipe changes nothing', async ({
    signedOut: page,
  }) => {
    // An array makes this check count and order too: a sixth tab or two swapped labels would fail.
    await expect(page.getByRole('tab')).toHaveText(TAB_LABELS);
    await screenshot(page, 'shell');

    // The index ties label to page: "Expert" is entry 2, so its tap must show tab-page-2.
    for (const [i, label] of TAB_LABELS.entries()) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveText(label);
      await expect(page.getByTestId(`tab-page-${i}`)).toBeVisible();
    }

    await page.getByRole('tab', { name: 'AI' }).click();
    // "AI" has a neighbour on both sides, so a swipe that changed tabs would show in either
    // direction.
    await swipe(page, 330, 30, 400);
    await swipe(page, 30, 330, 400);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('AI');
    await expect(page.getByTestId('tab-page-1')).toBeVisible();
  });
});
