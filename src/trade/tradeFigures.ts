import type { MarketPair } from '../lib/catalogues';
import type { CandleBar } from './candleSeries';
import { priceFromString } from './priceFeed';

/** The Trade tab quotes in USDC: every "USDT" of the symbol is shown as "USDC". */
export function pairTitle(symbol: string): string {
  return symbol.replaceAll('USDT', 'USDC');
}

/** "+0.52%", "-1.07%"; zero is a rise ("+0.00%"). */
export function changeText(changePct: number): string {
  return `${changePct >= 0 ? '+' : ''}${changePct.toFixed(2)}%`;
}

export interface TradeFigures {
  /** Close of the newest candle, or the catalogue price for an empty series. */
  readonly last: number;
  readonly changeText: string;
  /** The last price is below the catalogue price. */
  readonly negative: boolean;
}

/** Header figures: the change is measured against the catalogue price, not the previous tick. */
export function tradeFigures(pair: MarketPair, series: readonly CandleBar[]): TradeFigures {
  const base = priceFromString(pair.price);
  const last = series[series.length - 1]?.close ?? base;
  const changePct = ((last - base) / base) * 100;
  return { last, changeText: changeText(changePct), negative: changePct < 0 };
}
