import type { Browser, CDPSession, Page } from '@playwright/test';
import { sleep } from './browser';
import { median } from './stats';
import { cpuBetweenUs, recordTrace, workerTasks } from './trace';

export interface Point {
  x: number;
  y: number;
}

type Probed = Window & { __bench?: { tickFires: number } };

/** Main-thread costs of each step of a gesture, in ms. */
export interface Costs {
  readonly wall: number[];
  readonly cpu: number[];
}

/** Sends one touch event of the CDP's touch input, one touch point per finger. */
export function sendTouch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Point[],
) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id })),
  });
}

/**
 * Main-thread busy milliseconds so far (wall time of the renderer's tasks, and its CPU time),
 * and the browser's clock.
 */
async function busyMs(cdp: CDPSession): Promise<{ wall: number; cpu: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const read = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
  return { wall: read('TaskDuration'), cpu: read('ThreadTime'), at: read('Timestamp') };
}

/** Waits for two frames in the page, so that a render and its paint have landed; returns the tick count. */
function settle(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve((window as Probed).__bench?.tickFires ?? 0)),
        ),
      ),
  );
}

interface Sample {
  readonly wall: number;
  readonly cpu: number;
  /** How long the sample took on the browser's clock. */
  readonly ms: number;
}

/**
 * What the idle page costs over `ms` milliseconds, from idle waits of two and four frames: a
 * fixed part (asking the page for frames) and a part per millisecond (each frame's own cost,
 * today mostly the hidden tabs' animations). Subtracting a per-step median instead was
 * unfair: a move that changes the page is answered only after the frame that shows it, so
 * the chart's step takes four frames where the bare element's mostly takes three (its move
 * shares a frame with the wait). Every move needs one frame, and the bare control is there
 * to take off the frame it asks for; measured by time, both lose it alike.
 */
function background(short: readonly Sample[], long: readonly Sample[]) {
  const fit = (pick: (sample: Sample) => number) => {
    const [t1, t2] = [median(short.map((s) => s.ms)), median(long.map((s) => s.ms))];
    const [c1, c2] = [median(short.map(pick)), median(long.map(pick))];
    // Idle samples that took no longer than the short ones leave nothing to scale by.
    const perMs = t2 > t1 ? Math.max(0, (c2 - c1) / (t2 - t1)) : 0;
    return (ms: number) => c1 + perMs * (ms - t1);
  };
  return { wall: fit((s) => s.wall), cpu: fit((s) => s.cpu) };
}

/** The main thread's cost of `act` and the frames after it; null when a price tick fired meanwhile. */
async function sample(page: Page, cdp: CDPSession, act: () => Promise<unknown>) {
  const ticks = await settle(page);
  const before = await busyMs(cdp);
  await act();
  const ticksAfter = await settle(page);
  const after = await busyMs(cdp);
  if (ticksAfter !== ticks) return null;
  return { wall: after.wall - before.wall, cpu: after.cpu - before.cpu, ms: after.at - before.at };
}

/**
 * Main-thread time of each `step` (one touch move and what it causes until the next frames),
 * less what the idle page costs over the same time. Steps during which a price tick fired
 * are left out.
 */
export async function costPerStep(
  page: Page,
  cdp: CDPSession,
  steps: number,
  step: (i: number) => Promise<unknown>,
): Promise<Costs> {
  const short: Sample[] = [];
  const long: Sample[] = [];
  const busy: Sample[] = [];
  for (let i = 0; i < steps; i++) {
    for (const [into, act] of [
      [short, async () => undefined],
      [long, () => settle(page)],
      [busy, () => step(i)],
    ] as const) {
      const taken = await sample(page, cdp, act);
      if (taken) into.push(taken);
    }
  }
  const idle = background(short, long);
  return {
    wall: busy.map((s) => Math.max(0, s.wall - idle.wall(s.ms))),
    cpu: busy.map((s) => Math.max(0, s.cpu - idle.cpu(s.ms))),
  };
}

/** The costs of one gesture's moves on the chart, and of the same moves on an element that does nothing. */
export interface Gesture {
  readonly chart: Costs;
  readonly bare: Costs;
}

/** Each run less the median of the same moves sent to an element that does nothing. */
export function lessDispatch({ chart, bare }: Gesture): Costs {
  const less = (runs: number[], control: number[]) => {
    const base = control.length ? median(control) : 0;
    return runs.map((ms) => Math.max(0, ms - base));
  };
  return { wall: less(chart.wall, bare.wall), cpu: less(chart.cpu, bare.cpu) };
}

/** In the page: a transparent element with no listeners over `rect`, on top of everything. */
function layBareElement(rect: { x: number; y: number; width: number; height: number }) {
  const bare = document.createElement('div');
  bare.id = 'bench-bare-touch';
  bare.setAttribute('aria-hidden', 'true');
  Object.assign(bare.style, {
    position: 'fixed',
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
    zIndex: '2147483647',
    touchAction: 'none',
  });
  document.body.append(bare);
}

/**
 * Runs `gesture` twice: on a transparent element with no listeners laid over the chart
 * (the browser's own cost of taking a touch: input routing, hit test, pointer events, the
 * frame it asks for), then on the chart itself.
 */
export async function withDispatchControl(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  gesture: () => Promise<Costs>,
): Promise<Gesture> {
  await page.evaluate(layBareElement, box);
  const bare = await gesture();
  await page.evaluate(() => document.getElementById('bench-bare-touch')?.remove());
  await sleep(300);
  return { bare, chart: await gesture() };
}

/**
 * CPU time of the page's dedicated workers (the chart's painter) per `step`, from a trace of
 * its own: each step is marked in the trace, and the worker's tasks between two marks are
 * that step's. Traced apart from the main-thread figures, which tracing would slow.
 */
export async function workerCpuPerStep(
  browser: Browser,
  page: Page,
  steps: number,
  step: (i: number) => Promise<unknown>,
): Promise<number[]> {
  const mark = () => page.evaluate(() => console.timeStamp('bench-step'));
  const events = await recordTrace(browser, page, async () => {
    for (let i = 0; i < steps; i++) {
      await mark();
      await step(i);
      await settle(page);
      await sleep(50);
    }
    await mark();
  });
  const marks = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-step')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const pid = events.find((e) => e.name === 'TimeStamp')?.pid;
  const tasks = pid === undefined ? [] : workerTasks(events, pid);
  return marks.slice(1).map((end, i) => cpuBetweenUs(tasks, marks[i] ?? end, end) / 1000);
}
