/*
 * Checks the forgiving readers of the message centre and the news tab: missing or unreadable
 * numbers become 0, while a wrong list or a null inside one still fails. It also covers writing an
 * item back to JSON text. Console logging is muted around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '../common/json';
import { ModelReadError } from './errors';
import {
  messageItemFromJson,
  newsDetailFromJson,
  newsItemFromJson,
  newsItemToJson,
  newsLikeResultFromJson,
} from './news';
import { json } from '../test/models';
import type { JsonObjectIn } from './values';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so the mock does not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('MessageItem', () => {
  it.each([
    ['2', 2],
    ['two', 0],
  ])('reads unread %j as %i', (value, expected) => {
    // Text holding digits is converted, and text that is no number falls back to 0 without an
    // error.
    expect(messageItemFromJson(json({ unread: value })).unread).toBe(expected);
  });

  it('defaults jump_state to 0, so the row opens nothing', () => {
    expect(messageItemFromJson({}).jump_state).toBe(0);
  });
});

describe('NewsDetail', () => {
  it('reads numeric paragraphs as texts, none when missing, and fails on a null one', () => {
    expect(newsDetailFromJson(json({ contents: [1, 'b'] })).contents).toEqual(['1', 'b']);
    expect(newsDetailFromJson({}).contents).toEqual([]);
    expect(() => newsDetailFromJson(json({ contents: ['a', null] }))).toThrow(ModelReadError);
    expect(() => newsDetailFromJson(json({ contents: 'a' }))).toThrow(ModelReadError);
  });
});

describe('NewsItem and NewsLikeResult', () => {
  it('writes all nine keys of an empty item', () => {
    // Comparing the encoded text pins down the key order as well, which comparing objects with
    // toEqual would not.
    expect(encodeJson(newsItemToJson(newsItemFromJson({})))).toBe(
      '{"id":0,"created_at":0,"content":"","title":"","league_logo_img":"","heat_count":0,' +
        '"like_count":0,"comment_count":0,"like_state":0}',
    );
  });

  it('reads a count sent as the real 12.0 as 12', () => {
    // The payload is decoded from text because a literal 12.0 in TypeScript is already 12, and the
    // case would then test nothing.
    const r = newsLikeResultFromJson(decodeJson('{"like_count":12.0}') as JsonObjectIn);
    expect(r.like_count).toBe(12);
  });
});
