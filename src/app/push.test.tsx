import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPush } from '../platform/push/web';
import type { PushService } from '../platform/push';
import {
  handleNotificationTap,
  initPushMessaging,
  PUSH_PROMPT_INTERVAL_MS,
  requestPushPermission,
  shouldOfferNotifications,
} from './push';
import { appGlobals } from '../common/globals';
import { pageStack, registerLoginPage } from '../common/navigator';
import { registerLinkPages, resetLinkPages } from '../pages/linkPages';
import { resetServices, wireServices } from '../common/services';
import { OverlayHost, overlayStore } from '../common/overlay';
import { addTabBarChangeListener, NamedEventBus } from '../common/namedEventBus';
import { PrefKeys, readPrefInt, writePrefInt } from '../common/prefs';
import { loadMemoryPrefs } from '../test/memoryPrefs';

// The service delegates to a fresh browser stand-in per test.
const holder = vi.hoisted(() => ({ current: null as unknown as ReturnType<typeof createWebPush> }));
vi.mock('../platform/push', () => {
  const delegate = new Proxy({} as PushService, {
    get: (_t, key: keyof PushService) => holder.current.service[key],
  });
  return { pushService: delegate };
});
const settingsOpened = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../platform/app-settings', () => ({ appSettings: { open: settingsOpened } }));

const NOW = 1_700_000_000_000;
let log: ReturnType<typeof vi.spyOn>;
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

beforeEach(async () => {
  holder.current = createWebPush();
  await loadMemoryPrefs();
  overlayStore.reset();
  pageStack.reset();
  NamedEventBus.reset();
  appGlobals().pushToken = null;
  settingsOpened.mockClear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetServices();
  resetLinkPages();
});

describe('the 3-day rule', () => {
  it.each([
    [NOW - PUSH_PROMPT_INTERVAL_MS, false],
    [NOW - PUSH_PROMPT_INTERVAL_MS - 1, true],
    [NOW - 1000, false],
  ])('with pushDialogTime %i the prompt is due: %s', async (stored, due) => {
    await writePrefInt(PrefKeys.pushDialogTime, stored);
    expect(shouldOfferNotifications(NOW)).toBe(due);
  });

  it('is due when no time was ever stored', () => {
    expect(shouldOfferNotifications(NOW)).toBe(true);
  });
});

describe('notification permission', () => {
  it('asks a user who was never asked and counts the 3 days from that moment', async () => {
    await requestPushPermission();
    expect(readPrefInt(PrefKeys.pushDialogTime)).toBe(NOW);
    expect(logged()).toContain('User granted permission: authorized');
  });

  it('offers to enable notifications when they are denied and the prompt is due', async () => {
    holder.current.standIn.setPermission('denied');
    render(createElement(OverlayHost));
    await act(() => requestPushPermission());
    expect(screen.getByText(/We noticed that you have not enabled/)).toBeInTheDocument();
    expect(logged()).toContain('User granted permission: denied');

    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText(/We noticed/)).not.toBeInTheDocument();
    expect(readPrefInt(PrefKeys.pushDialogTime)).toBe(NOW);
    expect(settingsOpened).toHaveBeenCalledTimes(1);
  });

  it('stores the time when the prompt is cancelled, without opening the settings', async () => {
    holder.current.standIn.setPermission('denied');
    render(createElement(OverlayHost));
    await act(() => requestPushPermission());
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(readPrefInt(PrefKeys.pushDialogTime)).toBe(NOW);
    expect(settingsOpened).not.toHaveBeenCalled();
  });

  it('stays silent when denied and the prompt is not due', async () => {
    holder.current.standIn.setPermission('denied');
    await writePrefInt(PrefKeys.pushDialogTime, NOW - PUSH_PROMPT_INTERVAL_MS);
    await requestPushPermission();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(logged().some((l) => l.startsWith('User granted permission'))).toBe(false);
  });
});

describe('push set-up', () => {
  const TOKEN = 'fcm-token-0123456789-wxyz';

  it('registers the token, logging only its end', async () => {
    await loadMemoryPrefs({ token: 'session' });
    const postDeviceToken = vi.fn(async () => true);
    wireServices({ postDeviceToken });
    holder.current.standIn.setToken(TOKEN);
    await initPushMessaging();
    expect(appGlobals().pushToken).toBe(TOKEN);
    expect(postDeviceToken).toHaveBeenCalledWith(true);
    expect(logged()).toContain('fcmToken = ...wxyz');
    expect(logged().some((l) => l.includes(TOKEN))).toBe(false);

    holder.current.standIn.refreshToken('refreshed-token-abcd');
    expect(appGlobals().pushToken).toBe('refreshed-token-abcd');
    expect(logged()).toContain('onTokenRefresh = ...abcd');
    expect(postDeviceToken).toHaveBeenCalledTimes(2);
  });

  it('still follows token refreshes and tapped messages when the token fetch fails', async () => {
    const service = holder.current.service;
    service.getToken = () => Promise.reject(new Error('offline'));
    const postDeviceToken = vi.fn(async () => true);
    const postFcmNoticeClick = vi.fn(async () => true);
    wireServices({ postDeviceToken, postFcmNoticeClick });
    const tabs: unknown[] = [];
    addTabBarChangeListener((v) => tabs.push(v));

    await initPushMessaging();
    expect(postDeviceToken).not.toHaveBeenCalled();

    holder.current.standIn.refreshToken('later-token-9876');
    expect(appGlobals().pushToken).toBe('later-token-9876');
    expect(postDeviceToken).toHaveBeenCalledWith(false);

    holder.current.standIn.tap({ notice_id: '77', linkType: 'aiForecast' });
    expect(postFcmNoticeClick).toHaveBeenCalledWith('77');
    expect(tabs).toEqual([1]);
  });

  it('routes the launching message after the permission and token steps', async () => {
    registerLinkPages({ newsDetail: (id) => createElement('div', { news: id }) });
    holder.current.standIn.setLaunchMessage({ linkType: 'newsDetail?newsId=5' });
    await initPushMessaging();
    expect(pageStack.entries.map((e) => e.element.props)).toEqual([{ news: 5 }]);
    const order = logged().filter((l) => /^(User granted|fcmToken)/.test(l));
    expect(order).toEqual(['User granted permission: authorized', 'fcmToken = null']);
  });
});

describe('a tapped message', () => {
  it.each([[{ notice_id: '3', linkType: 'expertDetail?planId=x1' }], [{ notice_id: '3' }]])(
    '%o reports its notice and opens nothing',
    async (data) => {
      registerLoginPage(() => createElement('div'));
      const postFcmNoticeClick = vi.fn(async () => true);
      wireServices({ postFcmNoticeClick });
      handleNotificationTap({ data });
      expect(postFcmNoticeClick).toHaveBeenCalledWith('3');
      expect(pageStack.entries).toHaveLength(0);
    },
  );

  it('opens its link even when the notice report is not wired', async () => {
    registerLinkPages({ matchDetail: (id) => createElement('div', { match: id }) });
    handleNotificationTap({ data: { notice_id: '1', linkType: 'aiForecastDetail?matchId=42' } });
    expect(pageStack.entries.map((e) => e.element.props)).toEqual([{ match: 42 }]);
  });
});
