import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  control,
  demoSessionPrefs,
  launchBrowser,
  phoneContext,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// The mine page that leads here is not in the app yet: a development server shows the app's
// frame with a start page that opens these pages, talking to the same stand-in backend.
let browser: Browser;
let server: ViteDevServer;
let harnessUrl: string;
let context: BrowserContext | undefined;

beforeAll(async () => {
  server = await createServer({
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      hmr: false,
      proxy: { '/api': { target: serverUrl() } },
    },
    optimizeDeps: { entries: ['e2e/harness/user.html'] },
  });
  await server.listen();
  harnessUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/harness/user.html`;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openHelp({ signedIn }: { signedIn: boolean }): Promise<Page> {
  const session = signedIn ? await demoSessionPrefs() : {};
  context = await phoneContext(browser, { prefs: session });
  const page = await context.newPage();
  await page.goto(harnessUrl);
  await page.getByRole('button', { name: 'Open help' }).click({ timeout: 30000 });
  await page.getByRole('group').first().waitFor();
  return page;
}

type Seen = Awaited<ReturnType<typeof serverRequests>>[number] & {
  files?: { field: string; filename?: string; contentType: string }[];
};
const seen = async (path: string) =>
  ((await serverRequests()) as Seen[]).filter((r) => r.path.replace(/^\//, '') === path);

describe('help and feedback', () => {
  it('lists the help categories and opens an entry as its own page', async () => {
    await control('reset');
    const page = await openHelp({ signedIn: false });
    await page.getByRole('heading', { name: 'Help&Feedback' }).waitFor();
    const account = page.getByRole('group', { name: 'Account' });
    await expect(account.getByRole('button').count()).resolves.toBe(3);
    await screenshot(page, 'help');
    expect(await seen('api/getHelp')).toHaveLength(1);

    await account.getByRole('button', { name: 'I forgot my password' }).click();
    await page.getByRole('heading', { name: 'I forgot my password' }).waitFor();
    await page.getByText('follow the code we send you').waitFor();
    await page.waitForTimeout(400); // the page has slid in
    await screenshot(page, 'help-detail');
    await page.getByRole('button', { name: 'Back' }).click();
    await account.waitFor();
  });

  it('Feedback while signed out asks to log in instead of opening the form', async () => {
    const page = await openHelp({ signedIn: false });
    await page.getByRole('button', { name: 'Feedback' }).click();
    await page.getByText('Please log in first.').waitFor();
    await expect(page.getByTestId('feedback-page').count()).resolves.toBe(0);
  });

  it('sends feedback with a picture, texts as typed, and closes the form', async () => {
    await control('reset');
    const page = await openHelp({ signedIn: true });
    await page.getByRole('button', { name: 'Feedback' }).click();
    const form = page.getByTestId('feedback-page');
    await form.waitFor();
    const send = form.getByRole('button', { name: 'Send' });

    await form.getByRole('textbox', { name: 'Feedback content' }).fill('   ');
    await send.click();
    await page.getByText('Please enter feedback content').waitFor();
    await form.getByRole('textbox', { name: 'Feedback content' }).fill('  The odds tab froze  ');
    await send.click();
    await page
      .getByText('Please enter your email so that we can contact you immediately')
      .waitFor();
    expect(await seen('api/user/feedback')).toEqual([]);

    await form.getByRole('textbox', { name: 'Email' }).fill(' fan@example.test ');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'add picture' }).click();
    await (await chooser).setFiles('public/images/status/empty.png');
    await form.locator('.feedback-image-cell img').waitFor();
    await screenshot(page, 'feedback-filled');

    await send.click();
    await form.waitFor({ state: 'detached' });
    const [sent] = await seen('api/user/feedback');
    expect(sent.body).toMatchObject({
      email: ' fan@example.test ',
      content: '  The odds tab froze  ',
    });
    expect(sent.files?.map((f) => [f.field, f.contentType])).toEqual([['images', 'image/jpeg']]);
  });
});
