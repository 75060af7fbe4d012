import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  agreementLinkFromJson,
  appVersionInfoFromJson,
  loginResultFromJson,
  serverConfigFromJson,
  userInfoFromJson,
  userInfoModel,
  userInfoToJson,
} from './account';
import { ModelReadError } from './errors';
import { json } from '../test/models';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ServerConfig', () => {
  it('reads an empty object as no check-in, no invitations and no price', () => {
    expect(serverConfigFromJson({})).toEqual({
      calendar_state: '',
      share_state: '',
      vip_month: { amount: '', title: '' },
    });
  });

  it('reads a state sent as a number as its text', () => {
    expect(serverConfigFromJson(json({ calendar_state: 1 })).calendar_state).toBe('1');
  });
});

describe('UserInfo', () => {
  it('converts counters sent as numbers and levels sent as texts', () => {
    const u = userInfoFromJson(json({ unread: 3, level: '1' }));
    expect([u.unread, u.level]).toEqual(['3', 1]);
  });

  it('writes all thirteen keys from an empty object: six empty texts and seven zeros', () => {
    const out = userInfoToJson(userInfoModel.empty());
    expect(Object.keys(out)).toHaveLength(13);
    expect(Object.values(out).filter((v) => v === '')).toHaveLength(6);
    expect(Object.values(out).filter((v) => v === 0)).toHaveLength(7);
  });
});

describe('LoginResult', () => {
  it.each([
    ['null', null],
    ['a text', 'profile'],
  ])('with user_info %s reads its other fields, and reading the profile fails', (_n, profile) => {
    const r = loginResultFromJson(json({ token: 't', expires_in: 60, user_info: profile }));
    expect([r.token, r.expires_in]).toEqual(['t', 60]);
    expect(() => r.user_info).toThrow();
  });
});

describe('AppVersionInfo', () => {
  it('reads an empty object as no notice, not mandatory, no frequency', () => {
    expect(appVersionInfoFromJson({})).toEqual({
      description: null,
      is_must: 0,
      frequency_days: null,
    });
  });

  it.each([
    ['is_must as the text 1', { is_must: '1' }],
    ['version as a number', { version: 2 }],
    ['download as an object', { download: {} }],
    ['frequency_days as a real', { frequency_days: 1.5 }],
  ])('fails with %s', (_n, value) => {
    expect(() => appVersionInfoFromJson(json(value))).toThrow(ModelReadError);
  });

  it('checks version and download but does not keep them', () => {
    const v = appVersionInfoFromJson(json({ version: '2.0', download: null, description: 'x' }));
    expect(v).toEqual({ description: 'x', is_must: 0, frequency_days: null });
  });
});

describe('AgreementLink', () => {
  it.each([{}, { href: null }, { href: 1 }])('fails without a text href: %j', (value) => {
    expect(() => agreementLinkFromJson(json(value))).toThrow(ModelReadError);
  });

  it('reads the href', () => {
    expect(agreementLinkFromJson(json({ href: 'https://a' })).href).toBe('https://a');
  });
});
