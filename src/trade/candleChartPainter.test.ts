import { describe, expect, it } from 'vitest';
import { bodyRadius, candleChartGeometry, chartColors } from './candleGeometry';
import { paintCandleChart, type ChartContext } from './candleChartPainter';
import { chartPixels } from './candleChartPixels';
import type { CandleBar } from './candleSeries';
import type { Crosshair } from './chartView';

type Call = [string, ...unknown[]];

/** A context that records what is drawn, with each fill's style. */
function recordingContext({ withRoundRect = true } = {}) {
  const calls: Call[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth]),
    fillRect: (...args: number[]) => calls.push(['fillRect', ...args, ctx.fillStyle]),
    rect: (...args: number[]) => calls.push(['rect', ...args]),
    fill: () => calls.push(['fill', ctx.fillStyle]),
    fillText: (...args: unknown[]) =>
      calls.push(['fillText', ...args, ctx.fillStyle, ctx.font, ctx.textAlign, ctx.textBaseline]),
    ...(withRoundRect
      ? { roundRect: (...args: unknown[]) => void calls.push(['roundRect', ...args]) }
      : {}),
  };
  return { ctx: ctx as unknown as ChartContext, calls };
}

function named(calls: Call[], name: string): Call[] {
  return calls.filter((call) => call[0] === name);
}

/**
 * What is drawn, in order: each run of lines of one colour, filled or stroked, as
 * ['lines', colour, count, thickness of the first], then fills and texts as recorded.
 */
function drawing(calls: Call[]): unknown[][] {
  const steps: unknown[][] = [];
  let segments = 0;
  for (const call of calls) {
    const last = steps[steps.length - 1];
    if (call[0] === 'moveTo') segments++;
    else if (call[0] === 'stroke') {
      steps.push(['lines', call[1], segments, call[2]]);
      segments = 0;
    } else if (call[0] === 'fillRect') {
      const [, , , width, height, colour] = call as [
        string,
        number,
        number,
        number,
        number,
        string,
      ];
      if (last?.[0] === 'lines' && last[1] === colour) last[2] = Number(last[2]) + 1;
      else steps.push(['lines', colour, 1, Math.min(width, height)]);
    } else if (call[0] === 'fill' || call[0] === 'fillText') steps.push(call);
  }
  return steps;
}

/** The chart of `candles` in a `width` × `height` box, laid on a bitmap at `ratio`. */
function pixels(
  candles: readonly CandleBar[],
  isNegative: boolean,
  width: number,
  height: number,
  ratio = 1,
  crosshair: Crosshair | null = null,
) {
  const geometry = candleChartGeometry(candles, isNegative, width, height, undefined, crosshair);
  return chartPixels(geometry, {
    width,
    height,
    bitmapWidth: width * ratio,
    bitmapHeight: height * ratio,
    pixelRatio: ratio,
  });
}

const series: CandleBar[] = [
  { open: 102, high: 104, low: 100, close: 103 },
  { open: 103, high: 110, low: 101, close: 101 },
  { open: 101, high: 108, low: 100.5, close: 107 },
];

describe('paintCandleChart', () => {
  it('draws the grid only for an empty series', () => {
    const { ctx, calls } = recordingContext();
    paintCandleChart(ctx, pixels([], false, 120, 100));
    expect(drawing(calls)).toEqual([['lines', chartColors.grid, 9, 1]]);
    // Four rows across, five columns down, one pixel thick.
    expect(named(calls, 'fillRect').slice(0, 5)).toEqual([
      ['fillRect', 0, 20, 120, 1, chartColors.grid],
      ['fillRect', 0, 40, 120, 1, chartColors.grid],
      ['fillRect', 0, 60, 120, 1, chartColors.grid],
      ['fillRect', 0, 80, 120, 1, chartColors.grid],
      ['fillRect', 20, 0, 1, 100, chartColors.grid],
    ]);
    expect(named(calls, 'fill')).toEqual([]);
    expect(named(calls, 'fillText')).toEqual([]);
  });

  it('draws the grid first, then the candles, the last-price line and the label', () => {
    const { ctx, calls } = recordingContext();
    paintCandleChart(ctx, pixels(series, true, 120, 110));
    expect(drawing(calls)).toEqual([
      ['lines', chartColors.grid, 9, 1],
      ['lines', chartColors.rise, 2, 1],
      ['fill', chartColors.rise],
      ['lines', chartColors.fall, 1, 1],
      ['fill', chartColors.fall],
      // 1.1 units is one whole device pixel at ratio 1.
      ['lines', chartColors.fallLine, 1, 1],
      expect.arrayContaining(['fillText', '107.0000']),
    ]);
  });

  it.each([
    [1, { index: 1, y: 50 }, [60, 50]],
    // From the keyboard, at the candle's close: 101 lies at y 95.
    [1, { index: 1, y: null }, [60, 95]],
    // A 3-pixel line centred on device pixel 300 (x 100) and on 61.5 (y 20.5).
    [3, { index: 2, y: 20.5 }, [299, 60]],
  ])(
    'at ratio %d draws crosshair %j last, over the label, from pixels x, y %j',
    (ratio, at, [x, y]) => {
      const { ctx, calls } = recordingContext();
      paintCandleChart(ctx, pixels(series, false, 120, 110, ratio, at));
      const thin = Math.max(1, Math.floor(ratio));
      expect(drawing(calls).at(-1)).toEqual(['lines', chartColors.crosshair, 2, thin]);
      const [vertical, horizontal] = named(calls, 'fillRect').slice(-2);
      // Each line covers `thin` whole device pixels, down and across the whole bitmap.
      expect(vertical).toEqual(['fillRect', x, 0, thin, 110 * ratio, chartColors.crosshair]);
      expect(horizontal).toEqual(['fillRect', 0, y, 120 * ratio, thin, chartColors.crosshair]);
    },
  );

  it('draws each wick from high to low and each body as a rounded rectangle', () => {
    const { ctx, calls } = recordingContext();
    paintCandleChart(ctx, pixels(series, false, 120, 110));
    // Slot 40: candles at x 20, 60, 100, each wick on the pixel column to their right;
    // y(v) = (110 − v) / 10 × 100 + 5. Rising candles first, then falling ones.
    const wicks = named(calls, 'fillRect').slice(9, 12);
    expect(wicks.map(([, x, y, width, height]) => [x, y, width, height])).toEqual([
      [20, 65, 1, 40],
      [100, 25, 1, 75],
      [60, 5, 1, 90],
    ]);
    const bodies = named(calls, 'roundRect');
    expect(bodies).toHaveLength(3);
    // 56 % of 40 is 22.4; 23 keeps the 1-pixel wick in the middle of the body.
    expect(bodies[0]).toEqual(['roundRect', 9, 75, 23, 10, bodyRadius]);
  });

  it('falls back to square bodies where roundRect is missing', () => {
    const { ctx, calls } = recordingContext({ withRoundRect: false });
    paintCandleChart(ctx, pixels(series, false, 120, 110));
    expect(named(calls, 'rect')).toHaveLength(3);
  });

  it('sets the label 4 in from the right edge, just above the line, at size 10', () => {
    const { ctx, calls } = recordingContext();
    paintCandleChart(ctx, pixels(series, false, 120, 110));
    const [label] = named(calls, 'fillText');
    // The last close 107 lies at y 35; the text ends at 116, so its left edge is 116 − width.
    const [, text, x, y, maxWidth, colour, font, align, baseline] = label as Call;
    expect(text).toBe('107.0000');
    expect(x).toBe(116);
    expect(align).toBe('right');
    expect(y).toBeCloseTo(21);
    expect(maxWidth).toBe(120);
    expect(colour).toBe(chartColors.label);
    expect(font).toMatch(/^10px /);
    expect(baseline).toBe('top');
  });

  it('scales the label with the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    paintCandleChart(ctx, pixels(series, false, 120, 110, 2));
    const [label] = named(calls, 'fillText');
    const [, text, x, y, maxWidth, , font] = label as Call;
    expect([text, x, maxWidth, font]).toEqual([
      '107.0000',
      232,
      240,
      expect.stringMatching(/^20px /),
    ]);
    expect(y).toBeCloseTo(42);
  });
});
