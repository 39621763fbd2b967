/** Pixels the ticker moves per tick. */
export const tickerStep = 1.6;
/** Period of the ticker, in milliseconds. */
export const tickerPeriodMs = 55;

/** The next scroll offset: one step on, or back to 0 once the end is reached. */
export function nextTickerOffset(offset: number, maxScrollExtent: number): number {
  const next = offset + tickerStep;
  return next < maxScrollExtent ? next : 0;
}

export const tickerSeparator = '     •     ';

/** The shown text: the notices joined, then the separator and the same line again. */
export function tickerText(notices: readonly string[]): string {
  const line = notices.join(tickerSeparator);
  return `${line}${tickerSeparator}${line}`;
}
