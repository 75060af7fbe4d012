/*
 * Tests the feedback form and the help page with fake endpoints. Most of the feedback cases call
 * the controller directly and read the toast and the loading view from the shared overlay store;
 * the length limit is tested through the rendered field, because it is applied while typing. The
 * help cases cover a list with an empty category, an empty answer and a failed request. The
 * overlay store is shared by the whole module, so it is reset after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../common/overlay/store';
import { MyStatusEnum } from '../../../common/pageState';
import { settleLoads } from '../../../endpoints/loaderFrame';
import { helpCategoryModel, helpItemModel, type HelpCategory } from '../../../models';
import {
  FeedbackController,
  FeedbackPage,
  HelpController,
  HelpFeedbackPage,
  type FeedbackDeps,
} from './index';

afterEach(() => overlayStore.reset());
/**
 * Waits for the pending loads, then gives up the turn five times so that promise callbacks chained
 * behind them can run as well.
 */
const flush = async () => {
  await settleLoads();
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds working fakes and copies the overrides over them. The default compressor adds ".small" to
 * the path, and the mocks stay reachable, so a test can read their calls.
 */
function deps(overrides: Partial<FeedbackDeps> = {}) {
  const mocks = {
    postFeedback: vi.fn(async (_form: FormData): Promise<unknown> => null),
    compressImage: vi.fn(async (path: string) => `${path}.small`),
    readFile: vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' })),
  };
  return Object.assign(mocks, overrides);
}

describe('feedback form', () => {
  // Each row leaves one field blank and fills the other, so each reaches a different check. The
  // blanks are spaces, which shows that the texts are trimmed before they are tested.
  it.each([
    ['   ', 'a@b.test', 'Please enter feedback content'],
    ['It froze', '  ', 'Please enter your email so that we can contact you immediately'],
  ])('content %j and e-mail %j toast and send nothing', async (content, email, toast) => {
    const d = deps();
    const c = new FeedbackController(d);
    c.content.text = content;
    c.email.text = email;
    await expect(c.submitFeedback()).resolves.toBe(false);
    expect(overlayStore.toast).toBe(toast);
    expect(d.postFeedback).not.toHaveBeenCalled();
  });

  it('sends the texts as typed and the compressed pictures in order', async () => {
    const d = deps();
    const c = new FeedbackController(d);
    c.content.text = '  It froze  ';
    c.email.text = ' me@b.test ';
    c.setPicked([{ path: 'blob:one' }, { path: 'blob:two' }]);
    await expect(c.submitFeedback()).resolves.toBe(true);
    // The calls are compared in order, since the pictures are compressed one after the other as
    // picked.
    expect(d.compressImage.mock.calls).toEqual([['blob:one'], ['blob:two']]);
    const form = d.postFeedback.mock.calls[0][0];
    // keys() gives a name once per entry, so two pictures show 'images' twice, ahead of the two
    // texts.
    expect([...form.keys()]).toEqual(['images', 'images', 'email', 'content']);
    expect(form.get('email')).toBe(' me@b.test ');
    expect(form.get('content')).toBe('  It froze  ');
    expect((form.getAll('images') as File[]).map((f) => f.name)).toEqual([
      'image0.jpg',
      'image1.jpg',
    ]);
    // A successful send has to take the loading view down as well.
    expect(overlayStore.loading).toBeNull();
  });

  it('keeps everything and hides the loading view when sending or a picture fails', async () => {
    // First half: the pictures are fine and the post is rejected. The second half, further down,
    // lets the reading of a picture fail instead.
    const failing = deps({ postFeedback: vi.fn(async () => Promise.reject(new Error('500'))) });
    const c = new FeedbackController(failing);
    c.content.text = 'x';
    c.email.text = 'a@b.test';
    c.setPicked([{ path: 'blob:one' }]);
    await expect(c.submitFeedback()).resolves.toBe(false);
    // Texts and pictures are still there, so the user can send again without entering them anew.
    expect([c.content.text, c.email.text, c.picked.length]).toEqual(['x', 'a@b.test', 1]);
    expect(overlayStore.loading).toBeNull();
    // A failure the request layer did not explain is said here.
    expect(overlayStore.toast).toBe('Request failed, please try again');
    // Clears the first toast, so the last check sees one that came from the second controller.
    overlayStore.dismissToast();

    const unreadable = deps({ readFile: vi.fn(async () => Promise.reject(new Error('gone'))) });
    const d = new FeedbackController(unreadable);
    d.content.text = 'x';
    d.email.text = 'a@b.test';
    d.setPicked([{ path: 'blob:gone' }]);
    await expect(d.submitFeedback()).resolves.toBe(false);
    // Reading fails before the form is built, so the post must not be reached.
    expect(unreadable.postFeedback).not.toHaveBeenCalled();
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.toast).toMatch(/picture could not be read/);
  });

  it('takes at most 500 characters of content, an emoji counting as one', () => {
    render(<FeedbackPage deps={deps()} />);
    const field = screen.getByRole('textbox', { name: 'Feedback content' });
    fireEvent.change(field, { target: { value: 'x'.repeat(501) } });
    expect(field).toHaveValue('x'.repeat(500));
    // Emptied so that the emoji cases start from no text.
    fireEvent.change(field, { target: { value: '' } });
    // This emoji takes two UTF-16 units. 300 of them are 600 units and must still fit, and 501
    // must be cut to 500 emoji, which is 1000 units; a limit on string length would fail both.
    const emoji = '\u{1F600}';
    fireEvent.change(field, { target: { value: emoji.repeat(300) } });
    expect(field).toHaveValue(emoji.repeat(300));
    fireEvent.change(field, { target: { value: emoji.repeat(501) } });
    expect(field).toHaveValue(emoji.repeat(500));
  });
});

describe('help page', () => {
  // Builds a category from its titles and numbers the entries from 0 by their position.
  const category = (type: string, titles: string[]): HelpCategory => ({
    ...helpCategoryModel.empty(),
    type,
    list: titles.map((title, i) => ({ ...helpItemModel.empty(), id: i, title })),
  });

  it('shows a category without entries with its name and an empty block', async () => {
    render(
      <HelpFeedbackPage
        api={{ fetchHelp: async () => [category('Account', ['A', 'B']), category('Empty', [])] }}
      />,
    );
    // findAllByRole waits until the groups appear, as the list is drawn after the fake request
    // resolves.
    const groups = await screen.findAllByRole('group');
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual(['Account', 'Empty']);
    expect(
      within(groups[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A', 'B']);
    // The second group must have no entry buttons, yet its name is still shown.
    expect(within(groups[1]).queryAllByRole('button')).toHaveLength(0);
    expect(within(groups[1]).getByText('Empty')).toBeInTheDocument();
  });

  it('shows the empty view for no categories and the error view on a failure', async () => {
    // No page is rendered here: creating the controllers starts both loads, and flush then lets
    // them settle.
    const empty = new HelpController({ fetchHelp: async () => [] });
    const failed = new HelpController({ fetchHelp: async () => Promise.reject(new Error('x')) });
    await flush();
    expect([empty.pageStatusOf(), failed.pageStatusOf()]).toEqual([
      MyStatusEnum.emptyData,
      MyStatusEnum.networkError,
    ]);
  });
});
