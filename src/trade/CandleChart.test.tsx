import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CandleChart } from './CandleChart';
import { itemAt } from '../lib/assertions';
import { candleLegend, chartDescription } from './chartLegend';
import { unpackScene, type ToChartWorker } from './chartScene';
import {
  asChromium,
  firstSeries,
  layOutObserved,
  liveFigures,
  tickedSeries,
} from './chartFixtures';

const first = firstSeries;
const afterTick = tickedSeries;

/** The scene a worker rebuilds from a scene message. */
function unpacked(message: unknown) {
  const sent = message as ToChartWorker | undefined;
  if (sent?.kind !== 'scene') throw new Error('expected a scene message');
  return unpackScene(sent.scene);
}

function chart(figures = liveFigures().figures) {
  return <CandleChart figures={figures} pairTitle="BTC/USDC" />;
}

/** The polite live region that speaks the legend. */
function spoken(container: HTMLElement): string {
  return container.querySelector('[aria-live="polite"]')?.textContent ?? '';
}

beforeEach(() => {
  // jsdom has no 2D canvas; the painter is tested on its own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => vi.restoreAllMocks());

describe('CandleChart', () => {
  it('is one tab stop named "Candle chart", described by pair, price, change, high and low', () => {
    render(chart());
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    expect(picture).toHaveAttribute('tabindex', '0');
    expect(picture).toHaveAccessibleDescription(
      /^BTC\/USDC, 56 candles\. Last price \d+\.\d{4}, change \+0\.52%\. High \d+\.\d{4}, low \d+\.\d{4}\.$/,
    );
  });

  it.each([
    [['ArrowLeft'], 55],
    [['ArrowRight'], 55],
    [['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], 53],
    [['Home', 'ArrowRight'], 1],
    [['Home', 'End'], 55],
  ])('after %j shows and speaks the legend of candle %d', (keys, index) => {
    const { container } = render(chart());
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    for (const key of keys) fireEvent.keyDown(picture, { key });
    const legend = candleLegend(itemAt(first, index));
    // Two spaces apart, as written.
    expect(screen.getByTestId('chart-legend').textContent).toBe(legend.text);
    expect(spoken(container)).toBe(legend.text);
  });

  it("colours the legend's change with the chart's rise and fall hues", () => {
    render(chart());
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    const change = screen.getByTestId('chart-legend').lastElementChild as HTMLElement;
    const seen = new Set<string>();
    fireEvent.keyDown(picture, { key: 'Home' });
    first.forEach((candle, index) => {
      if (index > 0) fireEvent.keyDown(picture, { key: 'ArrowRight' });
      const { rising } = candleLegend(candle);
      expect(change.style.color).toBe(rising ? 'rgb(83, 217, 131)' : 'rgb(240, 78, 113)');
      seen.add(change.style.color);
    });
    // The series holds candles of both kinds.
    expect(seen.size).toBe(2);
  });

  it('refreshes the legend and the description on a tick without speaking it', () => {
    const { figures, tick } = liveFigures();
    const { container } = render(chart(figures));
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    fireEvent.keyDown(picture, { key: 'End' });
    const before = spoken(container);
    tick();
    expect(picture).toHaveAccessibleDescription(chartDescription('BTC/USDC', afterTick, '+0.61%'));
    const refreshed = candleLegend(itemAt(afterTick, 55)).text;
    expect(screen.getByTestId('chart-legend').textContent).toBe(refreshed);
    expect(refreshed).not.toBe(before);
    expect(spoken(container)).toBe(before);
  });

  it('follows a tick without a React render', () => {
    const { figures, tick } = liveFigures();
    let renders = 0;
    render(
      <Profiler id="chart" onRender={() => renders++}>
        {chart(figures)}
      </Profiler>,
    );
    const before = renders;
    tick();
    tick();
    expect(renders).toBe(before);
  });

  it('hides the crosshair and legend on Escape', () => {
    render(chart());
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    fireEvent.keyDown(picture, { key: 'End' });
    fireEvent.keyDown(picture, { key: 'Escape' });
    expect(screen.getByTestId('chart-legend')).not.toBeVisible();
  });
});

describe('CandleChart in a browser that paints in workers', () => {
  /** Workers started, each with what it was sent and whether it was stopped. */
  const started: { sent: unknown[]; terminated: boolean; say: (data: unknown) => void }[] = [];

  beforeEach(() => {
    started.length = 0;
    class StandInWorker {
      private readonly record: (typeof started)[number];
      private readonly listeners: ((event: { data: unknown }) => void)[] = [];
      constructor() {
        this.record = {
          sent: [],
          terminated: false,
          say: (data) => this.listeners.forEach((listener) => listener({ data })),
        };
        started.push(this.record);
      }
      postMessage(message: unknown) {
        this.record.sent.push(message);
      }
      addEventListener(type: string, listener: (event: { data: unknown }) => void) {
        if (type === 'message') this.listeners.push(listener);
      }
      terminate() {
        this.record.terminated = true;
      }
    }
    vi.stubGlobal('Worker', StandInWorker);
    asChromium();
    // The box the chart is laid out in, reported as a browser would.
    layOutObserved(336, 300);
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      configurable: true,
      value: () => ({}),
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  });

  it('sends every tick to one worker and stops it when the chart goes', () => {
    const { figures, tick } = liveFigures();
    const { unmount } = render(chart(figures));
    expect(started).toHaveLength(1);
    const [worker] = started;
    act(() => worker?.say({ kind: 'ready' }));
    tick();
    const scenes = worker?.sent.filter((m) => (m as { kind: string }).kind === 'scene');
    expect(unpacked(scenes?.at(-1))).toMatchObject({
      candles: afterTick,
      isNegative: false,
      box: { width: 336, height: 300 },
    });
    expect(started).toHaveLength(1);
    unmount();
    expect(worker?.terminated).toBe(true);
  });

  it('tells the worker of a crosshair move by the crosshair alone', () => {
    render(chart());
    const [worker] = started;
    act(() => worker?.say({ kind: 'ready' }));
    const picture = screen.getByRole('img', { name: 'Candle chart' });
    const sentNow = () => worker?.sent.length ?? 0;
    fireEvent.keyDown(picture, { key: 'End' });
    expect(worker?.sent.at(-1)).toEqual({ kind: 'crosshair', crosshair: { index: 55, y: null } });
    fireEvent.keyDown(picture, { key: 'ArrowLeft' });
    expect(worker?.sent.at(-1)).toEqual({ kind: 'crosshair', crosshair: { index: 54, y: null } });
    // On the first candle already: the same crosshair sends nothing.
    fireEvent.keyDown(picture, { key: 'Home' });
    const before = sentNow();
    fireEvent.keyDown(picture, { key: 'Home' });
    expect(sentNow()).toBe(before);
    fireEvent.keyDown(picture, { key: 'Escape' });
    expect(worker?.sent.at(-1)).toEqual({ kind: 'crosshair', crosshair: null });
  });

  it('sends a tick with the crosshair shown as one scene, crosshair included', () => {
    const { figures, tick } = liveFigures();
    render(chart(figures));
    const [worker] = started;
    act(() => worker?.say({ kind: 'ready' }));
    fireEvent.keyDown(screen.getByRole('img', { name: 'Candle chart' }), { key: 'End' });
    tick();
    expect(unpacked(worker?.sent.at(-1))).toMatchObject({
      candles: afterTick,
      crosshair: { index: 55, y: null },
    });
  });
});
