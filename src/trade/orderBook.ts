import { isFall, type MarketPair } from '../app/catalogues';
import type { CandleBar } from './candleSeries';
import { priceFromString } from './priceFeed';

export interface OrderBookRow {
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
}

const depth = 6;

/** Remainder that is never negative, whatever the sign of `value`. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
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
  const step = mid * 0.0008 + 0.01;
  const asks: OrderBookRow[] = [];
  const bids: OrderBookRow[] = [];
  for (let k = 1; k <= depth; k++) {
    const ask = mid + k * step;
    asks.push(row(ask, mod(ask, 1.2) + 0.6, ask * 0.61));
    const bid = mid - k * step;
    bids.push(row(bid, mod(bid, 1.1) + 0.5, bid * 0.59));
  }
  return { asks, mid: mid.toFixed(4), falling, bids };
}
