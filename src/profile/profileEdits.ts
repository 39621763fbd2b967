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
// look empty or read as another: controls and Unicode's default-ignorable code points (zero-width
// spaces, direction marks, embeddings, overrides and isolates, invisible operators, fillers, the
// byte-order mark...). Joiners, variation selectors and tags are judged below, where they stand:
// scripts and emoji need them.
const hiddenCharacters =
  /(?![\u200C\u200D\p{Variation_Selector}\u{E0000}-\u{E007F}])[\p{Cc}\p{Default_Ignorable_Code_Point}]/gu;

const zwj = '\u200D';
const repeatedJoiners = /([\u200C\u200D])[\u200C\u200D]+/gu;
const isJoiner = /^[\u200C\u200D]$/u;

// The scripts whose spelling needs the zero-width joiner and non-joiner: the Indic scripts,
// Sinhala, and Arabic (Persian, Urdu).
const joiningLetter =
  /^(?=[\p{L}\p{M}])[\p{scx=Deva}\p{scx=Beng}\p{scx=Guru}\p{scx=Gujr}\p{scx=Orya}\p{scx=Taml}\p{scx=Telu}\p{scx=Knda}\p{scx=Mlym}\p{scx=Sinh}\p{scx=Arab}]$/u;
// Their viramas (Sinhala's al-lakuna among them); no property of a regular expression marks them.
const virama = /^[\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D\u0DCA]$/u;
const emojiBeforeJoiner = /^[\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]$/u;
const emojiAfterJoiner = /^\p{Extended_Pictographic}$/u;

/** Whether a joiner between the code points `before` and `after` ('' at an end) joins anything. */
function joinsSomething(before: string, joiner: string, after: string): boolean {
  // Emoji joined into one picture (a family, a rainbow flag, a person at a laptop).
  if (joiner === zwj && emojiBeforeJoiner.test(before) && emojiAfterJoiner.test(after)) {
    return true;
  }
  if (!joiningLetter.test(before)) return false;
  if (joiningLetter.test(after)) return true;
  // After a virama it asks for a half form or a chillu (ന്‍), also at a word's end.
  return joiner === zwj && virama.test(before);
}

/** Joiners kept where they join letters of a script that uses them, or emoji; one of a run. */
function placeJoiners(text: string): string {
  const points = Array.from(text.replace(repeatedJoiners, '$1'));
  return points
    .filter(
      (point, i) =>
        !isJoiner.test(point) || joinsSomething(points[i - 1] ?? '', point, points[i + 1] ?? ''),
    )
    .join('');
}

// White space, and the blank braille pattern, which looks like a space but is drawn as a symbol
// (no property marks it).
const blankEnds = /^[\p{White_Space}\u2800]+|[\p{White_Space}\u2800]+$/gu;
// A whole character that begins with nothing to see: what default-ignorables it holds (a
// variation selector or a tag that modifies no letter or emoji) draw nothing either.
const invisibleStart = /^[\p{White_Space}\u2800\p{Default_Ignorable_Code_Point}]/u;
const ignorable = /\p{Default_Ignorable_Code_Point}/gu;

/** The text without the characters that hide or disguise it, white space around it dropped. */
export function visibleText(text: string): string {
  const placed = placeJoiners(text.replace(hiddenCharacters, ''));
  const cleaned = characters(placed)
    .map((part) => (invisibleStart.test(part) ? part.replace(ignorable, '') : part))
    .join('');
  return cleaned.replace(blankEnds, '');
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
