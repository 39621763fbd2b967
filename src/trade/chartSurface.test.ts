/*
 * Checks how drawn scenes reach the canvas when no worker fails: the queue that paints once per
 * frame, the messages a worker-backed surface posts, and the choice of the main thread where a
 * worker cannot be used. The fake worker records posts in `sent`, and `say` plays its replies, so
 * a test decides when the surface leaves its starting state. Scenes drawn before the ready reply
 * wait, newest only; later ones go out at once, whole or as a crosshair alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChartScene } from './chartScene';
import { newestPerFrame, packScene, unpackScene } from './chartScene';
import { openChartSurface, workerSurface } from './chartSurface';
import {
  fakeWorker,
  recordingContext,
  testBox,
  testScene,
  transferableCanvas,
  withContext,
} from './chartFixtures';

const box = testBox;
const scene = testScene;

/**
 * Passed as `onLost` where the canvas must stay with the surface: a call throws instead of passing
 * unnoticed.
 */
const neverLost = () => {
  throw new Error('the canvas was lost');
};

// Restoring mocks does not undo `stubGlobal`, so the stubbed `Worker` needs its own reset.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('newestPerFrame', () => {
  it.each([
    [[1], [1]],
    [[1, 2, 3], [3]],
  ])('paints only the newest of %j pushed before a frame', (pushed, painted) => {
    // Collects the scheduled callbacks instead of running them, so the test decides when a frame
    // comes.
    const frames: (() => void)[] = [];
    const paint = vi.fn();
    const push = newestPerFrame<number>((run) => void frames.push(run), paint);
    for (const item of pushed) push(item);
    // Only the push that finds nothing pending asks for a frame: 1, 2, 3 schedule one callback,
    // which paints 3.
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(paint.mock.calls.map(([item]) => item)).toEqual(painted);
  });

  it('asks for a new frame after painting, and none while idle', () => {
    const frames: (() => void)[] = [];
    const paint = vi.fn();
    const push = newestPerFrame<number>((run) => void frames.push(run), paint);
    push(1);
    frames.shift()?.();
    expect(frames).toHaveLength(0);
    // The first frame emptied the queue, so 2 asks for a new one and 3 merely replaces it; 2 is
    // never painted.
    push(2);
    push(3);
    frames.shift()?.();
    expect(paint.mock.calls.map(([item]) => item)).toEqual([1, 3]);
    expect(frames).toHaveLength(0);
  });
});

describe('workerSurface', () => {
  it('hands the canvas over once the worker runs, then sends the newest waiting scene', () => {
    const { worker, sent, say } = fakeWorker();
    const { canvas, offscreen, transfer } = transferableCanvas();
    const surface = workerSurface(canvas, worker, neverLost);
    surface.draw(scene(0));
    surface.draw(scene(1));
    // Until the worker answers, a draw only stores its scene, so the second replaces the first and
    // the canvas stays untouched.
    expect(transfer).not.toHaveBeenCalled();
    expect(sent).toEqual([]);

    say({ kind: 'ready' });
    expect(transfer).toHaveBeenCalledTimes(1);
    // The canvas must be the first message, since the worker has nothing to paint a scene on
    // before it.
    expect(sent[0]).toEqual({
      message: { kind: 'canvas', canvas: offscreen },
      transfer: [offscreen],
    });
    expect(sent.slice(1).map(({ message }) => message)).toEqual([
      { kind: 'scene', scene: packScene(scene(1)) },
    ]);

    surface.draw(scene(2));
    const last = sent.at(-1);
    expect(last?.message).toEqual({ kind: 'scene', scene: packScene(scene(2)) });
    // The candles' buffer is handed over, not copied; the worker rebuilds the same scene.
    if (last?.message.kind !== 'scene') throw new Error('expected a scene');
    // Four numbers per candle travel in one buffer; listing it as a transfer moves it, which
    // leaves the sender's array empty in a real browser.
    expect(last.transfer).toEqual([last.message.scene.candles.buffer]);
    expect(unpackScene(last.message.scene)).toEqual(scene(2));
  });

  it.each([
    [
      'a crosshair move',
      (s: ChartScene) => ({ ...s, crosshair: { index: 3, y: 40 } }),
      'crosshair',
    ],
    ['new candles', (s: ChartScene) => ({ ...scene(1), crosshair: s.crosshair }), 'scene'],
    ['a new window', (s: ChartScene) => ({ ...s, window: { start: 10, end: 40 } }), 'scene'],
    ['a new bitmap', (s: ChartScene) => ({ ...s, box: { ...box, bitmapWidth: 900 } }), 'scene'],
    ['a new sign', (s: ChartScene) => ({ ...s, isNegative: true }), 'scene'],
  ] as const)('sends %s as a %s message', (_case, change, kind) => {
    const { worker, sent, say } = fakeWorker();
    const surface = workerSurface(transferableCanvas().canvas, worker, neverLost);
    // This scene waits for the ready reply and then goes out whole, which gives the next draw
    // something to be compared with.
    const first = { ...scene(0), crosshair: { index: 2, y: 10 } };
    surface.draw(first);
    say({ kind: 'ready' });
    const next = change(first);
    surface.draw(next);
    expect(sent.at(-1)?.message).toEqual(
      kind === 'crosshair' ? { kind, crosshair: next.crosshair } : { kind, scene: packScene(next) },
    );
    // Hidden again: still only the crosshair, now none, after the same candles.
    surface.draw({ ...next, crosshair: null });
    // The comparison is with the scene drawn last, not the first one: had `next` not been
    // remembered, the four cases that change more than the crosshair would send a whole scene
    // again here.
    expect(sent.at(-1)?.message).toEqual({ kind: 'crosshair', crosshair: null });
  });

  it('stops the worker on close and sends it nothing after', () => {
    const { worker, sent, say } = fakeWorker();
    const { canvas } = transferableCanvas();
    const surface = workerSurface(canvas, worker, neverLost);
    say({ kind: 'ready' });
    surface.close();
    expect(worker.terminated).toBe(true);
    const before = sent.length;
    surface.draw(scene(1));
    // A ready reply starts the surface only from its starting state, so after the close it posts
    // no second canvas.
    say({ kind: 'ready' });
    expect(sent).toHaveLength(before);
  });

  it('closed before the worker ran, it never takes the canvas', () => {
    const { worker, say } = fakeWorker();
    const { canvas, transfer } = transferableCanvas();
    const surface = workerSurface(canvas, worker, neverLost);
    surface.draw(scene(0));
    // Closing while still starting must also end the worker, though it never received anything.
    surface.close();
    say({ kind: 'ready' });
    expect(transfer).not.toHaveBeenCalled();
    expect(worker.terminated).toBe(true);
  });
});

describe('openChartSurface', () => {
  it.each([
    ['no Worker', false, true, ''],
    ['no transferControlToOffscreen', true, false, ''],
    // WebKit's page crashes when a worker that set a canvas font ends.
    ['a WebKit browser', true, true, 'Apple Computer, Inc.'],
  ])('paints on the main thread where there is %s', (_case, withWorker, transferable, vendor) => {
    const WorkerStandIn = vi.fn();
    vi.stubGlobal('Worker', withWorker ? WorkerStandIn : undefined);
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
    const canvas = transferable ? transferableCanvas().canvas : document.createElement('canvas');
    const { calls, context } = recordingContext();
    withContext(canvas, context);
    // The `onLost` argument matters: without it the main thread is chosen at once, and the test
    // would pass whatever the browser offers.
    openChartSurface(canvas, vi.fn()).draw(scene(0));
    expect(WorkerStandIn).not.toHaveBeenCalled();
    expect(canvas.width).toBe(600);
    // Enough recorded calls to show that a chart was painted, not just a bitmap sized and cleared.
    expect(calls.length).toBeGreaterThan(20);
  });
});
