import type { CandleBar } from './candleSeries';

/** What the legend says about one candle. */
export interface CandleLegend {
  /** Open, high, low and close with 4 decimals, as the last-price label. */
  readonly prices: string;
  /** From open to close, with its sign. */
  readonly change: string;
  readonly rising: boolean;
  /** The whole legend as one line. */
  readonly text: string;
}

function signedPercent(value: number): string {
  // A rounding to zero keeps the plus sign rather than showing -0.00%.
  const text = value.toFixed(2);
  return Number(text) < 0 ? `${text}%` : `+${Math.abs(Number(text)).toFixed(2)}%`;
}

export function candleLegend(candle: CandleBar): CandleLegend {
  const { open, high, low, close } = candle;
  const prices = `O ${open.toFixed(4)}  H ${high.toFixed(4)}  L ${low.toFixed(4)}  C ${close.toFixed(4)}`;
  // An open of 0 would divide by zero; such a candle has not moved.
  const change = signedPercent(open === 0 ? 0 : ((close - open) / open) * 100);
  return { prices, change, rising: open <= close, text: `${prices}  ${change}` };
}

/** The chart's text alternative: the pair, last price, change, and the series' high and low. */
export function chartDescription(
  pairTitle: string,
  candles: readonly CandleBar[],
  changeText: string,
): string {
  const newest = candles[candles.length - 1];
  if (!newest) return `${pairTitle}: no candles.`;
  let high = -Infinity;
  let low = Infinity;
  for (const candle of candles) {
    high = Math.max(high, candle.high);
    low = Math.min(low, candle.low);
  }
  return (
    `${pairTitle}, ${candles.length} candles. Last price ${newest.close.toFixed(4)}, ` +
    `change ${changeText}. High ${high.toFixed(4)}, low ${low.toFixed(4)}.`
  );
}
