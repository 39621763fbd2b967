import { describe, expect, it } from 'vitest';
import {
  avatarLetterFor,
  colorPreferenceText,
  limitEdit,
  nicknameFromInput,
  visibleText,
} from './profileEdits';

describe('row values', () => {
  it.each([
    ['dark', 'Dark'],
    ['light', 'Light'],
  ] as const)('%s mode reads %j', (mode, text) => {
    expect(colorPreferenceText(mode)).toBe(text);
  });
});

describe('nickname', () => {
  it.each([
    ['alice', 'A'],
    ['élan', 'É'],
    ['9lives', '9'],
    ['😀 smile', '😀'],
    ['🇮🇳 desi', '🇮🇳'],
    ['жанна', 'Ж'],
    ['👨\u200D👩\u200D👧 family', '👨\u200D👩\u200D👧'],
  ])('%j gives the avatar letter %j', (nickname, letter) => {
    expect(avatarLetterFor(nickname)).toBe(letter);
  });

  it.each([
    ['  alice ', 'alice'],
    ['bob', 'bob'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('dialog text %j saves as %j', (text, nickname) => {
    expect(nicknameFromInput(text)).toBe(nickname);
  });
});

describe('visibleText', () => {
  it.each([
    ['plain name', 'alice', 'alice'],
    ['zero-width spaces only', '\u200B\u200B\u200B', ''],
    ['a right-to-left override before "nimda"', '\u202Enimda', 'nimda'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['direction marks and an Arabic letter mark', '\u200Eab\u200F\u061C', 'ab'],
    ['a zero-width space inside a word', 'ad\u200Bmin', 'admin'],
    ['a zero-width non-joiner', 'a\u200Cb', 'ab'],
    ['word joiner and invisible operators', '\u2060a\u2061b\u2062c\u2063d\u2064', 'abcd'],
    ['a byte-order mark', '\uFEFFbob', 'bob'],
    ['C0, DEL and C1 controls', 'a\u0000b\u0007c\u001Fd\u007Fe\u0085f\u009F', 'abcdef'],
    ['a soft hyphen', 'x\u00ADy', 'xy'],
    ['spaces around hidden characters', ' \u200E \u2060 alice \u2064 ', 'alice'],
    ['a joiner between letters', 'a\u200Db', 'ab'],
    ['a joiner alone', '\u200D', ''],
    ['a joiner after an emoji with nothing to join', '😀\u200D', '😀'],
    ['a family', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['a rainbow flag (with its variation selector)', '🏳️\u200D🌈', '🏳️\u200D🌈'],
    ['a skin tone at a laptop', '👩🏽\u200D💻', '👩🏽\u200D💻'],
    ['a hidden space inside a joined emoji', '👨\u200B\u200D👩', '👨\u200D👩'],
    ['letters of other scripts', 'Ravi रवि жанна', 'Ravi रवि жанна'],
  ])('%s', (_case, text, visible) => {
    expect(visibleText(text)).toBe(visible);
  });

  it.each([
    ['\u200B\u200B', null],
    ['\u202E\u2066 \u2069', null],
    ['\uFEFF\u200D\u0085', null],
    ['\u202Enimda', 'nimda'],
    ['  \u200Bbob\u200B  ', 'bob'],
  ])('dialog text %j saves as %j: nothing visible counts as blank', (text, nickname) => {
    expect(nicknameFromInput(text)).toBe(nickname);
  });
});

describe('limitEdit', () => {
  const full = 'abcdefghijklmnopqrst';
  it.each([
    // [before, after the browser's edit, kept text, caret]
    ['within the limit', 'abc', 'abXc', 'abXc', null],
    ['a character typed into the middle of a full name', full, 'abcdeXfghijklmnopqrst', full, 5],
    ['a character typed at the end of a full name', full, `${full}X`, full, 20],
    [
      'a paste cut to the room left',
      'abcdefghijklmnopq',
      'abcXYZWVdefghijklmnopq',
      'abcXYZdefghijklmnopq',
      6,
    ],
    ['a paste over a selection', full, 'abc123456789hijklmnopqrst', 'abc1234hijklmnopqrst', 7],
    [
      'twenty emoji are full',
      '😀'.repeat(20),
      `${'😀'.repeat(5)}X${'😀'.repeat(15)}`,
      '😀'.repeat(20),
      10,
    ],
    ['a flag never cut in half', 'a'.repeat(19), `🇮🇳🇮🇳${'a'.repeat(19)}`, `🇮🇳${'a'.repeat(19)}`, 4],
  ])('%s', (_case, before, after, text, caret) => {
    const edit = limitEdit(before, after, 20);
    expect(edit).toEqual({ text, caret });
    expect([...new Intl.Segmenter().segment(edit.text)].length).toBeLessThanOrEqual(20);
  });
});
