/*
 * Checks splitting, first character and cutting on user-perceived characters, with samples for
 * both the plain ASCII shortcut and the segmenter.
 */
import { describe, expect, it } from 'vitest';
import { characters, firstCharacter, limitCharacters } from './text';

describe('whole characters', () => {
  it.each([
    ['BTC/USDT', 'B'],
    ['', '?'],
    ['😀abc', '😀'],
    ['𝒳yz', '𝒳'],
    ['🇮🇳 India', '🇮🇳'],
    ['👩‍💻 dev', '👩‍💻'],
    ['e\u0301clair', 'e\u0301'],
  ])('first character of %j is %j', (text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it('counts an emoji as one character', () => {
    expect(characters('a😀🇮🇳')).toEqual(['a', '😀', '🇮🇳']);
  });

  // CR and LF lie outside the shortcut's range of space to tilde, so 'a\r\nb' goes to the
  // segmenter, while 'a b' is simply split.
  it.each([
    ['BTC/USDT', ['B', 'T', 'C', '/', 'U', 'S', 'D', 'T']],
    ['a b', ['a', ' ', 'b']],
    ['', []],
    // A line break written as CR LF is one character; an accent joins the letter before it.
    ['a\r\nb', ['a', '\r\n', 'b']],
    ['cafe\u0301!', ['c', 'a', 'f', 'e\u0301', '!']],
    ['x\u200dy', ['x\u200d', 'y']],
  ])('splits %j into %j', (text, parts) => {
    expect(characters(text)).toEqual(parts);
  });

  // In the last row the joined emoji is five UTF-16 units but counts as the third character, so it
  // is kept whole.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['😀😀😀', 2, '😀😀'],
    ['ab👩‍💻cd', 3, 'ab👩‍💻'],
  ])('limits %j to %i characters: %j', (text, max, limited) => {
    expect(limitCharacters(text, max)).toBe(limited);
  });
});
