/** Pixels the ticker moves per step of its original timer. */
const tickerStep = 1.6;
/** Period of that timer, in milliseconds. */
const tickerPeriodMs = 55;
/** The ticker's speed, in pixels per second (about 29.1). */
export const tickerSpeed = (tickerStep * 1000) / tickerPeriodMs;

/**
 * One sweep of the text: from its start until its right end reaches the strip's right edge,
 * then it starts again from its beginning. Zero when the text fits: it stands still.
 */
export function tickerSweep(
  textWidth: number,
  stripWidth: number,
): { distance: number; ms: number } {
  const distance = Math.max(0, textWidth - stripWidth);
  return { distance, ms: (distance / tickerSpeed) * 1000 };
}

const tickerSeparator = '     •     ';

/** The shown text: the notices joined, then the separator and the same line again. */
export function tickerText(notices: readonly string[]): string {
  const line = notices.join(tickerSeparator);
  return `${line}${tickerSeparator}${line}`;
}
