import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { candleChartGeometry } from './candleChart';
import { paintCandleChart } from './candleChartPainter';
import type { CandleBar } from './candleSeries';

interface CandleChartProps {
  candles: readonly CandleBar[];
  isNegative: boolean;
}

/** Size of the box in CSS pixels and of the bitmap in device pixels. */
interface CanvasSize {
  width: number;
  height: number;
  bitmapWidth: number;
  bitmapHeight: number;
}

function devicePixelSize(entry: ResizeObserverEntry): [number, number] {
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = entry.contentRect;
  const rounded: [number, number] = [Math.round(width * ratio), Math.round(height * ratio)];
  // The exact device-pixel box avoids a blurry last pixel, but emulated screens
  // (a zoomed desktop, a test browser) may report it in CSS pixels: trust it only
  // when it agrees with the ratio.
  const exact = entry.devicePixelContentBoxSize?.[0];
  if (
    exact &&
    Math.abs(exact.inlineSize - rounded[0]) <= 1 &&
    Math.abs(exact.blockSize - rounded[1]) <= 1
  ) {
    return [exact.inlineSize, exact.blockSize];
  }
  return rounded;
}

/**
 * The candle chart: fills its box and paints straight onto a canvas. Props
 * change once per tick; a resize repaints without a React render.
 */
export function CandleChart({ candles, isNegative }: CandleChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<CanvasSize | null>(null);
  const drawing = useRef({ candles, isNegative });

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const box = size.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !box || !ctx || box.width === 0 || box.height === 0) return;
    if (canvas.width !== box.bitmapWidth) canvas.width = box.bitmapWidth;
    if (canvas.height !== box.bitmapHeight) canvas.height = box.bitmapHeight;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(box.bitmapWidth / box.width, 0, 0, box.bitmapHeight / box.height, 0, 0);
    const { candles: series, isNegative: negative } = drawing.current;
    paintCandleChart(ctx, candleChartGeometry(series, negative, box.width, box.height));
  }, []);

  // Layout effect: the chart lands in the same frame as the price row and the order book.
  useLayoutEffect(() => {
    drawing.current = { candles, isNegative };
    paint();
  }, [candles, isNegative, paint]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const [bitmapWidth, bitmapHeight] = devicePixelSize(entry);
      size.current = {
        width: entry.contentRect.width,
        height: entry.contentRect.height,
        bitmapWidth,
        bitmapHeight,
      };
      paint();
    });
    try {
      observer.observe(canvas, { box: 'device-pixel-content-box' });
    } catch {
      // Browsers without that box report CSS pixels only.
      observer.observe(canvas);
    }
    return () => observer.disconnect();
  }, [paint]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="Candle chart"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
