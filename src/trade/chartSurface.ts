import { reportFailure } from '../lib/reportFailure';
import { paintCanvas } from '../ui/canvas';
import {
  packScene,
  paintChartScene,
  sameBelowCrosshair,
  type ChartScene,
  type FromChartWorker,
  type ToChartWorker,
} from './chartScene';

/**
 * Where the chart's pixels are made. `draw` sizes the bitmap to the scene's box and paints
 * the scene, now or at the surface's next frame; a scene sent before the one before it was
 * painted replaces it, so only the newest is painted. `close` stops all drawing and frees
 * what the surface holds (its worker); nothing is drawn after it. Neither ever throws.
 */
export interface ChartSurface {
  draw(scene: ChartScene): void;
  close(): void;
}

/**
 * Called once when a surface can draw no more on its canvas (a worker took the bitmap and
 * then failed): the chart goes on on a fresh canvas, painted on the main thread.
 */
export type CanvasLost = () => void;

/**
 * Paints on the main thread, at once: where there is no worker or offscreen canvas, or where
 * the worker failed. There a crosshair move repaints the whole chart in the touch handler.
 */
function mainThreadSurface(canvas: HTMLCanvasElement, onLost?: CanvasLost): ChartSurface {
  let open = true;
  return {
    draw(scene) {
      if (!open) return;
      try {
        paintCanvas(canvas, scene.box, (context) => paintChartScene(context, scene));
      } catch (error) {
        // A canvas handed to a worker before cannot be painted here.
        open = false;
        reportFailure('Chart canvas', error);
        onLost?.();
      }
    },
    close() {
      open = false;
    },
  };
}

/** The part of a Worker the surface uses, so tests can stand in for it. */
export interface ChartWorkerPort {
  postMessage(message: ToChartWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromChartWorker>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * Paints in a worker that owns the canvas's bitmap. The canvas is handed over only once the
 * worker has said it runs: a worker that fails to load (a stale cache, a blocked script)
 * leaves the canvas untouched, and the chart is painted on it from the main thread instead.
 * Scenes sent before that wait, newest only. A worker that fails once it has the canvas (it
 * says it cannot paint, it throws, a message cannot reach it) keeps the bitmap for good: it
 * is stopped and `onLost` called, and nothing more is drawn here.
 */
export function workerSurface(
  canvas: HTMLCanvasElement,
  worker: ChartWorkerPort,
  onLost: CanvasLost,
): ChartSurface {
  let state: 'starting' | 'running' | 'fallback' | 'lost' | 'closed' = 'starting';
  let handedOver = false;
  let waiting: ChartScene | null = null;
  let fallback: ChartSurface | null = null;
  /** The scene the worker has; the next one may only move its crosshair. */
  let sent: ChartScene | null = null;

  const failed = (error: unknown) => {
    if (state !== 'starting' && state !== 'running') return;
    reportFailure('Chart worker', error);
    worker.terminate();
    if (handedOver) {
      state = 'lost';
      onLost();
    } else {
      state = 'fallback';
      fallback = mainThreadSurface(canvas, onLost);
      if (waiting) fallback.draw(waiting);
    }
    waiting = null;
  };
  const post = (scene: ChartScene) => {
    try {
      if (sent && sameBelowCrosshair(sent, scene)) {
        worker.postMessage({ kind: 'crosshair', crosshair: scene.crosshair });
      } else {
        const packed = packScene(scene);
        worker.postMessage({ kind: 'scene', scene: packed }, [packed.candles.buffer]);
      }
      sent = scene;
    } catch (error) {
      failed(error);
    }
  };
  const start = () => {
    try {
      const offscreen = canvas.transferControlToOffscreen();
      handedOver = true;
      worker.postMessage({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    } catch (error) {
      // A canvas already drawn on or handed over cannot be handed over again.
      failed(error);
      return;
    }
    state = 'running';
    if (waiting) post(waiting);
    waiting = null;
  };

  worker.addEventListener('message', ({ data }) => {
    if (data.kind === 'failed') failed(new Error(data.reason));
    else if (state === 'starting') start();
  });
  worker.addEventListener('error', (event) => failed(event));
  worker.addEventListener('messageerror', (event) => failed(event));

  return {
    draw(scene) {
      if (state === 'fallback') fallback?.draw(scene);
      else if (state === 'running') post(scene);
      else if (state === 'starting') waiting = scene;
    },
    close() {
      fallback?.close();
      if (state === 'starting' || state === 'running') worker.terminate();
      state = 'closed';
    },
  };
}

/**
 * WebKit (WebKitGTK 2.50 here; Safari shares the code) crashes the page's whole process when
 * a worker that has set a canvas font ends, as it does on every reload or navigation away.
 * The chart's price label needs a font, so there the chart is painted on the main thread.
 * Only WebKit's own browsers give Apple as the vendor (Chromium's give Google).
 */
function workerFontsAreSafe(): boolean {
  return !navigator.vendor.startsWith('Apple');
}

/**
 * The chart's surface for `canvas`: a worker where the browser can hand a canvas to one
 * (Chromium, Firefox, recent WebViews), else the main thread, painting the same picture.
 * Without `onLost` (nobody to give the chart a fresh canvas) it is always the main thread.
 */
export function openChartSurface(canvas: HTMLCanvasElement, onLost?: CanvasLost): ChartSurface {
  if (
    !onLost ||
    typeof Worker === 'undefined' ||
    !workerFontsAreSafe() ||
    typeof canvas.transferControlToOffscreen !== 'function'
  ) {
    return mainThreadSurface(canvas);
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL('./chartWorker.ts', import.meta.url), {
      type: 'module',
      name: 'chart',
    });
  } catch {
    // A page that may not start workers (a strict policy) paints on its own thread.
    return mainThreadSurface(canvas);
  }
  return workerSurface(canvas, worker, onLost);
}
