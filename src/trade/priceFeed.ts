import type { MarketPair } from '../lib/catalogues';

/** Period of the simulated price tick, in milliseconds. */
export const priceTickMs = 2000;

/** Largest move of one tick, either way: ±0.325 % of the present price. */
const tickSpread = 0.0065;

/** The simulated price never leaves 0.7 to 1.3 times the catalogue price. */
const bandLow = 0.7;
const bandHigh = 1.3;

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A catalogue price text as a number: commas dropped, white space around it
 * ignored. Anything that is not a plain decimal number gives 1.0.
 */
export function priceFromString(text: string): number {
  const bare = text.replaceAll(',', '').trim();
  if (!decimalNumber.test(bare)) return 1.0;
  const value = Number(bare);
  // "1e999" is a number to the pattern but Infinity to JS; nothing can be drawn from it.
  return Number.isFinite(value) ? value : 1.0;
}

/** Simulated price of each pair that has ticked, keyed by its symbol. */
export type LivePrices = ReadonlyMap<string, number>;

/** The pair's simulated price, or its catalogue price while it has never ticked. */
export function currentPriceForPair(livePrices: LivePrices, pair: MarketPair): number {
  return livePrices.get(pair.symbol) ?? priceFromString(pair.price);
}

/** One tick's step from `current`, given a uniform draw `u` in [0, 1), kept inside the band around `base`. */
export function nextLivePrice(current: number, base: number, u: number): number {
  const next = current * (1 + (u - 0.5) * tickSpread);
  return Math.min(Math.max(next, base * bandLow), base * bandHigh);
}
