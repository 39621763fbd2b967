/*
 * Checks where candleChartGeometry puts the grid, candles, last-price line, label and crosshair,
 * in CSS pixels with y pointing down. The first groups use small hand-made series whose prices map
 * to round coordinates, so expected values can be worked out by hand from the scale formula. Later
 * groups pass a window, which narrows the candles drawn while the newest close still counts
 * towards the vertical range. The last group runs seeded series through the closest zoom and
 * checks bounds instead of exact positions.
 */
import { describe, expect, it } from 'vitest';
import { candleChartGeometry, chartColors } from './candleGeometry';
import { buildSeries, type CandleBar } from './candleSeries';

/**
 * Arguments go in the order open, high, low, close. Nothing checks that low and high enclose the
 * other two, so each call has to keep that itself.
 */
function candle(open: number, high: number, low: number, close: number): CandleBar {
  return { open, high, low, close };
}

// Prices 100 to 110 over a 120 × 110 box: y(v) = (110 − v) / 10 × 100 + 5.
const series = [
  candle(102, 104, 100, 103),
  candle(103, 110, 101, 101),
  candle(101, 108, 100.5, 107),
  candle(107, 109, 105, 106),
];

describe('candleChartGeometry', () => {
  it('draws 4 inner rows and 5 inner columns and no border', () => {
    const { grid } = candleChartGeometry([], false, 120, 110);
    // Rows are 110 / 5 = 22 apart and columns 120 / 6 = 20 apart. Horizontal lines come first, and
    // the comparison depends on that order.
    expect(grid).toEqual([
      { x1: 0, y1: 22, x2: 120, y2: 22 },
      { x1: 0, y1: 44, x2: 120, y2: 44 },
      { x1: 0, y1: 66, x2: 120, y2: 66 },
      { x1: 0, y1: 88, x2: 120, y2: 88 },
      { x1: 20, y1: 0, x2: 20, y2: 110 },
      { x1: 40, y1: 0, x2: 40, y2: 110 },
      { x1: 60, y1: 0, x2: 60, y2: 110 },
      { x1: 80, y1: 0, x2: 80, y2: 110 },
      { x1: 100, y1: 0, x2: 100, y2: 110 },
    ]);
  });

  it('draws the grid only for an empty series', () => {
    // The grid is built before the check for an empty series, so its 9 lines survive the early
    // return. The sign flag has no effect here, as there is no price line to colour.
    const geometry = candleChartGeometry([], true, 300, 200);
    expect(geometry.grid).toHaveLength(9);
    expect(geometry.candles).toEqual([]);
    expect(geometry.lastPrice).toBeNull();
  });

  it('maps the highest high 5 below the top and the lowest low 5 above the bottom', () => {
    const { candles } = candleChartGeometry(series, false, 120, 110);
    expect(candles[1]?.wick.y1).toBeCloseTo(5);
    expect(candles[0]?.wick.y2).toBeCloseTo(105);
    // 104 → (110 − 104) / 10 × 100 + 5
    expect(candles[0]?.wick.y1).toBeCloseTo(65);
  });

  it('centres each candle in its slot with a body 56 % of the slot wide', () => {
    const { candles } = candleChartGeometry(series, false, 120, 110);
    // Four candles share 120 units, so a slot is 30 wide and the first centre is at 15. The half
    // body is 30 × 0.28 = 8.4.
    expect(candles.map((c) => c.wick.x1)).toEqual([15, 45, 75, 105]);
    const first = candles[0];
    expect(first?.left).toBeCloseTo(15 - 8.4);
    expect(first?.right).toBeCloseTo(15 + 8.4);
    // Open 102 → y 85, close 103 → y 75: the body runs from the close down to the open.
    expect(first?.top).toBeCloseTo(75);
    expect(first?.bottom).toBeCloseTo(85);
    const second = candles[1];
    expect(second?.top).toBeCloseTo(75);
    expect(second?.bottom).toBeCloseTo(95);
  });

  it('colours by open against close, an unchanged candle green', () => {
    // The second candle falls by 0.5 so that both colours appear. The first has open equal to
    // close, which counts as rising because the test is open ≤ close.
    const flat = [candle(5, 6, 4, 5), candle(5, 6, 4, 4.5), candle(4.5, 6, 4, 5.5)];
    const { candles } = candleChartGeometry(flat, false, 90, 100);
    expect(candles.map((c) => c.rising)).toEqual([true, false, true]);
    // An unchanged candle still shows a 1.5-unit bar.
    expect((candles[0]?.bottom ?? 0) - (candles[0]?.top ?? 0)).toBeCloseTo(1.5);
  });

  it('draws a flat series with a range of 1 at the top margin', () => {
    // Top and bottom are both 2, so the range of 0 is replaced by 1 to avoid dividing by zero.
    // Then y(2) = 0 / 1 × 70 + 5 = 5, and the minimum body height takes the bottom edge to 6.5.
    const flat = [candle(2, 2, 2, 2), candle(2, 2, 2, 2)];
    const { candles, lastPrice } = candleChartGeometry(flat, false, 100, 80);
    for (const shape of candles) {
      expect(shape.wick.y1).toBe(5);
      expect(shape.wick.y2).toBe(5);
      expect(shape.top).toBe(5);
      expect(shape.bottom).toBe(6.5);
    }
    expect(lastPrice?.line).toEqual({ x1: 0, y1: 5, x2: 100, y2: 5 });
  });

  it('puts the last price line at the last close and its label just above it', () => {
    const { lastPrice } = candleChartGeometry(series, false, 120, 110);
    // Last close 106 → y 45.
    expect(lastPrice?.line.y1).toBeCloseTo(45);
    expect(lastPrice?.line.x2).toBe(120);
    expect(lastPrice?.text).toBe('106.0000');
    expect(lastPrice?.labelRight).toBe(116);
    // The label's top sits 14 above the line: 45 − 14 = 31.
    expect(lastPrice?.labelTop).toBeCloseTo(31);
  });

  it('clamps the label to the top when the last close is the highest price', () => {
    const rising = [candle(1, 1.5, 0.5, 1.5), candle(1.5, 2.25, 1.5, 2.25)];
    const { lastPrice } = candleChartGeometry(rising, false, 200, 100);
    expect(lastPrice?.line.y1).toBe(5);
    // The line is at the top margin, 5, so 5 − 14 = −9 would put the label outside the box; it is
    // held at 0.
    expect(lastPrice?.labelTop).toBe(0);
    expect(lastPrice?.text).toBe('2.2500');
  });

  it('formats the label with 4 decimals and no separators', () => {
    const big = [candle(62559.38121, 62560, 62550, 62559.38121)];
    expect(candleChartGeometry(big, false, 100, 100).lastPrice?.text).toBe('62559.3812');
  });

  it.each([
    [true, chartColors.fallLine],
    [false, chartColors.riseLine],
  ])('colours the line by isNegative = %s, not by the last candle', (isNegative, colour) => {
    // The last candle opens at 107 and closes at 106, so it is falling in both cases. Only the
    // flag can then explain a change of line colour.
    const { lastPrice, candles } = candleChartGeometry(series, isNegative, 120, 110);
    expect(candles[3]?.rising).toBe(false);
    expect(lastPrice?.colour).toBe(colour);
  });
});

describe('candleChartGeometry in a window', () => {
  // Two steps: 100 → 110 in the first half, 200 → 210 in the second.
  const steps = [
    candle(100, 110, 100, 105),
    candle(105, 110, 100, 101),
    candle(200, 210, 200, 205),
    candle(205, 210, 200, 207),
  ];

  it('fills the width with the candles in view and scales to them and the newest close', () => {
    const { candles, lastPrice } = candleChartGeometry(steps, false, 120, 110, {
      start: 0,
      end: 2,
    });
    // Two candles in view make slots of 60, centred at 30 and 90. The newest candle widens the
    // price range but takes up no slot.
    expect(candles.map((c) => c.wick.x1)).toEqual([30, 90]);
    // The newest close (207, out of view) at the top margin, lows of 100 at the bottom one:
    // y(v) = (207 − v) / 107 × 100 + 5.
    expect(lastPrice?.text).toBe('207.0000');
    expect(lastPrice?.line.y1).toBeCloseTo(5);
    expect(candles[0]?.wick.y1).toBeCloseTo((97 / 107) * 100 + 5);
    expect(candles[1]?.wick.y2).toBeCloseTo(105);
  });

  it('scales a window that holds the newest candle to its candles alone', () => {
    const { candles, lastPrice } = candleChartGeometry(steps, false, 120, 110, {
      start: 2,
      end: 4,
    });
    // Highs of 210 at the top margin, lows of 200 at the bottom one; 207 → 35.
    expect(candles[0]?.wick.y1).toBeCloseTo(5);
    expect(candles[1]?.wick.y2).toBeCloseTo(105);
    // The close of 207 already lies between 200 and 210, so it does not stretch the range: (210 −
    // 207) / 10 × 100 + 5 = 35.
    expect(lastPrice?.line.y1).toBeCloseTo(35);
  });

  it.each([
    [{ index: 3, y: 40 }, 90, 40],
    // From the keyboard: at the candle's close (205 on a 200–210 scale).
    [{ index: 2, y: null }, 30, 55],
  ])('draws the crosshair %j through the candle', (crosshair, x, y) => {
    // The crosshair index counts from the start of the series, not of the window: index 3 less
    // start 2 is slot 1, centred at 90. With y null the height comes from the close, (210 − 205) /
    // 10 × 100 + 5 = 55.
    const geometry = candleChartGeometry(steps, false, 120, 110, { start: 2, end: 4 }, crosshair);
    expect(geometry.crosshair?.vertical).toEqual({ x1: x, y1: 0, x2: x, y2: 110 });
    expect(geometry.crosshair?.horizontal.y1).toBeCloseTo(y);
    expect(geometry.crosshair?.horizontal.x2).toBe(120);
  });

  it('draws no crosshair for a candle out of view', () => {
    const geometry = candleChartGeometry(
      steps,
      false,
      120,
      110,
      { start: 2, end: 4 },
      {
        index: 0,
        y: 10,
      },
    );
    // Index 0 less start 2 is −2, which finds no candle, so the crosshair is dropped instead of
    // being moved to the nearest edge.
    expect(geometry.crosshair).toBeNull();
  });
});

describe('the crosshair in a window', () => {
  // The painter draws it with the candles: its vertical line runs down the marked wick.
  it.each([
    [{ start: 0, end: 4 }, { index: 3, y: 40 }, true],
    [{ start: 2, end: 4 }, { index: 2, y: null }, true],
    [{ start: 1, end: 3 }, { index: 1, y: 0 }, true],
    [{ start: 2, end: 4 }, { index: 0, y: 10 }, false],
    [{ start: 0, end: 2 }, { index: 3, y: null }, false],
  ])('in window %j shows crosshair %j on its wick: %s', (window, crosshair, shown) => {
    // The cases cover an index before the window and one past its end. A y of 0 is a real pointer
    // height and must not be treated like null, which stands for the candle's close.
    const geometry = candleChartGeometry(series, true, 120, 110, window, crosshair);
    expect(geometry.crosshair !== null).toBe(shown);
    // For a hidden crosshair both sides of the last comparison would be undefined and match
    // without proving anything, so the test ends here.
    if (!shown) return;
    const wick = geometry.candles[crosshair.index - window.start]?.wick;
    expect(geometry.crosshair?.vertical.x1).toBe(wick?.x1);
  });
});

describe('the last price in a zoomed window', () => {
  // The closest zoom (14 candles) at the oldest end, in the middle and at the newest end,
  // over pairs and ticks whose newest close often lies far outside the oldest candles.
  const height = 200;
  // Start indexes of 14-candle windows. The series has 56 candles, so 42 is the last start that
  // still fills the window, and 21 is halfway.
  const windows = { oldest: 0, middle: 21, newest: 42 } as const;
  const cases = ['BTC/USDT', 'ETH/USDT', 'SOL/USDT'].flatMap((pair) =>
    [0, 7, 31].flatMap((tick) =>
      Object.entries(windows).map(([name, start]) => [pair, tick, name, start] as const),
    ),
  );

  it.each(cases)('%s at tick %i: the %s 14 candles', (pair, tick, _name, start) => {
    const series = buildSeries(pair, '15m', tick, 100);
    const window = { start, end: start + 14 };
    const { lastPrice, candles } = candleChartGeometry(series, false, 300, height, window);
    // A missing last price becomes NaN, which fails the bounds below instead of slipping through.
    const line = lastPrice?.line.y1 ?? NaN;
    // Inside the plot, within the same margins as the candles.
    expect(line).toBeGreaterThanOrEqual(5 - 1e-9);
    // The 1e-9 allows for floating-point rounding when a price lands exactly on a margin.
    expect(line).toBeLessThanOrEqual(height - 5 + 1e-9);
    expect(lastPrice?.labelTop).toBeGreaterThanOrEqual(0);
    expect(lastPrice?.labelTop).toBeLessThan(height);
    for (const { wick } of candles) {
      // Taking the smaller and larger end keeps the check valid whichever way round the wick is
      // stored.
      expect(Math.min(wick.y1, wick.y2)).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(Math.max(wick.y1, wick.y2)).toBeLessThanOrEqual(height - 5 + 1e-9);
    }
  });
});
