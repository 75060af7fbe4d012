/*
 * Checks that the app speaks the right language: the stored one if there is one, otherwise the
 * device's. Texts are compared with the two catalogues in `src/l10n`, and the calendar and picture
 * tests are generated from small tables, one test for each language. Those tests look for the
 * expected words and also for the absence of the other language's. The splash and guide tests open
 * the app without waiting for the splash to pass, while the calendar goes through `openCalendar`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openPastSplash, screenshot, swipe } from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

/** The AI tab's calendar, opened from its app bar by the button's label. */
async function openCalendar(page: Page, label: string) {
  // The tab is found by its position because its label changes with the language. The wait for the
  // month title ensures the calendar has drawn itself before a caller reads from it.
  await openPastSplash(page);
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('tab-page-1').getByRole('button', { name: label }).click();
  const datetime = page.locator('ion-datetime');
  await datetime.locator('.calendar-month-year').waitFor();
  return datetime;
}

/**
 * Builds the title the calendar should show, using the browser standard's own formatting: English
 * names the month and then the year, Chinese writes the year first with 年 and 月.
 */
const monthTitle = (day: Date, tag: string) =>
  new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(day);

test.describe('language', () => {
  test('shows the splash text in Chinese when Chinese is the stored language', async ({
    phone,
  }) => {
    const page = await (await phone({ prefs: { locale: 'zh' } })).newPage();
    await openApp(page);
    const splash = page.getByTestId('splash');
    await expect(splash.getByText('足球比分预测')).toBeVisible();
    await expect(splash.getByText('FOOTBALL SCORE PREDICTION')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  });

  // The fixture is renamed because a helper called `openApp` is imported too.
  test('follows a Chinese device when no language is stored, tab labels included', async ({
    openApp: openInApp,
  }) => {
    const page = await openInApp({ locale: 'zh-CN' });
    await expect(page.getByRole('tab')).toHaveText(['首页', 'AI预测', '专家', '资讯', '我的']);
    await expect(page.locator('.app-frame')).toHaveAttribute('lang', 'zh-CN');
  });

  // Each row sets the device to the opposite language of the stored one, so a calendar that
  // followed the device would fail. `tag` is what the page's `lang` and the month title should
  // use.
  const calendars = [
    ['English', 'en', 'zh-CN', 'en', enTexts.labelChooseDate],
    ['Chinese', 'zh', 'en-US', 'zh-CN', zhTexts.labelChooseDate],
  ] as const;
  for (const [name, stored, device, tag, label] of calendars) {
    test(`the calendar of an app in ${name} follows the app, not the device`, async ({ phone }) => {
      const context = await phone({
        locale: device,
        prefs: { HideOpenGuide: 'true', locale: stored },
      });
      const page = await context.newPage();
      const datetime = await openCalendar(page, label);
      await expect(page.locator('html')).toHaveAttribute('lang', tag);
      const today = new Date();
      await expect
        .poll(() => datetime.locator('.calendar-month-year').innerText())
        .toContain(monthTitle(today, tag));
      const weekdays = await datetime.locator('.calendar-days-of-week').innerText();
      // Chinese weekdays must appear in order; `[\s\S]*` also spans the line breaks between the
      // columns.
      if (tag === 'en') expect(weekdays).not.toMatch(/[一二三四五六日]/);
      else expect(weekdays).toMatch(/一[\s\S]*二[\s\S]*三/);
      // Reads once, which is enough because the poll above has already seen the title settle.
      await expect(datetime.locator('.calendar-month-year').innerText()).resolves.not.toContain(
        monthTitle(today, tag === 'en' ? 'zh-CN' : 'en'),
      );
    });
  }

  const pictures = [
    ['Chinese', 'zh', zhTexts, enTexts],
    ['English', 'en', enTexts, zhTexts],
  ] as const;
  for (const [name, locale, shown, other] of pictures) {
    test(`the guide and the home help pictures carry their words in ${name} only`, async ({
      phone,
    }) => {
      // Here the guide is wanted, so the preference that hides it is left out.
      const page = await (await phone({ prefs: { locale } })).newPage();
      await openApp(page);
      const guide = page.getByTestId('guide');
      await expect(guide).toBeVisible({ timeout: 6000 });
      // The words of the slide on screen, line by line.
      const words = (scope: ReturnType<Page['getByTestId']>) =>
        scope.locator('.swiper-slide-active .artwork-words text').allTextContents();
      // A help text may contain line breaks, and the picture draws each line as a text element of
      // its own: "a\nb" is expected as two entries. Guide texts are compared unsplit.
      const lines = (...texts: string[]) => texts.flatMap((t) => t.split('\n'));

      const guideSlides = [
        [shown.guideTitle1, shown.guideText1, other.guideTitle1],
        [shown.guideTitle2, shown.guideText2, other.guideTitle2],
        [shown.guideTitle3, shown.guideText3, other.guideTitle3],
      ];
      for (const [i, [title, text, otherTitle]] of guideSlides.entries()) {
        // The first slide is already showing; each later one needs a swipe.
        if (i > 0) await swipe(page, 330, 40, 400);
        await expect.poll(() => words(guide)).toEqual([title, text]);
        await expect(guide.getByText(otherTitle)).toHaveCount(0);
        await page.waitForTimeout(400);
        await screenshot(page, `guide-${locale}-${i}`);
      }
      // This button is looked up by the same English label in both languages.
      await page.getByRole('button', { name: 'MAYBE LATER' }).click();

      await page.getByRole('button', { name: shown.labelHelp }).click();
      const help = page.getByTestId('home-help');
      const helpSlides = [
        lines(shown.helpTitle1, shown.helpText1, shown.helpSwipe),
        lines(shown.helpTitle2, shown.helpText2, shown.helpSwipe),
        lines(shown.helpTitle3, shown.helpText3, shown.helpClose),
      ];
      // The first two slides end with the hint to swipe on, the last with the hint to close.
      for (const [i, expected] of helpSlides.entries()) {
        if (i > 0) await swipe(page, 330, 40, 400);
        await expect.poll(() => words(help)).toEqual(expected);
        await page.waitForTimeout(400);
        await screenshot(page, `home-help-${locale}-${i}`);
      }
      await expect(help.getByText(other.helpTitle1)).toHaveCount(0);
      await help.getByRole('button', { name: shown.labelClose }).click();
      await expect(help).toHaveCount(0);
    });
  }
});
