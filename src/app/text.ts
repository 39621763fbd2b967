// Whole user-perceived characters: an emoji, a flag or a letter with its
// accents counts as one, never cut in half.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('en-US', { granularity: 'grapheme' })
    : null;

/** The text split into whole characters. */
export function characters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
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
