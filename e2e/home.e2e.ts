import type { Page } from '@playwright/test';
import { expect, test, type Phone } from './fixtures';
import {
  failOnce,
  control,
  openPastSplash,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// The home tab meets the stand-in's start-up activity pop-ups.
test.use({ activityPopups: true });
// The browser asks for an icon of its own that the app does not have.

/** The shell on its home tab, with the start-up activity pop-up put away. */
async function openHome(phone: Phone, { banners }: { banners?: number } = {}): Promise<Page> {
  // Keeps the opening guide from standing in front of the home tab; the guide test in l10n.e2e.ts
  // leaves this preference out and gets the guide.
  const context = await phone({ prefs: { HideOpenGuide: 'true' } });
  // Compared with undefined so that `banners: 0` would still install the route and give an empty
  // list. The pattern ends at a query or at the end of the address, so a longer path that merely
  // begins with `/api/index` is not touched.
  if (banners !== undefined) {
    // The server's own answer, with only the first banners kept.
    await context.route(/\/api\/index(?:\?|$)/, async (route) => {
      // Passing the fetched response along with the new JSON keeps its status and headers.
      // `slice(0, 1)` of three banners leaves one; a server list already shorter than the limit
      // stays as it is.
      const response = await route.fetch();
      const json = (await response.json()) as { data: { banner: unknown[] } };
      json.data.banner = json.data.banner.slice(0, banners);
      await route.fulfill({ response, json });
    });
  }
  // The page is made after the route, so that even the first index request of the start-up goes
  // through it.
  const page = await context.newPage();
  await openPastSplash(page);
  const popup = page.getByTestId('activity-popup');
  // The pop-up must be up before the tap below. A tap made too early would land on the home page,
  // and the pop-up would then open over the rest of the test.
  await expect(popup).toBeVisible({ timeout: 5000 });
  // A tap beside the pop-up closes it without following its link.
  await page.mouse.click(10, 100);
  // Waits for the pop-up to leave the document, since one still closing could take the next tap.
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('home-body')).toBeVisible();
  return page;
}

/**
 * Gives the `data-index` of the slide now active, or null if the slide lacks the attribute. It
 * waits for such a slide to exist but not for a certain index, so a caller can tell what was
 * showing at that instant.
 */
async function activeBanner(page: Page): Promise<string | null> {
  return page
    .locator('.swiper-slide-active [data-testid="home-banner"]')
    .getAttribute('data-index');
}

test.describe('the home tab', () => {
  test('fills with banners that change by themselves, prediction cards, experts and the AI history', async ({
    phone,
  }) => {
    // Comes before the page opens because the log is later expected to hold exactly one index
    // request, the one of this load.
    await control('reset');
    const page = await openHome(phone);
    await expect(page.getByText('Tavrolex', { exact: true })).toBeVisible();
    await expect(page.getByText("Today's AI prediction")).toBeVisible();
    await expect(page.getByTestId('home-prediction').first()).toBeVisible();
    await expect(page.getByTestId('featured-expert').first()).toBeVisible();
    await expect(page.getByTestId('home-history').first()).toBeVisible();

    // `count()` reads once and does not retry, so these lines stand after the waits above. Two
    // banners are the least that can take turns.
    expect(await page.getByTestId('home-banner').count()).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('home-prediction').count()).toBeGreaterThan(0);
    await expect(page.getByTestId('featured-expert')).toHaveCount(5);
    expect(await page.getByTestId('plan-card').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('plan-card').count()).toBeLessThanOrEqual(5);
    expect(await page.getByTestId('home-history').count()).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'AI History' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const first = await activeBanner(page);
    // Longer than one 3 s turn, so at least one change falls between the two reads.
    await page.waitForTimeout(3600);
    const second = await activeBanner(page);
    expect(second).not.toBe(first);
    // Banners, crests and avatars are the stand-in's own pictures, loaded from its origin.
    const loadedKinds = () =>
      page.$$eval(
        'img',
        (imgs, media) =>
          [
            ...new Set(
              imgs
                .filter((i) => i.src.startsWith(media) && i.complete && i.naturalWidth > 0)
                .map((i) => i.src.slice(media.length).split('/')[0]),
            ),
          ].sort(),
        `${serverUrl()}/media/`,
      );
    // Polled because pictures arrive at their own pace. A picture at `/media/teams/x.png` yields
    // "teams"; `naturalWidth > 0` leaves out failed ones, for which `complete` is true as well.
    // Further kinds of picture do not fail the check.
    await expect.poll(loadedKinds).toEqual(expect.arrayContaining(['avatars', 'banners', 'teams']));
    await screenshot(page, 'home');

    const seen = await serverRequests();
    const index = seen.filter((r) => r.path === '/api/index' || r.path === 'api/index');
    expect(index).toHaveLength(1);
    expect(index[0].method).toBe('GET');
    const rank = seen.find((r) => r.path.endsWith('api/expert/rank'));
    // The query is a list of key and value pairs, and `arrayContaining` accepts them in another
    // order or with more beside them. If the request was never made, `rank` is undefined and the
    // comparison fails.
    expect(rank?.query).toEqual(
      expect.arrayContaining([
        ['type', '1'],
        ['page', '1'],
      ]),
    );
    const plans = seen.find((r) => r.path.endsWith('api/expert/plan-list'));
    expect(plans?.query).toEqual(
      expect.arrayContaining([
        ['type', '1'],
        ['page', '1'],
      ]),
    );
    const popups = seen.find((r) => r.path.endsWith('api/bannerActivity'));
    // Unlike the queries above, the body is compared whole: an extra field would fail here, and so
    // would the number 3 in place of the string.
    expect(popups?.body).toEqual({ type: '3' });
  });

  test('one banner stands still, two banners take turns every 3 s', async ({ phone }) => {
    let page = await openHome(phone, { banners: 1 });
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    await expect(page.getByTestId('home-banner')).toHaveCount(1);
    // Longer than one turn, so a carousel that moved would have left index 0 by now.
    await page.waitForTimeout(3600);
    // Still the first after a turn's time: read at once.
    expect(await activeBanner(page)).toBe('0');
    // The banner limit belongs to the context, so the second half needs a context of its own;
    // closing this one also stops the first app.
    await page.context().close();

    page = await openHome(phone, { banners: 2 });
    await expect(page.getByTestId('home-banner').first()).toBeVisible();
    await expect(page.getByTestId('home-banner')).toHaveCount(2);
    // Watch the active banner for two changes and the time between them.
    const changes: { at: number; index: string | null }[] = [];
    let last = await activeBanner(page);
    const start = Date.now();
    // Samples about ten times a second for at most 9 s, while two turns need roughly 6 s. If fewer
    // than two changes are seen, the index check below fails before `changes[1]` is read.
    while (changes.length < 2 && Date.now() - start < 9000) {
      await page.waitForTimeout(100);
      const now = await activeBanner(page);
      if (now !== last) changes.push({ at: Date.now(), index: now });
      last = now;
    }
    // From banner 0 the carousel goes to 1 and then wraps back to 0.
    expect(changes.map((c) => c.index)).toEqual(['1', '0']);
    const gap = changes[1].at - changes[0].at;
    // The window around 3000 ms allows for the 100 ms sampling and a slow machine: changes noted
    // at 3050 and 6130 give a gap of 3080, which passes.
    expect(gap).toBeGreaterThan(2700);
    expect(gap).toBeLessThan(4000);
  });

  test('cards open the match, the plan and the expert they show', async ({ phone }) => {
    const page = await openHome(phone);
    const back = () => page.getByRole('button', { name: 'Back' }).click();
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });

    // No wait is needed after each return: a click holds until its card can really receive it,
    // which a page still sliding away prevents.
    await page.getByTestId('home-prediction').first().click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    await back();
    await page.getByTestId('home-history').first().click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    await back();
    await page.getByTestId('featured-expert').first().click();
    await expect(heading('Expert Details')).toBeVisible();
    await back();
    await page.getByTestId('plan-card').first().click();
    await expect(heading('Plan Details')).toBeVisible();
    await back();
    // Checked before the home body, because an element covered by another page still counts as
    // visible to Playwright.
    await expect(heading('Plan Details')).toHaveCount(0);
    await expect(page.getByTestId('home-body')).toBeVisible();
  });

  test('"More  >>" shows the AI tab and the experts\' more shows the Expert tab', async ({
    phone,
  }) => {
    const page = await openHome(phone);
    // More than one button has this name. The first one leads to the AI tab; the experts' one is
    // found below through its own section.
    await page.getByRole('button', { name: 'More >>' }).first().click();
    await expect(page.getByRole('tab', { selected: true }).first()).toHaveText('AI');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('featured-expert').first()).toBeVisible();
    await page.getByTestId('home-experts').getByRole('button', { name: 'More >>' }).click();
    await expect(page.getByRole('tab', { selected: true }).first()).toHaveText('Expert');
  });

  test('"AI Win Statistics" shows the chart with its tooltip and stays chosen across tab switches', async ({
    phone,
  }) => {
    // The list of accuracy requests is compared in full further down, so requests of earlier tests
    // must not be in it.
    await control('reset');
    const page = await openHome(phone);
    await page.getByRole('button', { name: 'AI Win Statistics' }).click();
    const accuracy = page.getByTestId('ai-accuracy');
    await expect(accuracy.getByTestId('line-chart')).toBeVisible();
    expect(await accuracy.getByTestId('accuracy-league').count()).toBeGreaterThan(0);
    // `boundingBox` is measured from the viewport, so the scroll has to be over before the tap's
    // coordinates are worked out.
    await accuracy.getByTestId('line-chart').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);

    // Touch the first point (the left edge of the plot).
    const canvas = accuracy.locator('canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('chart not laid out');
    await page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
    const tooltip = accuracy.getByRole('tooltip');
    // The opacity is tested because Playwright counts an element with opacity 0 as visible.
    await expect(tooltip).toHaveCSS('opacity', '1');
    // A bare number is wanted: "62" and "62.5" match, "62%" does not.
    await expect(tooltip).toHaveText(/^\d+(\.\d+)?$/, { useInnerText: true });
    await screenshot(page, 'home-accuracy');

    // The market tabs ask for their own type.
    await accuracy.getByRole('button', { name: 'O/U' }).click();
    await accuracy.getByRole('button', { name: 'BTTS' }).click();
    await expect
      .poll(async () => {
        // The exact list proves the order and that no market is asked for twice: 1 when the chart
        // opens, 3 for O/U, 4 for BTTS.
        const types = (await serverRequests())
          .filter((r) => r.path.endsWith('api/prediction/accuracy'))
          .map((r) => r.query.find(([k]) => k === 'type')?.[1]);
        return types;
      })
      .toEqual(['1', '3', '4']);
    await expect(accuracy.getByTestId('line-chart')).toBeVisible();

    // Read at once after the switch back: the choices were kept, not chosen again.
    await page.getByRole('tab', { name: 'Expert' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    expect(
      await page.getByRole('button', { name: 'AI Win Statistics' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await accuracy.getByTestId('line-chart').isVisible()).toBe(true);
    expect(await accuracy.getByRole('button', { name: 'BTTS' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  test("the cards' crests stand on grey while they load, then show on nothing", async ({
    phone,
  }) => {
    // Opened by hand because the crest route must be in place before the page exists. The pop-up
    // may stay up, as only styles are read here.
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    let release = () => {};
    // The promise's callback runs at once, so `release` is the real resolver before a crest is
    // requested. All held requests wait on this one promise and one call frees them together.
    const held = new Promise<void>((r) => (release = r));
    await context.route(/\/media\/teams\//, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await openPastSplash(page);
    const crest = page
      .getByTestId('home-prediction')
      .first()
      .locator('.forecast-team .image-box')
      .first();
    // The crests cannot arrive before `release()`, so the loading state lasts as long as the two
    // checks need.
    await expect(crest).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await expect(crest.locator('img')).toHaveCSS('opacity', '0');
    release();
    await expect(crest.locator('img')).toHaveCSS('opacity', '1');
    // This is how a browser reports a transparent background.
    await expect(crest).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('shows the error view when the home data fail, and "Reload" brings the page back', async ({
    phone,
  }) => {
    // Set before the page opens so that the start-up request meets the 500; the request made by
    // "Reload" is then answered normally.
    await failOnce('api/index', { kind: 'status', status: 500, body: 'down' });
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });
    // Closes the pop-up, which would otherwise lie over the error view and its button.
    await page.mouse.click(10, 100);
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeVisible();
    // The home body must be absent, not merely hidden behind the error view.
    expect(await page.getByTestId('home-body').count()).toBe(0);
    await screenshot(page, 'home-error');
    await reload.click();
    await expect(page.getByTestId('home-prediction').first()).toBeVisible();
    expect(await reload.count()).toBe(0);
  });

  test('shows the start-up activity pop-up over the home page; a tap on it closes it and opens its target', async ({
    phone,
  }) => {
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('home-body')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'home-activity-popup');
    // The check-in banner: its page needs a signed-in user, so the login gate answers.
    await popup.click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByText('Please log in first.')).toBeVisible();
    const seen = await serverRequests();
    // The last such request is taken, since this test does not reset the log and earlier loads may
    // be in it.
    expect(seen.filter((r) => r.path.endsWith('api/bannerActivity')).at(-1)?.body).toEqual({
      type: '3',
    });
  });

  test('the bell shows a dot for unread messages and, once the message centre closes, asks for the profile again', async ({
    openApp,
  }) => {
    await control('reset');
    // Overrides the setting at the top of the file, so no pop-up covers the bell.
    const page = await openApp({ signedIn: true, activityPopups: false });
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    const profileAsks = async () =>
      (await serverRequests()).filter((r) => r.path.endsWith('api/user/info')).length;
    // Counted just before the bell is tapped, so the start-up's own profile requests do not
    // matter: a count of 1 here must become 2 after the return.
    const before = await profileAsks();
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page.getByRole('heading', { name: 'Message' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(profileAsks).toBe(before + 1);
    // No message was opened in the centre, so the dot is expected to stay.
    await expect(page.getByTestId('unread-dot')).toBeVisible();
  });
});
