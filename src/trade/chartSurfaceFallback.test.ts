/*
 * Checks what a worker-backed surface does when its worker fails, which turns on whether the
 * canvas was already handed over. Before that, the same canvas is painted from the main thread,
 * starting with the scene that was waiting. After it, the bitmap cannot come back, so the worker
 * is stopped and `onLost` is called once. `fail` and `say` play the worker's failures, while a
 * replaced `postMessage` or canvas method makes the page's own side throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintChartScene } from './chartScene';
import { workerSurface } from './chartSurface';
import {
  fakeWorker,
  recordingContext,
  testBox,
  testScene,
  transferableCanvas,
  withContext,
} from './chartFixtures';

const scene = testScene;

afterEach(() => vi.restoreAllMocks());

describe('workerSurface whose worker fails at start', () => {
  it.each(['error', 'messageerror'] as const)(
    'paints on the main thread after an %s before the worker ran, keeping the canvas',
    (type) => {
      const { worker, fail, sent } = fakeWorker();
      const { canvas, transfer } = transferableCanvas();
      const { calls, context } = recordingContext();
      withContext(canvas, context);
      const onLost = vi.fn();
      const surface = workerSurface(canvas, worker, onLost);
      surface.draw(scene(0));
      fail(type);
      expect(worker.terminated).toBe(true);
      // An untransferred canvas can still give a context on the page, which is what makes the
      // fallback possible.
      expect(transfer).not.toHaveBeenCalled();
      expect(onLost).not.toHaveBeenCalled();
      // The waiting scene, then the next, painted on the canvas itself at the bitmap size.
      expect([canvas.width, canvas.height]).toEqual([600, 400]);
      const expected = recordingContext();
      // Painting clears the whole bitmap first, so the expected record has to begin with the same
      // call.
      expected.context.clearRect(0, 0, 600, 400);
      paintChartScene(expected.context, scene(0));
      expect(calls).toEqual(expected.calls);
      // A different bitmap size shows that each fallback draw sizes the canvas anew: 600 by 400
      // becomes 900 by 600, and the last clear covers the new size.
      const other = { ...testBox, bitmapWidth: 900, bitmapHeight: 600, pixelRatio: 3 };
      surface.draw(scene(1, other));
      expect([canvas.width, canvas.height]).toEqual([900, 600]);
      expect(calls.filter(([name]) => name === 'clearRect').at(-1)).toEqual([
        'clearRect',
        0,
        0,
        900,
        600,
      ]);
      expect(sent).toEqual([]);
    },
  );

  it('gives the canvas up when it was handed over before and cannot be painted here', () => {
    const { worker, say, sent } = fakeWorker();
    const canvas = document.createElement('canvas');
    // Throws for both ways of using the canvas: the failed transfer leads to the main-thread
    // fallback, and painting the waiting scene there fails as well. That second failure is what
    // calls `onLost`.
    const taken = () => {
      throw new DOMException('already handed over', 'InvalidStateError');
    };
    Object.defineProperty(canvas, 'transferControlToOffscreen', { value: taken });
    Object.defineProperty(canvas, 'getContext', { value: taken });
    const onLost = vi.fn();
    const surface = workerSurface(canvas, worker, onLost);
    surface.draw(scene(0));
    expect(() => say({ kind: 'ready' })).not.toThrow();
    expect(worker.terminated).toBe(true);
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(() => surface.draw(scene(1))).not.toThrow();
    // The fallback closed itself when its paint threw, so a later draw returns before touching the
    // canvas and reports no second loss.
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('gives the canvas up when it was taken but could not be posted to the worker', () => {
    const { worker, say } = fakeWorker();
    const { canvas, transfer } = transferableCanvas();
    // Replaced before the ready reply, so the canvas message itself throws. The transfer has
    // succeeded by then, so the surface counts the canvas as gone and tries no fallback.
    worker.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    const onLost = vi.fn();
    const surface = workerSurface(canvas, worker, onLost);
    surface.draw(scene(0));
    expect(() => say({ kind: 'ready' })).not.toThrow();
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(worker.terminated).toBe(true);
    expect(onLost).toHaveBeenCalledTimes(1);
  });
});

/** A surface whose worker runs and has been sent the canvas and one scene. */
function runningSurface() {
  const faked = fakeWorker();
  const { canvas } = transferableCanvas();
  // Stands in for the canvas's own `getContext`, so that any attempt to paint on the main thread
  // after the handover shows up as a call.
  const getContext = vi.fn();
  Object.defineProperty(canvas, 'getContext', { value: getContext });
  const onLost = vi.fn();
  const surface = workerSurface(canvas, faked.worker, onLost);
  faked.say({ kind: 'ready' });
  surface.draw(scene(0));
  // Makes sure the failures below really start from a worker holding both the canvas and a scene.
  expect(faked.sent.map(({ message }) => message.kind)).toEqual(['canvas', 'scene']);
  return { ...faked, surface, onLost, getContext };
}

describe('workerSurface whose worker fails once it has the canvas', () => {
  it.each([
    [
      'says it cannot paint',
      (w: ReturnType<typeof runningSurface>) =>
        w.say({ kind: 'failed', reason: 'InvalidStateError: no context' }),
    ],
    ['throws', (w: ReturnType<typeof runningSurface>) => w.fail('error')],
    ['cannot read a message', (w: ReturnType<typeof runningSurface>) => w.fail('messageerror')],
  ])('when the worker %s, stops it and gives the canvas up once', (_case, failWith) => {
    const running = runningSurface();
    failWith(running);
    expect(running.worker.terminated).toBe(true);
    expect(running.onLost).toHaveBeenCalledTimes(1);
    // The canvas is the worker's: nothing more is sent or painted, and nothing throws.
    const before = running.sent.length;
    running.surface.draw(scene(1));
    // The first failure already moved the surface to its lost state, where further errors, failure
    // messages and draws are ignored, so `onLost` stays at one call.
    running.fail('error');
    running.say({ kind: 'failed', reason: 'again' });
    running.surface.close();
    expect(running.sent).toHaveLength(before);
    expect(running.getContext).not.toHaveBeenCalled();
    expect(running.onLost).toHaveBeenCalledTimes(1);
  });

  it('gives the canvas up when a scene cannot be posted', () => {
    const running = runningSurface();
    // Replaced only after the canvas and first scene went out, so the throw comes from posting a
    // scene. `draw` catches it and treats it like a failure of the worker itself.
    running.worker.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    expect(() => running.surface.draw(scene(1))).not.toThrow();
    expect(running.worker.terminated).toBe(true);
    expect(running.onLost).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a failure after it was closed', () => {
    const running = runningSurface();
    // Closing is the caller's choice, so failures arriving afterwards must not ask for a fresh
    // canvas.
    running.surface.close();
    running.say({ kind: 'failed', reason: 'late' });
    running.fail('error');
    expect(running.onLost).not.toHaveBeenCalled();
  });
});
