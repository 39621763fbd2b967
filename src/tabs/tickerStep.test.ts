/*
 * Checks the ticker's speed, the length and time of one sweep, and the doubled text.
 */
import { describe, expect, it } from 'vitest';
import { tickerSpeed, tickerSweep, tickerText } from './tickerStep';

describe('ticker sweep', () => {
  it('moves 1.6 px every 55 ms', () => {
    expect(tickerSpeed).toBeCloseTo(29.09, 2);
  });

  // The first row by hand: 500 - 100 leaves 400 px, which is 250 steps of 1.6 px, and 250 times 55
  // ms is 13,750 ms. Closeness is used because the speed is a rounded fraction.
  it.each([
    { text: 500, strip: 100, distance: 400, ms: 13_750 },
    { text: 101.6, strip: 100, distance: 1.6, ms: 55 }, // one step of the old timer
    { text: 100, strip: 100, distance: 0, ms: 0 },
    { text: 60, strip: 100, distance: 0, ms: 0 }, // text shorter than the strip stands still
    { text: 0, strip: 0, distance: 0, ms: 0 },
  ])('text $text px in a $strip px strip sweeps $distance px in $ms ms', (row) => {
    const sweep = tickerSweep(row.text, row.strip);
    expect(sweep.distance).toBeCloseTo(row.distance, 10);
    expect(sweep.ms).toBeCloseTo(row.ms, 6);
  });

  it('shows the joined line twice with the separator between', () => {
    expect(tickerText(['A', 'B'])).toBe('A     •     B     •     A     •     B');
  });
});
