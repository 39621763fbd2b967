import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A canvas's box in CSS pixels and its bitmap in device pixels. */
export interface CanvasBox {
  readonly width: number;
  readonly height: number;
  readonly bitmapWidth: number;
  readonly bitmapHeight: number;
  /** The device pixel ratio the bitmap was sized for; line widths follow it. */
  readonly pixelRatio: number;
}

/**
 * Draws onto a cleared bitmap in device pixels, with the context untransformed.
 * A painter that changes the transform or clip restores it (save / restore).
 */
export type CanvasPainter = (context: CanvasRenderingContext2D, box: CanvasBox) => void;

/** Width in device pixels of a line `units` CSS pixels wide: whole pixels, never thinner than one. */
export function lineWidth(ratio: number, units = 1): number {
  return Math.max(1, Math.floor(units * ratio + 1e-9));
}

/**
 * Where to put the centre of a line `width` device pixels wide that should run at
 * `position` (CSS pixels, `scale` device pixels each), so that it covers whole
 * pixels only: an odd width lands on a half pixel, an even one on a whole.
 */
export function snapLine(position: number, scale: number, width = lineWidth(scale)): number {
  return Math.round(position * scale - width / 2) + width / 2;
}

/** A rectangle in whole device pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The CSS rectangle `left`…`right` × `top`…`bottom` with each edge on the nearest device pixel. */
export function snapRect(
  left: number,
  top: number,
  right: number,
  bottom: number,
  scaleX: number,
  scaleY = scaleX,
): PixelRect {
  const x = Math.round(left * scaleX);
  const y = Math.round(top * scaleY);
  return { x, y, width: Math.round(right * scaleX) - x, height: Math.round(bottom * scaleY) - y };
}

/**
 * Bitmap size for a box of `cssWidth` × `cssHeight` at `ratio`. The exact
 * device-pixel box avoids a blurry last pixel, but emulated screens (a zoomed
 * desktop, a test browser) report it in CSS pixels: trust it only when it agrees
 * with the ratio.
 */
export function bitmapSize(
  cssWidth: number,
  cssHeight: number,
  ratio: number,
  exact?: { readonly inlineSize: number; readonly blockSize: number },
): [number, number] {
  const rounded: [number, number] = [Math.round(cssWidth * ratio), Math.round(cssHeight * ratio)];
  if (
    exact &&
    Math.abs(exact.inlineSize - rounded[0]) <= 1 &&
    Math.abs(exact.blockSize - rounded[1]) <= 1
  ) {
    return [exact.inlineSize, exact.blockSize];
  }
  return rounded;
}

function currentRatio(): number {
  return (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
}

/** Calls `onChange` whenever the device pixel ratio changes; returns the unsubscribe. */
function watchPixelRatio(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  // A resolution query matches only the current ratio, so it fires once on zoom or a
  // move to another screen; it is then armed again for the new ratio.
  let query: MediaQueryList | undefined;
  const handle = () => {
    listen();
    onChange();
  };
  const listen = () => {
    query?.removeEventListener('change', handle);
    query = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
    query.addEventListener('change', handle);
  };
  listen();
  return () => query?.removeEventListener('change', handle);
}

export interface DevicePixelCanvas {
  readonly ref: RefObject<HTMLCanvasElement | null>;
  /** Draws again now, without a React render: for what changes faster than props (a finger). */
  readonly redraw: () => void;
}

/**
 * A canvas whose bitmap follows its device-pixel box: `draw` runs whenever it is a new
 * function, the box resizes, the pixel ratio changes or `redraw` is called, and never
 * otherwise. Pass `fixedSize` for a canvas of known CSS size, so it is drawn before the
 * first resize report (and where there is no ResizeObserver).
 */
export function useDevicePixelCanvas(
  draw: CanvasPainter,
  fixedSize?: { readonly width: number; readonly height: number },
): DevicePixelCanvas {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drawRef = useRef(draw);
  // Last CSS box and exact device box seen; the bitmap is worked out from them.
  const measured = useRef<{
    width: number;
    height: number;
    exact?: { inlineSize: number; blockSize: number };
  } | null>(fixedSize ? { ...fixedSize } : null);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const box = measured.current;
    if (!canvas || !box || box.width === 0 || box.height === 0) return;
    const pixelRatio = currentRatio();
    const [bitmapWidth, bitmapHeight] = bitmapSize(box.width, box.height, pixelRatio, box.exact);
    // Setting a size clears the bitmap even when it is unchanged, so only when it changes.
    if (canvas.width !== bitmapWidth) canvas.width = bitmapWidth;
    if (canvas.height !== bitmapHeight) canvas.height = bitmapHeight;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, bitmapWidth, bitmapHeight);
    drawRef.current(context, {
      width: box.width,
      height: box.height,
      bitmapWidth,
      bitmapHeight,
      pixelRatio,
    });
  }, []);

  // Layout effect: the drawing lands in the same frame as the DOM around it.
  useLayoutEffect(() => {
    drawRef.current = draw;
    paint();
  }, [draw, paint]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const stopWatching = watchPixelRatio(paint);
    if (!canvas || typeof ResizeObserver === 'undefined') return stopWatching;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const exact = entry.devicePixelContentBoxSize?.[0];
      measured.current = {
        width: entry.contentRect.width,
        height: entry.contentRect.height,
        exact: exact ? { inlineSize: exact.inlineSize, blockSize: exact.blockSize } : undefined,
      };
      paint();
    });
    try {
      observer.observe(canvas, { box: 'device-pixel-content-box' });
    } catch {
      // Browsers without that box report CSS pixels only.
      observer.observe(canvas);
    }
    return () => {
      observer.disconnect();
      stopWatching();
    };
  }, [paint]);

  return { ref: canvasRef, redraw: paint };
}
