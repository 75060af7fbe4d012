import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openApp, openPastSplash, phoneContext, screenshot, swipe } from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

let browser: Browser;
let context: BrowserContext | undefined;
// Console errors, React warnings and uncaught errors of the page under test.
let problems: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  const seen = problems;
  problems = [];
  expect(seen).toEqual([]);
});
afterAll(async () => {
  await browser?.close();
});

async function newPage(options: Parameters<typeof phoneContext>[1]): Promise<Page> {
  context = await phoneContext(browser, options);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return page;
}

/** The AI tab's calendar, opened from its app bar by the button's label. */
async function openCalendar(page: Page, label: string) {
  await openPastSplash(page);
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('tab-page-1').getByRole('button', { name: label }).click();
  const datetime = page.locator('ion-datetime');
  await datetime.locator('.calendar-month-year').waitFor();
  return datetime;
}

const monthTitle = (day: Date, tag: string) =>
  new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(day);

describe('language', () => {
  it('shows the splash text in Chinese when Chinese is the stored language', async () => {
    const page = await newPage({ prefs: { locale: 'zh' } });
    await openApp(page);
    const splash = page.getByTestId('splash');
    await splash.getByText('足球比分预测').waitFor();
    await expect(splash.getByText('FOOTBALL SCORE PREDICTION').count()).resolves.toBe(0);
    await expect(page.locator('html').getAttribute('lang')).resolves.toBe('zh-CN');
  });

  it('follows a Chinese device when no language is stored, tab labels included', async () => {
    const page = await newPage({ locale: 'zh-CN', prefs: { HideOpenGuide: 'true' } });
    await openPastSplash(page);
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual([
      '首页',
      'AI预测',
      '专家',
      '资讯',
      '我的',
    ]);
    await expect(page.locator('.app-frame').getAttribute('lang')).resolves.toBe('zh-CN');
  });

  it.each([
    ['English', 'en', 'zh-CN', 'en', enTexts.labelChooseDate],
    ['Chinese', 'zh', 'en-US', 'zh-CN', zhTexts.labelChooseDate],
  ])(
    'the calendar of an app in %s follows the app, not the device',
    async (_name, stored, device, tag, label) => {
      const page = await newPage({
        locale: device,
        prefs: { HideOpenGuide: 'true', locale: stored },
      });
      const datetime = await openCalendar(page, label);
      await expect(page.locator('html').getAttribute('lang')).resolves.toBe(tag);
      const today = new Date();
      await expect
        .poll(() => datetime.locator('.calendar-month-year').innerText())
        .toContain(monthTitle(today, tag));
      const weekdays = await datetime.locator('.calendar-days-of-week').innerText();
      if (tag === 'en') expect(weekdays).not.toMatch(/[一二三四五六日]/);
      else expect(weekdays).toMatch(/一[\s\S]*二[\s\S]*三/);
      await expect(datetime.locator('.calendar-month-year').innerText()).resolves.not.toContain(
        monthTitle(today, tag === 'en' ? 'zh-CN' : 'en'),
      );
    },
  );

  it.each([
    ['Chinese', 'zh', zhTexts, enTexts],
    ['English', 'en', enTexts, zhTexts],
  ])(
    'the guide and the home help pictures carry their words in %s only',
    async (_name, locale, shown, other) => {
      const page = await newPage({ prefs: { locale } });
      await openApp(page);
      const guide = page.getByTestId('guide');
      await guide.waitFor({ timeout: 6000 });
      // The words of the slide on screen, line by line.
      const words = (scope: ReturnType<Page['getByTestId']>) =>
        scope.locator('.swiper-slide-active .artwork-words text').allTextContents();
      const lines = (...texts: string[]) => texts.flatMap((t) => t.split('\n'));

      const guideSlides = [
        [shown.guideTitle1, shown.guideText1, other.guideTitle1],
        [shown.guideTitle2, shown.guideText2, other.guideTitle2],
        [shown.guideTitle3, shown.guideText3, other.guideTitle3],
      ];
      for (const [i, [title, text, otherTitle]] of guideSlides.entries()) {
        if (i > 0) await swipe(page, 330, 40, 400);
        await expect.poll(() => words(guide)).toEqual([title, text]);
        await expect(guide.getByText(otherTitle).count()).resolves.toBe(0);
        await page.waitForTimeout(400);
        await screenshot(page, `guide-${locale}-${i}`);
      }
      await page.getByRole('button', { name: 'MAYBE LATER' }).click();

      await page.getByRole('button', { name: shown.labelHelp }).click();
      const help = page.getByTestId('home-help');
      const helpSlides = [
        lines(shown.helpTitle1, shown.helpText1, shown.helpSwipe),
        lines(shown.helpTitle2, shown.helpText2, shown.helpSwipe),
        lines(shown.helpTitle3, shown.helpText3, shown.helpClose),
      ];
      for (const [i, expected] of helpSlides.entries()) {
        if (i > 0) await swipe(page, 330, 40, 400);
        await expect.poll(() => words(help)).toEqual(expected);
        await page.waitForTimeout(400);
        await screenshot(page, `home-help-${locale}-${i}`);
      }
      await expect(help.getByText(other.helpTitle1).count()).resolves.toBe(0);
      await help.getByRole('button', { name: shown.labelClose }).click();
      await help.waitFor({ state: 'detached' });
    },
  );
});
