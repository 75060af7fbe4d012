import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, showCustomDialog } from '../../common/overlay';
import { overlayStore } from '../../common/overlay/store';
import { loadMessages } from '../../l10n';
import { NoticeDialog } from './NoticeDialog';

afterEach(() => {
  act(() => overlayStore.reset());
});

function open(title: string, onCancel = vi.fn(), onConfirm = vi.fn()) {
  render(<OverlayHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showCustomDialog(
      <NoticeDialog
        title={title}
        content="Turn on notifications?"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
  });
  return { onCancel, onConfirm, closed };
}

describe('notice dialog', () => {
  it.each([
    ['Cancel', 'onCancel', 'onConfirm'],
    ['Confirm', 'onConfirm', 'onCancel'],
  ] as const)('%s closes the dialog, then runs only its own action', async (label, runs, not) => {
    let openWhenRun: boolean | null = null;
    const action = vi.fn(() => {
      openWhenRun = screen.queryByRole('dialog') !== null && overlayStore.dialogs.length > 0;
    });
    const handlers = { onCancel: vi.fn(), onConfirm: vi.fn(), [runs]: action };
    const { closed } = open('Notice:\n', handlers.onCancel, handlers.onConfirm);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(handlers[not]).not.toHaveBeenCalled();
    expect(openWhenRun).toBe(false);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['Notice:\n', 'Notice:\n'],
    ['', null],
  ])('title %j shows as the title line %j above the message', (title, line) => {
    open(title);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.notice-dialog-title')?.textContent ?? null).toBe(line);
    expect(within(dialog).getByText('Turn on notifications?')).toBeInTheDocument();
  });

  it('labels its buttons in the language of its build', async () => {
    await loadMessages({ languageCode: 'zh', countryCode: 'CN' });
    try {
      open('x');
      const labels = within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent);
      expect(labels).not.toEqual(['Cancel', 'Confirm']);
      expect(labels).toHaveLength(2);
    } finally {
      await loadMessages({ languageCode: 'en' });
    }
  });
});
