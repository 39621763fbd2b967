import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../platform/imagePicker';
import {
  chooseAvatarLetter,
  currentAvatarLetter,
  currentNickname,
  currentProfilePhoto,
  onProfileChange,
  removeProfilePhoto,
  resetProfile,
  setNickname,
  setProfilePhoto,
  startProfilePhotoPick,
} from './userProfile';

function photo(n: number): PickedImage {
  return {
    path: `picked/${n}/photo.jpg`,
    url: `blob:test/${n}`,
    blob: new Blob([]),
    width: 10,
    height: 10,
  };
}

const revoke = vi.fn();
const original = URL.revokeObjectURL;

beforeEach(() => {
  URL.revokeObjectURL = revoke;
  resetProfile();
  revoke.mockReset();
});
afterEach(() => {
  resetProfile();
  URL.revokeObjectURL = original;
  revoke.mockReset();
});

describe('profile', () => {
  it('starts with the preset nickname, the letter S and no photo', () => {
    expect(currentNickname()).toBe('qav***@****');
    expect(currentAvatarLetter()).toBe('S');
    expect(currentProfilePhoto()).toBeNull();
  });

  it('saving sets the nickname and its letter but keeps a photo', () => {
    setProfilePhoto({ path: 'picked/x/photo.jpg', url: 'picked/x/photo.jpg' });
    setNickname('zed');
    expect(currentNickname()).toBe('zed');
    expect(currentAvatarLetter()).toBe('Z');
    expect(currentProfilePhoto()?.path).toBe('picked/x/photo.jpg');
  });

  it('a new photo replaces the old one and frees its memory', () => {
    setProfilePhoto(photo(1));
    expect(currentProfilePhoto()).toEqual({ path: 'picked/1/photo.jpg', url: 'blob:test/1' });
    expect(revoke).not.toHaveBeenCalled();

    setProfilePhoto(photo(2));
    expect(currentProfilePhoto()?.path).toBe('picked/2/photo.jpg');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/1');
  });

  it('a new picture under the same path frees the old picture', () => {
    setProfilePhoto({ path: 'picked/same/photo.jpg', url: 'blob:test/a' });
    setProfilePhoto({ path: 'picked/same/photo.jpg', url: 'blob:test/b' });
    expect(currentProfilePhoto()?.url).toBe('blob:test/b');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/a');
  });

  it('removing frees the photo and keeps the letter; removing nothing is harmless', () => {
    chooseAvatarLetter('B');
    setProfilePhoto(photo(3));
    removeProfilePhoto();
    expect(currentProfilePhoto()).toBeNull();
    expect(currentAvatarLetter()).toBe('B');
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/3');
    removeProfilePhoto();
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('choosing a letter sets it and clears and frees the photo, in one change', () => {
    setProfilePhoto(photo(4));
    const seen: [string, string | null][] = [];
    const stop = onProfileChange(() =>
      seen.push([currentAvatarLetter(), currentProfilePhoto()?.path ?? null]),
    );
    chooseAvatarLetter('C');
    stop();
    expect(seen).toEqual([['C', null]]);
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/4');
  });

  it('reset brings back the start profile and frees the photo', () => {
    setNickname('zed');
    setProfilePhoto(photo(5));
    resetProfile();
    expect([currentNickname(), currentAvatarLetter(), currentProfilePhoto()]).toEqual([
      'qav***@****',
      'S',
      null,
    ]);
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:test/5');
  });
});

describe('picks that end out of order', () => {
  type Step = 'slow' | 'quick' | 'remove' | 'letter';
  const steps: Record<Step, () => void> = {
    slow: () => undefined,
    quick: () => undefined,
    remove: removeProfilePhoto,
    letter: () => chooseAvatarLetter('D'),
  };

  // The slow pick starts first; the rest happens before it ends.
  it.each<[string, Step[], string | null, boolean]>([
    ['a quicker pick that started later', ['quick'], 'picked/2/photo.jpg', true],
    ['a removal', ['remove'], null, true],
    ['a letter', ['letter'], null, true],
    ['nothing else', [], 'picked/1/photo.jpg', false],
  ])('a slow pick is overtaken by %s', (_name, between, shown, overtaken) => {
    const slow = startProfilePhotoPick();
    for (const step of between) {
      if (step === 'quick') startProfilePhotoPick().store(photo(2));
      else steps[step]();
    }
    revoke.mockReset();
    expect(slow.overtaken()).toBe(overtaken);
    expect(slow.store(photo(1))).toBe(!overtaken);
    expect(currentProfilePhoto()?.path ?? null).toBe(shown);
    // An overtaken photo is freed; a stored one is kept.
    expect(revoke.mock.calls).toEqual(overtaken ? [['blob:test/1']] : []);
  });

  it('of two picks the later one wins, also when it ends last', () => {
    const first = startProfilePhotoPick();
    const second = startProfilePhotoPick();
    expect(first.store(photo(1))).toBe(true);
    expect(second.overtaken()).toBe(false);
    expect(second.store(photo(2))).toBe(true);
    expect(currentProfilePhoto()?.path).toBe('picked/2/photo.jpg');
  });
});
