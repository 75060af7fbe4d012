import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test, type Phone } from './fixtures';
import {
  control,
  demoSessionPrefs,
  devCacheDir,
  screenshot,
  serverRequests,
  serverUrl,
} from './helpers';

// The mine page that leads here is not in the app yet: a development server shows the app's
// frame with a start page that opens these pages, talking to the same stand-in backend.
let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async ({ stack }) => {
  void stack;
  server = await createServer({
    logLevel: 'warn',
    cacheDir: devCacheDir(),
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
});
test.afterAll(async () => {
  await server?.close();
});

async function openHelp(phone: Phone, { signedIn }: { signedIn: boolean }): Promise<Page> {
  const session = signedIn ? await demoSessionPrefs() : {};
  const context = await phone({ prefs: session });
  const page = await context.newPage();
  await page.goto(harnessUrl);
  await page.getByRole('button', { name: 'Open help' }).click({ timeout: 30000 });
  await expect(page.getByRole('group').first()).toBeVisible();
  return page;
}

type Seen = Awaited<ReturnType<typeof serverRequests>>[number] & {
  files?: { field: string; filename?: string; contentType: string }[];
};
const seen = async (path: string) =>
  ((await serverRequests()) as Seen[]).filter((r) => r.path.replace(/^\//, '') === path);

test.describe('help and feedback', () => {
  test('lists the help categories and opens an entry as its own page', async ({ phone }) => {
    await control('reset');
    const page = await openHelp(phone, { signedIn: false });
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
    phone,
  }) => {
    const page = await openHelp(phone, { signedIn: false });
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(page.getByText('Please log in first.')).toBeVisible();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  test('sends feedback with a picture, texts as typed, and closes the form', async ({ phone }) => {
    await control('reset');
    const page = await openHelp(phone, { signedIn: true });
    await page.getByRole('button', { name: 'Feedback' }).click();
    const form = page.getByTestId('feedback-page');
    await expect(form).toBeVisible();
    const send = form.getByRole('button', { name: 'Send' });

    await form.getByRole('textbox', { name: 'Feedback content' }).fill('   ');
    await send.click();
    await expect(page.getByText('Please enter feedback content')).toBeVisible();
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
    await expect(form.locator('.feedback-image-cell img')).toBeVisible();
    await screenshot(page, 'feedback-filled');

    await send.click();
    await expect(form).toHaveCount(0);
    const [sent] = await seen('api/user/feedback');
    expect(sent.body).toMatchObject({
      email: ' fan@example.test ',
      content: '  The odds tab froze  ',
    });
    expect(sent.files?.map((f) => [f.field, f.contentType])).toEqual([['images', 'image/jpeg']]);
  });
});
