import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../common/globals';
import { resetServices } from '../../common/services';
import { loadStartupConfig } from '../../app/startupConfig';
import { AppEvents } from '../../common/events';
import { AppNotifiersProvider, disposeAppNotifiers } from '../../common/notifiers';
import { serverConfigModel } from '../../models';
import type { AppLauncher } from '../../platform/app-launcher';
import type { UrlLauncher } from '../../platform/url-launcher';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import { buildMineMenu, contactCustomerService, MinePage } from './MinePage';

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await loadMemoryPrefs();
  appGlobals().config = { calendar_state: '', share_state: '' };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  disposeAppNotifiers();
  resetServices();
  vi.restoreAllMocks();
});

const ALWAYS = [
  'Coin Expenses record',
  'Tool',
  'Contact Customer Service',
  'Help&Feedback',
  'Setting',
];

describe('buildMineMenu', () => {
  it.each([
    ['no configuration yet', '', '', ALWAYS],
    ['check-in on, invitations off', '1', '0', ['Check in', ...ALWAYS]],
    ['invitations only', '0', '1', ['Invite friends', ...ALWAYS]],
    ['both on', '1', '1', ['Check in', 'Invite friends', ...ALWAYS]],
    ['"01" and " 1" are not "1"', '01', ' 1', ALWAYS],
  ])('%s', (_name, calendar_state, share_state, titles) => {
    expect(buildMineMenu({ calendar_state, share_state }).map((e) => e.title)).toEqual(titles);
  });
});

function renderMine() {
  return render(
    <AppNotifiersProvider>
      <MinePage />
    </AppNotifiersProvider>,
  );
}

describe('MinePage', () => {
  it('a guest sees Sign In, the default avatar and an empty balance', () => {
    renderMine();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    expect(screen.getByTestId('mine-balance')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('mine-nickname')).toBeNull();
    expect(screen.getByTestId('mine-avatar').querySelector('img')).toHaveAttribute(
      'src',
      'images/mine/avatar.png',
    );
  });

  it.each([
    ['0', false],
    ['', false],
    ['many', false],
    ['3', true],
  ])('an unread count of %j shows the dot: %s', (unread, shown) => {
    renderMine();
    act(() => AppEvents.userInfoChanged.post({ unread }));
    expect(screen.queryByTestId('mine-unread-dot') !== null).toBe(shown);
  });

  it('shows the profile once signed in and the entries once the configuration arrives', async () => {
    await loadMemoryPrefs({
      token: 't',
      userInfo: JSON.stringify({ nickname: 'Ann', remaining_amount: '12.5', avatar: '' }),
    });
    renderMine();
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('Ann');
    expect(screen.getByTestId('mine-balance')).toHaveTextContent('12.5');
    expect(screen.queryByText('Check in')).toBeNull();

    const config = { ...serverConfigModel.empty(), calendar_state: '1', share_state: '1' };
    await act(async () => {
      loadStartupConfig({ fetchChannel: async () => ({}), fetchConfig: async () => config });
      await settle();
    });
    expect(screen.getByText('Check in')).toBeInTheDocument();
    expect(screen.getByText('Invite friends')).toBeInTheDocument();
  });

  it('a failed configuration fetch keeps the held one', async () => {
    appGlobals().config = { calendar_state: '1', share_state: '' };
    loadStartupConfig({
      fetchChannel: async () => Promise.reject(new Error('down')),
      fetchConfig: async () => Promise.reject(new Error('down')),
    });
    await settle();
    expect(appGlobals().config.calendar_state).toBe('1');
  });
});

describe('contactCustomerService', () => {
  const settings = { phone: '+44 20', chatHost: 'chat.example' };
  const APP = 'whatsapp://send?phone=%2B44%2020';
  const WEB = 'https://chat.example/send?phone=%2B44+20';

  it.each([
    ['takes the link', async () => true, []],
    // Android answers false when no installed app takes the link.
    ['is not installed', async () => false, [WEB]],
    ['cannot be launched', async () => Promise.reject(new Error('launch failed')), [WEB]],
  ])('when the chat app %s', async (_name, launch, web) => {
    const apps = vi.fn<AppLauncher['open']>().mockImplementationOnce(launch);
    const browser = vi.fn<UrlLauncher['open']>().mockResolvedValue(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await contactCustomerService({ apps: { open: apps }, web: { open: browser } }, settings);
    expect(apps.mock.calls).toEqual([[APP]]);
    expect(browser.mock.calls.map(([url]) => url)).toEqual(web);
    expect(log.mock.calls.some(([line]) => line === 'aaaa')).toBe(web.length === 1);
  });

  it('settles when the web form cannot open either', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const browser = vi.fn<UrlLauncher['open']>().mockResolvedValue(false);
    await expect(
      contactCustomerService(
        { apps: { open: async () => false }, web: { open: browser } },
        settings,
      ),
    ).resolves.toBeUndefined();
    expect(browser).toHaveBeenCalledExactlyOnceWith(WEB);
  });
});
