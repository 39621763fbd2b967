import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDevicePixelCanvas, type CanvasBox, type CanvasPainter } from './canvas';

function Picture({ draw }: { draw: CanvasPainter }) {
  const { ref } = useDevicePixelCanvas(draw, { width: 144, height: 100 });
  return <canvas ref={ref} />;
}

/** A matchMedia whose resolution queries can be told that the ratio changed. */
function fakeResolutionQueries() {
  const armed: { query: string; listener: () => void }[] = [];
  const matchMedia = (query: string) => ({
    media: query,
    addEventListener: (_type: string, listener: () => void) => armed.push({ query, listener }),
    removeEventListener: (_type: string, listener: () => void) => {
      const at = armed.findIndex((entry) => entry.listener === listener && entry.query === query);
      if (at >= 0) armed.splice(at, 1);
    },
  });
  return { armed, matchMedia };
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    return { canvas: this, clearRect: vi.fn() } as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useDevicePixelCanvas', () => {
  it('sizes the bitmap by the ratio and draws again, at the new ratio, when it changes', () => {
    const { armed, matchMedia } = fakeResolutionQueries();
    vi.stubGlobal('matchMedia', matchMedia);
    vi.stubGlobal('devicePixelRatio', 2);
    const boxes: CanvasBox[] = [];
    const draw = (_context: CanvasRenderingContext2D, box: CanvasBox) => void boxes.push(box);
    const { container } = render(<Picture draw={draw} />);
    const canvas = container.querySelector('canvas');
    expect(boxes).toEqual([
      { width: 144, height: 100, bitmapWidth: 288, bitmapHeight: 200, pixelRatio: 2 },
    ]);
    expect(armed.map((entry) => entry.query)).toEqual(['(resolution: 2dppx)']);

    vi.stubGlobal('devicePixelRatio', 2.625);
    act(() => armed[0]?.listener());
    expect(boxes[1]).toEqual({
      width: 144,
      height: 100,
      bitmapWidth: 378,
      bitmapHeight: 263,
      pixelRatio: 2.625,
    });
    expect(canvas).toHaveProperty('width', 378);
    // Armed again for the new ratio, and only for it.
    expect(armed.map((entry) => entry.query)).toEqual(['(resolution: 2.625dppx)']);
  });

  it('draws once per new painter and not on a render that keeps it', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    const first = vi.fn();
    const { rerender } = render(<Picture draw={first} />);
    rerender(<Picture draw={first} />);
    expect(first).toHaveBeenCalledTimes(1);
    const second = vi.fn();
    rerender(<Picture draw={second} />);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
