// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { characterCount, limitEdit } from './characters';

const EMOJI = '\u{1F600}';
/**
 * Three emoji and two joiners: five code points and eight UTF-16 units, but one character to a
 * reader.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const FLAG = '\u{1F1E8}\u{1F1F3}';
const THUMB = '\u{1F44D}\u{1F3FD}';
const ACCENTED = 'e\u0301';

/** Typing key by key into a field held to `max` characters: each key is one edit at the end. */
const typed = (characters: string[], max = 16) =>
  characters.reduce((text, ch) => limitEdit(text, text + ch, max), '');

describe('characterCount', () => {
  // Counting code points would give five for the family and two for the flag, thumb and accented
  // letter, so these rows depend on the grapheme segmenter.
  it.each([
    ['letters', 'abc', 3],
    ['an emoji', EMOJI, 1],
    ['a family joined by zero-width joiners', FAMILY, 1],
    ['a flag', FLAG, 1],
    ['a thumb with its skin tone', THUMB, 1],
    ['a letter and its combining accent', ACCENTED, 1],
    ['Chinese', '足球比分', 4],
    ['nothing', '', 0],
  ])('counts %s as %i', (_, text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe('limitEdit', () => {
  it('keeps ten emoji typed one by one, and sixteen, but not a seventeenth', () => {
    // Ten emoji take twenty UTF-16 units, so a limit measured in units would have stopped after
    // eight.
    expect(typed(Array(10).fill(EMOJI))).toBe(EMOJI.repeat(10));
    expect(typed(Array(17).fill(EMOJI))).toBe(EMOJI.repeat(16));
  });

  it('takes a sixteenth character that is an emoji after fifteen letters, then nothing more', () => {
    const fifteen = 'abcdefghijklmno';
    expect(typed([...fifteen, EMOJI])).toBe(fifteen + EMOJI);
    expect(typed([...fifteen, FAMILY, 'p'])).toBe(fifteen + FAMILY);
    expect(typed([...fifteen, THUMB, FLAG])).toBe(fifteen + THUMB);
  });

  // In the middle row fourteen letters leave room for two, so X and Y stay, Z is dropped and the
  // tail survives. In the last row the family is the sixteenth character and the thumb is dropped
  // whole.
  it.each([
    ['into an empty field, its first sixteen', '', 0, EMOJI.repeat(20), EMOJI.repeat(16)],
    ['in the middle, what fits of it', 'abcdefghijklmn', 5, 'XYZ', 'abcdeXYfghijklmn'],
    ['whole when it fits', 'abc', 3, FAMILY + FLAG, 'abc' + FAMILY + FLAG],
    [
      'never a part of a character',
      'abcdefghijklmno',
      15,
      FAMILY + THUMB,
      'abcdefghijklmno' + FAMILY,
    ],
  ])('a paste goes in %s', (_, before, at, pasted, kept) => {
    expect(limitEdit(before, before.slice(0, at) + pasted + before.slice(at), 16)).toBe(kept);
  });

  it('refuses a seventeenth letter typed in the middle and keeps the end of the text', () => {
    const full = 'abcdefghijklmnop';
    // The unchanged start is abc and the unchanged end the other thirteen letters, which leaves no
    // room for Z.
    expect(limitEdit(full, 'abcZdefghijklmnop', 16)).toBe(full);
  });

  it('takes a letter typed over a selection of two in a full field', () => {
    // Z replaces c and d, giving fifteen characters, so the edit is returned whole.
    expect(limitEdit('abcdefghijklmnop', 'abZefghijklmnop', 16)).toBe('abZefghijklmnop');
  });

  it('changes an emoji that shares its first unit with the one before it whole', () => {
    // U+1F600 and U+1F603 share their high surrogate.
    const before = 'a'.repeat(15) + '\u{1F600}';
    const after = 'a'.repeat(15) + '\u{1F603}';
    expect(limitEdit(before, after, 16)).toBe(after);
    // The unchanged start is all of the old text, already sixteen characters, so the added emoji
    // is dropped.
    expect(limitEdit(before, before + '\u{1F603}', 16)).toBe(before);
  });

  it('cuts a text that was already too long to its first characters', () => {
    // Dropping the new letter still leaves twenty, so the final fallback keeps the first sixteen.
    expect(limitEdit('x'.repeat(20), 'x'.repeat(21), 16)).toBe('x'.repeat(16));
  });
});
