/*
 * Drives two touch gestures on the Trade tab's candle chart, a held crosshair drag and a
 * two-finger pinch, and turns their costs into report figures. One bench page serves both
 * gestures: it is opened, the chart's box is read once, and the crosshair, the timed pinch and the
 * traced pinch then run strictly one after another, since they share the same touch input. Each
 * gesture yields its chart costs together with those of a bare element, from which the figures
 * with and without touch dispatch are made. Without a chart, two rows marked as not measured are
 * returned instead.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { openBenchPage, openTradeTab, sleep } from './browser';
import type { Site } from './build';
import {
  costPerStep,
  lessDispatch,
  sendTouch,
  withDispatchControl,
  workerCpuPerStep,
  type Gesture,
} from './gestureCost';
import { figure, notMeasured, type Figure, type Goal } from './report';

/** The chart's box in CSS pixels, and the page the gestures are made on. */
interface ChartTarget {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly box: { x: number; y: number; width: number; height: number };
}

/** Crosshair: hold, then move one candle (and a little down) per step. */
function crosshair({ page, cdp, box }: ChartTarget, steps: number): Promise<Gesture> {
  const y = box.y + box.height / 2;
  // The box is split into 56 equal candle slots. At a width of 336 a slot is 6 pixels and the
  // start lies 15 pixels in, the middle of the third slot. Step 0 moves to 21, step 49 to 315,
  // still inside the box, and step 50 wraps back to 21.
  const slot = box.width / 56;
  const start = { x: box.x + slot * 2.5, y };
  return withDispatchControl(page, box, async () => {
    await sendTouch(cdp, 'touchStart', [start]);
    await sleep(500);
    const costs = await costPerStep(page, cdp, steps, (i) =>
      sendTouch(cdp, 'touchMove', [{ x: start.x + slot * ((i % 50) + 1), y: y + (i % 5) }]),
    );
    // Lifts the finger so that the next gesture does not begin with a touch still down.
    await sendTouch(cdp, 'touchEnd', []);
    return costs;
  });
}

/** Pinch: spread and close the fingers around the middle, a few pixels a frame. */
function pinchMoves({ cdp, box }: ChartTarget) {
  const y = box.y + box.height / 2;
  const mid = box.x + box.width / 2;
  const step = (i: number) => {
    // The half-distance between the fingers runs 48, 56 up to 120 for steps 0 to 9, peaks at 128
    // on step 10, then falls to 56 on step 19 and restarts at 48. Consecutive steps therefore
    // always differ by 8 pixels per finger, and no move repeats the last position.
    const spread = 40 + 8 * ((i % 20 < 10 ? i % 10 : 10 - (i % 10)) + 1);
    return sendTouch(cdp, 'touchMove', [
      { x: mid - spread, y },
      { x: mid + spread, y },
    ]);
  };
  // Starts at a half-distance of 40, below the smallest step, so that even step 0 moves both
  // fingers.
  const start = () =>
    sendTouch(cdp, 'touchStart', [
      { x: mid - 40, y },
      { x: mid + 40, y },
    ]);
  return { start, step };
}

/** The pinch timed (against the bare element), then traced again for the chart's worker. */
async function pinch(browser: Browser, target: ChartTarget, steps: number) {
  const { page, cdp, box } = target;
  const moves = pinchMoves(target);
  const timed = await withDispatchControl(page, box, async () => {
    await moves.start();
    const costs = await costPerStep(page, cdp, steps, moves.step);
    await sendTouch(cdp, 'touchEnd', []);
    return costs;
  });
  await sleep(300);
  // The timed run ended with its fingers lifted, so the traced run needs a touch start of its own.
  await moves.start();
  const worker = await workerCpuPerStep(browser, page, steps, moves.step);
  await sendTouch(cdp, 'touchEnd', []);
  return { timed, worker };
}

/** Both gestures on the Trade tab's chart; null when it has no chart. */
async function measureGestures(browser: Browser, app: Site, steps: number) {
  const bench = await openBenchPage(browser, app.url);
  try {
    const { page, cdp } = bench;
    await openTradeTab(page);
    const chart = page.getByRole('img', { name: 'Candle chart' });
    // A chart that does not appear within 10 seconds gives null here instead of failing the whole
    // bench.
    const box = await chart.boundingBox({ timeout: 10_000 }).catch(() => null);
    if (!box) return null;
    await sleep(1000);
    const target = { page, cdp, box };
    const crosshairRuns = await crosshair(target, steps);
    const pinchRuns = await pinch(browser, target, steps);
    return { crosshair: crosshairRuns, pinch: pinchRuns.timed, pinchWorker: pinchRuns.worker };
  } finally {
    // Also runs on the early null return and when a gesture throws.
    await bench.close();
  }
}

const section = 'Chart gestures (Trade tab, no slow-down)';
const goal: Goal = { text: 'p95 < 4 ms', statistic: 'p95', max: 4, strict: true };
const note =
  'touch move + render + paint until two frames later, less what the idle page costs over ' +
  'the same time, less the same move sent to a bare element over the chart (the browser ' +
  'taking the touch, not the app)';
const rawNote = 'the same move with the browser taking the touch counted: not the app, no goal';
const cpuNote = 'the same in thread CPU time: steadier than wall time on a busy machine';

/** One gesture's four figures: the app's own time and with the touch dispatch, wall and CPU. */
function gestureFigures(what: string, gesture: Gesture): Figure[] {
  const own = lessDispatch(gesture);
  // For 'time' this gives the same names as the rows reported when there is no chart.
  const named = (name: string) => `Main-thread ${name} per ${what}`;
  const raw = ', touch dispatch included';
  // Only the two figures less the dispatch cost carry the goal.
  return [
    figure({ section, name: named('time'), unit: 'ms', runs: own.wall, goal, note }),
    figure({ section, name: named('CPU time'), unit: 'ms', runs: own.cpu, goal, note: cpuNote }),
    figure({
      section,
      name: named('time') + raw,
      unit: 'ms',
      runs: gesture.chart.wall,
      note: rawNote,
    }),
    figure({
      section,
      name: named('CPU time') + raw,
      unit: 'ms',
      runs: gesture.chart.cpu,
      note: rawNote,
    }),
  ];
}

export async function measureChartGestures(
  browser: Browser,
  app: Site,
  steps: number,
): Promise<Figure[]> {
  const runs = await measureGestures(browser, app, steps);
  if (!runs) {
    const none = 'n/a (no chart)';
    return [
      notMeasured(section, 'Main-thread time per crosshair move', 'ms', none, goal),
      notMeasured(section, 'Main-thread time per pinch frame', 'ms', none, goal),
    ];
  }
  return [
    ...gestureFigures('crosshair move', runs.crosshair),
    ...gestureFigures('pinch frame', runs.pinch),
    figure({
      section,
      name: 'Chart-worker CPU time per pinch frame',
      unit: 'ms',
      runs: runs.pinchWorker,
      note: 'the redraw, off the main thread, traced in a pinch of its own: no goal, shown so nothing is hidden',
    }),
  ];
}
