/*
 * Checks the comment views the way a host page uses them: a header with the total, a list of rows
 * and an input bar bound to a text controller. The signed-in user is read from the preferences, so
 * these are emptied and loaded again before each test. The input-bar tests run through a small
 * host component that redraws when the host notifies, which is how a new currentText reaches the
 * bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { loadPreferences, removePref, writePrefString } from '../../../common/prefs';
import { commentModel, type Comment } from '../../../models';
import { ChangeNotifier, useNotifier } from '../../../common/store';
import { CommentCountHeader, CommentInputBar, CommentListView, TextFieldController } from './index';

/**
 * Lays the given fields over the model's empty comment, so a test names just the fields it is
 * about.
 */
function comment(fields: Partial<Comment>): Comment {
  return { ...commentModel.empty(), ...fields };
}

/**
 * Sets the stored user whose id decides the "Me" badge; null removes the entry, which means signed
 * out. Await it before rendering, so the rows find the new value.
 */
async function signInAs(userId: number | null) {
  if (userId === null) await removePref('userInfo');
  else await writePrefString('userInfo', JSON.stringify({ user_id: userId, nickname: 'me' }));
}

// The clearing comes before loadPreferences, so what gets loaded holds nothing from the test
// before.
beforeEach(async () => {
  localStorage.clear();
  await loadPreferences();
});

describe('comment list', () => {
  it('shows the header total and no rows for an empty list', () => {
    render(
      <>
        <CommentCountHeader total={0} />
        <CommentListView comments={[]} />
      </>,
    );
    expect(screen.getByTestId('comment-count-header')).toHaveTextContent('Comment0');
    expect(screen.queryAllByTestId('comment-row')).toHaveLength(0);
    expect(screen.getByTestId('comment-list')).toBeEmptyDOMElement();
  });

  it('builds one row per comment in the given order, with time and content', () => {
    // In seconds, hence the times 1000 below, as Date takes milliseconds. The expected text is
    // formatted with date-fns rather than written out, so it follows the time zone of the machine
    // running the test.
    const at = 1_767_000_000;
    render(
      <CommentListView
        comments={[
          comment({ id: 9, nickname: 'Ana', content: 'Great game', created_at: at }),
          comment({ id: 8, nickname: 'Ben', content: 'Home win', shortcuts_content: 'Home' }),
        ]}
      />,
    );
    const rows = screen.getAllByTestId('comment-row');
    expect(rows.map((r) => within(r).getByText(/Ana|Ben/).textContent)).toEqual(['Ana', 'Ben']);
    expect(
      within(rows[0]).getByText(format(new Date(at * 1000), 'yyyy-MM-dd HH:mm:ss')),
    ).toBeInTheDocument();
    // Content, one space, then the shortcut text (the space stays when it is empty).
    expect(within(rows[0]).getByTestId('comment-text').textContent).toBe('Great game ');
    expect(within(rows[1]).getByTestId('comment-text').textContent).toBe('Home win Home');
    // getByText compares the whole text, so 'Home' finds the shortcut span and not the content
    // 'Home win'.
    expect(within(rows[1]).getByText('Home', { selector: 'span' })).toHaveStyle({
      color: '#0a3695',
    });
  });

  it.each([
    { who: 'the author', signedIn: 7, badge: true },
    { who: 'someone else', signedIn: 8, badge: false },
    { who: 'nobody (signed out)', signedIn: null, badge: false },
  ])('shows "Me" only on the own comment when $who is signed in', async ({ signedIn, badge }) => {
    await signInAs(signedIn);
    render(<CommentListView comments={[comment({ id: 1, user_id: 7, nickname: 'Ana' })]} />);
    expect(screen.queryByText('Me') !== null).toBe(badge);
  });
});

class Host extends ChangeNotifier {
  text = new TextFieldController();
}

/**
 * Listens to the host, not to its text controller, so currentText stays at the value of the last
 * build until the host itself notifies.
 */
function HostView({ host, onSend }: { host: Host; onSend: (t: string) => void }) {
  useNotifier(host);
  return <CommentInputBar onSend={onSend} controller={host.text} currentText={host.text.text} />;
}

describe('comment input bar', () => {
  const send = () => fireEvent.click(screen.getByRole('button'));

  it('hands the trimmed text to the host, and "" for blanks', () => {
    const onSend = vi.fn();
    render(<HostView host={new Host()} onSend={onSend} />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '  nice goal  ' } });
    expect(field).toHaveValue('  nice goal  ');
    send();
    fireEvent.change(field, { target: { value: '   ' } });
    send();
    expect(onSend.mock.calls).toEqual([['nice goal'], ['']]);
  });

  it('sends the text of its last build when untouched, and "" after the host cleared it', () => {
    const onSend = vi.fn();
    const host = new Host();
    host.text.text = ' kept ';
    render(<HostView host={host} onSend={onSend} />);
    send();
    // Clearing empties the controller, and the host's notification then rebuilds the bar with an
    // empty currentText. act lets React finish that redraw before the checks below.
    act(() => {
      host.text.clear();
      host.notifyListeners();
    });
    expect(screen.getByRole('textbox')).toHaveValue('');
    send();
    expect(onSend.mock.calls).toEqual([[' kept '], ['']]);
  });

  it('puts the keyboard away before sending', () => {
    // Filled inside onSend, so it shows where the focus was at the moment of sending.
    // fireEvent.click does not move the focus by itself, so the bar has to give it up.
    let focusedWhenSent: Element | null = null;
    render(
      <HostView host={new Host()} onSend={() => (focusedWhenSent = document.activeElement)} />,
    );
    const field = screen.getByRole('textbox');
    field.focus();
    expect(document.activeElement).toBe(field);
    send();
    expect(focusedWhenSent).not.toBe(field);
  });
});
