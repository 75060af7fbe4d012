/*
 * Walks the running app through five journeys in each of two languages and gathers accessibility
 * findings screen by screen. On each screen a journey calls look, which runs axe and then a scan
 * for pointer-cursor elements that no control covers, and both write into lists held by that
 * journey's audit. Nothing fails while the screens are being looked at; expectNothingFound
 * compares the lists with empty ones at the end, so one run reports findings from many screens.
 * The tests find buttons by their text in the current language, so the locale the app opens with
 * and the text table t have to belong together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import { control, serverUrl } from './helpers';
import { bannerTitle } from '../server/media';
import { enTexts } from '../src/l10n/en';
import { zhTexts } from '../src/l10n/zh_CN';

// What TalkBack finds on every screen: each tappable thing has a name, none sits inside another,
// and the rest of the WCAG 2 A and AA rules hold. Contrast is left out: the colours are the
// design's own.

type Texts = typeof enTexts;
/**
 * Word for the test title, locale preference handed to the app, and text table used in the
 * locators. The cast lets both tables be read through the type of the English one.
 */
const LANGUAGES: ['English' | 'Chinese', 'en' | 'zh', Texts][] = [
  ['English', 'en', enTexts],
  ['Chinese', 'zh', zhTexts as Texts],
];

/**
 * One broken rule on one screen. A rule broken by three buttons gives a single finding with three
 * targets, not three findings.
 */
interface Finding {
  screen: string;
  rule: string;
  targets: string[];
}

/** Runs the checks on what the page shows now and keeps the findings under the screen's name. */
async function checkWith(
  page: Page,
  screen: string,
  found: Finding[],
  narrow: (builder: AxeBuilder) => AxeBuilder,
): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Pages slide in; the checks look at the page at rest.
  await page.waitForTimeout(500);
  // The builder reaches narrow with the tags and the disabled rule already set, so a caller can
  // limit the area checked without repeating them.
  const result = await narrow(
    new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .disableRules(['color-contrast']),
  ).analyze();
  for (const v of result.violations) {
    found.push({ screen, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) });
  }
}

/** One journey's findings: both checks on each screen looked at, and nothing found at the end. */
function audit(page: Page) {
  // Both lists live in this closure and belong to one journey. Since look only collects, a test
  // that leaves out expectNothingFound passes whatever was found.
  const found: Finding[] = [];
  const unreachable: string[] = [];
  return {
    look: async (screen: string, narrow: (builder: AxeBuilder) => AxeBuilder = (b) => b) => {
      await checkWith(page, screen, found, narrow);
      // Runs after the axe check on purpose: checkWith has by then waited for the page to come to
      // rest, so the boxes measured here are the final ones.
      unreachable.push(...(await unreachableTappables(page)).map((n) => `${screen}: ${n}`));
    },
    expectNothingFound: () => {
      // Comparing with an empty list makes the failure message print every finding. This
      // expectation throws first, so the unreachable list is reported only when axe found nothing.
      expect(found).toEqual([]);
      expect(unreachable).toEqual([]);
    },
  };
}

/**
 * Tappable-looking things (a pointer cursor) that TalkBack cannot reach as a control: neither
 * inside a button, link, tab, option or field nor covered by one (a card's own button).
 */
async function unreachableTappables(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot use variables from the test process, so the
  // selector and the list are made in it and only plain strings come back.
  return page.evaluate(() => {
    const controls =
      'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [role="tab"], [role="option"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="slider"]';
    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.cursor !== 'pointer' || style.visibility === 'hidden') continue;
      // The cursor property is inherited, so everything inside a pointer element has it too. Only
      // the outermost one is judged: a card with ten children gives one finding, not eleven.
      if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Parts deliberately taken out of the reading are not expected to be reachable.
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
      if (el.closest(controls)) continue;
      // A control inside the element counts when its box spans the whole element, give or take 1
      // px on each side. For an element from x = 16 to 359, a button from 17 to 358 covers it,
      // while one starting at 18 does not; top and bottom are compared the same way.
      const covered = [...el.querySelectorAll(controls)].some((c) => {
        const r = c.getBoundingClientRect();
        return (
          r.left <= box.left + 1 &&
          r.top <= box.top + 1 &&
          r.right >= box.right - 1 &&
          r.bottom >= box.bottom - 1
        );
      });
      if (covered) continue;
      // On SVG elements className is an object, not a string, so those are reported with an empty
      // class. Otherwise the first class is enough to find the element: a div with the classes
      // "row big" and the text "Open" reads as div.row "Open".
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      found.push(
        `${el.tagName.toLowerCase()}.${cls} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
      );
    }
    return found;
  });
}

/**
 * Opens a page by its link, as a tapped notification does, without walking there through the tabs.
 * With no tavrolexPush on the window the call does nothing, so follow it with an expectation on
 * the page it should open.
 */
const push = (page: Page, link: string) =>
  page.evaluate((l) => window.tavrolexPush?.tap({ notice_id: '1', linkType: l }), link);

/**
 * Pages stacked below can have a Back button of their own, and a click on several matches is an
 * error in Playwright, so the last one in the document is taken. The pause lets the leaving page
 * go before the next step; without it a second back could meet the same button.
 */
async function back(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.labelBack, exact: true }).last().click();
  await page.waitForTimeout(450);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function api(path: string): Promise<any> {
  return ((await (await fetch(`${serverUrl()}/${path}`)).json()) as { data: unknown }).data;
}

/**
 * Asks for ids 200001 to 200199 one after another and returns the first that meets all the
 * conditions; an id without data is passed over. The plan count matters because the journey opens
 * a plan card from the match page.
 */
async function finishedMatchWithPlans(): Promise<number> {
  for (let id = 200001; id < 200200; id++) {
    const d = await api(`api/match/detail?match_id=${id}`);
    if (d && d.match.match_status === 3 && d.plan_count > 0 && d.event === 1) return id;
  }
  throw new Error('no finished match with plans in the seeded world');
}

/**
 * Pop-ups are off by default because an open one takes the tabs out of the reading, and the
 * journeys that start from a tab would not find them.
 */
function openIn(
  openApp: OpenApp,
  locale: string,
  signedIn = true,
  activityPopups = false,
): Promise<Page> {
  return openApp({ signedIn, prefs: { locale }, activityPopups });
}

// Naming the stack fixture makes Playwright set it up before the reset is sent; the void only
// marks the variable as used.
test.beforeEach(async ({ stack }) => {
  void stack;
  await control('reset');
});

// Registers the five tests once for each language, ten in all.
for (const [language, locale, t] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test('the five tabs and the pages they open name every tappable thing, none inside another', async ({
      openApp,
    }) => {
      // This journey looks at 17 screens, and the settling pause of 500 ms alone adds up to 8.5 s
      // before any check has run.
      test.setTimeout(180_000);
      const page = await openIn(openApp, locale);
      const { look, expectNothingFound } = audit(page);
      await expect(page.getByTestId('home-prediction').first()).toBeVisible();
      await look('home');
      // The AI accuracy chart, before and after a point is touched and its tooltip shows.
      await page.getByRole('button', { name: t.aiWin }).click();
      const chart = page.getByTestId('ai-accuracy').getByTestId('line-chart');
      await expect(chart).toBeVisible();
      // The tap below uses viewport coordinates, so the chart has to be in view before its box is
      // read.
      await chart.scrollIntoViewIfNeeded();
      await look('home AI accuracy');
      const plot = await chart.locator('canvas').boundingBox();
      if (!plot) throw new Error('chart not laid out');
      // The points are drawn on a canvas and have no elements to click, so the touch goes to a
      // place in the plot: 40 px from its left edge, at half its height.
      await page.touchscreen.tap(plot.x + 40, plot.y + plot.height / 2);
      await expect(chart.getByRole('tooltip')).toHaveText(/\d/);
      await look('home AI accuracy tooltip');
      await page.getByRole('button', { name: t.aiHistory }).click();

      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('forecast-card').first()).toBeVisible();
      await look('AI');
      await page.getByRole('button', { name: t.labelChooseStatus }).click();
      await look('AI status sheet');
      await page.keyboard.press('Escape');
      // Escape may have closed the sheet already, so a failed click on its close button is
      // ignored.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t.labelClose })
        .click()
        .catch(() => {});

      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('expert-tab').getByTestId('plan-card').first()).toBeVisible();
      await look('Expert');
      await page.getByTestId('expert-tab-bar').getByRole('button').nth(1).click();
      await look('Expert collections');

      await page.getByRole('tab').nth(3).click();
      await expect(page.getByTestId('news-list')).toBeVisible();
      await look('News');

      await page.getByRole('tab').nth(4).click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await look('Mine');

      // A locator is looked up again at each use, so this one still works after every return to
      // the Mine tab.
      const menu = page.getByTestId('mine-page').getByRole('navigation');
      for (const [entry, screen] of [
        [t.checkIn, 'check-in'],
        [t.inviteFriends, 'invite'],
        [t.CoinExpenses, 'coin records'],
        [t.tool, 'tools'],
        [t.helpFeedback, 'help'],
        [t.setting, 'settings'],
      ] as const) {
        await menu.getByRole('button', { name: entry, exact: true }).click();
        await look(screen);
        await back(page, t);
      }
      await page.getByRole('button', { name: t.labelMessages }).click();
      await look('messages');
      await back(page, t);
      await page.getByRole('button', { name: t.labelEditProfile }).click();
      await look('user info');
      await back(page, t);

      expectNothingFound();
    });

    test('the match, plan, expert and news pages name every tappable thing, none inside another', async ({
      openApp,
    }) => {
      test.setTimeout(180_000);
      const page = await openIn(openApp, locale);
      const { look, expectNothingFound } = audit(page);
      await push(page, `aiForecastDetail?matchId=${await finishedMatchWithPlans()}`);
      await expect(page.getByTestId('match-header')).toBeVisible();
      const tabs = page.getByTestId('match-page').getByRole('tablist').first().getByRole('tab');
      const count = await tabs.count();
      // Fixes the number of tabs, so that a missing one fails here instead of just shortening the
      // loop.
      expect(count).toBe(5);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        await look(`match tab ${i + 1}`);
      }
      // The loop ends on the fifth tab; the plan cards are under the second.
      await tabs.nth(1).click();
      await page.getByTestId('match-tab-plans').getByTestId('plan-card').first().click();
      await expect(page.getByTestId('plan-detail-page')).toBeVisible();
      await look('plan detail');
      // Two pages are open over the tabs, the plan on top of the match, so it takes two steps back
      // to reach the tab bar.
      await back(page, t);
      await back(page, t);

      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('expert-tab').getByTestId('featured-expert').first().click();
      await expect(page.getByTestId('expert-history')).toBeVisible();
      await look('expert detail');
      await back(page, t);
      await page.getByRole('button', { name: t.viewThe }).click();
      await expect(page.getByTestId('expert-rank-page')).toBeVisible();
      await look('leaderboard');
      // From the fourth row the place is a number beside the plan count: each says what it is.
      const fourth = page.getByTestId('rank-list-1').getByTestId('expert-rank-row').nth(3);
      await expect(fourth.getByRole('img', { name: t.labelPlace(4), exact: true })).toHaveText('4');
      const sale = fourth.locator('.rank-sale-badge');
      // The expected name is built from the number on the badge itself: a badge showing 12 must be
      // named with plansFor(12), whatever the seeded data holds.
      await expect(sale).toHaveAccessibleName(t.plansFor(Number(await sale.innerText())));
      await back(page, t);

      await page.getByRole('tab').nth(1).click();
      // The count() below does not wait for anything, so the tab has to have its content first;
      // otherwise an entry still loading would be taken for one that is absent and skipped.
      await page.getByTestId('forecast-card').first().waitFor();
      for (const name of [t.accuracyRate, t.analysisTool]) {
        const entry = page.getByTestId('ai-tab').getByRole('button', { name, exact: true });
        if ((await entry.count()) === 0) continue;
        await entry.first().click();
        await look(`AI ${name}`);
        await back(page, t);
      }

      await page.getByRole('tab').nth(3).click();
      await page.getByTestId('news-list').getByRole('button').first().click();
      await expect(page.getByTestId('news-detail-page')).toBeVisible();
      await look('news detail');
      // The counters read as "heat 999+" and "comments 23", not as two bare numbers.
      const detail = page.getByTestId('news-detail-page');
      for (const [counter, name] of [
        ['counter-heat', t.labelHeat],
        ['counter-comments', t.labelComments],
      ] as const) {
        await expect(detail.getByTestId(counter).getByRole('img')).toHaveAccessibleName(name);
        // Accepts a plain number or a capped one, such as 23 or 999+.
        await expect(detail.getByTestId(counter)).toHaveText(/^\d+\+?$/);
      }

      expectNothingFound();
    });

    test('the sheets, lists and pages one step further name every tappable thing, none inside another', async ({
      openApp,
    }) => {
      test.setTimeout(180_000);
      const page = await openIn(openApp, locale);
      const { look, expectNothingFound } = audit(page);
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('forecast-card').first()).toBeVisible();
      await page.getByRole('button', { name: t.labelChooseDate }).click();
      await look('AI date sheet');
      // The button sits inside Ionic's component and is found by its part name; Playwright's CSS
      // selectors reach into open shadow roots. The second click, after the look, folds the year
      // wheels away again.
      await page.locator('ion-datetime [part~="month-year-button"]').click();
      await look('AI date sheet, year wheels');
      await page.locator('ion-datetime [part~="month-year-button"]').click();
      await page.getByRole('button', { name: t.confirm }).click();
      await page.getByRole('button', { name: t.labelAllLeagues }).click();
      await look('AI league grid');
      // Choosing a league closes the grid.
      await page.getByRole('listbox').getByRole('option').first().click();
      // Waits until the list is gone, so that the next tap does not land on it.
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await page.getByRole('button', { name: t.Attention, exact: true }).click();
      await look('AI collected');

      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('expert-tab-bar').getByRole('button').nth(2).click();
      await expect(page.getByTestId('weekly-rank-row').first()).toBeVisible();
      await look('Expert weekly');
      // Only the start of the name is matched, since the label is followed by text that depends on
      // the week.
      await page.getByRole('button', { name: new RegExp(`^${t.labelWeek} `) }).click();
      await look('week list');
      await page.getByRole('listbox').getByRole('option').first().click();
      await expect(page.getByRole('listbox')).toHaveCount(0);

      await page.getByRole('tab').nth(4).click();
      const menu = page.getByTestId('mine-page').getByRole('navigation');
      // Each block from here goes two pages deep from the Mine menu and so ends with two steps
      // back; with one missing, the next menu entry would be behind a page.
      await menu.getByRole('button', { name: t.checkIn, exact: true }).click();
      await page.getByRole('button', { name: t.checkInRecord }).click();
      await look('check-in records');
      await back(page, t);
      await back(page, t);
      await menu.getByRole('button', { name: t.inviteFriends, exact: true }).click();
      await page.getByRole('button', { name: t.teamList }).click();
      await look('team list');
      await back(page, t);
      await back(page, t);
      await menu.getByRole('button', { name: t.tool, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(t.rankingGap) }).click();
      await expect(page.getByTestId('tool-card').first()).toBeVisible();
      await look('data tool list');
      await back(page, t);
      await back(page, t);
      await menu.getByRole('button', { name: t.helpFeedback, exact: true }).click();
      await page.getByRole('button', { name: t.feedback }).click();
      await expect(page.getByTestId('feedback-page')).toBeVisible();
      await look('feedback');
      await back(page, t);
      await back(page, t);
      await menu.getByRole('button', { name: t.setting, exact: true }).click();
      await page.getByTestId('settings-page').getByRole('button', { name: t.Language }).click();
      await look('language');
      await back(page, t);
      await back(page, t);
      await page.getByRole('button', { name: t.labelMessages }).click();
      await page.getByRole('listitem').first().click();
      await look('message list');

      expectNothingFound();
    });

    test('the start-up pop-up, the home help and the date picker are named dialogs in the language, the page behind out of the reading', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale, true, true);
      const { look, expectNothingFound } = audit(page);
      // Role locators skip whatever is hidden from assistive technology. A count of 0 therefore
      // shows that the page behind a dialog is out of the reading, and 5 that it has come back
      // after closing.
      const tabs = page.getByRole('tab');

      const popup = page.getByTestId('activity-popup');
      await expect(popup).toBeVisible({ timeout: 5000 });
      // The stand-in's check-in pop-up, whose title is also drawn into its picture.
      const title = bannerTitle('check-in', locale);
      await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible();
      await expect(popup).toHaveAccessibleName(title);
      await expect(tabs).toHaveCount(0);
      await look('start-up pop-up');
      // The position is measured from the dialog's top left corner; a click there is expected to
      // close the pop-up.
      await page.getByRole('dialog').click({ position: { x: 5, y: 5 } });
      await expect(popup).toHaveCount(0);
      await expect(tabs).toHaveCount(5);

      await page.getByRole('button', { name: t.labelHelp }).click();
      await expect(page.getByRole('dialog', { name: t.labelHelp })).toBeVisible();
      await expect(tabs).toHaveCount(0);
      await look('home help');
      await page.getByRole('dialog').getByRole('button', { name: t.labelClose }).click();
      await expect(tabs).toHaveCount(5);

      await tabs.nth(1).click();
      await page.getByRole('button', { name: t.labelChooseDate }).click();
      const picker = page.getByRole('dialog', { name: t.labelChooseDate });
      await expect(picker).toBeVisible();
      await expect(tabs).toHaveCount(0);
      // Ionic's own English names are gone from the calendar on a Chinese screen.
      const names = await picker.locator('ion-datetime').ariaSnapshot();
      const english = /Show year picker|Previous month|Next month|Today|Select a/;
      // Checked for Chinese only, since on an English screen these words are the right ones.
      if (locale === 'zh') expect(names).not.toMatch(english);
      const toggle = picker.locator('[part~="month-year-button"]');
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      // The name must equal the text shown on the button, so no fixed label in another language
      // can stand in for it.
      await expect(toggle).toHaveAccessibleName(((await toggle.innerText()) ?? '').trim());
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // Looked at again with the toggle expanded, because the picker then shows other controls
      // than the calendar did.
      if (locale === 'zh')
        expect(await picker.locator('ion-datetime').ariaSnapshot()).not.toMatch(english);
      await toggle.click();
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(tabs).toHaveCount(5);
      expectNothingFound();
    });

    test('the sign-in pages name every tappable thing, none inside another', async ({
      openApp,
    }) => {
      const page = await openIn(openApp, locale, false);
      const { look, expectNothingFound } = audit(page);
      await page.getByRole('tab').nth(4).click();
      await look('Mine signed out');
      await page.getByRole('button', { name: t.signIn }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await look('login');
      await page.getByRole('button', { name: t.emailLogin }).click();
      await expect(page.getByTestId('email-login-page')).toBeVisible();
      await look('e-mail login');
      await page.getByRole('button', { name: t.forgetPwd }).click();
      await look('password reset');
      // Returns from the password reset to the e-mail login page, where the way to registration
      // is.
      await back(page, t);
      await page.getByRole('button', { name: t.signUp }).first().click();
      await look('registration');
      expectNothingFound();
    });
  });
}
