import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Notifier } from '../lib/notifier';
import type { ChartFigures } from './CandleChart';
import type { CanvasBox } from '../ui/canvasPixels';
import { buildSeries } from './candleSeries';
import type { ChartScene, FromChartWorker, ToChartWorker } from './chartScene';
import type { ChartWorkerPort } from './chartSurface';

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

/** For tests: a worker that records what it is sent and says what the test tells it to. */
export function fakeWorker() {
  const sent: { message: ToChartWorker; transfer?: Transferable[] }[] = [];
  const listeners = {
    message: [] as ((event: MessageEvent<FromChartWorker>) => void)[],
    error: [] as ((event: Event) => void)[],
    messageerror: [] as ((event: Event) => void)[],
  };
  const worker: ChartWorkerPort & { terminated: boolean } = {
    terminated: false,
    postMessage: (message, transfer) => void sent.push({ message, transfer }),
    addEventListener: (type: keyof typeof listeners, listener: never) =>
      void listeners[type].push(listener),
    terminate() {
      this.terminated = true;
    },
  };
  const say = (data: FromChartWorker) => {
    for (const listener of listeners.message) listener(new MessageEvent('message', { data }));
  };
  /** An error event from the worker: a script that failed to load or threw. */
  const fail = (type: 'error' | 'messageerror' = 'error') => {
    for (const listener of listeners[type]) listener(new Event(type));
  };
  return { worker, sent, say, fail };
}

/** For tests: a ResizeObserver that reports every observed element laid out `width` x `height`. */
export function layOutObserved(width: number, height: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: { width, height } };
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
}

/** For tests: a browser whose workers may paint text (jsdom says its vendor is Apple's, as WebKit does). */
export function asChromium() {
  vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('Google Inc.');
}

/** For tests: a canvas that can be handed over, once; `offscreen` stands for what it hands over. */
export function transferableCanvas() {
  const canvas = document.createElement('canvas');
  const offscreen = { fake: 'offscreen' } as unknown as OffscreenCanvas;
  const transfer = vi.fn(() => offscreen);
  Object.defineProperty(canvas, 'transferControlToOffscreen', { value: transfer });
  return { canvas, offscreen, transfer };
}

/** For tests: gives `canvas` a 2D context (jsdom has none). */
export function withContext(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D) {
  Object.defineProperty(canvas, 'getContext', { value: () => context });
}

/** For tests: the series a chart starts with, and the one the next tick brings. */
export const firstSeries = buildSeries('BTC/USDT', '15m', 0, 62559.38);
export const tickedSeries = buildSeries('BTC/USDT', '15m', 1, 62570.1);

/** For tests: the figures a chart follows; `tick` gives it the next series, as the live store does. */
export function liveFigures() {
  const figures = new Notifier<ChartFigures>({
    series: firstSeries,
    negative: false,
    changeText: '+0.52%',
  });
  const tick = () =>
    act(() => {
      figures.value = { series: tickedSeries, negative: false, changeText: '+0.61%' };
    });
  return { figures, tick };
}
