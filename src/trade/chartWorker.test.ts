import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSeries } from './candleSeries';
import { packScene, paintChartScene, type ChartScene, type ToChartWorker } from './chartScene';
import { recordingContext, testScene } from './chartFixtures';

const scene = testScene();

/** What painting `painted` on a fresh bitmap records. */
function expectedCalls(painted: ChartScene): unknown[][] {
  const { calls, context } = recordingContext();
  context.clearRect(0, 0, painted.box.bitmapWidth, painted.box.bitmapHeight);
  paintChartScene(context, painted);
  return calls;
}

/**
 * Starts the worker's module on a stand-in scope; `frame()` runs its pending frame. The
 * canvas makes its context as Firefox does: once, and a second getContext throws.
 */
async function startWorker(makeContext = (context: CanvasRenderingContext2D | null) => context) {
  const listeners: ((event: { data: ToChartWorker }) => void)[] = [];
  const frames: (() => void)[] = [];
  const said: unknown[] = [];
  vi.stubGlobal('self', {
    postMessage: (message: unknown) => void said.push(message),
    addEventListener: (_type: string, listener: (event: { data: ToChartWorker }) => void) =>
      void listeners.push(listener),
    requestAnimationFrame: (run: () => void) => frames.push(run),
  });
  vi.resetModules();
  await import('./chartWorker');
  const { calls, context } = recordingContext();
  let made = false;
  const getContext = vi.fn(() => {
    if (made) {
      throw new DOMException(
        'OffscreenCanvas.getContext: Cannot update created context to different thread',
        'InvalidStateError',
      );
    }
    made = true;
    return makeContext(context);
  });
  const canvas = { width: 0, height: 0, getContext };
  const send = (data: ToChartWorker) => listeners.forEach((listener) => listener({ data }));
  send({ kind: 'canvas', canvas: canvas as unknown as OffscreenCanvas });
  const frame = () => {
    calls.length = 0;
    frames.shift()?.();
    return calls.slice();
  };
  return { said, send, frame, pending: () => frames.length, getContext };
}

afterEach(() => vi.unstubAllGlobals());

describe('chart worker', () => {
  it('says it runs, then paints a crosshair message over the scene it has', async () => {
    const { said, send, frame } = await startWorker();
    expect(said).toEqual([{ kind: 'ready' }]);
    send({ kind: 'scene', scene: packScene(scene) });
    expect(frame()).toEqual(expectedCalls(scene));
    const crosshair = { index: 20, y: 80 };
    send({ kind: 'crosshair', crosshair });
    expect(frame()).toEqual(expectedCalls({ ...scene, crosshair }));
    // A tick's scene replaces the crosshair's; hiding it paints the plain picture again.
    const ticked = { ...scene, candles: buildSeries('BTC/USDT', '15m', 1, 62570.1), crosshair };
    send({ kind: 'scene', scene: packScene(ticked) });
    expect(frame()).toEqual(expectedCalls(ticked));
    send({ kind: 'crosshair', crosshair: null });
    expect(frame()).toEqual(expectedCalls({ ...ticked, crosshair: null }));
  });

  it('ignores a crosshair before any scene, and paints once per frame, the newest', async () => {
    const { send, frame, pending } = await startWorker();
    send({ kind: 'crosshair', crosshair: { index: 3, y: null } });
    expect(pending()).toBe(0);
    send({ kind: 'scene', scene: packScene(scene) });
    for (const index of [4, 5, 6]) send({ kind: 'crosshair', crosshair: { index, y: null } });
    expect(pending()).toBe(1);
    expect(frame()).toEqual(expectedCalls({ ...scene, crosshair: { index: 6, y: null } }));
    expect(pending()).toBe(0);
  });

  it('makes its context once and paints every later scene with it', async () => {
    const { said, send, frame, getContext } = await startWorker();
    for (const tick of [0, 1, 2]) {
      const ticked = { ...scene, candles: buildSeries('BTC/USDT', '15m', tick, 62570.1) };
      send({ kind: 'scene', scene: packScene(ticked) });
      expect(frame()).toEqual(expectedCalls(ticked));
    }
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(said).toEqual([{ kind: 'ready' }]);
  });

  it.each([
    ['makes no context', () => null, 'Error: no 2D context for the chart'],
    [
      'refuses its context',
      () => {
        throw new DOMException('canvas gone', 'InvalidStateError');
      },
      'InvalidStateError: canvas gone',
    ],
  ])(
    'says it failed, once, when the canvas %s, and paints no more',
    async (_case, make, reason) => {
      const { said, send, frame, getContext } = await startWorker(make);
      send({ kind: 'scene', scene: packScene(scene) });
      expect(frame()).toEqual([]);
      send({ kind: 'scene', scene: packScene(scene) });
      frame();
      expect(said).toEqual([{ kind: 'ready' }, { kind: 'failed', reason }]);
      expect(getContext).toHaveBeenCalledTimes(1);
    },
  );
});
