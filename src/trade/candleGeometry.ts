import { chartInk, fixedHue } from '../ui/tokens';
import type { CandleBar } from './candleSeries';
import type { ChartWindow, Crosshair } from './chartView';

export const chartColors = {
  grid: chartInk.grid,
  rise: fixedHue.tradeRise,
  fall: fixedHue.fall,
  riseLine: chartInk.riseLine,
  fallLine: chartInk.fallLine,
  label: chartInk.label,
  crosshair: chartInk.crosshair,
} as const;

export const labelFontSize = 10;

export interface ChartLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

interface CandleShape {
  readonly rising: boolean;
  readonly wick: ChartLine;
  /** Body edges; the body's corners are rounded by `bodyRadius`. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface LastPriceMark {
  readonly line: ChartLine;
  readonly colour: string;
  readonly text: string;
  /** The label ends 4 units in from the right edge. */
  readonly labelRight: number;
  readonly labelTop: number;
}

export interface ChartGeometry {
  readonly width: number;
  readonly height: number;
  readonly grid: readonly ChartLine[];
  /** The candles in view, oldest first. */
  readonly candles: readonly CandleShape[];
  /** None for an empty series. */
  readonly lastPrice: LastPriceMark | null;
  /** A vertical line through the crosshair's candle and a horizontal one at its height. */
  readonly crosshair: { readonly vertical: ChartLine; readonly horizontal: ChartLine } | null;
}

export const bodyRadius = 1.2;
const minBodyHeight = 1.5;
/** Space kept above the highest high and below the lowest low. */
const margin = 5;
const bodyHalfWidth = 0.28;

/**
 * Where everything of one chart drawing goes, in a box of `width` × `height`, y downwards.
 * Without a window every candle is in view. The vertical scale follows the candles in view and
 * the newest close, so that a zoomed window still shows the last-price line and its label.
 */
export function candleChartGeometry(
  series: readonly CandleBar[],
  isNegative: boolean,
  width: number,
  height: number,
  window?: ChartWindow,
  crosshair?: Crosshair | null,
): ChartGeometry {
  const grid: ChartLine[] = [];
  const rowHeight = height / 5;
  for (let i = 1; i <= 4; i++)
    grid.push({ x1: 0, y1: rowHeight * i, x2: width, y2: rowHeight * i });
  const columnWidth = width / 6;
  for (let i = 1; i <= 5; i++) {
    grid.push({ x1: columnWidth * i, y1: 0, x2: columnWidth * i, y2: height });
  }

  const newest = series[series.length - 1];
  const start = window ? Math.max(0, window.start) : 0;
  const candles = window ? series.slice(start, window.end) : series;
  if (!newest || candles.length === 0) {
    return { width, height, grid, candles: [], lastPrice: null, crosshair: null };
  }

  const { y, slot, centre } = chartScale(candles, newest.close, width, height);
  const halfBody = slot * bodyHalfWidth;
  const shapes = candles.map((candle, i): CandleShape => {
    const x = centre(i);
    const yOpen = y(candle.open);
    const yClose = y(candle.close);
    const bodyTop = Math.min(yOpen, yClose);
    return {
      rising: candle.open <= candle.close,
      wick: { x1: x, y1: y(candle.high), x2: x, y2: y(candle.low) },
      left: x - halfBody,
      top: bodyTop,
      right: x + halfBody,
      bottom: Math.max(yOpen, yClose, bodyTop + minBodyHeight),
    };
  });

  const yLast = y(newest.close);
  const lastPrice: LastPriceMark = {
    line: { x1: 0, y1: yLast, x2: width, y2: yLast },
    colour: isNegative ? chartColors.fallLine : chartColors.riseLine,
    text: newest.close.toFixed(4),
    labelRight: width - 4,
    labelTop: Math.max(0, yLast - 14),
  };
  const crosshairLines = crosshair
    ? crosshairLinesIn(candles, start, crosshair, width, height, { y, centre })
    : null;
  return { width, height, grid, candles: shapes, lastPrice, crosshair: crosshairLines };
}

/**
 * How `candles` (those in view) fill a box of `width` × `height`: prices to y, slots to x.
 * The range spans `lastClose` too, wherever its candle is.
 */
function chartScale(
  candles: readonly CandleBar[],
  lastClose: number,
  width: number,
  height: number,
) {
  let top = lastClose;
  let bottom = lastClose;
  for (const candle of candles) {
    top = Math.max(top, candle.high);
    bottom = Math.min(bottom, candle.low);
  }
  // A flat series would divide by zero.
  let range = top - bottom;
  if (Math.abs(range) < 0.00001) range = 1;
  const plotHeight = height - 2 * margin;
  const slot = width / candles.length;
  return {
    y: (price: number) => ((top - price) / range) * plotHeight + margin,
    slot,
    centre: (i: number) => i * slot + slot / 2,
  };
}

type CrosshairLines = NonNullable<ChartGeometry['crosshair']>;

function crosshairLinesIn(
  candles: readonly CandleBar[],
  start: number,
  crosshair: Crosshair,
  width: number,
  height: number,
  { y, centre }: Pick<ReturnType<typeof chartScale>, 'y' | 'centre'>,
): CrosshairLines | null {
  const marked = candles[crosshair.index - start];
  if (!marked) return null;
  const x = centre(crosshair.index - start);
  const at = crosshair.y ?? y(marked.close);
  return {
    vertical: { x1: x, y1: 0, x2: x, y2: height },
    horizontal: { x1: 0, y1: at, x2: width, y2: at },
  };
}
