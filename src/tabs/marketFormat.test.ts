import { describe, expect, it } from 'vitest';
import { marketPairs } from '../lib/catalogues';
import { rupeeLine } from './marketFormat';

describe('rupee line', () => {
  it('reads the catalogue prices with two decimals and no separators', () => {
    expect(marketPairs.map((pair) => rupeeLine(pair.price))).toEqual([
      'INR 62559.38',
      'INR 3230.76',
      'INR 143.60',
      'INR 0.62',
      'INR 591.75',
      'INR 0.09',
    ]);
  });

  it.each(['', 'abc', '1.2.3', '0x10', 'Infinity', 'NaN', '1e309', '--5'])(
    'a price %j that is not a number gives INR 0.00',
    (price) => {
      expect(rupeeLine(price)).toBe('INR 0.00');
    },
  );

  it.each([
    ['1,000,000', 'INR 1000000.00'],
    ['0.005', 'INR 0.01'],
    ['-3.5', 'INR -3.50'],
  ])('%s gives %s', (price, line) => {
    expect(rupeeLine(price)).toBe(line);
  });
});
