import {
  newestPerFrame,
  paintChartScene,
  unpackScene,
  type ChartScene,
  type FromChartWorker,
  type ToChartWorker,
} from './chartScene';
import { sizeBitmap } from '../ui/canvasPixels';

// The chart's painter off the main thread: it owns the canvas's bitmap and paints the
// newest scene the page sent, once per frame.

/** The parts of a dedicated worker's global scope used here (the app's types are the page's). */
interface ChartWorkerScope {
  postMessage(message: FromChartWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToChartWorker>) => void): void;
  requestAnimationFrame?: (callback: () => void) => number;
}

const scope = self as unknown as ChartWorkerScope;
let canvas: OffscreenCanvas | null = null;
// Made once and kept: Firefox refuses a second getContext on a canvas handed to a worker
// ("Cannot update created context to different thread"), elsewhere it is the same object.
let context: OffscreenCanvasRenderingContext2D | null = null;
let failed = false;

/** Tells the page this worker can paint no more; the page paints the chart from then on. */
function fail(error: unknown): void {
  failed = true;
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  scope.postMessage({ kind: 'failed', reason });
}

function paint(scene: ChartScene): void {
  if (!canvas || failed) return;
  try {
    context ??= canvas.getContext('2d');
    if (!context) throw new Error('no 2D context for the chart');
    const { box } = scene;
    sizeBitmap(canvas, box);
    context.clearRect(0, 0, box.bitmapWidth, box.bitmapHeight);
    paintChartScene(context, scene);
  } catch (error) {
    fail(error);
  }
}

// A worker's animation frame follows the display; where a worker has none, the next task.
const frame = (run: () => void) => {
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(run);
  else setTimeout(run, 0);
};
const show = newestPerFrame(frame, paint);
/** The scene last sent, which a crosshair message moves the crosshair of. */
let latest: ChartScene | null = null;

scope.addEventListener('message', ({ data }) => {
  if (data.kind === 'canvas') {
    canvas = data.canvas;
    return;
  }
  if (data.kind === 'scene') latest = unpackScene(data.scene);
  else if (latest) latest = { ...latest, crosshair: data.crosshair };
  else return;
  show(latest);
});
scope.postMessage({ kind: 'ready' });
