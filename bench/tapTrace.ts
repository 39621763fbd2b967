import type { Browser, Page } from '@playwright/test';
import { sleep } from './browser';
import { onThread, recordTrace, runTasks, sumWallUs, wallUs, type TraceEvent } from './trace';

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

const argsText = (e: TraceEvent) => JSON.stringify(e.args ?? {});

/** The tap's first input event: its touch start (or pointer down). */
function firstTapEvent(events: readonly TraceEvent[]): TraceEvent | undefined {
  return events.find(
    (e) =>
      e.name === 'EventDispatch' && e.ph === 'X' && /"touchstart"|"pointerdown"/.test(argsText(e)),
  );
}

/**
 * Up to the end of the first paint after the tap's last handler: input to next paint. Only
 * the tap's own input events: an animation or focus event fired later by what the tap
 * started is not one of its handlers. At most `spanMs` when no paint follows.
 */
function tapSpanEnd(thread: readonly TraceEvent[], from: number, spanMs: number): number {
  const handlersEnd = Math.max(
    ...thread
      .filter(
        (e) =>
          e.name === 'EventDispatch' &&
          inputEvent.test(argsText(e)) &&
          e.ts >= from &&
          e.ts < from + 300_000,
      )
      .map((e) => e.ts + wallUs(e)),
  );
  const paint = thread.find((e) => e.name === 'Paint' && e.ts >= handlersEnd);
  return paint ? paint.ts + wallUs(paint) : from + spanMs * 1000;
}

/** The events of the span split by kind, in ms; tasks cut by the end count whole. */
function splitByKind(span: readonly TraceEvent[]): Omit<TapParts, 'after'> {
  const ms = (list: readonly TraceEvent[]) => sumWallUs(list) / 1000;
  const scripts = span.filter((e) => scriptNames.has(e.name));
  const inScript = (e: TraceEvent) => scripts.some((s) => s.ts <= e.ts && e.ts <= s.ts + wallUs(s));
  const styles = span.filter((e) => e.name === 'UpdateLayoutTree');
  const total = ms(runTasks(span));
  const style = ms(styles);
  const layout = ms(span.filter((e) => e.name === 'Layout'));
  const paint = ms(span.filter((e) => paintNames.has(e.name)));
  return {
    total,
    style,
    forcedStyle: ms(styles.filter(inScript)),
    layout,
    paint,
    script: Math.max(0, total - style - layout - paint),
  };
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
  const events = await recordTrace(browser, page, async () => {
    await tap();
    await sleep(spanMs + afterMs + 300);
  });
  const first = firstTapEvent(events);
  if (!first) return null;
  const thread = onThread(events, first.pid, first.tid);
  const from = first.ts;
  const to = tapSpanEnd(thread, from, spanMs);
  const later = runTasks(thread).filter((e) => e.ts >= to && e.ts < to + afterMs * 1000);
  return {
    ...splitByKind(thread.filter((e) => e.ts >= from && e.ts < to)),
    after: sumWallUs(later) / 1000,
  };
}
