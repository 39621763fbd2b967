import type { ThemeMode } from '../ui/themeMode';
import { characters, firstCharacter } from '../lib/text';

/** Letters offered by the avatar sheet, in order. */
export const avatarSymbols = ['S', 'A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;

export const nicknameMaxLength = 20;

/** How the profile photo is asked of the picker. */
export const profilePhotoRequest = { maxWidth: 1400, quality: 85 } as const;

/** Value of the "Color Preferences" row. */
export function colorPreferenceText(mode: ThemeMode): string {
  return mode === 'dark' ? 'Dark' : 'Light';
}

/** The avatar letter a nickname gives: its first whole character, upper-cased. */
export function avatarLetterFor(nickname: string): string {
  return firstCharacter(nickname).toUpperCase();
}

// Characters that draw nothing or reorder what is drawn around them, so that a name could
// look empty or read as another: controls (C0, DEL, C1), the soft hyphen, zero-width spaces
// and non-joiners, direction marks, embeddings, overrides and isolates, invisible operators
// and the byte-order mark.
const hiddenCharacters =
  /[\p{Cc}\u00AD\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

// The zero-width joiner stays only where it joins emoji into one picture (a family, a
// rainbow flag, a person with a skin tone at a laptop); anywhere else it only hides.
const looseJoiner =
  /(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F])\u200D|\u200D(?!\p{Extended_Pictographic})/gu;

/** The text without the characters that hide or disguise it, white space around it dropped. */
export function visibleText(text: string): string {
  return text.replace(hiddenCharacters, '').replace(looseJoiner, '').trim();
}

/** The nickname a saved dialog text stands for, or null when nothing visible is left. */
export function nicknameFromInput(text: string | undefined): string | null {
  const visible = visibleText(text ?? '');
  return visible === '' ? null : visible;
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
