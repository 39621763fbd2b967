import { describe, expect, it } from 'vitest';
import { bitmapSize, lineWidth } from '../ui/canvasPixels';
import { candleChartGeometry } from './candleGeometry';
import { chartPixels, type PixelLine } from './candleChartPixels';
import { buildSeries } from './candleSeries';

const series = buildSeries('BTC/USDT', '15m', 3, 62559.38);

function pixelsAt(ratio: number, width = 346.5, height = 301.25) {
  const [bitmapWidth, bitmapHeight] = bitmapSize(width, height, ratio);
  const box = { width, height, bitmapWidth, bitmapHeight, pixelRatio: ratio };
  const window = { start: 20, end: 42 };
  const geometry = candleChartGeometry(series, false, width, height, window, {
    index: 30,
    y: 77.7,
  });
  return { chart: chartPixels(geometry, box), scale: bitmapWidth / width };
}

/** The first pixel a line covers across its run, which must be a whole one. */
function firstPixel(line: PixelLine): number {
  return (line.y1 === line.y2 ? line.y1 : line.x1) - line.width / 2;
}

describe('chartPixels', () => {
  it.each([1, 2, 2.625, 3])('puts every line on whole device pixels at ratio %d', (ratio) => {
    const { chart } = pixelsAt(ratio);
    const lines = [
      ...chart.grid,
      ...chart.candles.map((candle) => candle.wick),
      ...chart.crosshair,
      ...(chart.lastPrice ? [chart.lastPrice.line] : []),
    ];
    expect(lines.length).toBe(9 + 22 + 2 + 1);
    for (const line of lines) {
      expect(Number.isInteger(firstPixel(line))).toBe(true);
      for (const end of [line.x1, line.y1, line.x2, line.y2]) {
        expect(Number.isInteger(end * 2)).toBe(true);
      }
    }
    for (const line of [...chart.grid, ...chart.crosshair]) {
      expect(line.width).toBe(lineWidth(ratio));
    }
    expect(chart.lastPrice?.line.width).toBe(Math.max(1, Math.floor(1.1 * ratio)));
  });

  it.each([1, 2, 2.625, 3])(
    'gives bodies whole pixels, 56 %% of the slot, with the wick in the middle, at ratio %d',
    (ratio) => {
      const { chart, scale } = pixelsAt(ratio);
      const slot = (346.5 / 22) * scale;
      for (const { body, wick } of chart.candles) {
        for (const value of [body.x, body.y, body.width, body.height]) {
          expect(Number.isInteger(value)).toBe(true);
        }
        expect(Math.abs(body.width - slot * 0.56)).toBeLessThanOrEqual(1);
        expect(body.x + body.width / 2).toBe(wick.x1);
        expect(body.height).toBeGreaterThanOrEqual(Math.round(1.5 * ratio));
      }
    },
  );

  it('keeps the last-price label 4 units in from the right, scaled', () => {
    const { chart, scale } = pixelsAt(3);
    expect(chart.lastPrice?.labelRight).toBeCloseTo((346.5 - 4) * scale);
    expect(chart.lastPrice?.fontSize).toBeCloseTo(10 * 3, 1);
    expect(chart.bodyRadius).toBeCloseTo(1.2 * 3);
  });
});
