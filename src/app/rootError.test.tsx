import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMessages } from '../l10n';
import { backToShell, RootErrorBoundary } from './RootErrorBoundary';
import { OverlayHost, overlayStore, showCustomDialog } from '../common/overlay';
import { showUpdateDialog } from '../common/update/UpdateDialog';
import { MainShellNotifier } from '../common/notifiers/MainShellNotifier';
import { dispatchBackButton } from '../platform/app';
import { MainShellPage } from '../pages/home/MainShellPage';
import { NavigatorHost } from './NavigatorHost';
import { pageStack } from '../common/navigator';

const settle = () => new Promise((r) => setTimeout(r, 0));

let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw this page');
  return createElement('p', null, 'drawn again');
}

afterEach(async () => {
  act(() => pageStack.reset());
  act(() => overlayStore.reset());
  await settle();
  await loadMessages({ languageCode: 'en' });
  vi.restoreAllMocks();
});

describe('the root error page', () => {
  it.each([
    ['en', 'Something went wrong', 'Back to Home'],
    ['zh', '页面出错了', '返回首页'],
  ])(
    'shows in place of a page that fails to render (%s) and leads back',
    async (lang, title, back) => {
      await loadMessages({ languageCode: lang });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      broken = true;
      const onBack = vi.fn(() => {
        broken = false;
      });
      act(() => void pageStack.push(createElement(Fragile)));
      render(
        <RootErrorBoundary onBack={onBack}>
          <NavigatorHost />
        </RootErrorBoundary>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent(title);
      expect(log).toHaveBeenCalledWith('render fault', 'cannot draw this page');
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText('drawn again')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('takes the back key to do what its button does, and gives it back after', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    broken = true;
    const onBack = vi.fn(() => {
      broken = false;
    });
    act(() => void pageStack.push(createElement('div')));
    act(() => void pageStack.push(createElement(Fragile)));
    const view = render(
      <RootErrorBoundary onBack={onBack}>
        <NavigatorHost />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    const appBack = vi.fn();
    act(() => dispatchBackButton(appBack));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => dispatchBackButton(appBack));
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Gone with the view, the error page holds the key no more.
    broken = true;
    act(() => void pageStack.push(createElement(Fragile)));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    view.unmount();
    dispatchBackButton(appBack);
    expect(appBack).toHaveBeenCalledTimes(2);
  });

  it('leads back to the main tab shell alone, with no dialog left, each one answered', async () => {
    pageStack.push(createElement('div'));
    pageStack.push(createElement('div'));
    const sheet = showCustomDialog(createElement('span'));
    backToShell();
    expect(pageStack.entries.map((e) => e.element.type)).toEqual([MainShellPage]);
    expect(overlayStore.dialogs).toHaveLength(0);
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([1, 0])(
    'shows an update dialog (is_must %i) again, and gives the back key back once it is answered',
    async (isMust) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const shell = new MainShellNotifier();
      shell.appVersionInfo = { description: 'Faster', is_must: isMust, frequency_days: 1 };
      render(createElement(OverlayHost));
      act(() => showUpdateDialog(shell));
      act(() => void showCustomDialog(createElement('span', null, 'a pop-up')));
      pageStack.push(createElement('div'));

      act(() => backToShell());
      await settle();
      expect(overlayStore.dialogs.map((d) => d.alwaysOnTop)).toEqual([true]);
      expect(screen.getByText('New version')).toBeInTheDocument();
      expect(screen.queryByText('a pop-up')).toBeNull();
      const appBack = vi.fn();
      dispatchBackButton(appBack);
      expect(appBack).not.toHaveBeenCalled();

      // Recovering twice holds no more than one dialog.
      act(() => backToShell());
      await settle();
      expect(overlayStore.dialogs).toHaveLength(1);

      act(() => overlayStore.closeDialog(overlayStore.dialogs[0].id));
      await settle();
      dispatchBackButton(appBack);
      expect(appBack).toHaveBeenCalledTimes(1);
      shell.dispose();
    },
  );

  it('shows no update dialog again when none showed', async () => {
    act(() => backToShell());
    await settle();
    expect(overlayStore.dialogs).toHaveLength(0);
    const appBack = vi.fn();
    dispatchBackButton(appBack);
    expect(appBack).toHaveBeenCalledTimes(1);
  });
});
