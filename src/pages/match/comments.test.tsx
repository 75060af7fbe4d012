/*
 * Exercises a match page's comment list, comment sending and fan vote against scripted endpoint
 * answers instead of a server. loadedController builds a controller, lets its first load finish
 * and returns it with the recorded calls. A test then calls the load, send and vote functions
 * directly, or draws the tab with showTab and works through its field and buttons. Toasts arrive
 * through the shared overlayStore, which is watched from before a test and reset after it.
 * Requests finish asynchronously, so results are read after flush or after awaiting the action
 * itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '../../common/overlay';
import { PageControllerProvider } from '../../common/PageStatusView';
import { FooterStatus } from '../../common/refresh';
import { loadMessages } from '../../l10n';
import type { Comment, CommentPage } from '../../models';
import {
  AiForecastDetailController,
  initForecastDetailController,
  loadMatchComments,
  sendMatchComment,
  voteMatchResult,
} from './AiForecastDetailController';
import { MatchPredictionsTab } from './MatchPredictionsTab';
import { commentOf, commentPage, detailOf, scriptedEndpoints } from '../../test/matchPage';

/**
 * A zero timeout runs after the promise callbacks already queued, so scripted answers have landed
 * by then; act also applies the React updates they cause.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * Ids count down from the first: ids(100, 20) gives 100 to 81, so the last comment held, and thus
 * the next cursor, is 81.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => commentOf(from - i));

/**
 * Pages are used up in order, one per list request, and a request beyond the last one fails.
 */
interface Script {
  /** An `Error` fails that request. */
  pages?: (CommentPage | Error)[];
  post?: (content: string) => Promise<Comment>;
  vote?: (contentType: number) => Promise<Comment>;
}

/** A controller whose detail has loaded, with the comment pages answered in order. */
async function loadedController(script: Script = {}) {
  // Copied because shift below empties the array; the caller's script stays whole. Without a
  // script there is one empty page.
  const pages = [...(script.pages ?? [commentPage([], 0)])];
  const endpoints = scriptedEndpoints({
    detail: async () => detailOf({ match: { match_id: 7 } }),
    comments: async () => {
      // Running out of pages throws like a failed request, which is how a test gets a failing next
      // page from a script with a single page.
      const next = pages.shift();
      if (!next) throw new Error('no page');
      if (next instanceof Error) throw next;
      return next;
    },
    post: script.post,
    vote: script.vote,
  });
  const c = new AiForecastDetailController(endpoints.api);
  initForecastDetailController(c, 7);
  // Without this wait the detail and the first comment page would still be pending, and showTab
  // needs the detail.
  await flush();
  // A function rather than a list, so that it also sees requests made after this helper returned.
  // The first argument of a call is the cursor, the second the match id.
  const cursors = () =>
    endpoints.calls.filter((x) => x.name === 'fetchCommentList').map((x) => x.args);
  return { c, calls: endpoints.calls, cursors };
}

/**
 * Needs a controller from loadedController: the detail is asserted to be non-null here. The same
 * controller goes to the provider and to the tab, so both work on one state.
 */
function showTab(c: AiForecastDetailController) {
  render(
    <PageControllerProvider controller={c}>
      <MatchPredictionsTab matchId={7} detail={c.detail!} controller={c} selected />
    </PageControllerProvider>,
  );
}

let toasts: string[];
let stop: () => void;
beforeEach(async () => {
  await loadMessages({ languageCode: 'en' });
  toasts = [];
  // Keeps a history of toasts, since the store holds just the current one. The comparison with the
  // last entry means that the same message twice running is recorded once.
  stop = overlayStore.subscribe(() => {
    if (overlayStore.toast !== null && toasts.at(-1) !== overlayStore.toast) {
      toasts.push(overlayStore.toast);
      overlayStore.dismissToast();
    }
  });
});
afterEach(() => {
  // Unsubscribed first, so the reset cannot call this test's listener.
  stop();
  overlayStore.reset();
});

describe('comment paging', () => {
  // The total of 25 does not end the paging. With 25 comments held the footer is still idle; it
  // takes the empty third page to reach noMore. The cursors follow the lists: 0, then 81 from ids
  // 100 to 81, then 76 from ids 80 to 76.
  it('the first page asks from 0, the next from the last comment held, until a page is empty', async () => {
    const { c, cursors } = await loadedController({
      pages: [commentPage(ids(100, 20), 25), commentPage(ids(80, 5), 25), commentPage([], 25)],
    });
    expect(c.comments.length).toBe(20);
    expect(c.commentRefresher.footerStatus).toBe(FooterStatus.idle);
    loadMatchComments(c, false);
    await flush();
    expect([c.comments.length, c.commentRefresher.footerStatus]).toEqual([25, FooterStatus.idle]);
    loadMatchComments(c, false);
    await flush();
    expect([c.comments.length, c.commentRefresher.footerStatus]).toEqual([25, FooterStatus.noMore]);
    expect(cursors()).toEqual([
      [0, 7, 2],
      [81, 7, 2],
      [76, 7, 2],
    ]);
  });

  // An empty first page already ends the paging, so the footer goes from noMore back to idle once
  // a posted comment is in the list.
  it('a first page without comments leaves no load-more; a post offers it', async () => {
    const { c } = await loadedController({
      pages: [commentPage([], 0)],
      post: async (content) => commentOf(5, { content, total: 1 }),
    });
    expect(c.commentRefresher.footerStatus).toBe(FooterStatus.noMore);
    await sendMatchComment(c, 'hello');
    expect(c.commentRefresher.footerStatus).toBe(FooterStatus.idle);
  });

  // The script holds one page, so the second request throws. The three comments from the first
  // must still be there.
  it('a failed next page keeps the list and marks the footer failed', async () => {
    const { c } = await loadedController({ pages: [commentPage(ids(50, 3), 3)] });
    loadMatchComments(c, false);
    await flush();
    expect([c.comments.length, c.commentRefresher.footerStatus]).toEqual([3, FooterStatus.failed]);
  });

  // The failed footer has to differ from the empty one: showing "No more data" would leave nothing
  // to tap. No comment is held after the failure, so the retry's cursor is 0 again.
  it('a failed first page offers the failed footer; its tap asks from 0 again and shows the comments', async () => {
    const { c, cursors } = await loadedController({
      pages: [new Error('500'), commentPage(ids(30, 2), 2)],
    });
    expect(c.commentRefresher.footerStatus).toBe(FooterStatus.failed);
    showTab(c);
    expect(screen.queryByText('No more data')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Load failed, tap to retry' }));
    await flush();
    expect(cursors()).toEqual([
      [0, 7, 2],
      [0, 7, 2],
    ]);
    expect([c.comments.length, c.commentTotal, c.commentRefresher.footerStatus]).toEqual([
      2,
      2,
      FooterStatus.idle,
    ]);
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('shortcuts_state %s shows the vote card: %s', async (state, shown) => {
    // The list is empty on purpose: the card depends on the state and not on there being comments,
    // and the header still shows a count of 0.
    const page = { list: [], total: 0, shortcuts_state: state ?? 1 } as CommentPage;
    const { c } = await loadedController({ pages: [page] });
    showTab(c);
    expect(screen.queryAllByTestId('vote-card').length).toBe(shown ? 1 : 0);
    expect(screen.getByTestId('comment-count-header')).toHaveTextContent('Comment0');
  });
});

describe('sending a comment', () => {
  // The emptiness check does not trim: a single blank passes it and reaches the post unchanged.
  it('an empty text is refused without a request; one blank is sent', async () => {
    const sent: string[] = [];
    const { c } = await loadedController({
      post: async (content) => {
        sent.push(content);
        return commentOf(9, { content, total: 1 });
      },
    });
    await sendMatchComment(c, '');
    expect([sent, toasts]).toEqual([[], ['Comments cannot be empty']]);
    await sendMatchComment(c, ' ');
    expect(sent).toEqual([' ']);
  });

  // Goes through the field and the button, where the surrounding blanks are removed before the
  // request. The reply's total of 3 becomes the header count, and its comment is placed above the
  // two already loaded.
  it('typed text goes out trimmed; the reply heads the list and the field is cleared', async () => {
    const posted: unknown[][] = [];
    const { c, calls } = await loadedController({
      pages: [commentPage(ids(40, 2), 2)],
      post: async (content) => commentOf(41, { content, total: 3, nickname: 'me' }),
    });
    showTab(c);
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), {
      target: { value: '  Up the Toon  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await flush();
    posted.push(...calls.filter((x) => x.name === 'postComment').map((x) => x.args));
    expect(posted).toEqual([['Up the Toon', 7, 2]]);
    expect(toasts).toEqual(['Comment success']);
    const rows = screen.getAllByTestId('comment-row');
    expect(rows.length).toBe(3);
    // textContent is compared exactly, so the blank the row draws after the content counts;
    // toHaveTextContent would have collapsed it.
    expect(within(rows[0]).getByTestId('comment-text').textContent).toBe('Up the Toon ');
    expect(screen.getByTestId('comment-count-header')).toHaveTextContent('Comment3');
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('');
    // The loading overlay must be gone once the reply is in, or it would stay over the page.
    expect(overlayStore.loading).toBeNull();
  });

  it('a failure says so and keeps the text', async () => {
    const { c } = await loadedController({ post: async () => Promise.reject(new Error('no')) });
    // The tab is not drawn here, so the field's text is set by hand to show that a failure leaves
    // it alone.
    c.commentText.text = 'keep me';
    await sendMatchComment(c, 'keep me');
    expect([toasts, c.commentText.text, c.comments, overlayStore.loading]).toEqual([
      ['Comment failure'],
      'keep me',
      [],
      null,
    ]);
  });
});

describe('the fan vote', () => {
  // A function, so that tests do not share one page object. The last argument, 0, is the state
  // that brings up the vote card.
  const votable = () => commentPage(ids(30, 1), 1, 0);

  // The request carries the option first and the match id second, so Away Win on match 7 goes out
  // as [3, 7].
  it('"Away Win" votes 3; the card goes and the reply heads the list', async () => {
    const { c, calls } = await loadedController({
      pages: [votable()],
      vote: async () => commentOf(31, { shortcuts_content: 'Away Win', total: 2 }),
    });
    showTab(c);
    const card = screen.getByTestId('vote-card');
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home Win', 'Draw', 'Away Win']);
    // Before a tap no option may look chosen; the failure test below relies on the mark coming
    // from the tap.
    expect(within(card).queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(within(card).getByRole('button', { name: 'Away Win' }));
    await flush();
    expect(calls.filter((x) => x.name === 'postCommentShortcut').map((x) => x.args)).toEqual([
      [3, 7],
    ]);
    expect(toasts).toEqual(['Vote success']);
    expect(screen.queryByTestId('vote-card')).toBeNull();
    const first = screen.getAllByTestId('comment-row')[0];
    expect(within(first).getByTestId('comment-text').textContent).toBe(' Away Win');
    expect(screen.getByTestId('comment-count-header')).toHaveTextContent('Comment2');
  });

  // The card stays so that the user can vote again, and the one loaded comment remains alone
  // because no reply was added.
  it('a failed vote says so and leaves the card with the option marked', async () => {
    const { c } = await loadedController({
      pages: [votable()],
      vote: async () => Promise.reject(new Error('closed')),
    });
    showTab(c);
    fireEvent.click(screen.getByRole('button', { name: 'Home Win' }));
    await flush();
    expect(toasts).toEqual(['Vote failure']);
    const card = screen.getByTestId('vote-card');
    expect(within(card).getByRole('button', { name: 'Home Win' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(c.comments.length).toBe(1);
  });
});

describe('the comment text', () => {
  it('survives a tab switch and a redraw of the page', async () => {
    const { c } = await loadedController();
    showTab(c);
    fireEvent.change(screen.getByRole('textbox', { name: 'Comment' }), {
      target: { value: 'draft' },
    });
    // The change is made on the controller and announced by hand; act finishes the redraw before
    // the field is read again.
    act(() => {
      c.selectedPage = 2;
      c.notifyListeners();
    });
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('draft');
  });
});

describe('one request per tap', () => {
  it.each([
    ['comment', (c: AiForecastDetailController) => sendMatchComment(c, 'twice?'), 'postComment'],
    ['vote', (c: AiForecastDetailController) => voteMatchResult(c, 3), 'postCommentShortcut'],
  ])(
    'a second %s while the first is on its way sends nothing; after it one may',
    async (_, act_, name) => {
      // Holds the resolver of the newest request. A promise runs its executor at once, so calling
      // pending replaces this placeholder.
      let answer: (c: Comment) => void = () => {};
      const pending = () => new Promise<Comment>((r) => (answer = r));
      const { c, calls } = await loadedController({ post: pending, vote: pending });
      const sent = () => calls.filter((x) => x.name === name).length;
      const first = act_(c);
      // Can be awaited although the first request is unanswered, because a refused call returns
      // without waiting for it.
      await act_(c);
      expect(sent()).toBe(1);
      answer(commentOf(9, { total: 1 }));
      await first;
      expect(c.comments.map((x) => x.id)).toEqual([9]);
      // The answer follows with no await between, so the call must reach the endpoint
      // synchronously. Otherwise the old, settled promise would be answered and the third would
      // hang.
      const third = act_(c);
      answer(commentOf(10, { total: 2 }));
      await third;
      expect(sent()).toBe(2);
    },
  );
});
