import { isFall, type MarketPair } from '../lib/catalogues';
import type { CandleBar } from './candleSeries';
import { priceFromString } from './priceFeed';

interface OrderBookRow {
  readonly price: string;
  readonly quantity: string;
  readonly total: string;
}

export interface OrderBook {
  /** Nearest first: the asks rise from the top down to the mid row. */
  readonly asks: readonly OrderBookRow[];
  readonly mid: string;
  /** The series ended below where it started; colours the mid row only. */
  readonly falling: boolean;
  /** Nearest first: the bids fall from the mid row down. */
  readonly bids: readonly OrderBookRow[];
  /**
   * How deep each row is, for its bar: its quantity as a share of the largest quantity in the
   * book (above 0, at most 1, one scale for both sides), in the order of `asks` and `bids`.
   */
  readonly depth: { readonly asks: readonly number[]; readonly bids: readonly number[] };
}

/** Rows on each side of the mid price. */
export const bookDepth = 6;
/** Gap between price levels: a share of the mid price, plus a floor for tiny prices. */
const levelStep = { share: 0.0008, floor: 0.01 } as const;
/**
 * A side's made-up figures: the quantity cycles with the price (its remainder by `cycle`,
 * plus `base`) and the total is the price times `totalShare`.
 */
const askFigures = { cycle: 1.2, base: 0.6, totalShare: 0.61 } as const;
const bidFigures = { cycle: 1.1, base: 0.5, totalShare: 0.59 } as const;

/** Remainder that is never negative, whatever the sign of `value`. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function sideQuantity(price: number, figures: { cycle: number; base: number }): number {
  return mod(price, figures.cycle) + figures.base;
}

function row(price: number, quantity: number, total: number): OrderBookRow {
  return { price: price.toFixed(4), quantity: quantity.toFixed(2), total: total.toFixed(2) };
}

/** The six asks, mid price and six bids around the series' last close. */
export function orderBook(pair: MarketPair, series: readonly CandleBar[]): OrderBook {
  const first = series[0];
  const last = series[series.length - 1];
  const falling = first && last ? last.close < first.open : isFall(pair.change);
  const mid = last ? last.close : priceFromString(pair.price);
  const step = mid * levelStep.share + levelStep.floor;
  const asks: OrderBookRow[] = [];
  const bids: OrderBookRow[] = [];
  for (let k = 1; k <= bookDepth; k++) {
    const ask = mid + k * step;
    asks.push(row(ask, sideQuantity(ask, askFigures), ask * askFigures.totalShare));
    const bid = mid - k * step;
    bids.push(row(bid, sideQuantity(bid, bidFigures), bid * bidFigures.totalShare));
  }
  // The bars follow the figures as shown, so two rows that read the same are as long.
  const quantity = (shown: OrderBookRow) => Number(shown.quantity);
  const largest = Math.max(...asks.map(quantity), ...bids.map(quantity));
  // Every quantity is at least the smaller side's base, so `largest` is never 0.
  const share = (shown: OrderBookRow) => quantity(shown) / largest;
  const depth = { asks: asks.map(share), bids: bids.map(share) };
  return { asks, mid: mid.toFixed(4), falling, bids, depth };
}

/** The figures of the book's cells in reading order: each ask's three, the mid price, each bid's three. */
export function orderBookTexts(book: OrderBook): string[] {
  const cells = (rows: readonly OrderBookRow[]) =>
    rows.flatMap((row) => [row.price, row.quantity, row.total]);
  return [...cells(book.asks), book.mid, ...cells(book.bids)];
}
