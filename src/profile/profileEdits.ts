import { registerProfilePhoto, releaseProfilePhoto } from '../app/profilePhoto';
import {
  avatarSymbolNotifier,
  nicknameNotifier,
  profileImagePathNotifier,
  type ThemeMode,
} from '../app/sharedState';
import { characters, firstCharacter } from '../app/text';
import type { PickedImage } from '../platform/imagePicker';

/** Letters offered by the avatar sheet, in order. */
export const avatarSymbols = ['S', 'A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

export const nicknameMaxLength = 20;

/** How the profile photo is asked of the picker. */
export const profilePhotoRequest = { maxWidth: 1400, quality: 85 } as const;

/** Value of the "Identity Verification" row; the higher level wins. */
export function kycStatusText(verified: boolean, basicVerified: boolean): string {
  if (verified) return 'Lv.2 Verified';
  if (basicVerified) return 'Lv.1 Verified';
  return 'Start KYC';
}

/** Value of the "Color Preferences" row. */
export function colorPreferenceText(mode: ThemeMode): string {
  return mode === 'dark' ? 'Dark' : 'Light';
}

/** The avatar letter a nickname gives: its first whole character, upper-cased. */
export function avatarLetterFor(nickname: string): string {
  return firstCharacter(nickname).toUpperCase();
}

/** The nickname a saved dialog text stands for, or null when it is blank. */
export function nicknameFromInput(text: string | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * An edit of a length-limited field, counted in whole characters: what was typed or pasted is
 * cut to the room left, and the rest of the text is kept. `caret` is where the cursor belongs
 * (in UTF-16 units) when the text had to be cut, else null.
 */
export function limitEdit(
  previous: string,
  next: string,
  max: number,
): { text: string; caret: number | null } {
  const after = characters(next);
  if (after.length <= max) return { text: next, caret: null };
  const before = characters(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  // Room for the new characters once the untouched ones are counted.
  const room = Math.max(0, max - start - end);
  const inserted = after.slice(start, after.length - end).slice(0, room);
  const head = [...before.slice(0, start), ...inserted].join('');
  const tail = before.slice(before.length - end).join('');
  // A text already over the limit (never produced here) is cut rather than kept.
  const text = characters(head + tail)
    .slice(0, max)
    .join('');
  return { text, caret: Math.min(head.length, text.length) };
}

export function saveNickname(nickname: string): void {
  nicknameNotifier.value = nickname;
  avatarSymbolNotifier.value = avatarLetterFor(nickname);
}

/** Shows `photo` in every avatar and frees the photo it replaces. */
export function setProfilePhoto(photo: PickedImage): void {
  const previous = profileImagePathNotifier.value;
  registerProfilePhoto(photo.path, photo.url);
  profileImagePathNotifier.value = photo.path;
  if (previous && previous !== photo.path) releaseProfilePhoto(previous);
}

/** Back to the avatar letter; frees the photo. */
export function removeProfilePhoto(): void {
  const previous = profileImagePathNotifier.value;
  profileImagePathNotifier.value = null;
  releaseProfilePhoto(previous);
}

export function chooseAvatarSymbol(letter: string): void {
  avatarSymbolNotifier.value = letter;
  removeProfilePhoto();
}
