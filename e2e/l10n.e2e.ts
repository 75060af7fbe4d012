import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, openPastSplash, phoneContext } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('language', () => {
  it('shows the splash text in Chinese when Chinese is the stored language', async () => {
    const context = await phoneContext(browser, { prefs: { locale: 'zh' } });
    const page = await context.newPage();
    await openApp(page);
    const splash = page.getByTestId('splash');
    await splash.getByText('足球比分预测').waitFor();
    await expect(splash.getByText('FOOTBALL SCORE PREDICTION').count()).resolves.toBe(0);
    await context.close();
  });

  it('follows a Chinese device when no language is stored, tab labels included', async () => {
    const context = await phoneContext(browser, {
      locale: 'zh-CN',
      prefs: { HideOpenGuide: 'true' },
    });
    const page = await context.newPage();
    await openPastSplash(page);
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual([
      '首页',
      'AI预测',
      '专家',
      '资讯',
      '我的',
    ]);
    await context.close();
  });
});
