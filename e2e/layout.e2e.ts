/*
 * Measures the screens at 375 px width in English and Chinese, and checks that texts are whole or
 * end in an ellipsis, that nothing covers them and that they stay on the screen. The helpers run
 * inside the page and return plain boxes, strings or line counts, which the tests compare with
 * `overlap` and `inside`. Boxes are relative to the viewport, so scrolling and slide-ins must be
 * over before they are taken. Both suites are generated for each entry of `LANGUAGES`; the second
 * one replaces server names and titles with a 400-character word through `stretchServerTexts`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  allowFailedLoad,
  failOnce,
  control,
  horizontalOverflow,
  openPastSplash,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

// How the screens look at 375 px in both languages: nothing cut, nothing covering a text.

test.beforeEach(async ({ stack }) => {
  // Playwright sets up a fixture when a function names it, so naming `stack` here is what brings
  // it up; `void` marks it as used.
  void stack;
  // Gives each test the same starting state, whatever faults or requests the one before it left.
  await control('reset');
});

/**
 * The English catalogue sets the type, and the Chinese one is cast to it, so a test can use `t`
 * without asking which language it has.
 */
type Texts = typeof enTexts;
const LANGUAGES: [string, 'en' | 'zh', Texts][] = [
  ['English', 'en', enTexts],
  ['Chinese', 'zh', zhTexts as Texts],
];

/** The app in a language, signed in as the demo account unless asked otherwise. */
function openIn(openApp: OpenApp, locale: string, { signedIn = true } = {}): Promise<Page> {
  // With no options given the account is signed in; `{ signedIn: false }` opens the app as a
  // guest.
  return openApp({ signedIn, prefs: { locale } });
}

/**
 * Finds the tab by position, since its label depends on the language, and returns the page once it
 * is there so that callers can search inside it.
 */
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

/**
 * Edges in CSS pixels from the top left of the viewport. Keeping right and bottom instead of a
 * size lets `overlap` and `inside` compare edges directly.
 */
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
  // The function is carried into the browser, so it can use nothing declared outside it; its
  // helpers are therefore defined within.
  return root.evaluate((top) => {
    const cut: string[] = [];
    // Climbs from the element to `root` and tells whether a box on the way hides part of the
    // rectangle `r`. The two directions are judged apart, as a box may hide overflow in one of
    // them.
    const clippedIn = (el: Element, r: DOMRect): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Content of a scrolling list is reached by scrolling, not cut.
        if (/auto|scroll/.test(s.overflowX + s.overflowY) || a.tagName === 'ION-CONTENT') break;
        const b = a.getBoundingClientRect();
        const x = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const y = s.overflowY === 'hidden' || s.overflowY === 'clip';
        // Half a pixel is allowed for fractional layout: in a box ending at 210, a text ending at
        // 210.3 is whole and one ending at 212 is cut.
        if (x && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) return true;
        if (y && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) return true;
        // Comes after the checks, so `root` itself can cut a text but the boxes around it are not
        // considered.
        if (a === top) break;
      }
      return false;
    };
    // An element counts as shown if it has a box, is not invisible and is not in a hidden part. An
    // svg marked `aria-hidden` still counts, since it is drawn for the eye.
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[hidden], [aria-hidden="true"]:not(svg)');
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (!text || !el || !shown(el)) continue;
      // A range gives the extent of the text itself. The element's box would not do: with an
      // ellipsis it stays narrow while the text runs on past it.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && clippedIn(el, r)) cut.push(text);
    }
    // For a picture the climb starts at its parent, because the question is whether a surrounding
    // box cuts it.
    for (const img of top.querySelectorAll('img')) {
      if (shown(img) && clippedIn(img.parentElement ?? img, img.getBoundingClientRect()))
        cut.push(`image ${img.getAttribute('src')}`);
    }
    // A hint is not a text node and cannot be put in a range, so its width is measured by setting
    // the same font on a canvas.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of top.querySelectorAll('input')) {
      const hint = getComputedStyle(input, '::placeholder');
      // A field that holds a value does not show its hint, so it is passed over.
      if (!input.placeholder || input.value || !shown(input) || !canvas) continue;
      // A fully transparent hint is not seen either, so its width does not matter.
      if (hint.color === 'rgba(0, 0, 0, 0)' || hint.color === 'transparent') continue;
      canvas.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const s = getComputedStyle(input);
      // `clientWidth` includes the padding, which the hint cannot use. A 200 px field with 12 px
      // on each side has room for 176, so a hint of 180 px is reported.
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (canvas.measureText(input.placeholder).width > room + 0.5)
        cut.push(`hint ${input.placeholder}`);
    }
    return cut;
  });
}

/** The boxes of the texts under `root`, one per text node. */
async function textBoxes(root: Locator): Promise<(Box & { text: string })[]> {
  // Measures the text and not its element, so padding around a label is left out. A text that
  // wraps yields one box around all its lines. Blank nodes are skipped.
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

/**
 * Turns Playwright's position and size into edges. An element that is not shown has no box, and
 * the error stops the test there instead of letting it compare nothing.
 */
async function boxOf(target: Locator): Promise<Box> {
  const b = await target.boundingBox();
  if (!b) throw new Error('not shown');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * Boxes overlap when they share more than half a pixel in both directions. With `a` ending at 100,
 * a `b` starting at 99.6 only touches it, while one starting at 99 overlaps.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

/**
 * The size of the phone screen the tests measure against.
 */
const SCREEN: Box = { left: 0, top: 0, right: 375, bottom: 812 };
/**
 * Shared edges count as inside, with half a pixel to spare on each side.
 */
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
  // Describes the arrow as a string, so that pages can be compared for equality. The name must
  // match exactly, or a button whose label merely contains the word would be counted.
  const buttons = pageView.getByRole('button', { name: label, exact: true });
  const count = await buttons.count();
  const shape = await buttons.first().evaluate((b) => {
    const svg = b.querySelector('svg');
    // Without an svg the result begins with "text", so a page using a character for its arrow
    // cannot equal one that draws it.
    if (!svg) return `text ${b.textContent ?? ''}`;
    // Joins the outline, line width and fill of each part; a missing attribute becomes an empty
    // string. The view box and drawn width are put in front, so the same path at another size also
    // differs.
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
      // Waits for the home page's expert data before tapping an expert.
      await page.getByTestId('home-experts').getByTestId('plan-card').first().waitFor();
      await page.getByTestId('featured-expert').first().click();
      const history = page.getByTestId('expert-history');
      // Looks for a plan that was won, told by its picture, and that belongs to the market with
      // three results. The market's name is in the app's language because the server sends it that
      // way.
      const hit = history
        .getByTestId('plan-card')
        .filter({ has: page.locator('img[src$="expert/win.png"]') })
        .filter({ hasText: locale === 'zh' ? '【胜平负】' : '【1X2】' });
      await hit.first().click();
      const detail = page.getByTestId('plan-detail-page');
      const stamp = detail.getByTestId('plan-result-stamp');
      await expect(stamp).toBeVisible();
      await expect(stamp).toHaveAttribute('src', 'images/home/success.png');
      // The stamp is later required to lie within the screen, so the table has to be scrolled
      // there before it is measured.
      await detail.getByTestId('plan-options').scrollIntoViewIfNeeded();
      await shot(page, `layout-${tag}-plan-hit`);

      await expect(detail.getByTestId('plan-option')).toHaveCount(3);
      const stampBox = await boxOf(stamp);
      const texts = [
        ...(await textBoxes(detail.getByTestId('plan-options'))),
        ...(await textBoxes(detail.locator('.plan-content-title'))),
      ];
      // Guards the next check: with no texts found, the list of covered ones would be empty too
      // and prove nothing.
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
      // The test does not know which expert came first, so it takes the id from the latest expert
      // request and asks the server directly for the same expert. Its leagues are then the
      // expected chips.
      const expertId = (await serverRequests())
        .filter((r) => r.path.endsWith('api/expert/expert'))
        .at(-1)
        ?.query.find(([k]) => k === 'expert_id')?.[1];
      const expert = (await (
        await fetch(`${serverUrl()}/api/expert/expert?expert_id=${expertId}`)
      ).json()) as { data: { league: { league_name: string }[] } };
      // With three leagues or fewer the row might fit without effort, so the test insists on more.
      expect(expert.data.league.length).toBeGreaterThan(3);
      await shot(page, `layout-${tag}-expert-leagues`);

      const chips = leagues.locator('.expert-league-chip');
      // An array here demands the same number of chips in the same order.
      await expect(chips).toHaveText(
        expert.data.league.map((l) => l.league_name),
        { useInnerText: true },
      );
      await expect(cutParts(leagues)).resolves.toEqual([]);
      const arrow = await boxOf(leagues.getByRole('button', { name: t.leagueDistribution }));
      // No chip may lie under the arrow or run off the screen; the index in the message says which
      // one did.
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
      // The name and the counts must be whole. The tag is not tested for that: it may be
      // shortened, but must stay in the card and off the name.
      await expect(cutParts(name)).resolves.toEqual([]);
      await expect(cutParts(card.locator('.collected-expert-counts'))).resolves.toEqual([]);
      const tagPill = card.locator('.collected-expert-tag');
      expect(overlap(await boxOf(name), await boxOf(tagPill))).toBe(false);
      expect(inside(await boxOf(tagPill), await boxOf(card))).toBe(true);
    });

    test("a failed forecast list offers a Reload that looks like the leaderboard's and works", async ({
      openApp,
    }) => {
      // Names the two requests that this test makes fail on purpose.
      allowFailedLoad('api/prediction/list');
      allowFailedLoad('api/expert/rank');
      // Set before the app opens, so the first forecast request fails; with `times: 1` the later
      // Reload is answered.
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
      // Collects the computed style of a button, so that two buttons can be compared as objects.
      // Both ways of disabling a button are taken into account.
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
      // Read now, while this error view is on the screen, and compared after the leaderboard's has
      // been brought up.
      const aiLook = await look(aiReload);

      await page.getByRole('tab').nth(2).click();
      // The expert tab must have its experts before the next fault is set, or its own loading
      // could meet the fault meant for the leaderboard.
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
      // Equal looks alone would also hold for two disabled buttons.
      expect(aiLook.disabled).toBe(false);

      // The forecast list's Reload asks again.
      await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();
      await page.getByRole('tab').nth(1).click();
      // Counted after the return to the tab, so that the comparison below covers the tap on Reload
      // alone.
      const before = (await serverRequests()).filter((r) =>
        r.path.endsWith('api/prediction/list'),
      ).length;
      await aiReload.click();
      await expect(ai.getByTestId('forecast-card').first()).toBeVisible();
      const after = (await serverRequests()).filter((r) => r.path.endsWith('api/prediction/list'));
      expect(after.length).toBe(before + 1);
    });

    test('every page draws the same single back arrow', async ({ openApp }) => {
      // Gathers the arrow of each page visited, for one comparison at the end.
      const seen: [string, { count: number; shape: string }][] = [];
      // Records a page's arrow after its slide-in, as a page still moving would put the arrow off
      // the screen. The last back button in the document is taken as that of the page on top.
      const visit = async (page: Page, testId: string) => {
        const view = page.getByTestId(testId);
        await expect(view).toBeVisible();
        await page.waitForTimeout(450);
        seen.push([testId, await backArrowOf(view, t.labelBack)]);
        const back = page.getByRole('button', { name: t.labelBack, exact: true }).last();
        expect(inside(await boxOf(back), SCREEN), `${testId}: back arrow on the screen`).toBe(true);
      };
      // Waits until the page has left the document, so that the next visit does not find its
      // button.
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
      // The signed-in part is done; the sign-in pages below need an app opened as a guest.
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

      // Compares the whole list of pages with an expected count of 1 each, so a failure names the
      // page that has no arrow or two.
      expect(seen.map(([id, arrow]) => [id, arrow.count])).toEqual(seen.map(([id]) => [id, 1]));
      // A set drops repeats, so its size is 1 exactly when all shapes are equal. The message
      // prints the collected arrows otherwise.
      expect(new Set(seen.map(([, arrow]) => arrow.shape)).size, JSON.stringify(seen)).toBe(1);
    });

    test('the inviter row and a long help title stand on one line, cut with an ellipsis', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.inviteFriends }).click();
      const invite = page.getByTestId('invite-page');
      const field = invite.getByLabel(t.inviteCode);
      await expect(field).toBeVisible();
      await shot(page, `layout-${tag}-invite`);
      const rows = invite.locator('.invite-row');
      await expect(rows).toHaveCount(2);
      // Both rows obey the same rules: a height of 44 px, with label, value and button inside it,
      // and the label clear of the value.
      for (const row of await rows.all()) {
        const label = row.locator('.invite-row-label');
        // The label shows whole, on one line.
        await expect(lineOf(label)).resolves.toEqual({ lines: 1, ellipsis: false });
        await expect(cutParts(label)).resolves.toEqual([]);
        const rowBox = await boxOf(row);
        // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
        expect(rowBox.bottom - rowBox.top).toBeCloseTo(44, 0);
        for (const part of [label, row.locator('.invite-row-value'), row.getByRole('button')]) {
          expect(inside(await boxOf(part), rowBox)).toBe(true);
        }
        expect(overlap(await boxOf(label), await boxOf(row.locator('.invite-row-value')))).toBe(
          false,
        );
      }
      // The field's own hint: one line, with an ellipsis where it does not fit.
      await expect(field).toHaveAttribute('placeholder', t.inviteInputTip);
      // Measures the hint on a canvas as `cutParts` does, but returns the facts instead of
      // judging, because a shortened hint is allowed here.
      const hint = await field.evaluate((el) => {
        const input = el as HTMLInputElement;
        const s = getComputedStyle(input);
        const canvas = document.createElement('canvas').getContext('2d')!;
        const h = getComputedStyle(input, '::placeholder');
        canvas.font = `${h.fontWeight} ${h.fontSize} ${h.fontFamily}`;
        return {
          overflow: s.textOverflow,
          fits: canvas.measureText(input.placeholder).width <= input.clientWidth,
          height: Math.round(input.getBoundingClientRect().height),
        };
      });
      expect(hint.overflow).toBe('ellipsis');
      // In English the hint is longer than the field; it is cut, not wrapped.
      if (locale === 'en') expect(hint.fits).toBe(false);
      // The row is measured before and after typing: swapping the hint for a value must not change
      // its size or place.
      const fieldRow = rows.filter({ has: page.getByLabel(t.inviteCode) });
      const rowBox = await boxOf(fieldRow);
      await field.fill('AB12');
      expect(await boxOf(fieldRow)).toEqual(rowBox);
      await field.fill('');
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
      // The heading is found by the full question even where the ellipsis hides its end, as the
      // document still holds the whole text.
      const title = page.getByRole('heading', { name: question });
      await expect(title).toBeVisible();
      await shot(page, `layout-${tag}-help-detail`);
      const titleBox = await boxOf(title);
      expect(inside(titleBox, SCREEN)).toBe(true);
      // The back button found last belongs to the detail page, which lies over the help list.
      const back = await boxOf(page.getByRole('button', { name: t.labelBack }).last());
      expect(overlap(titleBox, back)).toBe(false);
      // One line in the middle of the bar, beside the back arrow.
      // (The English question is longer than the bar: it ends in an ellipsis.)
      await expect(lineOf(title)).resolves.toEqual({ lines: 1, ellipsis: locale === 'en' });
      const bar = await boxOf(page.locator('.app-bar-row').last());
      expect(bar.bottom - bar.top).toBeCloseTo(44, 0);
      // Compares the vertical middles: a title from 10 to 34 and an arrow from 12 to 32 both have
      // 22.
      expect((titleBox.top + titleBox.bottom) / 2).toBeCloseTo((back.top + back.bottom) / 2, 0);
      const content = page.getByText(answer);
      // The answer has to start below the bar, not underneath it.
      expect((await boxOf(content)).top).toBeGreaterThanOrEqual(bar.bottom);
    });

    test('a title longer than the bar ends in an ellipsis on one line', async ({ openApp }) => {
      const page = await openIn(openApp, locale);
      // Set after the app has opened, so the texts loaded at start-up remain normal and those
      // fetched from here on are long.
      await stretchServerTexts(page);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.helpFeedback }).click();
      const item = page.locator('.help-item').first();
      await expect(item).toContainText(LONG_WORD);
      // In the list the title takes as many lines as it needs, inside its row.
      await expect(spilledTexts(item)).resolves.toEqual([]);
      await item.click();
      const title = page.locator('.app-bar-title-text').last();
      // The text in the document remains complete; the cut is made by the style, which `lineOf`
      // checks next.
      await expect(title).toHaveText(LONG_WORD);
      await shot(page, `layout-${tag}-help-detail-long`);
      await expect(lineOf(title)).resolves.toEqual({ lines: 1, ellipsis: true });
      // The title's own box must fit the screen, although the word in it would be far wider.
      expect(inside(await boxOf(title), SCREEN)).toBe(true);
      const bar = await boxOf(page.locator('.app-bar-row').last());
      expect(bar.bottom - bar.top).toBeCloseTo(44, 0);
    });

    test("a finished match's stamp covers no odds, its team names keep off the edge and the odds switch stays on one line", async ({
      openApp,
    }) => {
      // Asks the server for one match after another until one fits, so the test depends on no
      // particular id. The loop ends with the first hit or after 200199.
      let matchId = 0;
      for (let id = 200001; id < 200200 && matchId === 0; id++) {
        const body = (await (
          await fetch(`${serverUrl()}/api/match/detail?match_id=${id}`)
        ).json()) as { code: number; data: { match: { match_status: number; home_team: string } } };
        // A finished match whose home team has a long name.
        if (
          body.code === 1 &&
          body.data.match.match_status === 3 &&
          body.data.match.home_team.length > 12
        )
          matchId = id;
      }
      // Zero means that no match fitted, and the test stops here instead of opening a match that
      // does not exist.
      expect(matchId).toBeGreaterThan(0);
      const page = await openIn(openApp, locale);
      // Opens the match as a tapped notification would, through the app's push hook. For match
      // 200017 the link is `aiForecastDetail?matchId=200017`.
      await page.evaluate(
        (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
        `aiForecastDetail?matchId=${matchId}`,
      );
      const header = page.getByTestId('match-header');
      await expect(header).toBeVisible();
      await shot(page, `layout-${tag}-finished-match`);
      for (const side of ['home', 'away']) {
        const name = header.getByTestId(`match-${side}-team`).locator('.match-header-team-name');
        const box = await boxOf(name);
        // Both names keep 8 px from the screen's edges; on the right that is 375 - 8 = 367.
        expect(box.left, `${side} name off the left edge`).toBeGreaterThanOrEqual(8);
        expect(box.right, `${side} name off the right edge`).toBeLessThanOrEqual(367);
        expect(overlap(box, await boxOf(header.getByTestId('match-score')))).toBe(false);
        expect((await lineOf(name)).lines).toBe(1);
      }
      const market = page.getByTestId('market-view').first();
      const stamp = market.getByTestId('market-stamp');
      await expect(stamp).toBeVisible();
      const stampBox = await boxOf(stamp);
      const odds = market.getByTestId('market-odds');
      // Three odds are required first, because a loop over none would pass without checking
      // anything.
      await expect(odds).toHaveCount(3);
      for (const o of await odds.all()) {
        expect(overlap(await boxOf(o), stampBox), `odds ${await o.innerText()}`).toBe(false);
      }

      await page.getByRole('tablist').first().getByRole('tab', { name: t.odds }).click();
      const oddsTab = page.getByTestId('odds-tab');
      // Each mode is selected in turn and both chips are measured each time, since the selected
      // chip may be drawn differently from the other.
      for (const mode of [t.odds, t.Kelly]) {
        await oddsTab.getByRole('button', { name: mode, exact: true }).click();
        await shot(page, `layout-${tag}-odds-switch-${mode === t.odds ? 'odds' : 'kelly'}`);
        const sw = await boxOf(oddsTab.locator('.odds-switch'));
        for (const chip of await oddsTab.locator('.odds-chip').all()) {
          await expect(lineOf(chip)).resolves.toEqual({ lines: 1, ellipsis: false });
          const chipBox = await boxOf(chip);
          expect(inside(chipBox, sw)).toBe(true);
          // The label keeps clear of the pill's rounded ends.
          const [text] = await textBoxes(chip);
          // The room is measured from the text and not from the chip, whose box may reach right to
          // the switch's edge.
          expect(text.left - sw.left, `room before ${text.text}`).toBeGreaterThanOrEqual(6);
          expect(sw.right - text.right, `room after ${text.text}`).toBeGreaterThanOrEqual(6);
        }
        expect(inside(sw, SCREEN)).toBe(true);
      }
    });

    test('the plan page shows its counts whole for 1 to 5 digits, and "Followed" keeps clear of its pill', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      // The route below reads this variable when a request arrives, so one route serves all
      // rounds. It has to be set before the card is tapped.
      let counts = { plan_count: 0, fans_count: 0 };
      await page.route('**/api/expert/plan-detail**', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        // The test's values are spread after the server's own and therefore win. `expert_collect:
        // 1` makes the expert a followed one, which brings up the pill measured below.
        await route.fulfill({
          response,
          json: { ...body, data: { ...body.data, ...counts, expert_collect: 1 } },
        });
      });
      await page.getByRole('tab').nth(2).click();
      const card = page.getByTestId('expert-tab').getByTestId('plan-card').first();
      // Puts a short count beside a long one in both orders, then the two longest together and at
      // last two single digits.
      for (const [plans, fans] of [
        [7, 99999],
        [12345, 88],
        [99999, 99999],
        [3, 4],
      ]) {
        counts = { plan_count: plans, fans_count: fans };
        await card.click();
        const expert = page.getByTestId('plan-detail-page').getByTestId('plan-expert');
        await expect(expert).toBeVisible();
        await shot(page, `layout-${tag}-plan-counts-${plans}-${fans}`);
        const shown = expert.locator('.plan-expert-counts > span');
        await expect(shown).toHaveText([t.totalReleases(plans), t.fans(fans)], {
          useInnerText: true,
        });
        await expect(cutParts(expert)).resolves.toEqual([]);
        // A second test for cut text: content wider than its element has a `scrollWidth` above the
        // `clientWidth`.
        for (const count of await shown.all()) {
          expect(await count.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
        }
        const follow = expert.getByRole('button', { name: t.unsubscribe });
        const pill = await boxOf(follow.locator('.rounded-button-box'));
        // The pill keeps its fixed size of 64 by 26 px in both languages, whatever the label's
        // length.
        expect([Math.round(pill.right - pill.left), Math.round(pill.bottom - pill.top)]).toEqual([
          64, 26,
        ]);
        const label = expert.locator('.fitted-line');
        expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
        const [text] = await textBoxes(label);
        expect(text.left - pill.left, 'room before "Followed"').toBeGreaterThanOrEqual(4);
        expect(pill.right - text.right, 'room after "Followed"').toBeGreaterThanOrEqual(4);
        // Long counts grow towards the pill, so each is checked against it.
        for (const count of await shown.all()) {
          expect(overlap(await boxOf(count), pill)).toBe(false);
        }
        await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();
        // The next round opens the same kind of page; with the old one still present, the locator
        // would match two.
        await page.getByTestId('plan-detail-page').waitFor({ state: 'detached' });
      }
    });

    test('titles stand whole on their line and keep clear of what is beside them', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale);
      // The plan card's tag pill stops short of the profit rate.
      const cards = page.getByTestId('home-experts').getByTestId('plan-card');
      // `all()` does not wait for elements to appear, so the first card is awaited before the
      // loop.
      await expect(cards.first()).toBeVisible();
      for (const c of await cards.all()) {
        const pill = await boxOf(c.locator('.plan-tag'));
        const rate = await boxOf(c.locator('.plan-card-rate'));
        expect(rate.left - pill.right, 'between the tag and the rate').toBeGreaterThanOrEqual(6);
      }

      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.tool, exact: true }).click();
      const heading = page.locator('.tool-menu-heading-title');
      // This heading must show whole, so in contrast to server titles no ellipsis is accepted.
      await expect(heading).toHaveText(t.analysisTool);
      await shot(page, `layout-${tag}-tool-heading`);
      await expect(lineOf(heading)).resolves.toEqual({ lines: 1, ellipsis: false });
      expect(inside(await boxOf(heading), SCREEN)).toBe(true);
      expect(overlap(await boxOf(heading), await boxOf(page.locator('.tool-menu-top')))).toBe(
        false,
      );
      await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();

      await page.getByRole('button', { name: t.labelMessages }).click();
      await page.getByRole('listitem').first().click();
      // Each row holds a title and, as its last child, the time. The time must be whole on one
      // line with at least 8 px between the two.
      const rows = page.locator('.message-row-line');
      await expect(rows.first()).toBeVisible();
      await shot(page, `layout-${tag}-message-rows`);
      for (const row of await rows.all()) {
        const title = await boxOf(row.locator('.message-row-title'));
        const time = row.locator('> :last-child');
        await expect(lineOf(time)).resolves.toEqual({ lines: 1, ellipsis: false });
        expect(
          (await boxOf(time)).left - title.right,
          'between title and time',
        ).toBeGreaterThanOrEqual(8);
      }
    });

    test('the notice dialog draws the empty line an English title ends in', async ({ phone }) => {
      const context = await phone({ prefs: { HideOpenGuide: 'true', locale } });
      // An init script runs before the page's own scripts, so the app finds the denied push status
      // when it starts. That status is what brings up the notice dialog.
      await context.addInitScript(() => {
        window.tavrolexPushSeed = { status: 'denied' };
      });
      const page = await context.newPage();
      await openPastSplash(page);
      const title = page.locator('.notice-dialog-title');
      // The line break at the end is dropped for the comparison of the text and looked for in the
      // height further down.
      await expect(title).toHaveText(t.notice.trim());
      await shot(page, `layout-${tag}-notice`);
      // A `normal` line height has no pixel value, so 1.15 times the font size stands in for it. A
      // title 46 px tall with 23 px lines gives 2.
      const { height, line } = await title.evaluate((e) => {
        const s = getComputedStyle(e);
        const lh =
          s.lineHeight === 'normal' ? parseFloat(s.fontSize) * 1.15 : parseFloat(s.lineHeight);
        return { height: e.getBoundingClientRect().height, line: lh };
      });
      // "Notice:\n" in English, "注意" in Chinese.
      expect(Math.round(height / line)).toBe(t.notice.endsWith('\n') ? 2 : 1);
      // Makes sure the English title still ends in a line break, without which the case with two
      // lines would go untested.
      expect(locale === 'zh' || t.notice.endsWith('\n')).toBe(true);
    });

    test('a checked-in day cell holds its "+10.0"', async ({ openApp }) => {
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.checkIn, exact: true }).click();
      const days = page.getByTestId('check-in-day');
      await expect(days).toHaveCount(7);
      await page.getByRole('button', { name: t.checkInBtn }).click();
      // The tap on the check-in button is expected to fill the third of the seven days.
      await expect(days.nth(2)).toHaveAttribute('data-checked', 'true');
      await expect(days.nth(2)).toHaveText('+10.0', { useInnerText: true });
      await shot(page, `layout-${tag}-check-in`);
      // "check-in" never breaks at its hyphen.
      const page_ = page.getByTestId('check-in-page');
      await expect(page_).toContainText(t.checkInDes);
      // An inline element has one rectangle for each line it touches, so a single rectangle means
      // that the word was not broken.
      for (const word of await page_.locator('.whole-word').all()) {
        expect(await word.evaluate((e) => e.getClientRects().length), await word.innerText()).toBe(
          1,
        );
      }
      // Confirms that the loop above had words to look at in English.
      if (locale === 'en') await expect(page_.locator('.whole-word')).toHaveCount(2);

      await expect(
        cutParts(page.getByTestId('check-in-page').locator('.check-in-grid')),
      ).resolves.toEqual([]);
      // Keeps the seven measured cells for the comparison in pairs below.
      const cells: Box[] = [];
      for (let i = 0; i < 7; i++) {
        const cell = await boxOf(days.nth(i));
        // Measures the texts themselves, which could stick out of a cell even where the cell has
        // the right size.
        for (const text of await textBoxes(days.nth(i))) {
          expect(inside(text, cell), `"${text.text}" inside day ${i + 1}`).toBe(true);
        }
        expect(inside(cell, SCREEN)).toBe(true);
        cells.push(cell);
      }
      // Starting `j` at `i + 1` compares each pair once and no cell with itself: 21 pairs for 7
      // cells.
      for (let i = 0; i < cells.length; i++)
        for (let j = i + 1; j < cells.length; j++)
          expect(overlap(cells[i], cells[j]), `days ${i + 1} and ${j + 1}`).toBe(false);
    });

    test('a failed ranking-gap request shows the error view, whose Reload loads the list', async ({
      openApp,
    }) => {
      // Set before the page is opened, so the first request fails and the one from Reload
      // succeeds.
      await failOnce('api/stat/disparity');
      const page = await openIn(openApp, locale);
      const mine = await openMine(page);
      await mine.getByRole('button', { name: t.tool, exact: true }).click();
      // A pattern is used because the button's name holds more than this title.
      await page.getByRole('button', { name: new RegExp(t.rankingGap) }).click();
      const tool = page.getByTestId('data-tool-page');
      const reload = tool.getByRole('button', { name: t.statusLoading });
      await expect(reload).toBeVisible();
      // A failure must not be shown as an empty list.
      await expect(tool.getByText(t.noData, { exact: true }).count()).resolves.toBe(0);
      await shot(page, `layout-${tag}-rank-gap-error`);

      await reload.click();
      await expect(tool.getByTestId('tool-card').first()).toBeVisible();
      const asked = (await serverRequests()).filter((r) => r.path.endsWith('api/stat/disparity'));
      // Exactly two requests: the failed one and the one from Reload. A third would mean that the
      // page had retried by itself.
      expect(asked).toHaveLength(2);
      await shot(page, `layout-${tag}-rank-gap`);
    });
  });
}

// A word longer than any line, as a server may send in a name or title.
const LONG_WORD = 'Wolverhampton'.repeat(31).slice(0, 400);
/**
 * The fields treated as names and titles, wherever in an answer they occur. Ids, counts and odds
 * are not among them, so the app can still work with the data.
 */
const STRETCHED_KEYS = new Set([
  'nickname',
  'tag',
  'match_name',
  'league_name',
  'home_name',
  'away_name',
  'home_team',
  'away_team',
  'title',
]);

/** From now on the stand-in's names and titles reach the page as one 400-character word. */
async function stretchServerTexts(page: Page): Promise<void> {
  // Walks through the answer and returns a copy: `{ title: 'Hi', id: 3 }` becomes the long word
  // with `id: 3`. Empty strings stay empty, so what the app does for a missing name is kept. A
  // listed key whose value is not a string is walked through like the others.
  const stretch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(stretch);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        STRETCHED_KEYS.has(k) && typeof v === 'string' && v !== '' ? LONG_WORD : stretch(v),
      ]),
    );
  };
  // The path alone decides, so a query that happens to contain `/api/` makes no difference.
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: unknown };
      // Changes `data` and leaves the fields beside it as the server sent them.
      await route.fulfill({ response, json: { ...body, data: stretch(body.data) } });
    },
  );
}

/**
 * The texts under `root` whose visible part (after the boxes that cut them off) leaves the box
 * of `root`: a word that runs past a card's border.
 */
async function spilledTexts(root: Locator): Promise<string[]> {
  // Unlike `cutParts`, this accepts a text that is cut off and objects to one that shows outside
  // `root`. It looks at left and right only.
  return root.evaluate((top) => {
    const outer = top.getBoundingClientRect();
    const spilled: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      if (!text || !n.parentElement || n.parentElement.getClientRects().length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // Starts with the full width of the text and narrows it at each ancestor that clips. A word
      // from 20 to 900 inside a clipping box from 20 to 200 ends up as 20 to 200, which fits a
      // card from 10 to 365.
      let { left, right } = r;
      for (let a: Element | null = n.parentElement; a && a !== top; a = a.parentElement) {
        // A box with visible overflow cuts nothing off, so it does not narrow the text.
        if (getComputedStyle(a).overflowX === 'visible') continue;
        const b = a.getBoundingClientRect();
        left = Math.max(left, b.left);
        right = Math.min(right, b.right);
      }
      if (left < outer.left - 0.5 || right > outer.right + 0.5) {
        // Shows the first 20 characters and the extent, which keeps the report readable with a
        // 400-character word.
        spilled.push(`${text.slice(0, 20)}… spans ${Math.round(left)}..${Math.round(right)}`);
      }
    }
    return spilled;
  });
}

/** How a text meant for one line shows: its lines, and whether it ends in an ellipsis. */
async function lineOf(target: Locator): Promise<{ lines: number; ellipsis: boolean }> {
  // Counts lines in two ways and takes the larger, so that neither a text without a line box of
  // its own nor a box taller than its text goes unnoticed.
  return target.evaluate((el) => {
    const s = getComputedStyle(el);
    // A `normal` line height has no number to divide by, so 1.2 times the font size is used.
    const lineHeight =
      s.lineHeight === 'normal' ? parseFloat(s.fontSize) * 1.2 : parseFloat(s.lineHeight);
    const range = document.createRange();
    range.selectNodeContents(el);
    // Pieces on the same line share a top edge, so the number of different rounded tops is the
    // number of lines.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    // Padding is taken off first. A 52 px box with 6 px above and below and 20 px lines has 40 px
    // of text, thus 2 lines.
    const height =
      el.getBoundingClientRect().height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
    // An ellipsis needs both the style and content wider than the box; the style alone says
    // nothing about a short text.
    return {
      lines: Math.max(lines, Math.round(height / lineHeight)),
      ellipsis:
        s.textOverflow === 'ellipsis' &&
        (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth,
    };
  });
}

for (const [language, locale, texts] of LANGUAGES) {
  test.describe(`long server words in ${language}`, () => {
    test('a 400-character word ends in an ellipsis inside the plan card, the plan page and the comment line', async ({
      openApp,
    }) => {
      const tag = locale;
      const page = await openIn(openApp, locale);
      // Called once the app is open, so the plan, match and comment data fetched afterwards carry
      // the long word.
      await stretchServerTexts(page);
      // What each shortened text below must report: one line that ends in an ellipsis.
      const cut = { lines: 1, ellipsis: true };

      await page.getByRole('tab').nth(2).click();
      const card = page.getByTestId('expert-tab').getByTestId('plan-card').first();
      // Shows that the long word has reached the card; without it the checks that follow would
      // pass on ordinary names.
      await expect(card).toContainText(LONG_WORD.slice(0, 40));
      await shot(page, `layout-${tag}-long-plan-card`);
      await expect(spilledTexts(card)).resolves.toEqual([]);
      for (const part of ['.plan-card-nickname', '.plan-tag']) {
        await expect(lineOf(card.locator(part)), part).resolves.toEqual(cut);
      }
      // The match and league lines wrap as names do, and stop at two lines.
      for (const el of await card.locator('.plan-card-line').all()) {
        // These lines may wrap, so the rendered height is divided by the line height instead: 40
        // px at 20 px a line gives 2.
        const lines = await el.evaluate((e) => {
          const st = getComputedStyle(e);
          const line =
            st.lineHeight === 'normal' ? parseFloat(st.fontSize) * 1.2 : parseFloat(st.lineHeight);
          return Math.round(e.getBoundingClientRect().height / line);
        });
        expect(lines).toBe(2);
      }
      expect(inside(await boxOf(card), SCREEN)).toBe(true);

      await card.click();
      const detail = page.getByTestId('plan-detail-page');
      const header = detail.getByTestId('plan-match-header');
      await expect(header).toContainText(LONG_WORD.slice(0, 40));
      await shot(page, `layout-${tag}-long-plan-detail`);
      await expect(spilledTexts(header)).resolves.toEqual([]);
      await expect(spilledTexts(detail.getByTestId('plan-expert'))).resolves.toEqual([]);
      // Takes the spans of the match header that hold the long word, together with the team names
      // and the expert's nickname.
      for (const el of [
        ...(await header.locator('.plan-match-layer > span').filter({ hasText: LONG_WORD }).all()),
        ...(await header.locator('.plan-match-team-name').all()),
        detail.locator('.plan-expert-nickname'),
      ]) {
        await expect(lineOf(el)).resolves.toEqual(cut);
      }
      // The page as a whole must not have become wider than the screen because of the long word.
      expect(await horizontalOverflow(page)).toEqual([]);
      await detail.getByRole('button', { name: texts.labelBack, exact: true }).click();
      // The plan page has to be gone before the match is opened over the tab.
      await detail.waitFor({ state: 'detached' });

      await page.evaluate(
        (link) => window.tavrolexPush?.tap({ notice_id: '1', linkType: link }),
        'aiForecastDetail?matchId=200001',
      );
      const row = page.getByTestId('comment-row').first();
      await expect(row).toContainText(LONG_WORD.slice(0, 40));
      // The screenshot should show the comment, which lies further down the match page.
      await row.scrollIntoViewIfNeeded();
      await shot(page, `layout-${tag}-long-comment`);
      await expect(spilledTexts(row)).resolves.toEqual([]);
      await expect(lineOf(row.locator('.comment-row-nickname'))).resolves.toEqual(cut);
      const matchHeader = page.getByTestId('match-header');
      await expect(spilledTexts(matchHeader)).resolves.toEqual([]);
      // Both team names come from stretched fields, so each of them has to be shortened as well.
      for (const el of await matchHeader.locator('.match-header-team-name').all()) {
        await expect(lineOf(el)).resolves.toEqual(cut);
      }
      expect(await horizontalOverflow(page)).toEqual([]);
    });
  });
}
