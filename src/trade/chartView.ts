/** Candles `start` (inclusive) to `end` (exclusive) of the series are in view. */
export interface ChartWindow {
  readonly start: number;
  readonly end: number;
}

/** Where the crosshair is: a candle of the series, and a height in CSS pixels or null at its close. */
export interface Crosshair {
  readonly index: number;
  readonly y: number | null;
}

/** What the chart shows besides the candles; `count` is the length of the series it was made for. */
export interface ChartView {
  readonly window: ChartWindow;
  readonly crosshair: Crosshair | null;
  readonly count: number;
}

/** The closest zoom: this many candles fill the width. */
const fewestCandlesInView = 14;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export function fullView(count: number): ChartView {
  return { window: { start: 0, end: count }, crosshair: null, count };
}

export function visibleCount(window: ChartWindow): number {
  return window.end - window.start;
}

export function isZoomed(view: ChartView): boolean {
  return visibleCount(view.window) < view.count;
}

/** A window of `visible` candles starting near `start`, kept inside a series of `count`. */
function placeWindow(start: number, visible: number, count: number): ChartWindow {
  const from = clamp(Math.round(start), 0, count - visible);
  return { start: from, end: from + visible };
}

/** The candle under `x` (CSS pixels from the chart's left edge) in a chart `width` wide. */
export function candleIndexAt(x: number, width: number, window: ChartWindow): number {
  const visible = visibleCount(window);
  if (visible <= 0 || width <= 0) return window.start;
  return window.start + clamp(Math.floor((x / width) * visible), 0, visible - 1);
}

/**
 * The window after a pinch that started on `from` with the fingers `startDistance`
 * apart and `anchor` (a fractional candle index) under their midpoint. Worked out from
 * the pinch's start every time, so the same finger distance back gives the same view;
 * the anchor stays under the midpoint, now at `fraction` of the width.
 */
export function zoomWindow(
  from: ChartWindow,
  count: number,
  startDistance: number,
  distance: number,
  anchor: number,
  fraction: number,
): ChartWindow {
  const fewest = Math.min(fewestCandlesInView, count);
  // Fingers on one spot would divide by zero: no zoom then.
  const scale = distance > 0 && startDistance > 0 ? startDistance / distance : 1;
  const visible = clamp(Math.round(visibleCount(from) * scale), fewest, count);
  return placeWindow(anchor - fraction * visible, visible, count);
}

/** The window after one finger moved `dx` CSS pixels over a chart `width` wide since `from`. */
export function panWindow(
  from: ChartWindow,
  count: number,
  dx: number,
  width: number,
): ChartWindow {
  const visible = visibleCount(from);
  if (width <= 0) return from;
  return placeWindow(from.start - (dx / width) * visible, visible, count);
}

/** The smallest move of `window` that brings candle `index` into it. */
export function windowShowing(window: ChartWindow, index: number, count: number): ChartWindow {
  const visible = visibleCount(window);
  if (index < window.start) return placeWindow(index, visible, count);
  if (index >= window.end) return placeWindow(index - visible + 1, visible, count);
  return window;
}

/**
 * The view for a new series of `count` candles: the same window and crosshair
 * position, shifted so that the newest candle stays in view if it was, and kept
 * inside the series.
 */
export function viewForSeries(view: ChartView, count: number): ChartView {
  if (count === view.count) return view;
  if (count <= 0) return fullView(0);
  const wasFull = !isZoomed(view);
  if (wasFull) {
    return {
      window: { start: 0, end: count },
      crosshair: view.crosshair && {
        ...view.crosshair,
        index: clamp(view.crosshair.index, 0, count - 1),
      },
      count,
    };
  }
  const visible = Math.min(visibleCount(view.window), count);
  const followsNewest = view.window.end === view.count;
  const window = placeWindow(followsNewest ? count - visible : view.window.start, visible, count);
  const shift = window.start - view.window.start;
  const crosshair =
    view.crosshair &&
    ({
      ...view.crosshair,
      index: clamp(
        view.crosshair.index + (followsNewest ? shift : 0),
        window.start,
        window.end - 1,
      ),
    } satisfies Crosshair);
  return { window, crosshair, count };
}

export type ChartKey = 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End' | 'Escape';

export function isChartKey(key: string): key is ChartKey {
  return ['ArrowLeft', 'ArrowRight', 'Home', 'End', 'Escape'].includes(key);
}

/** The view after a key: arrows step the crosshair (showing it at the newest candle in view first). */
export function viewAfterKey(view: ChartView, key: ChartKey): ChartView {
  const { count, window, crosshair } = view;
  if (key === 'Escape') return crosshair ? { ...view, crosshair: null } : view;
  if (count === 0) return view;
  let index: number;
  if (key === 'Home') index = 0;
  else if (key === 'End') index = count - 1;
  else if (!crosshair) index = window.end - 1;
  else index = clamp(crosshair.index + (key === 'ArrowLeft' ? -1 : 1), 0, count - 1);
  return {
    window: windowShowing(window, index, count),
    crosshair: { index, y: null },
    count,
  };
}
