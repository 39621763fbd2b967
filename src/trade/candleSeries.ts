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

/** MT19937's sizes and constants (the twist's matrix, the tempering masks: bit masks). */
const mt = {
  n: 624,
  m: 397,
  matrix: 2567483615,
  upper: 0x8000_0000,
  lower: 0x7fff_ffff,
  init: 1812433253,
  temperB: 2636928640,
  temperC: 4022730752,
} as const;

/**
 * Mersenne Twister draws as `pure-rand`'s `mersenne(seed)` with its `uniformFloat64` gives
 * them, bit for bit, made for one series a tick: the state lives in an `Int32Array` (no
 * boxed numbers for the collector) and each word is twisted only when it is drawn, which
 * gives the same words as twisting all 624 first while a series takes fewer than 624.
 */
class SeriesRandom {
  private readonly state = new Int32Array(mt.n);
  private index = 0;

  constructor(seed: number) {
    const state = this.state;
    state[0] = seed;
    for (let i = 1; i < mt.n; i++) {
      const previous = state[i - 1] ?? 0;
      state[i] = Math.imul(mt.init, previous ^ (previous >>> 30)) + i;
    }
  }

  private nextWord(): number {
    const state = this.state;
    const i = this.index;
    if (i >= mt.n - 1) throw new Error('a series draws fewer words than one twist gives');
    this.index = i + 1;
    const y = ((state[i] ?? 0) & mt.upper) | ((state[i + 1] ?? 0) & mt.lower);
    const far = state[i < mt.n - mt.m ? i + mt.m : i + mt.m - mt.n] ?? 0;
    let word = far ^ (y >>> 1) ^ (-(y & 1) & mt.matrix);
    state[i] = word;
    word ^= word >>> 11;
    word ^= (word << 7) & mt.temperB;
    word ^= (word << 15) & mt.temperC;
    return word ^ (word >>> 18);
  }

  /** In [0, 1), a multiple of 2^-53: 26 bits of one word, 27 of the next. */
  float(): number {
    const high = this.nextWord() & 0x3ff_ffff;
    const low = this.nextWord() & 0x7ff_ffff;
    return high * 2 ** -26 + low * 2 ** -53;
  }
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
  const rng = new SeriesRandom(seriesSeed(`${symbol}-${timeframe}-${tickCount}`));
  const lo = price * seriesShape.lowest;
  const hi = price * seriesShape.highest;
  const wick = price * seriesShape.wickShare + seriesShape.wickFloor;
  const series: CandleBar[] = [];
  let open = price * (seriesShape.firstOpenFrom + seriesShape.firstOpenSpread * rng.float());
  for (let i = 0; i < candleCount; i++) {
    const move = price * seriesShape.moveShare * (rng.float() - 0.5);
    const close = Math.min(Math.max(open + move, lo), hi);
    const high = Math.max(open, close) + rng.float() * wick;
    const low = Math.min(open, close) - rng.float() * wick;
    series.push({ open, high, low, close });
    open = close;
  }
  return series;
}
