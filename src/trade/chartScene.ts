import type { CanvasBox } from '../ui/canvasPixels';
import { candleChartGeometry } from './candleGeometry';
import { chartPixels } from './candleChartPixels';
import { paintCandleChart, type ChartContext } from './candleChartPainter';
import type { CandleBar } from './candleSeries';
import type { ChartWindow, Crosshair } from './chartView';

// What a chart drawing is made of and how it is painted, with no DOM or React: the chart
// worker paints with it, and so does the main thread where there is no worker.

/** Everything one drawing of the chart depends on; plain data, so a worker can take it. */
export interface ChartScene {
  readonly candles: readonly CandleBar[];
  readonly isNegative: boolean;
  readonly window: ChartWindow;
  readonly box: CanvasBox;
  /** Drawn over everything else; none while nobody holds or keys the chart. */
  readonly crosshair: Crosshair | null;
}

export function sameCrosshair(a: Crosshair | null, b: Crosshair | null): boolean {
  return a === b || (a !== null && b !== null && a.index === b.index && a.y === b.y);
}

/**
 * Whether `a` and `b` draw the same candles, window and box, whatever their crosshairs: a
 * finger's move, which the worker can paint from the scene it has, told the crosshair alone.
 */
export function sameBelowCrosshair(a: ChartScene, b: ChartScene): boolean {
  return (
    a.candles === b.candles &&
    a.isNegative === b.isNegative &&
    a.window.start === b.window.start &&
    a.window.end === b.window.end &&
    a.box.width === b.box.width &&
    a.box.height === b.box.height &&
    a.box.bitmapWidth === b.box.bitmapWidth &&
    a.box.bitmapHeight === b.box.bitmapHeight &&
    a.box.pixelRatio === b.box.pixelRatio
  );
}

/** Paints `scene` onto a cleared, untransformed context whose bitmap has the box's size. */
export function paintChartScene(ctx: ChartContext, scene: ChartScene): void {
  const { candles, isNegative, window, box, crosshair } = scene;
  const geometry = candleChartGeometry(
    candles,
    isNegative,
    box.width,
    box.height,
    window,
    crosshair,
  );
  paintCandleChart(ctx, chartPixels(geometry, box));
}

/**
 * Queues items for `paint`, keeping only the newest: however many are pushed before the
 * frame `schedule` asks for, `paint` runs once, with the last.
 */
export function newestPerFrame<T>(
  schedule: (run: () => void) => void,
  paint: (item: T) => void,
): (item: T) => void {
  let pending: { item: T } | null = null;
  return (item) => {
    const asked = pending !== null;
    pending = { item };
    if (asked) return;
    schedule(() => {
      const next = pending;
      pending = null;
      if (next) paint(next.item);
    });
  };
}

/**
 * A scene as it travels to the worker: the candles as one typed array (open, high, low,
 * close per candle, oldest first), which the browser hands over whole instead of copying 56
 * objects on the main thread at every tick.
 */
export interface PackedScene extends Omit<ChartScene, 'candles'> {
  readonly candles: Float64Array;
}

const barFields = 4;

export function packScene(scene: ChartScene): PackedScene {
  const { candles } = scene;
  const packed = new Float64Array(candles.length * barFields);
  candles.forEach((bar, i) => {
    const at = i * barFields;
    packed[at] = bar.open;
    packed[at + 1] = bar.high;
    packed[at + 2] = bar.low;
    packed[at + 3] = bar.close;
  });
  return { ...scene, candles: packed };
}

export function unpackScene(scene: PackedScene): ChartScene {
  const { candles: packed } = scene;
  const candles: CandleBar[] = [];
  for (let at = 0; at + barFields <= packed.length; at += barFields) {
    candles.push({
      open: packed[at] ?? 0,
      high: packed[at + 1] ?? 0,
      low: packed[at + 2] ?? 0,
      close: packed[at + 3] ?? 0,
    });
  }
  return { ...scene, candles };
}

/** What the page tells the chart worker. */
export type ToChartWorker =
  | { readonly kind: 'canvas'; readonly canvas: OffscreenCanvas }
  | { readonly kind: 'scene'; readonly scene: PackedScene }
  /** The last scene sent, with this crosshair instead: a few bytes per finger move. */
  | { readonly kind: 'crosshair'; readonly crosshair: Crosshair | null };

/**
 * What the chart worker tells the page: that it runs, or that it can paint no more (no
 * context for the canvas, or a paint threw), after which the page paints instead.
 */
export type FromChartWorker =
  { readonly kind: 'ready' } | { readonly kind: 'failed'; readonly reason: string };
