/*
 * Enters text into the registration, login, password reset and feedback forms, by single keys or
 * by pasting, and compares the field's value and then the request in the server's log with what
 * was entered. A test notes the length of the log in `since`, submits, and looks only at entries
 * after that mark, so the mark must be taken before the click. Pasting goes through the real
 * clipboard and needs allowClipboard first. The later tests cover the length limit of the feedback
 * text, a code pasted in two groups, and the caret's place after a character is dropped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  control,
  screenshot,
  serverRequests,
  serverUrl,
  showMineTab,
  tapMineEntry,
  type SeenRequest,
} from './helpers';

// Everyday addresses reach the server exactly as the person typed or pasted them, in every
// e-mail field of the app.

const ADDRESSES = [
  'first.last@gmail.com',
  'jo-ann@mail.example.com',
  'a_b@x.co.uk',
  'user+news@example.org',
];
/**
 * "as const" keeps the two literal values, from which the Way type is derived, so a new way is
 * added in this one place.
 */
const WAYS = ['typed', 'pasted'] as const;
type Way = (typeof WAYS)[number];
/**
 * Four addresses in two ways give eight cases, each address typed and then pasted. The last
 * address pasted therefore comes last, and the registration test counts on that.
 */
const CASES = ADDRESSES.flatMap((address) => WAYS.map((way) => [address, way] as const));

/** Enters the text into the empty field: key by key, or pasted from the clipboard with Ctrl+V. */
async function enter(page: Page, field: Locator, text: string, way: Way): Promise<void> {
  // Clears what the previous case left. The click then gives the field the focus, which the paste
  // needs because its keys go to whatever is focused.
  await field.fill('');
  await field.click();
  if (way === 'typed') {
    // Sends key events for each character, so whatever the field does on every keystroke takes
    // part; fill would set the whole value at once.
    await field.pressSequentially(text);
  } else {
    // The function runs in the browser and cannot see this scope, so the text is handed over as an
    // argument.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.keyboard.press('ControlOrMeta+V');
  }
}

/**
 * `since` is a position in the whole log, so the slice has to come before the filter. With 12
 * entries noted, the search starts at the thirteenth, whatever its path.
 */
async function requestsTo(path: string, since: number): Promise<SeenRequest[]> {
  return (await serverRequests()).slice(since).filter((r) => r.path.endsWith(path));
}

/** The query entries of the next request to the path after `since`, once it has arrived. */
async function nextQuery(path: string, since: number): Promise<Record<string, string>> {
  // Waits for exactly one request. A form that sends twice can fail here, since a count of 2 never
  // becomes 1 again.
  await expect.poll(async () => (await requestsTo(path, since)).length).toBe(1);
  const [request] = await requestsTo(path, since);
  return Object.fromEntries(request.query);
}

/**
 * Type 1 is the code asked for by registration, 2 the one for a password reset. The address is
 * encoded because a bare plus in a query would be read as a blank.
 */
async function mailedCode(email: string, type: 1 | 2): Promise<string | null> {
  const res = await fetch(
    `${serverUrl()}/__control/email-code?email=${encodeURIComponent(email)}&type=${type}`,
  );
  return ((await res.json()) as { code: string | null }).code;
}

async function allowClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
}

/**
 * Comes in through a check-in notice, which is why a successful registration later lands on the
 * "Check in" page.
 */
async function openEmailLogin(page: Page): Promise<void> {
  // A page that needs a signed-in user opens the login page first.
  await page.evaluate(() => window.tavrolexPush?.tap({ notice_id: '31', linkType: 'checkIn' }));
  // If the push hook were not there, the optional call would do nothing and the test would stop
  // here, waiting for the button.
  await page.getByRole('button', { name: 'E-mail Login' }).click();
  await expect(page.getByTestId('email-login-page')).toBeVisible();
}

test.beforeEach(async () => {
  // The tests share their addresses, and registration refuses one that already has an account, so
  // accounts must not carry over between tests.
  await control('reset');
});

// Sends a code for all eight cases, but registers only the last one, on the form the loop leaves
// open.
test('registration sends the code to each address as typed or pasted, and registers it', async ({
  signedOut: page,
}) => {
  await allowClipboard(page);
  await openEmailLogin(page);
  const form = page.getByTestId('register-page');
  for (const [address, way] of CASES) {
    // A fresh page each time: a sent code holds the button for a minute.
    await page.getByRole('button', { name: 'Sign up for E-mail' }).click();
    await expect(form).toBeVisible();
    const field = form.getByPlaceholder('email');
    await enter(page, field, address, way);
    await expect(field, `${address} ${way}`).toHaveValue(address);
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Send code' }).click();
    // toMatchObject checks the named entries and lets the request carry others.
    expect(await nextQuery('api/auth/send', since), `${address} ${way}`).toMatchObject({
      email: address,
      type: '1',
    });
    // The label turns into a countdown such as "59 s" once the code is sent, and the button stays
    // disabled meanwhile.
    await expect(form.getByRole('button', { name: /^\d+ s$/ })).toBeDisabled({ timeout: 3000 });
    // True for every case but the last. Leaving then would throw away the form that is filled in
    // below.
    if (address !== ADDRESSES.at(-1) || way !== 'pasted') {
      await form.getByRole('button', { name: 'Back Login' }).click();
      await expect(form).toHaveCount(0);
    }
  }
  await expect(page.getByText('E-mail format error')).toHaveCount(0);

  // The last one, pasted, registers with the code mailed to it.
  const address = ADDRESSES.at(-1)!;
  const code = await mailedCode(address, 1);
  // Also rules out null, so the "!" on the next line holds.
  expect(code).toMatch(/^\d{6}$/);
  await form.getByPlaceholder('verification code').fill(code!);
  await form.getByPlaceholder('New password').fill('secret1');
  await form.getByPlaceholder('Confirm Password').fill('secret1');
  await screenshot(page, 'account-register-plus-address');
  // A new mark, past the send requests of the loop, for the register request alone.
  const since = (await serverRequests()).length;
  await form.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Check in', exact: true })).toBeVisible();
  expect(await nextQuery('api/auth/register', since)).toMatchObject({ email: address, code });
  // The account is there under that very address.
  const again = await fetch(
    `${serverUrl()}/api/auth/send?email=${encodeURIComponent(address)}&type=1`,
    { method: 'POST' },
  );
  // Asking for another registration code is refused only if the account exists, so the refusal is
  // the proof.
  expect(((await again.json()) as { message: string }).message).toBe(
    'This e-mail address is already registered',
  );
});

test('registration refuses what is not an address and keeps it as entered', async ({
  signedOut: page,
}) => {
  await allowClipboard(page);
  await openEmailLogin(page);
  await page.getByRole('button', { name: 'Sign up for E-mail' }).click();
  const form = page.getByTestId('register-page');
  const field = form.getByPlaceholder('email');
  // One mark for all the rows, so the check after the loop covers every refused entry at once.
  const since = (await serverRequests()).length;
  for (const [text, way, kept] of [
    ['ann@mail', 'typed', 'ann@mail'],
    ['first..last@gmail.com', 'typed', 'first..last@gmail.com'],
    ['Ann <ann@x.org>', 'pasted', 'Ann <ann@x.org>'],
    // A blank inside is kept, and the address refused, not joined into another one.
    ['john smith@example.com', 'typed', 'john smith@example.com'],
    ['john smith@example.com', 'pasted', 'john smith@example.com'],
    ['john\nsmith@example.com', 'pasted', 'john smith@example.com'],
    [' ann@x.org\n', 'pasted', 'ann@x.org'],
  ] as const) {
    await enter(page, field, text, way);
    // `kept` is what the field holds afterwards: a line break inside becomes a blank, while the
    // blank in front and the line break at the end are gone.
    await expect(field).toHaveValue(kept);
    // The last row is a valid address and would raise no error, so it leaves the loop here and is
    // sent below.
    if (kept === 'ann@x.org') break;
    await form.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByText('E-mail format error').last()).toBeVisible();
    // The notice must be gone before the next row, or that row could pass on the message of this
    // one.
    await expect(page.getByText('E-mail format error')).toHaveCount(0, { timeout: 5000 });
  }
  // Has to come before the valid address is sent, which would otherwise be in the list.
  expect(await requestsTo('api/auth/send', since)).toEqual([]);
  // Blanks at the ends are the only thing dropped.
  await form.getByRole('button', { name: 'Send code' }).click();
  expect(await nextQuery('api/auth/send', since)).toMatchObject({ email: 'ann@x.org' });
});

test('e-mail login sends each address as typed or pasted', async ({ signedOut: page }) => {
  await allowClipboard(page);
  await openEmailLogin(page);
  const form = page.getByTestId('email-login-page');
  const field = form.getByPlaceholder('email');
  // Filled once: the form stays open from one case to the next and only the address changes.
  await form.getByPlaceholder('password').fill('demo1234');
  for (const [address, way] of CASES) {
    await enter(page, field, address, way);
    await expect(field).toHaveValue(address);
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Login', exact: true }).click();
    expect(await nextQuery('api/auth/login', since), `${address} ${way}`).toMatchObject({
      login_type: 'email',
      email: address,
    });
    // Waits for the running login to end, so the next address is not entered while the form is
    // still busy.
    await expect(page.getByText('Logging in...')).toHaveCount(0);
  }
});

test('password reset asks for the code at each address as typed or pasted', async ({
  signedOut: page,
}) => {
  await allowClipboard(page);
  // One of them has an account, so its code goes out and the reset moves on.
  const known = ADDRESSES[1];
  // Goes straight to the server with a test token, so the account comes into being while the page
  // stays signed out.
  await fetch(
    `${serverUrl()}/api/auth/login?login_type=google&access_token=${encodeURIComponent(`test-google:${known}`)}`,
    { method: 'POST' },
  );
  await openEmailLogin(page);
  await page.getByRole('button', { name: 'Forget your password?' }).click();
  const step1 = page.getByTestId('forgot-email-step');
  const field = step1.getByPlaceholder('email');
  for (const [address, way] of CASES) {
    await enter(page, field, address, way);
    await expect(field).toHaveValue(address);
    const since = (await serverRequests()).length;
    await step1.getByRole('button', { name: 'Define' }).click();
    expect(await nextQuery('api/auth/send', since), `${address} ${way}`).toMatchObject({
      email: address,
      type: '2',
    });
    if (address === known) {
      const step2 = page.getByTestId('forgot-code-step');
      // The steps remain in the document and the ones not in front are inert, so the test asks
      // whether the step or anything around it carries that attribute.
      await expect.poll(() => step2.evaluate((el) => !el.closest('[inert]'))).toBe(true);
      expect(await mailedCode(address, 2)).toMatch(/^\d{6}$/);
      // Returns to the first step, where the remaining cases enter their addresses.
      await step2.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => step1.evaluate((el) => !el.closest('[inert]'))).toBe(true);
    } else {
      // These requests are sent as well, and the server's refusal is shown. last() picks the
      // newest notice, as earlier ones may still be on screen.
      await expect(page.getByText('No account uses this e-mail address').last()).toBeVisible();
    }
  }
});

test('feedback carries each address as typed or pasted', async ({ openApp }) => {
  const page = await openApp({ signedIn: true });
  await allowClipboard(page);
  await showMineTab(page);
  await tapMineEntry(page, 'Help&Feedback');
  const form = page.getByTestId('feedback-page');
  for (const [address, way] of CASES) {
    // Sending closes the form, so each case opens it again.
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(form).toBeVisible();
    await form.getByRole('textbox', { name: 'Feedback content' }).fill('The odds tab froze');
    const field = form.getByRole('textbox', { name: 'Email' });
    await enter(page, field, address, way);
    await expect(field).toHaveValue(address);
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(form).toHaveCount(0);
    // Once the form has closed the request is in the log, so no polling is needed. The address
    // travels in the body, which nextQuery does not read.
    const [sent] = await requestsTo('api/user/feedback', since);
    expect(sent.body, `${address} ${way}`).toMatchObject({ email: address });
  }
});

test('feedback content holds 500 characters as a person counts them, typed or pasted', async ({
  openApp,
}) => {
  const page = await openApp({ signedIn: true });
  await allowClipboard(page);
  await showMineTab(page);
  await tapMineEntry(page, 'Help&Feedback');
  const form = page.getByTestId('feedback-page');
  // One character to a person but two UTF-16 units in a string, so counting by length would give a
  // different limit.
  const smile = '\u{1F600}';
  // 499 letters and one emoji are 500 characters but 501 units; a limit on units would refuse the
  // emoji. In the second row 501 emoji are cut to 500, which is 1000 units.
  const letters = 'x'.repeat(499);
  for (const [pasted, typed, kept] of [
    // The five hundredth character is an emoji; a five hundred and first is not taken.
    [letters, `${smile}y`, `${letters}${smile}`],
    [smile.repeat(501), '', smile.repeat(500)],
  ] as const) {
    await page.getByRole('button', { name: 'Feedback' }).click();
    await expect(form).toBeVisible();
    const content = form.getByRole('textbox', { name: 'Feedback content' });
    await enter(page, content, pasted, 'pasted');
    // In the first row the emoji takes the last free place and the "y" after it is dropped. The
    // second row has nothing to type.
    if (typed !== '') await content.pressSequentially(typed);
    await expect(content).toHaveValue(kept);
    await form.getByRole('textbox', { name: 'Email' }).fill('ann@x.org');
    const since = (await serverRequests()).length;
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(form).toHaveCount(0);
    const [sent] = await requestsTo('api/user/feedback', since);
    expect(sent.body).toMatchObject({ content: kept });
  }
});

test('a pasted code with a blank in it fills all six cells of the reset', async ({
  signedOut: page,
}) => {
  await allowClipboard(page);
  const email = ADDRESSES[0];
  // The address needs an account, because without one the reset stops at the first step with a
  // notice.
  await fetch(
    `${serverUrl()}/api/auth/login?login_type=google&access_token=${encodeURIComponent(`test-google:${email}`)}`,
    { method: 'POST' },
  );
  await openEmailLogin(page);
  await page.getByRole('button', { name: 'Forget your password?' }).click();
  const step1 = page.getByTestId('forgot-email-step');
  await enter(page, step1.getByPlaceholder('email'), email, 'pasted');
  await step1.getByRole('button', { name: 'Define' }).click();
  const step2 = page.getByTestId('forgot-code-step');
  await expect.poll(() => step2.evaluate((el) => !el.closest('[inert]'))).toBe(true);
  const code = (await mailedCode(email, 2))!;
  // As a mail shows it: two groups of three.
  await page.evaluate(
    (t) => navigator.clipboard.writeText(t),
    `${code.slice(0, 3)} ${code.slice(3)}`,
  );
  // A code 123456 is pasted as "123 456", seven characters for six cells. Nothing is clicked
  // first, so the step must have taken the focus by itself on opening.
  await page.keyboard.press('ControlOrMeta+V');
  const step3 = page.getByTestId('forgot-password-step');
  // No button is pressed here: the filled code alone moves the reset on to the password step.
  await expect.poll(() => step3.evaluate((el) => !el.closest('[inert]'))).toBe(true);
  // An array demands one cell per digit, in this order, so a blank that took up a cell would fail
  // the check.
  await expect(step2.getByTestId('code-cell')).toHaveText(Array.from(code));
  await step3.getByPlaceholder('Set new password').fill('fresh123');
  await step3.getByPlaceholder('Confirm the new password').fill('fresh123');
  const since = (await serverRequests()).length;
  await step3.getByRole('button', { name: 'Define' }).click();
  await expect(page.getByText('SUBSCRIBE SUCCESSFUL')).toBeVisible();
  // The code goes out as mailed, without the blank.
  expect(await nextQuery('api/auth/forget', since)).toMatchObject({ email, code });
});

test('a character the field drops mid-text leaves the caret where the edit was', async ({
  signedOut: page,
}) => {
  await openEmailLogin(page);
  await page.getByRole('button', { name: 'Sign up for E-mail' }).click();
  const form = page.getByTestId('register-page');
  const email = form.getByPlaceholder('email');
  await email.pressSequentially('ann@x.org');
  // Five steps left put the caret just before the "x". The text typed next belongs there; with a
  // caret that jumped when the hidden character was dropped, "mail." would end up after "org".
  for (let i = 0; i < 'x.org'.length; i++) await page.keyboard.press('ArrowLeft');
  // A zero-width space, as text copied from a web page brings along.
  await email.pressSequentially('\u200bmail.');
  await expect(email).toHaveValue('ann@mail.x.org');
  // In a hidden password a jump to the end would go unseen, and so would what it typed.
  const password = form.getByPlaceholder('New password');
  await password.pressSequentially('secret1');
  // Four steps left put the caret between "sec" and "ret1". The "-" is dropped and the "X" lands
  // there, giving "secXret1"; after a jump it would read "secret1X".
  for (let i = 0; i < 'ret1'.length; i++) await page.keyboard.press('ArrowLeft');
  await password.pressSequentially('-X');
  // Confirms that the field really hides its text, the case this half of the test is about.
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('secXret1');
});
