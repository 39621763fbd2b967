import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { mersenne } from 'pure-rand/generator/mersenne';

/** One candle; `low` ≤ min(open, close) ≤ max(open, close) ≤ `high`. */
export interface CandleBar {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

export const timeframes = ['15m', '1h', '4h', '1D', '1W'] as const;
export type Timeframe = (typeof timeframes)[number];

export const candleCount = 56;

/** Text hash kept to 31 bits: h = 7, then h = (h × 31 + code unit) mod 2^31. */
export function seriesSeed(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) {
    // Stays below 2^36, well inside a double's exact integers.
    h = (h * 31 + text.charCodeAt(i)) % 0x8000_0000;
  }
  return h;
}

/** Shares of the price that shape a made-up series. */
const seriesShape = {
  /** The closes stay between these shares of the price. */
  lowest: 0.7,
  highest: 1.3,
  /** A wick reaches up to this share of the price past the body, plus a floor for tiny prices. */
  wickShare: 0.004,
  wickFloor: 0.02,
  /** The first open lies in [from, from + spread) of the price. */
  firstOpenFrom: 0.96,
  firstOpenSpread: 0.08,
  /** A candle moves by at most half this share of the price either way. */
  moveShare: 0.008,
} as const;

/**
 * A made-up history of `candleCount` candles, oldest first, around `price`:
 * the same symbol, timeframe, tick count and price always give the same list.
 */
export function buildSeries(
  symbol: string,
  timeframe: Timeframe,
  tickCount: number,
  price: number,
): CandleBar[] {
  // Mersenne Twister rather than xoroshiro: its seeding spreads neighbouring seeds
  // (ticks 0, 1, 2...) apart from the first draw on.
  const rng = mersenne(seriesSeed(`${symbol}-${timeframe}-${tickCount}`));
  const lo = price * seriesShape.lowest;
  const hi = price * seriesShape.highest;
  const wick = price * seriesShape.wickShare + seriesShape.wickFloor;
  const series: CandleBar[] = [];
  let open =
    price * (seriesShape.firstOpenFrom + seriesShape.firstOpenSpread * uniformFloat64(rng));
  for (let i = 0; i < candleCount; i++) {
    const move = price * seriesShape.moveShare * (uniformFloat64(rng) - 0.5);
    const close = Math.min(Math.max(open + move, lo), hi);
    const high = Math.max(open, close) + uniformFloat64(rng) * wick;
    const low = Math.min(open, close) - uniformFloat64(rng) * wick;
    series.push({ open, high, low, close });
    open = close;
  }
  return series;
}
