// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  codeInputFilter,
  emailPattern,
  md5HexOf,
  passwordInputFilter,
  registerEmailAddress,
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

  const everyday = [
    'first.last@gmail.com',
    'jo-ann@mail.example.com',
    'a_b@x.co.uk',
    'user+news@example.org',
    'ann1@mail.com',
    'p%q@x-y.io',
    'O.Brien@Example.COM',
    "o'neil!#$&*/=?^`{|}~@x.org",
    '12345@163.com',
  ];

  it.each(everyday)('keeps %j whole, typed or pasted, and the check accepts it', (address) => {
    expect(typed(address)).toBe(address);
    expect(registerEmailFilter(address)).toBe(address);
    expect(emailPattern.test(address)).toBe(true);
  });

  it.each([
    ['blanks at the start', ' \t ann@x.org', 'ann@x.org'],
    ['invisible characters from a web page', '\u200bann@x.\u2060org\ufeff', 'ann@x.org'],
  ])('drops %s', (_, text, kept) => {
    expect(registerEmailFilter(text)).toBe(kept);
    expect(typed(text)).toBe(kept);
  });

  // A blank the person typed or pasted stays where it was: the address keeps it and the check
  // refuses it, instead of the code going to the address the blank was taken out of.
  it.each([
    ['typed between two words', 'john smith@example.com'],
    ['beside the "@"', 'ann @ x.org'],
    ['as a tab', 'ann\t@x.org'],
    ['as a no-break space', 'ann\u00a0x@x.org'],
  ])('keeps a blank %s, and the check refuses it', (_, text) => {
    expect(typed(text)).toBe(text);
    expect(registerEmailFilter(text)).toBe(text);
    expect(emailPattern.test(registerEmailAddress(typed(text)))).toBe(false);
  });

  it.each([
    ['a blank typed last', 'ann@x.org ', 'ann@x.org'],
    ['a pasted line break and tab', 'ann@x.org\r\n\t', 'ann@x.org'],
    ['blanks around it', '  ann@x.org  ', 'ann@x.org'],
  ])('checks and sends the address without %s', (_, text, address) => {
    expect(registerEmailAddress(registerEmailFilter(text))).toBe(address);
    expect(emailPattern.test(address)).toBe(true);
  });

  // Nothing else is dropped: a text that is not an address stays as it is and the check says so,
  // rather than the field making another address of it.
  it.each([
    'Ann<ann@x.org>',
    'mailto:ann@x.org',
    'a@b@c.com',
    'josé@example.com',
    '用户@例子.中国',
    'ann＠x.org',
  ])('keeps %j as it is, and the check refuses it', (text) => {
    expect(registerEmailFilter(text)).toBe(text);
    expect(emailPattern.test(text)).toBe(false);
  });

  it.each([
    ['', 'empty'],
    ['ann', 'no "@"'],
    ['ann@', 'no domain'],
    ['@x.org', 'nothing before the "@"'],
    ['ann@mail', 'a domain of one label'],
    ['ann@mail.', 'a trailing dot'],
    ['ann@.mail.com', 'an empty first label'],
    ['ann@mail..com', 'an empty label inside'],
    ['.ann@x.org', 'a leading dot'],
    ['ann.@x.org', 'a dot just before the "@"'],
    ['an..n@x.org', 'two dots in a row'],
    ['ann@-x.org', 'a label starting with a hyphen'],
    ['ann@x-.org', 'a label ending with a hyphen'],
    ['ann@x_y.org', 'an underscore in the domain'],
    ['ann@x,org', 'a comma for the dot'],
    ['"ann"@x.org', 'a quoted name'],
  ])('the check refuses %j (%s)', (text) => {
    expect(emailPattern.test(text)).toBe(false);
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
