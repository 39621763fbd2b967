// Whole user-perceived characters: an emoji, a flag or a letter with its
// accents counts as one, never cut in half.

// Made on first need: building a segmenter costs about 20 ms of a phone's start.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('en-US', { granularity: 'grapheme' })
      : null;
  return segmenter;
}

// Printable ASCII holds no joiners or combining marks: each of its letters stands alone.
const plainAscii = /^[\x20-\x7e]*$/;

/** The text split into whole characters. */
export function characters(text: string): string[] {
  if (plainAscii.test(text)) return text.split('');
  const whole = graphemeSegmenter();
  if (!whole) return Array.from(text);
  return Array.from(whole.segment(text), (part) => part.segment);
}

/** First whole character (an emoji is not cut in half), or "?" for an empty text. */
export function firstCharacter(text: string): string {
  return characters(text)[0] ?? '?';
}

/** The text cut to at most `max` whole characters. */
export function limitCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
