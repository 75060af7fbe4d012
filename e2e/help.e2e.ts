import type { Page } from '@playwright/test';
import { expect, test, type OpenApp } from './fixtures';
import {
  failOnce,
  control,
  screenshot,
  serverRequests,
  showMineTab,
  tapMineEntry,
} from './helpers';

/** The app on its Mine tab, signed in or as a guest, with Help&Feedback tapped. */
async function openHelp(openApp: OpenApp, { signedIn }: { signedIn: boolean }): Promise<Page> {
  const page = await openApp({ signedIn });
  await showMineTab(page);
  await tapMineEntry(page, 'Help&Feedback');
  // Waits for the first category group, so callers get a page whose list has already rendered.
  await expect(page.getByRole('group').first()).toBeVisible();
  return page;
}

type Seen = Awaited<ReturnType<typeof serverRequests>>[number] & {
  files?: { field: string; filename?: string; contentType: string }[];
};
/**
 * Drops one leading slash from the logged path, so '/api/getHelp' and 'api/getHelp' both match
 * 'api/getHelp'. The rest must be equal, not just a prefix. It reads the log once without
 * retrying, so call it after the page shows that the request is over.
 */
const seen = async (path: string) =>
  ((await serverRequests()) as Seen[]).filter((r) => r.path.replace(/^\//, '') === path);

test.describe('help and feedback', () => {
  test('lists the help categories and opens an entry as its own page', async ({ openApp }) => {
    await control('reset');
    const page = await openHelp(openApp, { signedIn: false });
    await expect(page.getByRole('heading', { name: 'Help&Feedback' })).toBeVisible();
    const account = page.getByRole('group', { name: 'Account' });
    await expect(account.getByRole('button')).toHaveCount(3);
    await screenshot(page, 'help');
    expect(await seen('api/getHelp')).toHaveLength(1);

    await account.getByRole('button', { name: 'I forgot my password' }).click();
    await expect(page.getByRole('heading', { name: 'I forgot my password' })).toBeVisible();
    await expect(page.getByText('follow the code we send you')).toBeVisible();
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'help-detail');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(account).toBeVisible();
  });

  test('Feedback while signed out asks to log in instead of opening the form', async ({
    openApp,
  }) => {
    const page = await openHelp(openApp, { signedIn: false });
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByText('Please log in first.')).toBeVisible();
    // A count of zero passes at once on a page that has not reacted yet, so this follows the wait
    // for the login message.
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  test('feedback answered with a 500 says the request failed and keeps the form as typed', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openHelp(openApp, { signedIn: true });
    await page.getByRole('button', { name: 'Feedback' }).click();
    const form = page.getByTestId('feedback-page');
    const content = form.getByRole('textbox', { name: 'Feedback content' });
    await content.pressSequentially('The odds tab froze');
    await form.getByRole('textbox', { name: 'Email' }).pressSequentially('fan@example.test');
    // Armed before Send is tapped, for one request only. It also allows the browser's failed-load
    // line, which would otherwise fail the journey after it ends.
    await failOnce('api/user/feedback');
    await form.getByRole('button', { name: 'Send' }).tap();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Request failed, please try again' }),
    ).toBeVisible();
    await expect(page.getByText('loading...')).toHaveCount(0);
    await expect(form).toBeVisible();
    await expect(content).toHaveValue('The odds tab froze');
    await screenshot(page, 'feedback-failed');
    // Exactly one entry shows that the failed post was not repeated automatically.
    expect(await seen('api/user/feedback')).toHaveLength(1);
  });

  test('sends feedback with a picture, texts as typed, and closes the form', async ({
    openApp,
  }) => {
    await control('reset');
    const page = await openHelp(openApp, { signedIn: true });
    await page.getByRole('button', { name: 'Feedback' }).click();
    const form = page.getByTestId('feedback-page');
    await expect(form).toBeVisible();
    const send = form.getByRole('button', { name: 'Send' });

    // Three spaces rather than nothing: blank content has to be refused like empty content.
    await form.getByRole('textbox', { name: 'Feedback content' }).fill('   ');
    await send.click();
    await expect(page.getByText('Please enter feedback content')).toBeVisible();
    await form.getByRole('textbox', { name: 'Feedback content' }).fill('  The odds tab froze  ');
    await send.click();
    await page
      .getByText('Please enter your email so that we can contact you immediately')
      .waitFor();
    // Both refused attempts, blank content and then a missing email, must stop in the form without
    // a request.
    expect(await seen('api/user/feedback')).toEqual([]);

    await form.getByRole('textbox', { name: 'Email' }).fill(' fan@example.test ');
    // Left unawaited until after the click: a listener added later could miss the chooser event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'add picture' }).click();
    await (await chooser).setFiles('public/images/status/empty.png');
    await expect(form.locator('.feedback-image-cell img')).toBeVisible();
    await screenshot(page, 'feedback-filled');

    await send.click();
    // The form closing is the signal that sending has finished, so the log is read only after it.
    await expect(form).toHaveCount(0);
    const [sent] = await seen('api/user/feedback');
    expect(sent.body).toMatchObject({
      email: ' fan@example.test ',
      content: '  The odds tab froze  ',
    });
    // A PNG was picked, yet the part arrives as image/jpeg, so this also covers the conversion
    // before upload.
    expect(sent.files?.map((f) => [f.field, f.contentType])).toEqual([['images', 'image/jpeg']]);
  });
});
