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

describe('nicknames in scripts that join letters, and names that look blank', () => {
  it.each([
    // [case, typed, saved (null: blank, the old name and letter stay), avatar letter]
    ['a Devanagari conjunct with a joiner (क्‍ष)', 'क्\u200Dष', 'क्\u200Dष', 'क्\u200Dष'],
    ['a Devanagari virama kept by a non-joiner', 'क्\u200Cष', 'क्\u200Cष', 'क्\u200C'],
    ['Sri Lanka in Sinhala', 'ශ්\u200Dරී ලංකා', 'ශ්\u200Dරී ලංකා', 'ශ්\u200D'],
    ['Persian "I want" with its non-joiner', 'می\u200Cخواهم', 'می\u200Cخواهم', 'م'],
    ['a Bengali ra-phala (র‍্যাব)', 'র\u200D্যাব', 'র\u200D্যাব', 'র\u200D্যা'],
    ['a Malayalam chillu written with a joiner', 'അവന്\u200D', 'അവന്\u200D', 'അ'],
    ['a Malayalam chillu before a space', 'അവന്\u200D വന്നു', 'അവന്\u200D വന്നു', 'അ'],
    // Where they join nothing.
    ['joiners at either end', '\u200Dक्ष\u200C', 'क्ष', 'क्ष'],
    ['a non-joiner next to a space', 'می\u200C خواهم', 'می خواهم', 'م'],
    ['a joiner after a space', 'ලංකා \u200Dශ්රී', 'ලංකා ශ්රී', 'ලං'],
    ['a joiner before punctuation', 'रवि\u200D.', 'रवि.', 'र'],
    ['a joiner after punctuation', 'रवि-\u200Dराम', 'रवि-राम', 'र'],
    ['a run of joiners, one kept', 'क्\u200D\u200D\u200Dष', 'क्\u200Dष', 'क्\u200Dष'],
    ['a run of non-joiners, one kept', 'می\u200C\u200C\u200Cخواهم', 'می\u200Cخواهم', 'م'],
    ['joiners between Latin letters', 'a\u200Db\u200Cc', 'abc', 'A'],
    ['a joiner between a Latin and an Indic letter', 'a\u200Dक', 'aक', 'A'],
    [
      'a joined emoji stays whole',
      '🧑\u200D🤝\u200D🧑 duo',
      '🧑\u200D🤝\u200D🧑 duo',
      '🧑\u200D🤝\u200D🧑',
    ],
    [
      'a flag of tags stays whole',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ],
    ['a keycap stays whole', '1\uFE0F\u20E3 one', '1\uFE0F\u20E3 one', '1\uFE0F\u20E3'],
    // Looks blank: nothing is drawn, so it counts as blank.
    ['Hangul fillers', '\u3164\u115F\u1160\uFFA0', null, null],
    ['the blank braille pattern', '\u2800\u2800', null, null],
    ['a Mongolian vowel separator', '\u180E', null, null],
    ['a combining grapheme joiner', '\u034F', null, null],
    ['a variation selector alone', '\uFE0F', null, null],
    ['a variation selector and a tag on blank braille', '\u2800\uFE0F\u{E0020}', null, null],
    ['tags alone', '\u{E0020}\u{E0041}\u{E007F}', null, null],
    ['a deprecated format character', '\u206A', null, null],
    ['a musical beam control', '\u{1D173}', null, null],
    ['an ideographic space and joiners', '\u3000\u200D\u200C\u3000', null, null],
    ['all of them at once', '\u3164\u2800 \u180E\u034F\uFE0F\u{E0020}\u206A\u{1D173}', null, null],
    // Around a name they are dropped, so the avatar letter is the first one seen.
    ['a name between fillers', '\u3164\u2800ravi\u3164', 'ravi', 'R'],
    ['a variation selector before a name', '\uFE0Fravi', 'ravi', 'R'],
  ])('%s: %j saves as %j', (_case, typed, saved, letter) => {
    expect(nicknameFromInput(typed)).toBe(saved);
    if (saved !== null) expect(avatarLetterFor(saved)).toBe(letter);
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
