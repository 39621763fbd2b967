import type { Browser, Page } from '@playwright/test';
import { sleep } from './browser';
import type { TraceEvent } from './tradeTick';

const paintNames = new Set(['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'CompositeLayers']);
const inputEvent = /"type":"(touch|pointer|mouse|click|gesture)/;
const scriptNames = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame']);

/** Where one tap's main-thread time went, in ms (wall). */
export interface TapParts {
  total: number;
  style: number;
  /** Style recalculations forced by script (inside an event handler, timer or callback). */
  forcedStyle: number;
  layout: number;
  paint: number;
  /** The rest: script, mostly React's render and commit. */
  script: number;
  /** Main-thread time of the tasks in the `afterMs` after that paint: what the tap left running. */
  after: number;
}

/**
 * Traces one tap and sums the main thread's tasks from the tap's first event to the end of
 * the first paint after its handlers (at most `spanMs`), split by kind. Tasks cut by the
 * end count whole. Then the tasks that start in the `afterMs` after that paint.
 */
export async function traceTap(
  browser: Browser,
  page: Page,
  tap: () => Promise<void>,
  spanMs: number,
  afterMs: number,
): Promise<TapParts | null> {
  await browser.startTracing(page, {
    categories: ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
  });
  await tap();
  await sleep(spanMs + afterMs + 300);
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const first = events.find(
    (e) =>
      e.name === 'EventDispatch' &&
      e.ph === 'X' &&
      /"touchstart"|"pointerdown"/.test(JSON.stringify(e.args ?? {})),
  );
  if (!first) return null;
  const { pid, tid } = first;
  const from = first.ts;
  const mine = events.filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid);
  // Up to the end of the first paint after the tap's last handler: input to next paint.
  // Only the tap's own input events: an animation or focus event fired later by what the tap
  // started is not one of its handlers.
  const handlersEnd = Math.max(
    ...mine
      .filter(
        (e) =>
          e.name === 'EventDispatch' &&
          inputEvent.test(JSON.stringify(e.args ?? {})) &&
          e.ts >= from &&
          e.ts < from + 300_000,
      )
      .map((e) => e.ts + (e.dur ?? 0)),
  );
  const paint = mine.find((e) => e.name === 'Paint' && e.ts >= handlersEnd);
  const to = paint ? paint.ts + (paint.dur ?? 0) : from + spanMs * 1000;
  const onThread = mine.filter((e) => e.ts >= from && e.ts < to);
  const sum = (list: readonly TraceEvent[]) => list.reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
  const tasks = onThread.filter((e) => e.name === 'RunTask');
  const later = mine.filter(
    (e) => e.name === 'RunTask' && e.ts >= to && e.ts < to + afterMs * 1000,
  );
  const scripts = onThread.filter((e) => scriptNames.has(e.name));
  const inScript = (e: TraceEvent) =>
    scripts.some((s) => s.ts <= e.ts && e.ts <= s.ts + (s.dur ?? 0));
  const styles = onThread.filter((e) => e.name === 'UpdateLayoutTree');
  const total = sum(tasks);
  const style = sum(styles);
  const layout = sum(onThread.filter((e) => e.name === 'Layout'));
  const painting = sum(onThread.filter((e) => paintNames.has(e.name)));
  return {
    total,
    style,
    forcedStyle: sum(styles.filter(inScript)),
    layout,
    paint: painting,
    script: Math.max(0, total - style - layout - painting),
    after: sum(later),
  };
}
