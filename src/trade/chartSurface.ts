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
 * Paints on the main thread, at once: where there is no worker or offscreen canvas. There a
 * crosshair move repaints the whole chart in the touch handler.
 */
function mainThreadSurface(canvas: HTMLCanvasElement): ChartSurface {
  let open = true;
  return {
    draw(scene) {
      if (!open) return;
      try {
        paintCanvas(canvas, scene.box, (context) => paintChartScene(context, scene));
      } catch {
        // A canvas another worker took cannot be painted here; the chart stays as it was.
        open = false;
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
  addEventListener(type: 'error', listener: () => void): void;
  terminate(): void;
}

/**
 * Paints in a worker that owns the canvas's bitmap. The canvas is handed over only once the
 * worker has said it runs: a worker that fails to load (a stale cache, a blocked script)
 * leaves the canvas untouched, and the chart is painted on the main thread instead. Scenes
 * sent before that wait, newest only.
 */
export function workerSurface(canvas: HTMLCanvasElement, worker: ChartWorkerPort): ChartSurface {
  let state: 'starting' | 'running' | 'closed' = 'starting';
  let waiting: ChartScene | null = null;
  let fallback: ChartSurface | null = null;
  /** The scene the worker has; the next one may only move its crosshair. */
  let sent: ChartScene | null = null;
  const post = (scene: ChartScene) => {
    if (sent && sameBelowCrosshair(sent, scene)) {
      worker.postMessage({ kind: 'crosshair', crosshair: scene.crosshair });
    } else {
      const packed = packScene(scene);
      worker.postMessage({ kind: 'scene', scene: packed }, [packed.candles.buffer]);
    }
    sent = scene;
  };

  const stop = () => {
    worker.terminate();
    state = 'closed';
  };
  worker.addEventListener('message', ({ data }) => {
    if (state !== 'starting' || data.kind !== 'ready') return;
    try {
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    } catch {
      // A canvas already drawn on or handed over cannot be handed over again.
      stop();
      fallback = mainThreadSurface(canvas);
      if (waiting) fallback.draw(waiting);
      return;
    }
    state = 'running';
    if (waiting) post(waiting);
    waiting = null;
  });
  worker.addEventListener('error', () => {
    if (state !== 'starting') return;
    stop();
    fallback = mainThreadSurface(canvas);
    if (waiting) fallback.draw(waiting);
    waiting = null;
  });

  return {
    draw(scene) {
      if (fallback) fallback.draw(scene);
      else if (state === 'running') post(scene);
      else if (state === 'starting') waiting = scene;
    },
    close() {
      fallback?.close();
      if (state !== 'closed') stop();
    },
  };
}

/**
 * The chart's surface for `canvas`: a worker where the browser can hand a canvas to one
 * (Chromium, recent WebViews), else the main thread, painting the same picture.
 */
export function openChartSurface(canvas: HTMLCanvasElement): ChartSurface {
  if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') {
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
  return workerSurface(canvas, worker);
}
