import { describe, expect, it } from 'vitest';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { mersenne } from 'pure-rand/generator/mersenne';
import type { MarketPair } from '../lib/catalogues';
import { currentPriceForPair, nextLivePrice, priceFromString } from './priceFeed';

function pair(symbol: string, price: string): MarketPair {
  return { symbol, price, change: '+0.10%', logoUrl: '', volume: '1M USDT' };
}

describe('priceFromString', () => {
  it.each([
    ['62,559.38', 62559.38],
    ['1,234,567.5', 1234567.5],
    ['0.0930', 0.093],
    ['  143.60 ', 143.6],
    ['1e3', 1000],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['', 1.0],
    ['   ', 1.0],
    ['abc', 1.0],
    ['12abc', 1.0],
    ['0x10', 1.0],
    ['1.2.3', 1.0],
    ['Infinity', 1.0],
    ['NaN', 1.0],
    ['1e999', 1.0],
  ])('%j gives %d', (text, expected) => {
    expect(priceFromString(text)).toBe(expected);
  });
});

describe('currentPriceForPair', () => {
  const btc = pair('BTC/USDT', '62,559.38');

  it('is the catalogue price while the pair has not ticked', () => {
    expect(currentPriceForPair(new Map(), btc)).toBe(62559.38);
    expect(currentPriceForPair(new Map([['ETH/USDT', 3000]]), btc)).toBe(62559.38);
  });

  it('is the simulated price once the pair has one', () => {
    expect(currentPriceForPair(new Map([['BTC/USDT', 61000.5]]), btc)).toBe(61000.5);
  });
});

describe('nextLivePrice', () => {
  it.each([
    [0, 100 * (1 - 0.00325)],
    [0.5, 100],
    [0.75, 100 * (1 + 0.001625)],
  ])('moves 100 to the step of u = %d', (u, expected) => {
    expect(nextLivePrice(100, 100, u)).toBeCloseTo(expected, 10);
  });

  it.each([
    [70.1, 0, 70],
    [129.9, 0.999, 130],
  ])('clamps %d to the band around the catalogue price', (current, u, expected) => {
    expect(nextLivePrice(current, 100, u)).toBe(expected);
  });

  it.each([62559.38, 3230.76, 0.093, 1.0])(
    'stays in [0.7, 1.3] × %d and moves at most 0.325 % per tick over many ticks',
    (base) => {
      const rng = mersenne(Math.round(base * 1000));
      // Skewed draws push the walk against one edge of the band, then the other.
      const draws = [
        () => uniformFloat64(rng),
        () => 0.5 + 0.5 * uniformFloat64(rng),
        () => 0.5 * uniformFloat64(rng),
      ];
      for (const draw of draws) {
        let price = base;
        for (let tick = 0; tick < 2000; tick++) {
          const next = nextLivePrice(price, base, draw());
          expect(next).toBeGreaterThanOrEqual(base * 0.7);
          expect(next).toBeLessThanOrEqual(base * 1.3);
          expect(Math.abs(next - price)).toBeLessThanOrEqual(price * 0.00325 * (1 + 1e-12));
          price = next;
        }
      }
    },
  );
});
