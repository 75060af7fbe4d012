import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttributionClient } from '../platform/attribution';

// Both services write into one list, so the order across them shows.
const sent = vi.hoisted(() => ({
  calls: [] as string[],
  startFails: false,
  androidIdFails: false,
  values: [] as unknown[],
}));

vi.mock('../platform/attribution', () => ({
  createAttributionClient: (): AttributionClient => ({
    start: async () => {
      sent.calls.push('start');
      if (sent.startFails) throw new Error('no network');
    },
    collectAndroidId: async () => {
      sent.calls.push('collectAndroidId');
      if (sent.androidIdFails) throw new Error('no such plugin');
    },
    onAppOpenAttribution: () => sent.calls.push('onAppOpenAttribution'),
    onInstallConversionData: () => sent.calls.push('onInstallConversionData'),
    logEvent: async (name, values) => {
      sent.calls.push(`attribution:${name}`);
      sent.values.push(values);
    },
  }),
}));
vi.mock('../platform/app-events', () => ({
  appEventsClient: () => ({
    logEvent: async (name: string, params: unknown) => {
      sent.calls.push(`appEvents:${name}`);
      sent.values.push(params);
    },
  }),
}));

const { resetAttribution, startAttribution, trackLogin, trackRegistration } =
  await import('./attribution');

const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = { af_registration_method: 'register', af_channel: 'Android' };

beforeEach(() => {
  sent.calls = [];
  sent.values = [];
  sent.startFails = false;
  sent.androidIdFails = false;
  resetAttribution();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('attribution and app events', () => {
  it('starts on the next turn and sends the opening events once the start has completed', async () => {
    startAttribution();
    // The Android-ID switch goes out before startAttribution returns, so ahead of the start.
    expect(sent.calls).toEqual(['collectAndroidId']);
    await settle();
    await settle();
    expect(sent.calls).toEqual([
      'collectAndroidId',
      'start',
      'onAppOpenAttribution',
      'onInstallConversionData',
      'attribution:af_app_opened',
      'attribution:gg_af_app_opened',
      'appEvents:fb_af_app_opened',
      'appEvents:AdClick',
    ]);
    expect(sent.values).toEqual([
      { open: 'Tavrolex' },
      { open: 'Tavrolex' },
      { open: 'Tavrolex' },
      { fb_ad_type: 'adType' },
    ]);
  });

  it('sends no opening events when the start fails, but login events all the same', async () => {
    sent.startFails = true;
    startAttribution();
    await settle();
    await settle();
    expect(sent.calls).toEqual(['collectAndroidId', 'start']);
    trackLogin();
    expect(sent.calls.slice(2)).toEqual([
      'appEvents:fb_af_login',
      'attribution:af_login',
      'attribution:gg_af_login',
    ]);
  });

  it('starts and sends the opening events all the same when the Android-ID switch fails', async () => {
    sent.androidIdFails = true;
    startAttribution();
    await settle();
    await settle();
    expect(sent.calls).toEqual([
      'collectAndroidId',
      'start',
      'onAppOpenAttribution',
      'onInstallConversionData',
      'attribution:af_app_opened',
      'attribution:gg_af_app_opened',
      'appEvents:fb_af_app_opened',
      'appEvents:AdClick',
    ]);
  });

  it('sends a registration before its login, with the fixed values', () => {
    trackRegistration();
    trackLogin();
    expect(sent.calls).toEqual([
      'appEvents:fb_af_complete_registration',
      'attribution:af_complete_registration',
      'attribution:gg_af_complete_registration',
      'appEvents:fb_af_login',
      'attribution:af_login',
      'attribution:gg_af_login',
    ]);
    expect(sent.values).toEqual(Array(6).fill(ACCOUNT));
  });
});
