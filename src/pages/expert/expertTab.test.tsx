import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../common/store';
import { writePrefString, loadPreferences } from '../../common/prefs';

class Shell extends ChangeNotifier {
  tabIndex = 0;
}
const shell = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('../../common/notifiers', () => ({ useMainShellNotifier: () => shell.current }));

const built = vi.hoisted(() => vi.fn());
const login = vi.hoisted(() => ({ push: vi.fn(async () => undefined) }));
// Each stub counts its mounts: a kept page mounts once however often the tab redraws.
vi.mock('./FeaturedExpertsPage', async () => ({ FeaturedExpertsPage: await stubPage('featured') }));
vi.mock('./MyCollectionsPage', async () => ({ MyCollectionsPage: await stubPage('collections') }));
vi.mock('./WeeklyRankPage', async () => ({ WeeklyRankPage: await stubPage('weekly') }));
vi.mock('../../common/navigator', () => ({
  pushPage: login.push,
  createLoginPage: () => <div>login</div>,
}));

async function stubPage(name: string) {
  const { useEffect } = await import('react');
  return function Stub() {
    useEffect(() => built(name), []);
    return <div>{`${name} page`}</div>;
  };
}

import { ExpertTabPage } from './ExpertTabPage';
import { expertTabTitles } from '../../common/labels';
import { loadMessages } from '../../l10n';
import { zhTexts } from '../../l10n/zh_CN';
import { LoginRequiredView } from '../login/LoginRequiredView';

let s: Shell;
beforeEach(async () => {
  s = new Shell();
  shell.current = s;
  built.mockClear();
  login.push.mockClear();
  localStorage.clear();
  await loadPreferences();
});

function showTab(index: number) {
  act(() => {
    s.tabIndex = index;
    s.notifyListeners();
  });
}

describe('expert tab', () => {
  it('builds its three pages only once the shell first shows it, the shown one in the first frame, and keeps them and the choice', async () => {
    const { container } = render(<ExpertTabPage />);
    expect(screen.queryByTestId('expert-tab')).toBeNull();
    expect(built).not.toHaveBeenCalled();
    showTab(2);
    // The first frame carries the page in view; the two out of view follow once it is painted.
    expect(built.mock.calls.map(([n]) => n)).toEqual(['featured']);
    await waitFor(() =>
      expect(built.mock.calls.map(([n]) => n).sort()).toEqual([
        'collections',
        'featured',
        'weekly',
      ]),
    );
    const tabs = within(screen.getByTestId('expert-tab-bar')).getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['Expert', 'Attention', 'Weekly']);
    expect(tabs.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);

    fireEvent.click(tabs[2]);
    const panes = [...container.querySelectorAll('.expert-tab-pane')];
    expect(panes.map((p) => p.hasAttribute('hidden'))).toEqual([true, true, false]);
    showTab(0);
    showTab(2);
    expect(screen.getByRole('button', { name: 'Weekly' })).toHaveAttribute('aria-pressed', 'true');
    expect(built).toHaveBeenCalledTimes(3);
  });

  it('labels its tabs from the shared set, in Chinese when the interface is', async () => {
    await loadMessages({ languageCode: 'zh' });
    try {
      render(<ExpertTabPage />);
      showTab(2);
      const tabs = within(screen.getByTestId('expert-tab-bar')).getAllByRole('button');
      expect(tabs.map((t) => t.textContent)).toEqual(expertTabTitles());
      expect(tabs.map((t) => t.textContent)).toEqual([
        zhTexts.expert,
        zhTexts.attention,
        zhTexts.weekly,
      ]);
    } finally {
      await loadMessages({ languageCode: 'en' });
    }
  });
});

describe('collections gate', () => {
  it('shows the login prompt without a token and opens the login page from it', () => {
    const content = vi.fn(() => <div>lists</div>);
    render(<LoginRequiredView>{content}</LoginRequiredView>);
    expect(screen.getByText("You haven't logged in yet, please log in now")).toBeInTheDocument();
    expect(content).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Go to login' }));
    expect(login.push).toHaveBeenCalledTimes(1);
  });

  it('switches to the content when the shell notifies after a login, and back after a logout', async () => {
    render(<LoginRequiredView>{() => <div>lists</div>}</LoginRequiredView>);
    await writePrefString('token', 'abc');
    expect(screen.queryByText('lists')).toBeNull();
    act(() => s.notifyListeners());
    expect(screen.getByText('lists')).toBeInTheDocument();
    await writePrefString('token', '');
    act(() => s.notifyListeners());
    expect(screen.getByRole('button', { name: 'Go to login' })).toBeInTheDocument();
  });
});
