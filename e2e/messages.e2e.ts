/*
 * Walks through the message centre from the list of types to a single message, which the app shows
 * in an iframe. The first test pairs what the page shows with the requests the server logged, read
 * through `seen`. The second replaces the body of a message on its way to the app, so it builds
 * its own phone context and installs its routes before any page loads.
 */
import { expect, test } from './fixtures';
import { control, demoSessionPrefs, openPastSplash, screenshot, serverRequests } from './helpers';

/**
 * Compares the whole path after dropping one leading slash, so a longer path with the same ending
 * does not count. Entries keep their bodies.
 */
const seen = async (path: string) =>
  (await serverRequests()).filter((r) => r.path.replace(/^\//, '') === path);

test.describe('the message centre', () => {
  test('marks everything read, lists a type and opens a message as a page', async ({
    signedIn: page,
  }) => {
    await page.getByRole('button', { name: 'Messages' }).click();

    const types = page.getByRole('listitem');
    await expect(types.first()).toBeVisible();
    // `allInnerTexts` reads at once without waiting, so the first item must be visible beforehand.
    await expect(types.allInnerTexts()).resolves.toHaveLength(3);
    const badges = page.getByTestId('unread-badge');
    // Without an unread badge at the start, the later check that they are gone would prove
    // nothing.
    await expect(badges.count()).resolves.toBeGreaterThan(0);
    await screenshot(page, 'message-centre');

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(badges.first()).toHaveCount(0);
    // One request with type -1 covers all types, instead of one request for each.
    expect((await seen('api/user/read')).map((r) => r.body)).toEqual([{ type: -1 }]);
    // Nothing left unread: a second tap sends nothing.
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // A request that should not happen cannot be waited for, so the pause gives it time to show
    // up.
    await page.waitForTimeout(300);
    expect(await seen('api/user/read')).toHaveLength(1);

    await page.getByRole('listitem', { name: 'System Notice' }).click();
    const list = page.getByTestId('message-list');
    const rows = list.getByRole('article');
    await expect(rows.first()).toBeVisible();
    // The list holds the whole page; only the rows near the viewport are rendered.
    await expect(list.locator('[data-row-count]')).toHaveAttribute('data-row-count', '20');
    // Takes the newest list request. Its page size of 20 matches the row count above.
    expect((await seen('api/user/messageList')).at(-1)?.body).toEqual({
      page: 1,
      page_size: 20,
      type: 1,
    });
    // Unix seconds in a text read as a date.
    const texts = await rows.allInnerTexts();
    // For example, 1700000000 should appear as 2023/11/14 22:13:20 in UTC. A run of ten digits
    // left in a rendered row means the conversion was missed.
    expect(texts.some((t) => /\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/.test(t))).toBe(true);
    expect(texts.some((t) => /\d{10}/.test(t))).toBe(false);
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'message-list');

    // The newest notice has no page of its own; the one before it has.
    await rows.nth(0).click();
    await page.waitForTimeout(300);
    await expect(page.getByTitle('Message Info').count()).resolves.toBe(0);
    await rows.nth(1).click();
    // Page locators do not reach into an iframe, so its content needs a frame locator.
    const frame = page.frameLocator('iframe[title="Message Info"]');
    await expect(frame.getByRole('heading', { name: /Notice/ })).toBeVisible();
    await expect(frame.getByText('Thank you for using Tavrolex')).toBeVisible();
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'message-detail');
  });

  test('a message page runs none of its scripts and opens only web links, outside the app', async ({
    phone,
  }) => {
    await control('reset');
    const context = await phone({
      prefs: { HideOpenGuide: 'true', ...(await demoSessionPrefs()) },
    });
    // The request still goes to the server and only `detail_content` is replaced. The pattern
    // accepts the path with or without a query, but no longer name.
    await context.route(/\/api\/user\/messageById(?:\?|$)/, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { detail_content: string } };
      // The image error, the script and the `javascript:` link each try to set the parent's title
      // to "taken", so one title check covers all three.
      json.data.detail_content =
        '<p>Read the terms.</p>' +
        '<img src="x" onerror="parent.document.title=\'taken\'">' +
        '<script>parent.document.title="taken"</script>' +
        '<a href="javascript:parent.document.title=\'taken\'">Unsafe link</a> ' +
        '<a href="https://example.test/terms">Terms</a>';
      await route.fulfill({ response, json });
    });
    // Answered locally, since names under `.test` are reserved and do not resolve publicly.
    await context.route(/^https:\/\/example\.test\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>terms</p>' }),
    );
    const page = await context.newPage();
    await openPastSplash(page);
    // Kept from before the message opens, for the comparison at the end.
    const title = await page.title();
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByRole('listitem', { name: 'System Notice' }).click();
    await page.getByTestId('message-list').getByRole('article').nth(1).click();
    const frame = page.frameLocator('iframe[title="Message Info"]');
    await expect(frame.getByText('Read the terms.')).toBeVisible();

    let pages = 0;
    // Counting starts before the click, so a page opened by it cannot be missed.
    context.on('page', () => pages++);
    // Found by text because an anchor without an `href` has no link role.
    await frame.getByText('Unsafe link').click();
    await page.waitForTimeout(300);
    expect(pages).toBe(0);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const opened = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Terms' }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.test/terms');
    await expect(page.title()).resolves.toBe(title);
    // The app stays on the message page.
    await expect(page.getByTitle('Message Info')).toHaveCount(1);
  });
});
