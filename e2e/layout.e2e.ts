import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { allowFailedLoad, control, screenshot, serverRequests, serverUrl } from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

// How the screens look at 375 px in both languages: nothing cut, nothing covering a text.

test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

type Texts = typeof enTexts;
const LANGUAGES: [string, 'en' | 'zh', Texts][] = [
  ['English', 'en', enTexts],
  ['Chinese', 'zh', zhTexts as Texts],
];

/** The app in a language, signed in as the demo account unless asked otherwise. */
function openIn(openApp: OpenApp, locale: string, { signedIn = true } = {}): Promise<Page> {
  return openApp({ signedIn, prefs: { locale } });
}

async function openMine(page: Page): Promise<Locator> {
  await page.getByRole('tab').nth(4).click();
  const mine = page.getByTestId('mine-page');
  await mine.waitFor();
  return mine;
}

/** A screenshot once the page's slide-in has finished. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The texts and pictures under `root` that do not show whole: drawn past the edge of a box that
 * hides its overflow (an ellipsis included), or a field's hint wider than the field.
 */
async function cutParts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const cut: string[] = [];
    const clippedIn = (el: Element, r: DOMRect): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Content of a scrolling list is reached by scrolling, not cut.
        if (/auto|scroll/.test(s.overflowX + s.overflowY) || a.tagName === 'ION-CONTENT') break;
        const b = a.getBoundingClientRect();
        const x = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const y = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (x && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) return true;
        if (y && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) return true;
        if (a === top) break;
      }
      return false;
    };
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[hidden], [aria-hidden="true"]:not(svg)');
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!text || !el || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && clippedIn(el, r)) cut.push(text);
    }
    for (const img of top.querySelectorAll('img')) {
      if (shown(img) && clippedIn(img.parentElement ?? img, img.getBoundingClientRect()))
        cut.push(`image ${img.getAttribute('src')}`);
    }
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of top.querySelectorAll('input')) {
      const hint = getComputedStyle(input, '::placeholder');
      if (!input.placeholder || input.value || !shown(input) || !canvas) continue;
      if (hint.color === 'rgba(0, 0, 0, 0)' || hint.color === 'transparent') continue;
      canvas.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const s = getComputedStyle(input);
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (canvas.measureText(input.placeholder).width > room + 0.5)
        cut.push(`hint ${input.placeholder}`);
    }
    return cut;
  });
}

/** The boxes of the texts under `root`, one per text node. */
async function textBoxes(root: Locator): Promise<(Box & { text: string })[]> {
  return root.evaluate((top) => {
    const boxes: (Box & { text: string })[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const { left, top: y, right, bottom } = range.getBoundingClientRect();
      boxes.push({ text, left, top: y, right, bottom });
    }
    return boxes;
  });
}

async function boxOf(target: Locator): Promise<Box> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not shown');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

const SCREEN: Box = { left: 0, top: 0, right: 375, bottom: 812 };
const inside = (a: Box, b: Box) =>
  a.left >= b.left - 0.5 &&
  a.right <= b.right + 0.5 &&
  a.top >= b.top - 0.5 &&
  a.bottom <= b.bottom + 0.5;

/** The shape of a page's back arrow (its colour follows the bar), and how many the page has. */
async function backArrowOf(
  pageView: Locator,
  label: string,
): Promise<{ count: number; shape: string }> {
  const buttons = pageView.getByRole('button', { name: label, exact: true });
  const count = await buttons.count();
  const shape = await buttons.first().evaluate((b) => {
    const svg = b.querySelector('svg');
    if (!svg) return `text ${b.textContent ?? ''}`;
    const parts = [...svg.querySelectorAll('path, polyline, line')].map((p) =>
      ['d', 'points', 'stroke-width', 'fill'].map((k) => p.getAttribute(k) ?? '').join(' '),
    );
    return `${svg.getAttribute('viewBox') ?? ''} ${svg.getBoundingClientRect().width} ${parts.join(';')}`;
  });
  return { count, shape };
}

for (const [language, locale, t] of LANGUAGES) {
  const tag = locale;

  test.describe(`the screens at phone width in ${language}`, () => {
    test('the HIT stamp of a settled plan covers no text of its result table', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      await page.getByTestId('home-experts').getByTestId('plan-card').first().waitFor();
      await page.getByTestId('featured-expert').first().click();
      const history = page.getByTestId('expert-history');
      const hit = history
        .getByTestId('plan-card')
        .filter({ has: page.locator('img[src$="expert/win.png"]') })
        .filter({ hasText: locale === 'zh' ? '【胜平负】' : '【1X2】' });
      await hit.first().click();
      const detail = page.getByTestId('plan-detail-page');
      const stamp = detail.getByTestId('plan-result-stamp');
      await expect(stamp).toBeVisible();
      await expect(stamp).toHaveAttribute('src', 'images/home/success.png');
      await detail.getByTestId('plan-options').scrollIntoViewIfNeeded();
      await shot(page, `layout-${tag}-plan-hit`);

      await expect(detail.getByTestId('plan-option')).toHaveCount(3);
      const stampBox = await boxOf(stamp);
      const texts = [
        ...(await textBoxes(detail.getByTestId('plan-options'))),
        ...(await textBoxes(detail.locator('.plan-content-title'))),
      ];
      expect(texts.map((b) => b.text)).toEqual(expect.arrayContaining([t.Win, t.Draw, t.Lose]));
      expect(texts.filter((b) => overlap(b, stampBox)).map((b) => b.text)).toEqual([]);
      expect(inside(stampBox, SCREEN)).toBe(true);
      await expect(cutParts(detail.getByTestId('plan-content'))).resolves.toEqual([]);
    });

    test('the expert page shows every league chip whole, with the arrow beside them', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      await page.getByTestId('home-experts').getByTestId('plan-card').first().waitFor();
      await page.getByTestId('featured-expert').first().click();
      const leagues = page.getByTestId('expert-leagues');
      await expect(leagues).toBeVisible();
      const expertId = (await serverRequests())
        .filter((r) => r.path.endsWith('api/expert/expert'))
        .at(-1)
        ?.query.find(([k]) => k === 'expert_id')?.[1];
      const expert = (await (
        await fetch(`${serverUrl()}/api/expert/expert?expert_id=${expertId}`)
      ).json()) as { data: { league: { league_name: string }[] } };
      expect(expert.data.league.length).toBeGreaterThan(3);
      await shot(page, `layout-${tag}-expert-leagues`);

      const chips = leagues.locator('.expert-league-chip');
      await expect(chips).toHaveText(
        expert.data.league.map((l) => l.league_name),
        { useInnerText: true },
      );
      await expect(cutParts(leagues)).resolves.toEqual([]);
      const arrow = await boxOf(leagues.getByRole('button', { name: t.leagueDistribution }));
      for (let i = 0; i < (await chips.count()); i++) {
        const chip = await boxOf(chips.nth(i));
        expect(overlap(chip, arrow), `chip ${i} under the arrow`).toBe(false);
        expect(inside(chip, SCREEN), `chip ${i} on the screen`).toBe(true);
      }
      expect(inside(arrow, SCREEN)).toBe(true);
    });

    test('a collected expert card shows the whole nickname and lets the long tag give way', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('expert-tab-bar').getByRole('button').nth(1).click();
      const card = page.getByTestId('collected-expert').filter({ hasText: 'Goal Oracle' });
      await expect(card).toBeVisible();
      await shot(page, `layout-${tag}-collected-experts`);

      const name = card.locator('.collected-expert-name');
      await expect(name).toHaveText('Goal Oracle', { useInnerText: true });
      await expect(cutParts(name)).resolves.toEqual([]);
      await expect(cutParts(card.locator('.collected-expert-counts'))).resolves.toEqual([]);
      const tagPill = card.locator('.collected-expert-tag');
      expect(overlap(await boxOf(name), await boxOf(tagPill))).toBe(false);
      expect(inside(await boxOf(tagPill), await boxOf(card))).toBe(true);
    });

    test("a failed forecast list offers a Reload that looks like the leaderboard's and works", async ({
      openApp,
    }) => {
      allowFailedLoad('api/prediction/list');
      allowFailedLoad('api/expert/rank');
      await control('fault', {
        path: 'api/prediction/list',
        fault: { kind: 'status', status: 500 },
        times: 1,
      });
      const page = await openIn(openApp, locale);
      await page.getByRole('tab').nth(1).click();
      const ai = page.getByTestId('ai-tab');
      const aiReload = ai.getByRole('button', { name: t.statusLoading });
      await expect(aiReload).toBeVisible();
      await shot(page, `layout-${tag}-ai-error`);
      const look = (b: Locator) =>
        b.evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            color: s.color,
            opacity: s.opacity,
            weight: s.fontWeight,
            size: s.fontSize,
            cursor: s.cursor,
            disabled:
              el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled,
          };
        });
      const aiLook = await look(aiReload);

      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('expert-tab').getByTestId('featured-expert').first().waitFor();
      await control('fault', {
        path: 'api/expert/rank',
        fault: { kind: 'status', status: 500 },
        times: 2,
      });
      await page.getByRole('button', { name: t.viewThe }).click();
      const rankReload = page
        .getByRole('region', { name: t.returnList })
        .getByRole('button', { name: t.statusLoading });
      await expect(rankReload).toBeVisible();
      await shot(page, `layout-${tag}-leaderboard-error`);
      expect(aiLook).toEqual(await look(rankReload));
      expect(aiLook.disabled).toBe(false);

      // The forecast list's Reload asks again.
      await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();
      await page.getByRole('tab').nth(1).click();
      const before = (await serverRequests()).filter((r) =>
        r.path.endsWith('api/prediction/list'),
      ).length;
      await aiReload.click();
      await expect(ai.getByTestId('forecast-card').first()).toBeVisible();
      const after = (await serverRequests()).filter((r) => r.path.endsWith('api/prediction/list'));
      expect(after.length).toBe(before + 1);
    });

    test('every page draws the same single back arrow', async ({ openApp }) => {
      const seen: [string, { count: number; shape: string }][] = [];
      const visit = async (page: Page, testId: string) => {
        const view = page.getByTestId(testId);
        await expect(view).toBeVisible();
        await page.waitForTimeout(450);
        seen.push([testId, await backArrowOf(view, t.labelBack)]);
        const back = page.getByRole('button', { name: t.labelBack, exact: true }).last();
        expect(inside(await boxOf(back), SCREEN), `${testId}: back arrow on the screen`).toBe(true);
      };
      const back = async (page: Page, testId: string) => {
        await page
          .getByTestId(testId)
          .getByRole('button', { name: t.labelBack, exact: true })
          .click();
        await page.getByTestId(testId).waitFor({ state: 'detached' });
      };

      const page = await openIn(openApp, locale);
      await page.route('https://www.tavrolex.test/agreement/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html><body>Terms</body></html>' }),
      );
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.CoinExpenses }).click();
      await visit(page, 'coin-records-page');
      await shot(page, `layout-${tag}-back-coin-records`);
      await back(page, 'coin-records-page');

      await mine.getByRole('button', { name: t.setting }).click();
      await visit(page, 'settings-page');
      await shot(page, `layout-${tag}-back-settings`);
      await page.getByTestId('settings-page').getByRole('button', { name: t.Language }).click();
      await visit(page, 'language-page');
      await shot(page, `layout-${tag}-back-language`);
      await back(page, 'language-page');
      await page.getByTestId('settings-page').getByRole('button', { name: t.serviceTerms }).click();
      await visit(page, 'agreement-page');
      await shot(page, `layout-${tag}-back-agreement`);
      await back(page, 'agreement-page');
      await back(page, 'settings-page');

      await mine.getByRole('button', { name: t.helpFeedback }).click();
      await page.getByRole('button', { name: t.feedback }).click();
      await visit(page, 'feedback-page');
      await back(page, 'feedback-page');
      await page.context().close();

      const guest = await openIn(openApp, locale, { signedIn: false });
      await (await openMine(guest)).getByRole('button', { name: t.signIn }).click();
      await visit(guest, 'login-page');
      await shot(guest, `layout-${tag}-back-login`);
      await guest.getByRole('button', { name: t.emailLogin }).click();
      await visit(guest, 'email-login-page');
      await guest.getByRole('button', { name: t.forgetPwd }).click();
      await visit(guest, 'forgot-email-step');
      await shot(guest, `layout-${tag}-back-forgot-password`);

      expect(seen.map(([id, arrow]) => [id, arrow.count])).toEqual(seen.map(([id]) => [id, 1]));
      expect(new Set(seen.map(([, arrow]) => arrow.shape)).size, JSON.stringify(seen)).toBe(1);
    });

    test('the inviter hint and a long help title wrap instead of being cut', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.inviteFriends }).click();
      const invite = page.getByTestId('invite-page');
      const field = invite.getByLabel(t.inviteCode);
      await expect(field).toBeVisible();
      await shot(page, `layout-${tag}-invite`);
      const row = invite.locator('.invite-row').filter({ has: page.getByLabel(t.inviteCode) });
      // The hint is drawn over the field (the field's own cannot wrap), in at most two lines.
      const hint = row.locator('.invite-row-hint');
      await expect(hint).toBeVisible();
      await expect(
        hint.evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            text: getComputedStyle(el, '::before').content,
            lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)),
          };
        }),
      ).resolves.toEqual({
        text: JSON.stringify(t.inviteInputTip),
        lines: locale === 'en' ? 2 : 1,
      });
      await expect(cutParts(row)).resolves.toEqual([]);
      const hintBox = await boxOf(hint);
      expect(inside(hintBox, await boxOf(row.locator('.invite-row-value')))).toBe(true);
      expect(overlap(hintBox, await boxOf(row.getByRole('button', { name: t.confirm })))).toBe(
        false,
      );
      expect(overlap(hintBox, await boxOf(row.locator('.invite-row-label')))).toBe(false);
      // Typing takes the hint away; clearing brings it back.
      const rowBox = await boxOf(row);
      await field.fill('AB12');
      await expect(hint.isVisible()).resolves.toBe(false);
      expect(await boxOf(row)).toEqual(rowBox);
      await field.fill('');
      await expect(hint).toBeVisible();
      await invite.getByRole('button', { name: t.labelBack, exact: true }).click();
      await invite.waitFor({ state: 'detached' });

      await mine.getByRole('button', { name: t.helpFeedback }).click();
      // The stand-in answers in the app's language.
      const question = locale === 'zh' ? '如何修改昵称？' : 'How do I change my nickname?';
      const answer =
        locale === 'zh'
          ? '打开“我的”，点击头像并选择“昵称”。'
          : 'Open Mine, tap your avatar and choose Nickname.';
      await page.getByRole('button', { name: question }).click();
      const title = page.getByRole('heading', { name: question });
      await expect(title).toBeVisible();
      await shot(page, `layout-${tag}-help-detail`);
      await expect(cutParts(title)).resolves.toEqual([]);
      const titleBox = await boxOf(title);
      expect(inside(titleBox, SCREEN)).toBe(true);
      expect(
        overlap(titleBox, await boxOf(page.getByRole('button', { name: t.labelBack }).last())),
      ).toBe(false);
      // The bar grows with its title: the content starts below it.
      const content = page.getByText(answer);
      expect((await boxOf(content)).top).toBeGreaterThanOrEqual(titleBox.bottom);
    });

    test('a checked-in day cell holds its "+10.0"', async ({ openApp }) => {
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.checkIn, exact: true }).click();
      const days = page.getByTestId('check-in-day');
      await expect(days).toHaveCount(7);
      await page.getByRole('button', { name: t.checkInBtn }).click();
      await expect(days.nth(2)).toHaveAttribute('data-checked', 'true');
      await expect(days.nth(2)).toHaveText('+10.0', { useInnerText: true });
      await shot(page, `layout-${tag}-check-in`);

      await expect(
        cutParts(page.getByTestId('check-in-page').locator('.check-in-grid')),
      ).resolves.toEqual([]);
      const cells: Box[] = [];
      for (let i = 0; i < 7; i++) {
        const cell = await boxOf(days.nth(i));
        for (const text of await textBoxes(days.nth(i))) {
          expect(inside(text, cell), `"${text.text}" inside day ${i + 1}`).toBe(true);
        }
        expect(inside(cell, SCREEN)).toBe(true);
        cells.push(cell);
      }
      for (let i = 0; i < cells.length; i++)
        for (let j = i + 1; j < cells.length; j++)
          expect(overlap(cells[i], cells[j]), `days ${i + 1} and ${j + 1}`).toBe(false);
    });

    test('a failed ranking-gap request shows the error view, whose Reload loads the list', async ({
      openApp,
    }) => {
      allowFailedLoad('api/stat/disparity');
      await control('fault', {
        path: 'api/stat/disparity',
        fault: { kind: 'status', status: 500 },
        times: 1,
      });
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.tool, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(t.rankingGap) }).click();
      const tool = page.getByTestId('data-tool-page');
      const reload = tool.getByRole('button', { name: t.statusLoading });
      await expect(reload).toBeVisible();
      await expect(tool.getByText(t.noData, { exact: true }).count()).resolves.toBe(0);
      await shot(page, `layout-${tag}-rank-gap-error`);

      await reload.click();
      await expect(tool.getByTestId('tool-card').first()).toBeVisible();
      const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/stat/disparity'));
      expect(asked).toHaveLength(2);
      await shot(page, `layout-${tag}-rank-gap`);
    });
  });
}
