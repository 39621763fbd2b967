import type { CanvasBox } from '../ui/canvasPixels';
import { buildSeries } from './candleSeries';
import type { ChartScene } from './chartScene';

/** For tests: a 2D context that records every call and property write, in order. */
export function recordingContext() {
  const calls: unknown[][] = [];
  const context = new Proxy(
    {},
    {
      get: (_target, name) =>
        name === 'roundRect' || typeof name !== 'string'
          ? undefined
          : (...args: unknown[]) => void calls.push([name, ...args]),
      set: (_target, name, value) => {
        calls.push([String(name), '=', value]);
        return true;
      },
    },
  );
  return { calls, context: context as CanvasRenderingContext2D };
}

/** For tests: a 300 x 200 chart box at pixel ratio 2. */
export const testBox: CanvasBox = {
  width: 300,
  height: 200,
  bitmapWidth: 600,
  bitmapHeight: 400,
  pixelRatio: 2,
};

/** For tests: the whole 56-candle view of tick `tick`, no crosshair. */
export function testScene(tick = 0, box: CanvasBox = testBox): ChartScene {
  return {
    candles: buildSeries('BTC/USDT', '15m', tick, 62559.38),
    isNegative: false,
    window: { start: 0, end: 56 },
    box,
    crosshair: null,
  };
}
