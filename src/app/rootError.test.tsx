import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMessages } from '../l10n';
import { backToShell, RootErrorBoundary } from './RootErrorBoundary';
import { overlayStore, showCustomDialog } from '../common/overlay';
import { MainShellPage } from '../pages/home/MainShellPage';
import { NavigatorHost } from './NavigatorHost';
import { pageStack } from '../common/navigator';

let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw this page');
  return createElement('p', null, 'drawn again');
}

afterEach(async () => {
  act(() => pageStack.reset());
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

  it('leads back to the main tab shell alone, with no dialog left', () => {
    pageStack.push(createElement('div'));
    pageStack.push(createElement('div'));
    void showCustomDialog(createElement('span'));
    backToShell();
    expect(pageStack.entries.map((e) => e.element.type)).toEqual([MainShellPage]);
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
