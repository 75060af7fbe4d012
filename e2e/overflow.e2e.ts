import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cutNumbers, horizontalOverflow, textOverlaps } from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

test.describe('the phone layout', () => {
  test('no element of the five tabs, the user info page or the settings sticks out past 375 px', async ({
    signedIn: page,
  }) => {
    const seen: Record<string, string[]> = {};
    for (const [i, name] of ['Home', 'AI', 'Expert', 'News', 'Mine'].entries()) {
      await page.getByRole('tab').nth(i).click();
      await settled(page);
      seen[name] = await horizontalOverflow(page);
    }
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByTestId('user-info-page')).toBeVisible();
    await settled(page);
    await expect(page.getByTestId('user-info-id')).toHaveText(/\S/);
    seen['user info'] = await horizontalOverflow(page);
    const rows = await page
      .getByTestId('user-info-page')
      .locator('.user-info-row')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));

    await page.goBack();
    await expect(page.getByTestId('user-info-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
    await settled(page);
    seen.settings = await horizontalOverflow(page);

    expect(seen).toEqual({
      Home: [],
      AI: [],
      Expert: [],
      News: [],
      Mine: [],
      'user info': [],
      settings: [],
    });
    // Every row of the user info page is the same box.
    expect(rows).toHaveLength(3);
    expect(new Set(rows).size).toBe(1);
  });

  test('nor does an element of the match page or the login page', async ({ signedOut: page }) => {
    const seen: Record<string, string[]> = {};
    await page.getByTestId('home-prediction').first().click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    await settled(page);
    seen.match = await horizontalOverflow(page);
    await page.goBack();
    await expect(page.getByTestId('match-page')).toHaveCount(0);

    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await settled(page);
    seen.login = await horizontalOverflow(page);
    expect(seen).toEqual({ match: [], login: [] });
  });
});

for (const [language, locale, t] of [
  ['English', 'en', enTexts],
  ['Chinese', 'zh', zhTexts as typeof enTexts],
] as const) {
  test(`in ${language} no text lies over another, sticks out or loses its number on the tabs, the match page and the plan page`, async ({
    openApp,
  }) => {
    const page = await openApp({ signedIn: true, prefs: { locale } });
    const seen: Record<string, string[]> = {};
    const look = async (name: string) => {
      await settled(page);
      seen[name] = [
        ...(await horizontalOverflow(page)),
        ...(await textOverlaps(page)),
        ...(await cutNumbers(page)),
      ];
    };
    for (const [i, name] of ['Home', 'AI', 'Expert', 'News', 'Mine'].entries()) {
      await page.getByRole('tab').nth(i).click();
      await look(name);
    }
    await page.getByRole('tab').nth(0).click();
    await page.getByTestId('home-prediction').first().click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    const tabs = page.getByTestId('match-page').getByRole('tablist').first().getByRole('tab');
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      await look(`match tab ${i + 1}`);
    }
    await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();
    await page.getByTestId('match-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-experts').getByTestId('plan-card').first().click();
    await expect(page.getByTestId('plan-detail-page')).toBeVisible();
    await look('plan detail');
    const clean = Object.fromEntries(Object.keys(seen).map((k) => [k, []]));
    expect(seen).toEqual(clean);
  });
}
