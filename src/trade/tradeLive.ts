import { createContext, useContext } from 'react';
import type { CandleBar } from './candleSeries';
import type { OrderBook } from './orderBook';

/** What a price tick changes; read only by the leaves that show it. */
export interface TradeLive {
  readonly last: number;
  readonly changeText: string;
  /** The last price is below the catalogue price: the header's colour. */
  readonly negative: boolean;
  readonly series: readonly CandleBar[];
  readonly book: OrderBook;
}

// Through context, a tick re-renders the price texts, the chart and the book rows
// only: the styled boxes around them are memoised and skipped.
export const TradeLiveContext = createContext<TradeLive | null>(null);

export function useTradeLive(): TradeLive {
  const live = useContext(TradeLiveContext);
  if (!live) throw new Error('useTradeLive outside the Trade page');
  return live;
}
