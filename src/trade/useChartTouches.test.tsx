import { act, fireEvent, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { longPressMs } from './chartGesture';
import { fullView, type ChartView } from './chartView';
import { useChartTouches, type ChartTouches } from './useChartTouches';

/** A chart area fed to the hook; `shown` collects every view handed to it. */
function Area({
  shown,
  onTouches,
}: {
  shown: ChartView[];
  onTouches: (touches: ChartTouches) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const view = useRef(fullView(56));
  const touches = useChartTouches(
    ref,
    () => view.current,
    (next) => {
      view.current = next;
      shown.push(next);
    },
  );
  useEffect(() => onTouches(touches), [onTouches, touches]);
  return <div ref={ref} data-testid="area" />;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  const shown: ChartView[] = [];
  const touches: { current?: ChartTouches } = {};
  const keep = (given: ChartTouches) => {
    touches.current = given;
  };
  const { getByTestId } = render(<Area shown={shown} onTouches={keep} />);
  const area = getByTestId('area');
  // The chart 280 × 100 at (10, 20) on the page, until something moves it.
  const place = { left: 10, top: 20 };
  const reads = vi
    .spyOn(area, 'getBoundingClientRect')
    .mockImplementation(() => new DOMRect(place.left, place.top, 280, 100));
  const finger = (clientX: number, clientY: number) => ({ touches: [{ clientX, clientY }] });
  const crosshair = () => shown[shown.length - 1]?.crosshair;
  return { area, place, reads, finger, crosshair, touches, shown };
}

describe('useChartTouches', () => {
  it('reads where the chart is once per gesture, not on every move', () => {
    const { area, reads, finger, crosshair } = setUp();
    fireEvent.touchStart(area, finger(150, 70));
    act(() => vi.advanceTimersByTime(longPressMs));
    // Halfway across 56 candles, halfway down.
    expect(crosshair()).toEqual({ index: 28, y: 50 });
    const before = reads.mock.calls.length;
    for (let x = 160; x < 260; x += 10) fireEvent.touchMove(area, finger(x, 80));
    expect(reads.mock.calls.length).toBe(before);
    expect(crosshair()).toEqual({ index: 48, y: 60 });
  });

  it.each([
    ['the page scrolled', () => fireEvent.scroll(document)],
    [
      'a tick re-laid the rows above',
      (touches: ChartTouches | undefined) => touches?.layoutMoved(),
    ],
  ])('reads it again once %s', (_what, moved) => {
    const { area, place, finger, crosshair, touches } = setUp();
    fireEvent.touchStart(area, finger(150, 70));
    act(() => vi.advanceTimersByTime(longPressMs));
    place.top = -30;
    moved(touches.current);
    fireEvent.touchMove(area, finger(150, 20));
    // 50 below the chart's new top edge; the old place would have said 0.
    expect(crosshair()).toEqual({ index: 28, y: 50 });
  });

  it.each([
    ['a held crosshair', true, 1],
    ['no finger down', false, 0],
  ])('cancelGesture ends %s as a touchcancel would', (_case, held, views) => {
    const { area, finger, crosshair, touches, shown } = setUp();
    if (held) {
      fireEvent.touchStart(area, finger(150, 70));
      act(() => vi.advanceTimersByTime(longPressMs));
      expect(crosshair()).toEqual({ index: 28, y: 50 });
    }
    const before = shown.length;
    act(() => touches.current?.cancelGesture());
    expect(shown.length - before).toBe(views);
    expect(crosshair() ?? null).toBeNull();
    // The finger's later moves start nothing.
    fireEvent.touchMove(area, finger(200, 70));
    expect(crosshair() ?? null).toBeNull();
  });
});
