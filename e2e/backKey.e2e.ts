/*
 * Drives the app in a browser and checks what one press of back does in each state: the topmost
 * closable layer goes first, and a request to leave comes once the bare shell is showing.
 * Mandatory updates and a request in flight hold the key instead. A test sets the backend's
 * answers through `control`, opens a page from a fixture, brings up a layer, then presses back and
 * looks at the screen, the exit count or the requests the backend received. Backend settings have
 * to be in place before the step that reads them, and the app version is put back after each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  control,
  demoSessionPrefs,
  expectConsoleError,
  openPastSplash,
  screenshot,
  serverRequests,
  showMineTab,
  tapMineEntry,
} from './helpers';

// In the browser the back key is the history's back action, which the app's shell turns into
// its back-button event.
test.afterEach(async () => {
  // Three tests below set an app version that brings up the update dialog. This runs after failed
  // tests too, so that dialog does not turn up over the screens of the next test.
  await control('app-version', {});
});

/** Counts the app's requests to leave, which the browser build only logs. */
function exitsOf(page: Page): () => number {
  let exits = 0;
  // The listener hears nothing logged before it was attached, so call this before the app is
  // opened. A leave request made during start-up then counts as well.
  page.on('console', (msg) => {
    if (msg.text() === 'app exit requested') exits++;
  });
  // Hands back a function rather than a number, so each call reads the count as it stands then. A
  // returned number would stay at 0.
  return () => exits;
}

/**
 * The pause matters for what follows: `expect(exits())` compares a plain number once and does not
 * retry. Without it a count of 0 could pass before the app had reacted to the key.
 */
async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(400);
}

/** A page that fails to render opens; the error page shows, and its button leads home. */
async function recoverFromRenderFault(page: Page): Promise<void> {
  // Announced before the fault is raised, because the error reaches the console while the page is
  // failing.
  expectConsoleError(/this page cannot be drawn/);
  // The optional call does nothing if the hook is absent from the window; the wait for the error
  // page just below then fails the test.
  await page.evaluate(() => window.tavrolexRenderFault?.());
  const error = page.getByTestId('root-error');
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Back to Home' }).click();
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

test.describe('the back key', () => {
  test('closes the start-up activity pop-up over the shell first, and leaves the app only after', async ({
    phone,
  }) => {
    const context = await phone({
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });

    // The first press must be used up by the pop-up: the shell stays and the count is still 0. The
    // second finds nothing above the shell and brings the count to exactly 1, so a press handled
    // twice would fail as well.
    await pressBack(page);
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(exits()).toBe(0);

    await pressBack(page);
    expect(exits()).toBe(1);
  });

  test('closes the photo sheet over the user info page, then leaves the page; nothing is uploaded', async ({
    phone,
  }) => {
    const session = await demoSessionPrefs();
    const context = await phone({ prefs: { HideOpenGuide: 'true', ...session } });
    const page = await context.newPage();
    await openPastSplash(page);
    // `nth` counts from zero, so this is the fifth tab.
    await page.getByRole('tab').nth(4).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    const userInfo = page.getByTestId('user-info-page');
    await expect(userInfo).toBeVisible();
    await page.waitForTimeout(400);
    await userInfo.getByRole('button', { name: 'Avatar' }).click();
    // Picked out by its text, since the role alone would match any other dialog on the page.
    const sheet = page.getByRole('dialog').filter({ hasText: 'Photo Album' });
    await expect(sheet).toBeVisible();
    await screenshot(page, 'back-key-photo-sheet');

    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(userInfo).toBeVisible();

    await pressBack(page);
    await expect(userInfo).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Read after both presses, so an upload set off by closing the sheet or by leaving the page
    // would be in the list.
    const uploads = (await serverRequests()).filter((r) => r.path.endsWith('api/user/avatar'));
    expect(uploads).toEqual([]);
  });

  test('leaves a mandatory update dialog above the start-up pop-up, and the app open', async ({
    phone,
  }) => {
    // Set before the app is opened, so that the version is already there at start-up. `is_must: 1`
    // gives the dialog that back cannot close; the optional case further down uses 0.
    await control('app-version', { description: 'Faster pages', is_must: 1, frequency_days: 1 });
    const context = await phone({
      prefs: { HideOpenGuide: 'true' },
      activityPopups: true,
    });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const update = page.getByRole('dialog', { name: 'New version' });
    await expect(update).toBeVisible();
    // Playwright calls an element visible even when another covers it, so this check and the one
    // above cannot tell which of the two is on top. The hit test below settles that.
    await expect(page.getByTestId('activity-popup')).toBeVisible({ timeout: 5000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'back-key-update-over-popup');

    // Whatever lands in the middle of the screen lands on the update dialog.
    const box = await update.boundingBox();
    // `boundingBox` gives null for an element that is not rendered. The throw also narrows the
    // type for the arithmetic below.
    if (!box) throw new Error('the update dialog has no box');
    // Takes the element at the dialog's centre and climbs to its nearest dialog. A box at x 40, y
    // 200, 300 wide and 240 high is probed at (190, 320). `ariaLabel` reads the `aria-label`
    // attribute, so a dialog named in another way would give null and fail.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.ariaLabel ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('New version');

    // Pressed twice on purpose: if the first press slipped through and closed the pop-up beneath,
    // the second would reach the shell and show up in the exit count.
    await pressBack(page);
    await pressBack(page);
    await expect(update).toBeVisible();
    expect(exits()).toBe(0);
  });

  test('works again after a page failed to render under an optional update, which shows again', async ({
    phone,
  }) => {
    await control('app-version', { description: 'Faster pages', is_must: 0, frequency_days: 1 });
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const update = page.getByRole('dialog', { name: 'New version' });
    await expect(update).toBeVisible();

    await recoverFromRenderFault(page);
    // Not answered before the fault, so it is offered again.
    await expect(update).toBeVisible();
    // Answering the dialog takes it off the screen, so the presses that follow test the page and
    // the shell and not the update.
    await update.getByRole('button', { name: 'Refusal' }).click();
    await expect(update).toHaveCount(0);

    // The back key closes a page again, and leaves the app from the shell.
    const mine = await showMineTab(page);
    await tapMineEntry(page, 'Help&Feedback');
    await expect(page.getByRole('group').first()).toBeVisible();
    await expect(mine).toBeHidden();
    await pressBack(page);
    await expect(mine).toBeVisible();
    // One press closes the help page without a leave request, and the next makes exactly one. A
    // key left dead by the fault would fail the first half, a press answered twice the second.
    expect(exits()).toBe(0);
    await pressBack(page);
    expect(exits()).toBe(1);
  });

  test('a mandatory update shows again after a page failed to render, and still holds the key', async ({
    phone,
  }) => {
    await control('app-version', { description: 'Faster pages', is_must: 1, frequency_days: 1 });
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const update = page.getByRole('dialog', { name: 'New version' });
    await expect(update).toBeVisible();

    await recoverFromRenderFault(page);
    await expect(update).toBeVisible();
    // An array makes `toHaveText` match the whole list, so this also proves there is a single
    // button and no way to refuse.
    await expect(update.getByRole('button')).toHaveText(['Updates']);
    await screenshot(page, 'back-key-update-after-fault');
    await pressBack(page);
    await expect(update).toBeVisible();
    expect(exits()).toBe(0);
  });

  test('does nothing while a comment is being sent, so its result lands on its own page', async ({
    phone,
  }) => {
    const session = await demoSessionPrefs();
    const context = await phone({ prefs: { HideOpenGuide: 'true', ...session } });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    await page.evaluate(() => window.tavrolexPush?.tap({ linkType: 'newsDetail?newsId=12' }));
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();

    // Set once the detail page has loaded, just ahead of the send. `times: 1` spends the delay on
    // a single request, and 1500 ms leaves room to press back while the loading notice is still
    // up.
    await control('fault', {
      path: 'api/user/comment',
      fault: { kind: 'delayHeaders', ms: 1500 },
      times: 1,
    });
    await detail.getByRole('textbox', { name: 'Comment' }).pressSequentially('Close match');
    await detail.getByRole('button', { name: 'Send' }).click();
    const loading = page.getByRole('status').filter({ hasText: 'loading...' });
    await expect(loading).toBeVisible();
    // Goes back directly instead of through `pressBack`: the shorter 200 ms pause leaves more of
    // the 1500 ms delay for the two checks that follow.
    await page.goBack();
    await page.waitForTimeout(200);
    await expect(loading).toBeVisible();
    await expect(detail).toBeVisible();
    await screenshot(page, 'back-key-during-loading');

    await expect(page.getByText('Comment success')).toBeVisible();
    await expect(loading).toHaveCount(0);
    await expect(detail).toBeVisible();
    await expect(
      detail.getByTestId('comment-row').first().getByTestId('comment-text'),
    ).toContainText('Close match', { useInnerText: true });
    // Exactly one request shows that the ignored press did not cause the comment to be sent again.
    const sent = (await serverRequests()).filter((r) => r.path.endsWith('api/user/comment'));
    expect(sent).toHaveLength(1);

    // Once the wait is over the key closes the page as ever.
    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(exits()).toBe(0);
  });

  test('closes a page a notification or link opened over the start-up pop-up first, then the pop-up', async ({
    phone,
  }) => {
    const context = await phone({ prefs: { HideOpenGuide: 'true' }, activityPopups: true });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    const popup = page.getByTestId('activity-popup');
    await expect(popup).toBeVisible({ timeout: 5000 });
    const onTopAtCentre = () =>
      page.evaluate(() => {
        // `closest` starts at the element itself and climbs, so the innermost test id at the
        // centre of the screen wins. Null means that nothing there carries one.
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      });

    await page.evaluate(() => window.tavrolexPush?.tap({ linkType: 'newsDetail?newsId=12' }));
    const detail = page.getByTestId('news-detail-page');
    await expect(detail.getByRole('heading', { level: 2 })).toBeVisible();
    // Hidden, not closed: the same pop-up has to be visible again once the page above it is gone.
    await expect(popup).toBeHidden();
    await page.waitForTimeout(300);
    expect(await onTopAtCentre()).not.toBe('activity-popup');
    await screenshot(page, 'back-key-page-over-popup');

    await pressBack(page);
    await expect(detail).toHaveCount(0);
    await expect(popup).toBeVisible();
    expect(await onTopAtCentre()).toBe('activity-popup');

    // An invite link behind the login gate: the login page covers the pop-up the same way.
    await page.evaluate(() => window.tavrolexLinks?.open('tavrolex://invite?code=AB12'));
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await expect(popup).toBeHidden();
    // Closes the login page alone. The pop-up under it needs a press of its own, and the shell one
    // more before the app asks to leave.
    await pressBack(page);
    await expect(login).toHaveCount(0);
    await expect(popup).toBeVisible();

    await pressBack(page);
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(exits()).toBe(0);
    await pressBack(page);
    expect(exits()).toBe(1);
  });
  test('closes the ranking kind and week menus first, choosing nothing, and leaves the app after', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openApp();
    const exits = exitsOf(page);
    await page.getByRole('tab', { name: 'Expert' }).click();
    const tab = page.getByTestId('expert-tab');
    await expect(tab.getByTestId('featured-expert').first()).toBeVisible();
    // Matches just the start of the label, so the locator still finds the button after the choice
    // shown on it has changed.
    const kind = tab.getByRole('button', { name: /^Ranking kind / });
    await kind.click();
    const kinds = page.getByRole('listbox', { name: 'Ranking kind' });
    await expect(kinds).toBeVisible();
    await expect(kind).toHaveAttribute('aria-expanded', 'true');
    await screenshot(page, 'back-key-kind-menu');
    // Opening the tab may already have asked for rankings, so the test compares the count before
    // and after the press instead of expecting none.
    const ranksBefore = (await serverRequests()).filter((r) => r.path.endsWith('api/expert/rank'));

    await pressBack(page);
    await expect(kinds).toHaveCount(0);
    await expect(kind).toHaveAttribute('aria-expanded', 'false');
    await expect(kind).toHaveText('Profit Rate');
    expect(exits()).toBe(0);
    const ranksAfter = (await serverRequests()).filter((r) => r.path.endsWith('api/expert/rank'));
    expect(ranksAfter).toHaveLength(ranksBefore.length);
    // The menu opens again, and a choice still lands.
    await kind.click();
    await kinds.getByRole('option', { name: 'Win Rate' }).click();
    await expect(kinds).toHaveCount(0);
    await expect(kind).toHaveText('Win Rate');

    await page.getByTestId('expert-tab-bar').getByRole('button', { name: 'Weekly' }).click();
    const panel = page.getByRole('region', { name: 'Weekly' });
    await expect(panel.getByTestId('weekly-rank-row').first()).toBeVisible();
    const week = panel.getByRole('button', { name: /^Week / });
    // Read from the screen because the week on show is not fixed; closing the menu must leave this
    // same text.
    const shownWeek = await week.innerText();
    // Asks the backend afresh at each call, so the two counts around the press are separate
    // readings.
    const weekAsks = () =>
      serverRequests().then((all) => all.filter((r) => r.path.endsWith('api/expert/week-rank')));
    const asksBefore = (await weekAsks()).length;
    await week.click();
    const weeks = page.getByRole('listbox', { name: 'Week' });
    await expect(weeks).toBeVisible();
    await pressBack(page);
    await expect(weeks).toHaveCount(0);
    await expect(week).toHaveText(shownWeek);
    expect(await weekAsks()).toHaveLength(asksBefore);
    expect(exits()).toBe(0);

    await pressBack(page);
    expect(exits()).toBe(1);
  });
  test('closes the Google account chooser first, and a later sign-in closes only the login page', async ({
    signedOut: page,
  }) => {
    const exits = exitsOf(page);
    await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.waitForTimeout(400);
    const google = page.getByRole('button', { name: 'sign in with google' });
    const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
    await google.click();
    await expect(chooser).toBeVisible();
    await screenshot(page, 'back-key-google-chooser');

    // Dismissing the chooser counts as a failed sign-in: the message shows, and the login page
    // stays for another try.
    await pressBack(page);
    await expect(chooser).toHaveCount(0);
    await expect(page.getByText('Login failed')).toBeVisible();
    await expect(login).toBeVisible();
    expect(exits()).toBe(0);

    await google.click();
    // The time in the address makes a new account for each run, so nothing left by an earlier
    // sign-in plays a part.
    await page
      .getByLabel('Google account e-mail')
      .pressSequentially(`back${Date.now()}@tavrolex.test`);
    await page.getByRole('button', { name: 'Next' }).click();
    // The gated check-in page opens in the login page's place, over the shell.
    await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
    await expect(login).toHaveCount(0);
    // A single press from the check-in page must reach the shell. Had the login page stayed in the
    // history beneath it, this press would land there.
    await pressBack(page);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(exits()).toBe(0);
    await pressBack(page);
    expect(exits()).toBe(1);
  });
  test("on the error page after a render fault returns to the shell, as the page's button does", async ({
    phone,
  }) => {
    const context = await phone({ prefs: { HideOpenGuide: 'true' } });
    const page = await context.newPage();
    const exits = exitsOf(page);
    await openPastSplash(page);
    // Opens a page before the fault, so the press on the error page has something to fall back to.
    // It must still end at the shell, not at the help page.
    const mine = await showMineTab(page);
    await tapMineEntry(page, 'Help&Feedback');
    await expect(mine).toBeHidden();
    expectConsoleError(/this page cannot be drawn/);
    await page.evaluate(() => window.tavrolexRenderFault?.());
    const error = page.getByTestId('root-error');
    await expect(error).toBeVisible();

    await pressBack(page);
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    expect(exits()).toBe(0);
    await pressBack(page);
    expect(exits()).toBe(1);
  });
  test("closes the home help, the AI tab's status, day and league pickers first, each without a choice", async ({
    openApp,
  }) => {
    const page = await openApp();
    const exits = exitsOf(page);
    // Without `exact`, a name matches as a substring in any letter case, and other buttons
    // containing "help" would fit too.
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const help = page.getByTestId('home-help');
    await expect(help).toBeVisible();
    await pressBack(page);
    await expect(help).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();

    await page.getByRole('tab', { name: 'AI' }).click();
    await expect(page.getByTestId('forecast-card').first()).toBeVisible();
    const lists = async () =>
      (await serverRequests()).filter((r) => r.path.endsWith('api/prediction/list')).length;
    // Taken after the first card is on screen, so the tab's own loading is already in the count.
    const asked = await lists();
    // Pairs each button's name with the layer it opens. The date picker is found by its element
    // name, the other two by role and label.
    const pickers: [string, ReturnType<Page['locator']>][] = [
      ['Choose match status', page.getByRole('dialog', { name: 'Competition' })],
      ['Choose date', page.locator('ion-datetime')],
      ['All leagues', page.getByRole('listbox', { name: 'League Selection' })],
    ];
    // Each picker must be gone before the next round, since one left open could cover the next
    // button.
    for (const [button, picker] of pickers) {
      await page.getByRole('button', { name: button }).click();
      await expect(picker).toBeVisible();
      await page.waitForTimeout(300);
      await pressBack(page);
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId('ai-tab')).toBeVisible();
    }
    // Leaves time for a late list request to arrive; the count is compared once, with no retry.
    await page.waitForTimeout(300);
    expect(await lists()).toBe(asked);
    expect(exits()).toBe(0);
    await pressBack(page);
    expect(exits()).toBe(1);
  });
});
