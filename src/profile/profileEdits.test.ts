import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profilePhotoUrl, registerProfilePhoto } from '../app/profilePhoto';
import {
  avatarSymbolNotifier,
  nicknameNotifier,
  profileImagePathNotifier,
} from '../app/sharedState';
import type { PickedImage } from '../platform/imagePicker';
import {
  avatarLetterFor,
  chooseAvatarSymbol,
  colorPreferenceText,
  kycStatusText,
  limitEdit,
  nicknameFromInput,
  removeProfilePhoto,
  saveNickname,
  setProfilePhoto,
} from './profileEdits';

function photo(n: number): PickedImage {
  return {
    path: `picked/${n}/photo.jpg`,
    url: `blob:test/${n}`,
    blob: new Blob([]),
    width: 10,
    height: 10,
  };
}

describe('row values', () => {
  it.each([
    [false, false, 'Start KYC'],
    [false, true, 'Lv.1 Verified'],
    [true, true, 'Lv.2 Verified'],
    [true, false, 'Lv.2 Verified'],
  ])('verified %s, basic %s reads %j', (verified, basic, text) => {
    expect(kycStatusText(verified, basic)).toBe(text);
  });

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

  it('saving sets the nickname and its letter but keeps a photo', () => {
    profileImagePathNotifier.value = 'picked/x/photo.jpg';
    saveNickname('zed');
    expect(nicknameNotifier.value).toBe('zed');
    expect(avatarSymbolNotifier.value).toBe('Z');
    expect(profileImagePathNotifier.value).toBe('picked/x/photo.jpg');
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

describe('profile photo', () => {
  const revoke = vi.fn();
  const original = URL.revokeObjectURL;

  beforeEach(() => {
    URL.revokeObjectURL = revoke;
    profileImagePathNotifier.value = null;
    avatarSymbolNotifier.value = 'S';
  });
  afterEach(() => {
    URL.revokeObjectURL = original;
    revoke.mockReset();
  });

  it('a new photo replaces the old one and frees its memory', () => {
    setProfilePhoto(photo(1));
    expect(profileImagePathNotifier.value).toBe('picked/1/photo.jpg');
    expect(profilePhotoUrl('picked/1/photo.jpg')).toBe('blob:test/1');
    expect(revoke).not.toHaveBeenCalled();

    setProfilePhoto(photo(2));
    expect(profileImagePathNotifier.value).toBe('picked/2/photo.jpg');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/1');
  });

  it('removing frees the photo and keeps the letter; removing nothing is harmless', () => {
    avatarSymbolNotifier.value = 'B';
    setProfilePhoto(photo(3));
    removeProfilePhoto();
    expect(profileImagePathNotifier.value).toBeNull();
    expect(avatarSymbolNotifier.value).toBe('B');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/3');
    removeProfilePhoto();
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('choosing a letter sets it, then clears and frees the photo', () => {
    registerProfilePhoto('picked/4/photo.jpg', 'blob:test/4');
    profileImagePathNotifier.value = 'picked/4/photo.jpg';
    const seen: [string, string | null][] = [];
    const stop = [avatarSymbolNotifier, profileImagePathNotifier].map((n) =>
      n.subscribe(() => seen.push([avatarSymbolNotifier.value, profileImagePathNotifier.value])),
    );
    chooseAvatarSymbol('C');
    stop.forEach((unsubscribe) => unsubscribe());
    expect(seen).toEqual([
      ['C', 'picked/4/photo.jpg'],
      ['C', null],
    ]);
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/4');
  });
});
