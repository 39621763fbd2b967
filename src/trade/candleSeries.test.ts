import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { mersenne } from 'pure-rand/generator/mersenne';
import { describe, expect, it } from 'vitest';
import {
  buildSeries,
  candleCount,
  seriesSeed,
  timeframes,
  type CandleBar,
  type Timeframe,
} from './candleSeries';

/** The hash written out with big integers, as a reference. */
function referenceSeed(text: string): number {
  let h = 7n;
  for (const unit of Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))) {
    h = (h * 31n + BigInt(unit)) % 2n ** 31n;
  }
  return Number(h);
}

describe('seriesSeed', () => {
  it.each([
    ['', 7],
    ['a', 7 * 31 + 97],
    ['ab', (7 * 31 + 97) * 31 + 98],
  ])('hashes %j to %d', (text, expected) => {
    expect(seriesSeed(text)).toBe(expected);
  });

  it.each(['BTC/USDT-15m-0', 'DOGE/USDT-1W-123456', 'ÉTH/€-1D-7', '🚀/USDT-4h-99'])(
    'keeps the low 31 bits of %j',
    (text) => {
      const seed = seriesSeed(text);
      expect(seed).toBe(referenceSeed(text));
      expect(seed).toBeGreaterThanOrEqual(0);
      expect(seed).toBeLessThan(2 ** 31);
    },
  );
});

/** The series drawn with the library's Mersenne Twister, as a reference. */
function referenceSeries(symbol: string, timeframe: Timeframe, tick: number, price: number) {
  const rng = mersenne(seriesSeed(`${symbol}-${timeframe}-${tick}`));
  const [lo, hi, wick] = [price * 0.7, price * 1.3, price * 0.004 + 0.02];
  let open = price * (0.96 + 0.08 * uniformFloat64(rng));
  return Array.from({ length: candleCount }, () => {
    const close = Math.min(Math.max(open + price * 0.008 * (uniformFloat64(rng) - 0.5), lo), hi);
    const high = Math.max(open, close) + uniformFloat64(rng) * wick;
    const low = Math.min(open, close) - uniformFloat64(rng) * wick;
    const bar = { open, high, low, close };
    open = close;
    return bar;
  });
}

describe('buildSeries', () => {
  it.each<[string, Timeframe, number, number]>([
    ['BTC/USDT', '15m', 0, 62559.38],
    ['BTC/USDT', '15m', 1, 62570.1],
    ['ETH/USDT', '1W', 987_654, 3230.76],
    ['DOGE/USDT', '1D', 42, 0.093],
    ['ÉTH/€', '4h', 7, 1],
  ])('draws %s %s tick %d as the Mersenne Twister reference does', (symbol, frame, tick, price) => {
    expect(buildSeries(symbol, frame, tick, price)).toEqual(
      referenceSeries(symbol, frame, tick, price),
    );
  });

  it('gives the same candles for the same symbol, timeframe, tick and price', () => {
    const first = buildSeries('BTC/USDT', '15m', 3, 62559.38);
    const again = buildSeries('BTC/USDT', '15m', 3, 62559.38);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('changes with the timeframe and with every tick, and comes back for the same inputs', () => {
    const m15 = buildSeries('ETH/USDT', '15m', 0, 3230.76);
    const h1 = buildSeries('ETH/USDT', '1h', 0, 3230.76);
    const nextTick = buildSeries('ETH/USDT', '15m', 1, 3230.76);
    expect(h1).not.toEqual(m15);
    expect(nextTick).not.toEqual(m15);
    // Neighbouring seeds must not start in the same place.
    expect(nextTick[0]?.open).not.toBeCloseTo(m15[0]?.open ?? 0, 0);
    expect(buildSeries('ETH/USDT', '15m', 0, 3230.76)).toEqual(m15);
  });

  const cases = timeframes.flatMap((timeframe) =>
    [62559.38, 3230.76, 0.093, 1.0].map((price) => [timeframe, price] as const),
  );

  /** Every broken invariant of a series, as readable lines; empty when all hold. */
  function brokenInvariants(series: readonly CandleBar[], price: number): string[] {
    const broken: string[] = [];
    const wick = price * 0.004 + 0.02;
    const first = series[0];
    if (!first || first.open < price * 0.96 || first.open >= price * 1.04) {
      broken.push(`first open ${first?.open} is not within 4 % of ${price}`);
    }
    series.forEach((c, i) => {
      const top = Math.max(c.open, c.close);
      const bottom = Math.min(c.open, c.close);
      const checks: [boolean, string][] = [
        [i === 0 || c.open === series[i - 1]?.close, 'open is not the previous close'],
        [c.close >= price * 0.7 && c.close <= price * 1.3, 'close leaves the band'],
        [Math.abs(c.close - c.open) <= price * 0.004, 'body is over 0.4 %'],
        [c.high >= top && c.high - top < wick, 'high is off'],
        [c.low <= bottom && bottom - c.low < wick, 'low is off'],
      ];
      for (const [ok, what] of checks) if (!ok) broken.push(`candle ${i}: ${what}`);
    });
    return broken;
  }

  it.each(cases)('keeps its candle invariants for %s at %d', (timeframe, price) => {
    for (let tick = 0; tick < 40; tick++) {
      const series = buildSeries('PAIR/USDT', timeframe, tick, price);
      expect(series).toHaveLength(candleCount);
      expect(brokenInvariants(series, price)).toEqual([]);
    }
  });

  it('for a price of 1.0 moves at most 0.004 a candle with wicks under 0.024', () => {
    const series = buildSeries('ODD', '15m', 0, 1.0);
    const bodies = series.map((c) => Math.abs(c.close - c.open));
    const wicks = series.map((c) => c.high - Math.max(c.open, c.close));
    expect(Math.max(...bodies)).toBeLessThanOrEqual(0.004);
    expect(Math.max(...wicks)).toBeLessThan(0.024);
    // The wick term is large against a price near 1: some wicks outgrow every body.
    expect(Math.max(...wicks)).toBeGreaterThan(Math.max(...bodies));
  });
});
