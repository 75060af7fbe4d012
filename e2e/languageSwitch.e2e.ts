import type { Locator, Page } from '@playwright/test';
import { expect, test, type Phone } from './fixtures';
import { control, demoSessionPrefs, escaped, openPastSplash, screenshot } from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';
import { LANGUAGE_CHANGED_ZH } from '../src/pages/user/LanguagePage';

// Labels made once with their screen, which keep the language they were made in: the bottom
// bar, the AI and expert tab titles (and the regions those titles name), and the expert tab's
// ranking kinds, plan filters and collection switch.
const READ_ONCE_TEXTS_IN = [
  '.shell-bar',
  '.ai-inner-tabs',
  '.expert-tab-bar',
  '.featured-title-row .drop-down',
  '.plan-filter-pills',
  '.collection-switch',
].join(', ');
const READ_ONCE_LABELS_ON = '.ai-inner-page, .expert-tab-pane';

// Fixed texts of the screens that read the same in Chinese and equal a catalogue text: "AI"
// beside the predictions, and "VS" between the teams of a match.
const FIXED_TEXTS: [string, string][] = [
  ['AI', '*'],
  ['VS', '.home-prediction-middle, .tool-middle'],
  // The head-to-head counts' captions are fixed English texts in every language.
  ['Win', '.h2h-count'],
];

const zh = zhTexts;
const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
const hasLetters = (text: string) => /[A-Za-z]/.test(text);

/**
 * The English catalogue texts that a Chinese screen must not show: those whose Chinese differs
 * and that hold a Latin letter ("1", "2" and the like are the same in both). One-value texts
 * are matched with any value in their place.
 */
function englishCatalogue(): { exact: string[]; patterns: string[] } {
  const exact: string[] = [];
  const patterns: string[] = [];
  const en = enTexts as unknown as Record<string, string | ((v: string) => string)>;
  const cn = zhTexts as unknown as Record<string, string | ((v: string) => string)>;
  for (const [key, text] of Object.entries(en)) {
    if (typeof text === 'string') {
      if (text !== cn[key] && hasLetters(text)) exact.push(normal(text));
      continue;
    }
    const marker = '\u0000';
    const [before, after] = text(marker).split(marker);
    if (!hasLetters(before + after)) continue;
    patterns.push(`^${escaped(normal(before))}.*${escaped(normal(after))}$`);
  }
  return { exact, patterns };
}

function collectStrings(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(normal(value));
  else if (Array.isArray(value)) for (const v of value) collectStrings(v, into);
  else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) collectStrings(v, into);
  }
}

interface Offence {
  text: string;
  where: string;
}

/** Every shown text node, label, picture text and hint that is an English catalogue text. */
function findEnglish(args: {
  exact: string[];
  patterns: string[];
  fromServer: string[];
  readOnceTextsIn: string;
  readOnceLabelsOn: string;
  fixed: [string, string][];
}): Offence[] {
  const exact = new Set(args.exact);
  const fromServer = new Set(args.fromServer);
  const patterns = args.patterns.map((p) => new RegExp(p, 's'));
  const norm = (t: string) => t.replace(/\s+/g, ' ').trim();
  const isEnglish = (t: string) => {
    const s = norm(t);
    if (s === '' || fromServer.has(s)) return false;
    return exact.has(s) || patterns.some((p) => p.test(s));
  };
  const shown = (el: Element) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const describe = (el: Element) => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 4; e = e.parentElement) {
      const cls =
        typeof e.className === 'string' && e.className ? `.${e.className.split(' ')[0]}` : '';
      const id = e.getAttribute('data-testid');
      parts.push(`${e.tagName.toLowerCase()}${cls}${id ? `[${id}]` : ''}`);
    }
    return parts.join(' < ');
  };
  const found: Offence[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = node.textContent ?? '';
    if (!el || el.closest('script, style') || !shown(el)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (el.closest(args.readOnceTextsIn)) continue;
    if (args.fixed.some(([t, within]) => t === norm(text) && el.closest(within))) continue;
    if (isEnglish(text)) found.push({ text: norm(text), where: describe(el) });
  }
  for (const el of document.body.querySelectorAll('[aria-label], [alt], [placeholder], [title]')) {
    if (!shown(el) || el.matches(args.readOnceLabelsOn)) continue;
    for (const name of ['aria-label', 'alt', 'placeholder', 'title']) {
      const value = el.getAttribute(name);
      if (value !== null && isEnglish(value)) {
        found.push({ text: `${name}=${norm(value)}`, where: describe(el) });
      }
    }
  }
  return found;
}

// Texts the stand-in backend sent: its contents are its own, whatever they happen to read.
let serverTexts = new Set<string>();
const catalogue = englishCatalogue();

test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
  serverTexts = new Set();
});

async function openShell(phone: Phone, prefs: Record<string, string>): Promise<Page> {
  const context = await phone({ prefs: { HideOpenGuide: 'true', locale: 'en', ...prefs } });
  const page = await context.newPage();
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    response
      .json()
      .then((body: unknown) => collectStrings(body, serverTexts))
      .catch(() => {});
  });
  await openPastSplash(page);
  return page;
}

const top = (page: Page): Locator => page.locator('.nav-page-top');

/** Waits for the page's slide-in and its loads, then looks at everything it shows. */
async function expectNoEnglish(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(350);
  await expect(page.locator('[data-status="loading"]:visible')).toHaveCount(0, { timeout: 8000 });
  await page.waitForTimeout(300);
  const found = await page.evaluate(findEnglish, {
    ...catalogue,
    fromServer: [...serverTexts],
    readOnceTextsIn: READ_ONCE_TEXTS_IN,
    readOnceLabelsOn: READ_ONCE_LABELS_ON,
    fixed: FIXED_TEXTS,
  });
  await screenshot(page, `zh-after-switch-${where.replace(/[^\p{L}\p{N}]+/gu, '-')}`);
  expect.soft(found, where).toEqual([]);
}

async function tapButton(scope: Locator, name: string): Promise<void> {
  await scope.getByRole('button', { name, exact: true }).first().click();
}

/** The back arrow of the page on top; the page under it is shown again. */
async function goBack(page: Page): Promise<void> {
  const before = await page.locator('.nav-page').count();
  await tapButton(top(page), zh.labelBack);
  await expect(page.locator('.nav-page')).toHaveCount(before - 1);
}

/** Opens a page from the one on top, looks at it, and comes back. */
async function visit(
  page: Page,
  opener: string,
  where: string,
  inside?: () => Promise<void>,
): Promise<void> {
  await tapButton(top(page), opener);
  await expectNoEnglish(page, where);
  await inside?.();
  await goBack(page);
}

/** From the Mine tab of an English app, through Setting and Language, to Chinese. */
async function switchToChinese(page: Page): Promise<void> {
  await page.getByRole('tab').nth(4).click();
  await tapButton(top(page), enTexts.setting);
  await tapButton(top(page), enTexts.Language);
  await tapButton(top(page), '简体中文（中国）');
  await expect(page.getByText(LANGUAGE_CHANGED_ZH)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.locator('.app-frame')).toHaveAttribute('lang', 'zh-CN');
  await expectNoEnglish(page, 'language page');
}

const tabTitles = (page: Page) => page.getByRole('tab');

test.describe('switching to Chinese on the language page', () => {
  test('leaves no English catalogue text on the tabs and the pages of Mine, signed in', async ({
    phone,
  }) => {
    // Some forty pages, each looked at past its slide-in: near a minute on a quiet machine.
    test.setTimeout(180_000);
    const page = await openShell(phone, await demoSessionPrefs());
    // The AI and expert tabs are built in English before the switch.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('tab-page-1').getByRole('group').first()).toBeVisible();
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByTestId('expert-tab')).toBeVisible();

    await switchToChinese(page);
    await goBack(page);
    await expectNoEnglish(page, 'settings');
    for (const row of [zh.aboutUs, zh.service, zh.privacy, zh.cancelAccount]) {
      await visit(page, row, `settings ${row}`);
    }
    await goBack(page);
    await expectNoEnglish(page, 'mine');

    const mine = page.getByTestId('mine-page');
    await visit(page, zh.checkIn, 'check-in', () =>
      visit(page, zh.checkInRecord, 'check-in records'),
    );
    await visit(page, zh.inviteFriends, 'invite', () => visit(page, zh.teamList, 'team list'));
    await visit(page, zh.CoinExpenses, 'coin records');
    await visit(page, zh.tool, 'tools', async () => {
      for (const [title, subtitle] of [
        [zh.streak, zh.thanMatches],
        [zh.rankingGap, zh.opposingSides],
        [zh.goalMargin, zh.previousMatch],
      ]) {
        await visit(page, `${title} ${subtitle}`, `tool ${title}`, async () => {
          // Between the teams stands the fixed "VS", not the in-play status.
          const middle = top(page).locator('.tool-middle > span').first();
          await expect(middle).toHaveText('VS');
          if (title === zh.rankingGap) {
            await top(page).getByTestId('tool-card').first().click();
            await expect(top(page).getByTestId('match-page')).toBeVisible();
            await expectNoEnglish(page, 'match page');
            const matchTabs = top(page).locator('.match-tab');
            for (let i = 1; i < (await matchTabs.count()); i++) {
              await matchTabs.nth(i).click();
              await expectNoEnglish(page, `match tab ${i}`);
            }
            await goBack(page);
          }
        });
      }
    });
    await visit(page, zh.helpFeedback, 'help', async () => {
      await top(page).locator('.help-item').first().click();
      await expectNoEnglish(page, 'help detail');
      await goBack(page);
      await visit(page, zh.feedback, 'feedback');
    });
    await visit(page, zh.labelMessages, 'message centre', async () => {
      await top(page).getByRole('listitem').first().click();
      await expectNoEnglish(page, 'message list');
      // The newest notice has no page of its own; the one before it has.
      await top(page).getByTestId('message-list').getByRole('article').nth(1).click();
      await expect(top(page).locator(`iframe[title="${zh.messageInfo}"]`)).toBeVisible();
      await expectNoEnglish(page, 'message detail');
      await goBack(page);
      await goBack(page);
    });
    await visit(page, zh.labelEditProfile, 'user info', () =>
      visit(page, `${zh.nickname} Demo Player`, 'nickname'),
    );
    await expect(mine).toBeVisible();

    // The bar keeps the labels it was made with; every page behind it speaks Chinese.
    await expect(tabTitles(page)).toHaveText(['Home', 'AI', 'Expert', 'News', 'Mine'], {
      useInnerText: true,
    });
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByRole('tab').nth(tab).click();
      await expectNoEnglish(page, `tab ${tab}`);
    }
    await page.getByRole('tab').nth(1).click();
    await page.locator('.ai-inner-tab').nth(1).click();
    await expectNoEnglish(page, 'AI collected');
    await page.getByRole('tab').nth(2).click();
    for (const inner of [1, 2]) {
      await page.locator('.expert-tab-title').nth(inner).click();
      await expectNoEnglish(page, `expert tab ${inner}`);
    }
  });

  test('leaves no English catalogue text on the sign-in pages that Mine opens after signing out', async ({
    phone,
  }) => {
    const page = await openShell(phone, await demoSessionPrefs());
    await switchToChinese(page);
    await goBack(page);
    await tapButton(top(page), zh.SignOut);
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: zh.signIn, exact: true })).toBeVisible();
    await expectNoEnglish(page, 'guest mine');
    await visit(page, zh.signIn, 'login', () =>
      visit(page, zh.emailLogin, 'e-mail login', async () => {
        await visit(page, zh.signUp, 'registration');
        await visit(page, zh.forgetPwd, 'password reset');
      }),
    );
  });
});
