import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEntryContext, pageStack } from '../../common/navigator';
import { overlayStore } from '../../common/overlay';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import { SetNicknamePage, submitNickname, UserInfoController, UserInfoPage } from './UserInfoPage';

beforeEach(async () => {
  await loadMemoryPrefs();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  pageStack.reset();
  overlayStore.dismissToast();
  overlayStore.setLoading(null);
  vi.restoreAllMocks();
});

describe('the nickname', () => {
  it.each([
    ['  Keeper  ', 'Keeper', null],
    ['same', 'same', null],
    ['   ', null, 'Please fill in the nickname you want to modify'],
    ['', null, 'Please fill in the nickname you want to modify'],
  ])('%j is submitted as %j', (typed, result, toast) => {
    expect(submitNickname(typed)).toBe(result);
    expect(overlayStore.toast).toBe(toast);
  });

  it('is sent and redraws on success; a failure toasts "Error" and keeps the page as it was', async () => {
    const update = vi.fn(async () => ({}));
    const controller = new UserInfoController(update);
    const notified = vi.fn();
    controller.subscribe(notified);
    await expect(controller.applyNickname('Ann')).resolves.toBe(true);
    expect(update).toHaveBeenCalledWith('Ann');
    expect([overlayStore.loading, notified.mock.calls.length]).toEqual([null, 1]);

    update.mockRejectedValueOnce(new Error('refused'));
    await expect(controller.applyNickname('Bob')).resolves.toBe(false);
    expect([overlayStore.loading, overlayStore.toast, notified.mock.calls.length]).toEqual([
      null,
      'Error',
      1,
    ]);
  });

  it('the form stays open with the typed name while the save fails, and closes with it once saved', async () => {
    const save = vi.fn<(name: string) => Promise<boolean>>().mockResolvedValueOnce(false);
    save.mockResolvedValueOnce(true);
    const form = pageStack.push(<div />);
    let closedWith: unknown = 'open';
    void form.closed.then((v) => (closedWith = v));
    render(
      <PageEntryContext.Provider value={form.id}>
        <SetNicknamePage nickname="Old name" save={save} />
      </PageEntryContext.Provider>,
    );
    const field = screen.getByLabelText('Nickname');
    fireEvent.change(field, { target: { value: ' Nova ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await act(async () => {});
    expect(save).toHaveBeenLastCalledWith('Nova');
    expect([closedWith, pageStack.depth, (field as HTMLInputElement).value]).toEqual([
      'open',
      1,
      ' Nova ',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    await act(async () => {});
    expect(save).toHaveBeenCalledTimes(2);
    expect([closedWith, pageStack.depth]).toEqual(['Nova', 0]);
  });

  it('a save that ends after the user went back closes no other page', async () => {
    let answer: (saved: boolean) => void = () => {};
    const below = pageStack.push(<div />);
    const form = pageStack.push(<div />);
    render(
      <PageEntryContext.Provider value={form.id}>
        <SetNicknamePage nickname="" save={() => new Promise((r) => (answer = r))} />
      </PageEntryContext.Provider>,
    );
    fireEvent.change(screen.getByLabelText('Nickname'), { target: { value: 'Nova' } });
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    act(() => pageStack.popTop());
    await act(async () => answer(true));
    expect(pageStack.entries.map((e) => e.id)).toEqual([below.id]);
  });

  it('the form takes sixteen characters at most, emoji too, and offers the current name as its hint', () => {
    render(<SetNicknamePage nickname="Old name" save={async () => true} />);
    const field = screen.getByLabelText('Nickname');
    expect(field).toHaveAttribute('placeholder', 'Old name');
    fireEvent.change(field, { target: { value: 'abcdefghijklmnopq' } });
    expect(field).toHaveValue('abcdefghijklmnop');
    // Characters as a person counts them: an emoji is one, and none is cut in half.
    fireEvent.change(field, { target: { value: '' } });
    const emoji = '\u{1F600}';
    fireEvent.change(field, { target: { value: emoji.repeat(10) } });
    expect(field).toHaveValue(emoji.repeat(10));
    fireEvent.change(field, { target: { value: emoji.repeat(17) } });
    expect(field).toHaveValue(emoji.repeat(16));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: 'abcdefghijklmno' } });
    fireEvent.change(field, { target: { value: `abcdefghijklmno${emoji}` } });
    expect(field).toHaveValue(`abcdefghijklmno${emoji}`);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
  });

  it('with no stored profile the rows show empty values', () => {
    render(<UserInfoPage />);
    expect(screen.getByTestId('user-info-nickname')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('user-info-id')).toHaveTextContent(/^$/);
  });
});
