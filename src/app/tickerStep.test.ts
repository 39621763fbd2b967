import { describe, expect, it } from 'vitest';
import { nextTickerOffset, tickerText } from './tickerStep';

describe('ticker step', () => {
  it.each([
    { offset: 0, max: 100, next: 1.6 },
    { offset: 50, max: 100, next: 51.6 },
    { offset: 98.3, max: 100, next: 99.9 },
    { offset: 98.4, max: 100, next: 0 }, // 100.0 is not below the end
    { offset: 99.5, max: 100, next: 0 },
    { offset: 0, max: 0, next: 0 }, // text shorter than the strip
    { offset: 0, max: -40, next: 0 },
  ])('from $offset with extent $max goes to $next', ({ offset, max, next }) => {
    expect(nextTickerOffset(offset, max)).toBeCloseTo(next, 10);
  });

  it('shows the joined line twice with the separator between', () => {
    expect(tickerText(['A', 'B'])).toBe('A     •     B     •     A     •     B');
  });
});
