// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../test/memoryPrefs';
import {
  loadPreferences,
  readHideOpenGuide,
  readPrefInt,
  readPrefString,
  removePref,
  savePushDialogTime,
  writePrefInt,
  writePrefString,
} from './prefs';

describe('preferences', () => {
  // The preferences live in module-level memory, so loading an empty store replaces whatever the
  // previous test left.
  beforeEach(async () => {
    await loadPreferences(memoryStore().backend);
  });

  it('reads absent keys as their defaults', () => {
    expect(readPrefString('token')).toBe('');
    expect(readPrefInt('pushDialogTime')).toBe(0);
    expect(readHideOpenGuide()).toBe(false);
  });

  // '3.5' fails the integer pattern. The twenty nines pass it, but the number is outside the safe
  // integer range, so that also reads as 0.
  it.each([
    ['a text', 'hello', 0],
    ['a real number', '3.5', 0],
    ['an integer', '42', 42],
    ['a negative integer', '-7', -7],
    ['an integer beyond the safe range', '99999999999999999999', 0],
  ])('reads %s stored where an integer is read', async (_label, stored, expected) => {
    await loadPreferences(memoryStore({ uploadTime: stored }).backend);
    expect(readPrefInt('uploadTime')).toBe(expected);
  });

  it('reads the guide flag only when it is stored true', async () => {
    await loadPreferences(memoryStore({ HideOpenGuide: 'yes' }).backend);
    expect(readHideOpenGuide()).toBe(false);
    await loadPreferences(memoryStore({ HideOpenGuide: 'true' }).backend);
    expect(readHideOpenGuide()).toBe(true);
  });

  it('answers a read made right after a write before the store has persisted it', async () => {
    const store = memoryStore();
    await loadPreferences(store.backend);
    store.holdWrites();
    // Not awaited here: the promise settles only after the held write is released, while memory
    // already has the value.
    const write = writePrefString('locale', 'zh');
    expect(readPrefString('locale')).toBe('zh');
    expect(store.data.locale).toBeUndefined();
    store.releaseWrites();
    await write;
    expect(store.data.locale).toBe('zh');
  });

  it('keeps integers and removes keys in the store itself', async () => {
    const store = memoryStore({ token: 't' });
    await loadPreferences(store.backend);
    await writePrefInt('expiresIn', 3600);
    // The store holds text, so the number arrives as its decimal string.
    expect(store.data.expiresIn).toBe('3600');
    await expect(removePref('token')).resolves.toBe(true);
    // The answer tells whether the key was still in memory, so a second removal resolves false
    // rather than rejecting.
    await expect(removePref('token')).resolves.toBe(false);
    expect(readPrefString('token')).toBe('');
    expect(store.data.token).toBeUndefined();
  });

  it('stores the prompt time in milliseconds', async () => {
    // Thirteen digits are well inside the safe integer range, so the value reads back unchanged
    // and not as 0.
    await savePushDialogTime(1_700_000_000_123);
    expect(readPrefInt('pushDialogTime')).toBe(1_700_000_000_123);
  });
});
