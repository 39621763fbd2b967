import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CandleChart } from './CandleChart';
import { paintChartScene, type ChartScene } from './chartScene';
import {
  asChromium,
  fakeWorker,
  firstSeries,
  layOutObserved,
  liveFigures,
  recordingContext,
  tickedSeries,
} from './chartFixtures';
import { longPressMs } from './chartGesture';

const first = firstSeries;
const afterTick = tickedSeries;
// The box the stand-in ResizeObserver reports, at jsdom's pixel ratio of 1.
const box = { width: 336, height: 300, bitmapWidth: 336, bitmapHeight: 300, pixelRatio: 1 };

/** Workers the chart started, as fakes the test makes fail. */
let started: ReturnType<typeof fakeWorker>[] = [];
/** Each canvas's recorded 2D calls, made on the main thread. */
let painted: Map<HTMLCanvasElement, ReturnType<typeof recordingContext>>;

/** What painting `scene` on a fresh main-thread bitmap records. */
function expectedCalls(scene: Omit<ChartScene, 'box'>): unknown[][] {
  const { calls, context } = recordingContext();
  // The clear comes first because `lastPaint` cuts a recording at its last clearRect, so both
  // lists start with the same call.
  context.clearRect(0, 0, box.bitmapWidth, box.bitmapHeight);
  paintChartScene(context, { ...scene, box });
  return calls;
}

/** The calls of `canvas`'s last paint, from its last clearRect on. */
function lastPaint(canvas: HTMLElement): unknown[][] {
  // A canvas whose context was never asked for has no recording, and one never cleared gives -1;
  // both read as no paint. Calls clearRect, fill, clearRect, stroke give index 2, so the last two
  // are returned.
  const calls = painted.get(canvas as HTMLCanvasElement)?.calls ?? [];
  const from = calls.findLastIndex(([name]) => name === 'clearRect');
  return from < 0 ? [] : calls.slice(from);
}

/**
 * Looked up afresh on each call, since a failure may replace the element; it throws unless exactly
 * one such canvas is on the page.
 */
const picture = () => screen.getByRole('img', { name: 'Candle chart' });

beforeEach(() => {
  started = [];
  asChromium();
  painted = new Map();
  // A plain function, not an arrow, because it is called with `new`; the object it returns becomes
  // the result of `new Worker()`.
  vi.stubGlobal(
    'Worker',
    vi.fn(function StandInWorker() {
      const faked = fakeWorker();
      started.push(faked);
      return faked.worker;
    }),
  );
  layOutObserved(box.width, box.height);
  // Set on the prototype by hand, so restoring mocks does not undo it; it is configurable so that
  // `afterEach` can delete it.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value() {
      // Once handed over, a canvas has no context on this thread.
      Object.defineProperty(this, 'getContext', {
        // An own property hides the prototype's recording spy, so painting a handed-over canvas
        // here throws instead of being recorded.
        value: () => {
          throw new DOMException('handed over', 'InvalidStateError');
        },
      });
      return {};
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // One recorder per canvas, as a real canvas returns the same context each time; its calls pile
    // up over successive paints.
    let recording = painted.get(this);
    if (!recording) painted.set(this, (recording = recordingContext()));
    return recording.context;
  } as never);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
});

describe('CandleChart whose worker fails', () => {
  it('fails mid-run: a fresh canvas takes over, painted here with the same view and focus', () => {
    const { figures, tick } = liveFigures();
    render(<CandleChart figures={figures} pairTitle="BTC/USDC" />);
    const [worker] = started;
    act(() => worker?.say({ kind: 'ready' }));
    const handedOver = picture();
    // Focused before the failure, so that focus on the fresh canvas later can only have been
    // carried over.
    handedOver.focus();
    fireEvent.keyDown(handedOver, { key: 'End' });
    fireEvent.keyDown(handedOver, { key: 'ArrowLeft' });

    act(() =>
      worker?.say({
        kind: 'failed',
        reason: 'InvalidStateError: Cannot update created context to different thread',
      }),
    );
    expect(worker?.worker.terminated).toBe(true);
    const fresh = picture();
    expect(fresh).not.toBe(handedOver);
    expect(handedOver.isConnected).toBe(false);
    expect(fresh).toHaveFocus();
    expect(started).toHaveLength(1);
    // End goes to the last candle, 55 in a window that stops before 56, and ArrowLeft steps back
    // to 54. Keys give no height, hence the null `y`.
    const crosshair = { index: 54, y: null };
    const window = { start: 0, end: 56 };
    expect(lastPaint(fresh)).toEqual(
      expectedCalls({ candles: first, isNegative: false, window, crosshair }),
    );
    expect(screen.getByTestId('chart-legend')).toBeVisible();

    // It goes on: ticks and keys repaint the fresh canvas.
    tick();
    expect(lastPaint(fresh)).toEqual(
      expectedCalls({ candles: afterTick, isNegative: false, window, crosshair }),
    );
    // Sent to the fresh canvas, which shows that the key handler is bound there too.
    fireEvent.keyDown(fresh, { key: 'Escape' });
    expect(lastPaint(fresh)).toEqual(
      expectedCalls({ candles: afterTick, isNegative: false, window, crosshair: null }),
    );
    expect(started).toHaveLength(1);
  });

  it('fails at start: the canvas it never took is painted here, and kept', () => {
    const { figures, tick } = liveFigures();
    render(<CandleChart figures={figures} pairTitle="BTC/USDC" />);
    const canvas = picture();
    // No 'ready' came before this error. The same element can be painted below only because it was
    // not handed over: its `getContext` would throw otherwise.
    act(() => started[0]?.fail('error'));
    expect(picture()).toBe(canvas);
    const window = { start: 0, end: 56 };
    expect(lastPaint(canvas)).toEqual(
      expectedCalls({ candles: first, isNegative: false, window, crosshair: null }),
    );
    tick();
    expect(lastPaint(canvas)).toEqual(
      expectedCalls({ candles: afterTick, isNegative: false, window, crosshair: null }),
    );
    expect(started).toHaveLength(1);
  });

  it('a fresh canvas that was never focused does not take the focus', () => {
    const { figures } = liveFigures();
    render(<CandleChart figures={figures} pairTitle="BTC/USDC" />);
    act(() => started[0]?.say({ kind: 'ready' }));
    act(() => started[0]?.fail('error'));
    expect(picture()).not.toHaveFocus();
    // A paint that only cleared the canvas would record one call, and no paint at all none; more
    // than 20 means a scene was drawn.
    expect(lastPaint(picture()).length).toBeGreaterThan(20);
  });

  it("ends a finger's crosshair held on the canvas it loses: its touches cannot follow", () => {
    // Only these clocks are faked, so the long press can be run forward without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const { figures } = liveFigures();
      render(<CandleChart figures={figures} pairTitle="BTC/USDC" />);
      act(() => started[0]?.say({ kind: 'ready' }));
      const handedOver = picture();
      // jsdom lays nothing out and would report an empty box; with this one the touch at 168, 150
      // is at the chart's centre.
      vi.spyOn(handedOver, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 336, 300));
      fireEvent.touchStart(handedOver, { touches: [{ clientX: 168, clientY: 150 }] });
      act(() => vi.advanceTimersByTime(longPressMs));
      expect(screen.getByTestId('chart-legend')).toBeVisible();

      act(() => started[0]?.fail('error'));
      const fresh = picture();
      expect(fresh).not.toBe(handedOver);
      // Touch events keep going to the element the touch began on, so the fresh canvas would never
      // hear this finger move or lift; a crosshair left on would stay.
      expect(screen.getByTestId('chart-legend')).not.toBeVisible();
      const window = { start: 0, end: 56 };
      expect(lastPaint(fresh)).toEqual(
        expectedCalls({ candles: first, isNegative: false, window, crosshair: null }),
      );
    } finally {
      // In `finally`, since `afterEach` does not restore timers and a failed expectation would
      // leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
