/*
 * Covers the analysis tools menu and the match lists it opens. Each test starts from a reset
 * backend, and openTools brings a signed-in page to the menu. The tests then compare what the page
 * shows with the api/stat/ requests the backend logged, which statPaths reads. The list tests are
 * generated from one table of title, path, subtitle and screenshot name.
 */
import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  allowFailedLoad,
  control,
  screenshot,
  serverRequests,
  showMineTab,
  tapMineEntry,
} from './helpers';

// The exact comparisons of logged requests below need a log that starts empty for each test.
test.beforeEach(async () => {
  await control('reset');
});

/** The app signed in (the tools are behind the login gate) on its Mine tab, Tool tapped. */
async function openTools(openApp: OpenApp): Promise<Page> {
  const page = await openApp({ signedIn: true });
  await showMineTab(page);
  await tapMineEntry(page, 'Tool');
  await expect(page.getByTestId('analysis-tools')).toBeVisible();
  return page;
}

/**
 * Repeats are kept, so a list that loads twice fails a comparison with a single path.
 */
const statPaths = async () =>
  (await serverRequests()).map((r) => r.path).filter((p) => p.startsWith('api/stat/'));

test.describe('the analysis tools', () => {
  test('lists the three tools and loads nothing itself', async ({ openApp }) => {
    const page = await openTools(openApp);
    await expect(page.getByText('Analysis Tool', { exact: true })).toBeVisible();
    // Brackets and slashes are escaped to match literally; unescaped, "(Winning/Losing)" would be
    // a group and the title's own brackets would not match.
    for (const title of ['(Winning/Losing) Streak', 'Large Ranking Gap', 'Single-Game Goal Margin'])
      await expect(
        page.getByRole('button', { name: new RegExp(title.replace(/[()/]/g, '\\$&')) }).isVisible(),
      ).resolves.toBe(true);
    await expect(page.getByText('More tools coming soon, stay tuned~').isVisible()).resolves.toBe(
      true,
    );
    // Gives an unwanted request time to reach the log before the check that it is empty.
    await page.waitForTimeout(300);
    await screenshot(page, 'analysis-tools');
    expect(await statPaths()).toEqual([]);
  });

  const tools = [
    [
      'Large Ranking Gap',
      'api/stat/disparity',
      'Points gap greater than 8, matches within the last 3 days',
      'tools-ranking-gap',
    ],
    [
      'Single-Game Goal Margin',
      'api/stat/goal',
      'Last match, a win by more than 3 goals, within the last 3 days',
      'tools-goal-margin',
    ],
    [
      '(Winning/Losing) Streak',
      'api/stat/consecutive',
      'Win/Draw/Loss Streak of More Than 5 Matches',
      'tools-streak',
    ],
  ] as const;
  for (const [title, path, subtitle, shot] of tools) {
    test(`the ${title} card opens its list, grouped by day, and back returns`, async ({
      openApp,
    }) => {
      const page = await openTools(openApp);
      await page
        .getByRole('button', { name: title, exact: false })
        .filter({ hasText: title })
        .first()
        .click();
      const list = page.getByTestId('data-tool-page');
      await expect(list).toBeVisible();
      await expect(list.getByText(subtitle)).toBeVisible();
      await expect(list.getByTestId('tool-card').first()).toBeVisible();
      const days = await list.locator('section h2').allInnerTexts();
      expect(days.length).toBeGreaterThan(0);
      // Checks the shape of the heading only: four digits, two and two, not whether the day
      // exists.
      for (const day of days) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(await statPaths()).toEqual([path]);
      await page.waitForTimeout(300);
      await screenshot(page, shot);

      // A card opens its match; back leads to the list, and back again to the menu.
      await list.getByTestId('tool-card').first().click();
      // The match page must have added its own Back button first. Until then the last one is the
      // list's, and the first click below would leave the list instead of the match.
      await page.waitForFunction(
        () => document.querySelectorAll('[aria-label="Back"]').length >= 2,
      );
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByTestId('data-tool-page')).toHaveCount(0);
      await expect(page.getByTestId('analysis-tools')).toBeVisible();
      // Still one request after coming back, so returning from the match did not load the list
      // again.
      expect(await statPaths()).toEqual([path]);
    });
  }

  test('a failed ranking-gap or streak request shows the error view, not "No data"', async ({
    openApp,
  }) => {
    // Both faults are set before the app opens, one per path, and each is used up by a single
    // request.
    await control('fault', {
      path: 'api/stat/disparity',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await control('fault', {
      path: 'api/stat/consecutive',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    allowFailedLoad('api/stat/disparity');
    allowFailedLoad('api/stat/consecutive');
    const page = await openTools(openApp);
    await page.getByRole('button', { name: /Large Ranking Gap/ }).click();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    // A count of 0 would also hold while the request is still running, so this comes after
    // "Reload" has appeared.
    await expect(page.getByText('No data')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('button', { name: /Streak/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'tools-streak-error');
  });
});
