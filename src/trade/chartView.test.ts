import { describe, expect, it } from 'vitest';
import {
  candleIndexAt,
  fullView,
  panWindow,
  viewAfterKey,
  viewForSeries,
  windowShowing,
  zoomWindow,
  type ChartView,
} from './chartView';

const all = { start: 0, end: 56 };

describe('candleIndexAt', () => {
  it.each([
    [0, all, 0],
    [5.9, all, 0],
    [6.25, all, 1],
    [349.9, all, 55],
    // Past the edges: the nearest candle.
    [-20, all, 0],
    [400, all, 55],
    [0, { start: 30, end: 44 }, 30],
    [175, { start: 30, end: 44 }, 37],
  ])('at x %d of 350 in %j is candle %d', (x, window, index) => {
    expect(candleIndexAt(x, 350, window)).toBe(index);
  });
});

describe('zoomWindow', () => {
  it.each([
    // from, start distance, distance, anchor, fraction → window
    ['twice as far apart halves the candles', all, 100, 200, 28, 0.5, { start: 14, end: 42 }],
    ['never closer than 14 candles', all, 100, 1000, 28, 0.5, { start: 21, end: 35 }],
    ['never wider than the series', { start: 14, end: 42 }, 200, 50, 28, 0.5, all],
    ['the candle under the fingers stays there', all, 100, 200, 10, 10 / 56, { start: 5, end: 33 }],
    ['kept inside the series at its right end', all, 100, 200, 55, 0.5, { start: 28, end: 56 }],
    [
      'fingers on one spot change nothing',
      { start: 10, end: 38 },
      0,
      0,
      24,
      0.5,
      { start: 10, end: 38 },
    ],
  ])('%s', (_case, from, startDistance, distance, anchor, fraction, expected) => {
    expect(zoomWindow(from, 56, startDistance, distance, anchor, fraction)).toEqual(expected);
  });

  it('is symmetric: the same finger distance back gives the same view', () => {
    const start = { start: 6, end: 50 };
    for (const distance of [60, 130, 170, 260, 400]) {
      const zoomed = zoomWindow(start, 56, 150, distance, 30, 0.55);
      expect(zoomed.end - zoomed.start).toBeGreaterThanOrEqual(14);
      expect(zoomWindow(start, 56, 150, 150, 30, 0.55)).toEqual(start);
    }
    // In then out in one pinch: every distance on the way out matches the way in.
    const inward = [150, 200, 250, 300].map((d) => zoomWindow(start, 56, 150, d, 30, 0.55));
    const outward = [300, 250, 200, 150].map((d) => zoomWindow(start, 56, 150, d, 30, 0.55));
    expect(outward).toEqual([...inward].reverse());
  });
});

describe('panWindow', () => {
  const zoomed = { start: 20, end: 34 };
  it.each([
    // A slot of 25 px: one candle per 25 px of finger travel, the other way round.
    [25, { start: 19, end: 33 }],
    [-50, { start: 22, end: 36 }],
    [10, zoomed],
    [2000, { start: 0, end: 14 }],
    [-2000, { start: 42, end: 56 }],
  ])('dragging %d px moves the window to %j', (dx, expected) => {
    expect(panWindow(zoomed, 56, dx, 350)).toEqual(expected);
  });
});

describe('windowShowing', () => {
  it.each([
    [25, { start: 20, end: 34 }],
    [19, { start: 19, end: 33 }],
    [40, { start: 27, end: 41 }],
    [0, { start: 0, end: 14 }],
  ])('brings candle %d into view as %j', (index, expected) => {
    expect(windowShowing({ start: 20, end: 34 }, index, 56)).toEqual(expected);
  });
});

describe('viewForSeries', () => {
  const zoomedNewest: ChartView = {
    window: { start: 42, end: 56 },
    crosshair: { index: 50, y: 30 },
    count: 56,
  };
  const zoomedEarlier: ChartView = {
    ...zoomedNewest,
    window: { start: 10, end: 24 },
    crosshair: null,
  };

  it.each([
    ['a tick of the same length keeps the view itself', zoomedNewest, 56, zoomedNewest],
    [
      'a longer series keeps the newest candle in view',
      zoomedNewest,
      58,
      { window: { start: 44, end: 58 }, crosshair: { index: 52, y: 30 }, count: 58 },
    ],
    ['a window before the newest stays put', zoomedEarlier, 60, { ...zoomedEarlier, count: 60 }],
    ['a full view stays full', fullView(56), 40, fullView(40)],
    [
      'a shorter series keeps the window inside it',
      zoomedEarlier,
      20,
      { window: { start: 6, end: 20 }, crosshair: null, count: 20 },
    ],
  ])('%s', (_case, view, count, expected) => {
    expect(viewForSeries(view, count)).toEqual(expected);
  });

  it('returns the same object when nothing changes, so nothing repaints for it', () => {
    expect(viewForSeries(zoomedNewest, 56)).toBe(zoomedNewest);
  });
});

describe('viewAfterKey', () => {
  const zoomed: ChartView = { window: { start: 20, end: 34 }, crosshair: null, count: 56 };
  const at = (index: number, window = zoomed.window): ChartView => ({
    window,
    crosshair: { index, y: null },
    count: 56,
  });

  it.each([
    ['Left shows the crosshair on the newest candle in view', zoomed, 'ArrowLeft', at(33)],
    ['Right shows it there too', zoomed, 'ArrowRight', at(33)],
    ['Left steps one candle back', at(25), 'ArrowLeft', at(24)],
    ['Right steps one candle on', at(25), 'ArrowRight', at(26)],
    ['Left past the window moves it', at(20), 'ArrowLeft', at(19, { start: 19, end: 33 })],
    [
      'Right stops at the newest candle',
      at(55, { start: 42, end: 56 }),
      'ArrowRight',
      at(55, { start: 42, end: 56 }),
    ],
    ['Home goes to the first candle', at(25), 'Home', at(0, { start: 0, end: 14 })],
    ['End goes to the last candle', zoomed, 'End', at(55, { start: 42, end: 56 })],
    ['Escape hides it', at(25), 'Escape', { ...at(25), crosshair: null }],
  ] as const)('%s', (_case, view, key, expected) => {
    expect(viewAfterKey(view, key)).toEqual(expected);
  });

  it('leaves a hidden crosshair hidden on Escape, as the same view', () => {
    expect(viewAfterKey(zoomed, 'Escape')).toBe(zoomed);
  });
});
