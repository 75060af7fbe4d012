// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  codeInputFilter,
  emailPattern,
  md5HexOf,
  passwordInputFilter,
  registerEmailFilter,
} from './accountForm';

describe('passwordInputFilter', () => {
  it.each([
    ['a blank between two letters is dropped', 'ab cd', 'abcd'],
    ['a caret and a backquote are kept (the A-z range)', 'a^b`c', 'a^b`c'],
    ['brackets, backslash and underscore are kept', 'x[y]\\z_', 'x[y]\\z_'],
    ['dots, at signs and digits are kept', 'me.1@x', 'me.1@x'],
    ['a hyphen, accents and emoji are dropped', 'pa-ss\u00e9\u{1F600}!', 'pass'],
  ])('%s', (_, typed, kept) => {
    expect(passwordInputFilter(typed)).toBe(kept);
  });
});

describe('md5HexOf', () => {
  it.each(['', 'demo1234', 'pässwörd', '密码'])('digests %j as the UTF-8 bytes would', (text) => {
    expect(md5HexOf(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('gives 32 lower-case hex digits', () => {
    expect(md5HexOf('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});

describe('the registration e-mail field', () => {
  /** Typing key by key, as a person does: the filter runs after every edit. */
  const typed = (text: string) =>
    Array.from(text).reduce((kept, ch) => registerEmailFilter(kept + ch), '');

  it.each([
    ['a plain address stays whole', 'ann1@mail.com', 'ann1@mail.com'],
    ['a hyphen never survives', 'john-doe@my-mail.com', 'johndoe@mymail.com'],
    ['after a dot before the "@", the "@" and later dots are dropped', 'a.b@c.com', 'a.bccom'],
    ['a blank is dropped', 'ann @x.org', 'ann@x.org'],
  ])('%s', (_, keys, kept) => {
    expect(typed(keys)).toBe(kept);
  });

  it('keeps only the part matched from the start of a pasted text', () => {
    expect(registerEmailFilter('john-doe@mail.com')).toBe('john');
  });

  it.each([
    ['ann@mail.com', true],
    ['a_b-c@x-y.co.uk', true],
    ['ann@mail', true], // the "." matches any character: "a" + "il"
    ['ann@ma', false],
    ['', false],
    ['ann @mail.com', false],
  ])('the address check of %j is %s', (text, ok) => {
    expect(emailPattern.test(text)).toBe(ok);
  });
});

describe('codeInputFilter', () => {
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeInputFilter(typed)).toBe(kept);
  });
});
