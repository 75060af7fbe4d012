// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '../common/json';
import { ModelReadError } from './errors';
import { json } from '../test/models';
import {
  checkInInfoFromJson,
  checkInInfoToJson,
  coinRecordFromJson,
  coinRecordTime,
  inviteInfoFromJson,
  inviteShareLink,
  parseCoinRecordList,
  checkInRecordPageFromJson,
  recordTime,
} from './userCentre';
import { realText, type JsonObjectIn } from './values';

beforeEach(() => {
  // The spy keeps model logging out of the test output; the restore after each test brings the
  // real console.log back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes a function rather than a value because toThrow must make the call itself: a reader called
 * directly would throw before expect could catch it.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ModelReadError);

describe('CheckInInfo', () => {
  it('reads no calendar as an empty list, and fails on a calendar that is an object', () => {
    expect(checkInInfoFromJson({}).calendarList).toEqual([]);
    fails(() => checkInInfoFromJson(json({ calendarList: {} })));
  });

  it('converts a state sent as text and keeps coins a real, written "5.0"', () => {
    const info = checkInInfoFromJson(
      json({ calendar_state: '1', earncoins: 5, calendarList: [{ seq: 1, coin: 2 }] }),
    );
    expect([info.calendar_state, info.earncoins, info.calendarList[0].coin]).toEqual([1, 5, 2]);
    // Encoding and then decoding again shows that the writer's output is accepted by the reader. A
    // plain JSON.stringify would write 5 rather than 5.0, so the exact text is checked too.
    const text = encodeJson(checkInInfoToJson(info));
    expect(text).toContain('"earncoins":5.0');
    expect(text).toContain('"coin":2.0');
    expect(realText(checkInInfoFromJson(decodeJson(text) as JsonObjectIn).earncoins)).toBe('5.0');
  });
});

describe('InviteInfo', () => {
  it('reads no inviter as the empty text and a coin reward sent as a number as its text', () => {
    // With only the reward present, from_invi_code falls back to its default. The number 10
    // becomes "10", without the ".0" a real would get.
    const info = inviteInfoFromJson(json({ invi_get_coin: 10 }));
    expect([info.from_invi_code, info.invi_get_coin]).toEqual(['', '10']);
  });
});

describe('inviteShareLink', () => {
  // These links all parse as absolute URLs, so searchParams.set does the work. It replaces an
  // existing key in place, which is why code=NEW stays ahead of the appended type, and it writes a
  // blank as "+".
  it.each([
    [
      'a plain link',
      'https://tavrolex.example/share',
      'AB12',
      'https://tavrolex.example/share?type=invite&code=AB12',
    ],
    [
      'a link with a query',
      'https://x.example/s?ref=app',
      'AB12',
      'https://x.example/s?ref=app&type=invite&code=AB12',
    ],
    [
      'a link with a fragment',
      'https://x.example/s#top',
      'AB12',
      'https://x.example/s?type=invite&code=AB12#top',
    ],
    [
      'a code that needs encoding',
      'https://x.example/s',
      'a&b=c #',
      'https://x.example/s?type=invite&code=a%26b%3Dc+%23',
    ],
    [
      'a link that already names a code',
      'https://x.example/s?code=OLD',
      'NEW',
      'https://x.example/s?code=NEW&type=invite',
    ],
  ])('builds %s', (_name, share_link, invi_code, expected) => {
    expect(inviteShareLink({ share_link, invi_code })).toBe(expected);
  });

  // None of these texts has a scheme, so new URL throws and the catch branch joins the strings.
  // encodeURIComponent writes a blank as %20 here, not "+".
  it.each([
    ['', 'AB12', '?type=invite&code=AB12'],
    ['not a link', 'AB12', 'not a link?type=invite&code=AB12'],
    ['/relative/path', 'a&b #', '/relative/path?type=invite&code=a%26b%20%23'],
    ['share.example/s?x=1', 'AB12', 'share.example/s?x=1?type=invite&code=AB12'],
  ])('joins the parameters onto the share link %j as it stands', (share_link, invi_code, link) => {
    expect(inviteShareLink({ share_link, invi_code })).toBe(link);
  });
});

describe('CoinRecord', () => {
  // A valid record that the cases below spread and override one field at a time, so a failure can
  // only come from that field.
  const record = {
    user_id: 1,
    title: 'Plan',
    amount: '18',
    symbol: 2,
    type: 1,
    created_at: '1700000000',
  };

  it('fails on an amount sent as a number, and one bad record fails the list', () => {
    fails(() => coinRecordFromJson(json({ ...record, amount: 18 })));
    fails(() => parseCoinRecordList(json({ l: [record, { ...record, created_at: 1 }] }).l));
  });

  // The text must hold at least one digit and nothing but blanks and a sign around it. Hence ""
  // gives null rather than the 0 that Number("") would return.
  it.each([
    ['a number of seconds', '1700000000', 1700000000],
    ['blanks around it', ' 1700000000 ', 1700000000],
    ['no number', 'abc', null],
    ['nothing', '', null],
    ['a fraction', '17.5', null],
  ])('gives the time of %s, or none for the list to show "-"', (_name, created_at, expected) => {
    expect(coinRecordTime(coinRecordFromJson(json({ ...record, created_at })))).toBe(expected);
  });
});

describe('recordTime', () => {
  it('gives the time of a record, and none where the time was missing or no number', () => {
    // Unlike the strict coin record, this model turns "soon" and a missing key into 0, which
    // recordTime maps to null.
    const page = checkInRecordPageFromJson(
      json({ list: [{ created_at: 1700000000 }, { created_at: 'soon' }, {}] }),
    );
    expect(page.list.map(recordTime)).toEqual([1700000000, null, null]);
  });
});
