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

function paint(scene: ChartScene): void {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return;
  const { box } = scene;
  sizeBitmap(canvas, box);
  context.clearRect(0, 0, box.bitmapWidth, box.bitmapHeight);
  paintChartScene(context, scene);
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
