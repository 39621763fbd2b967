/*
 * Drives the ticker with fake timers and reads the strip's scrollLeft, since ticks cause no React
 * render to observe. One test covers movement and timer cleanup, the other the switch to a hidden
 * tab and back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementTicker } from './AnnouncementTicker';
import { TabShown, TabShownContext } from './tabVisibility';

/**
 * Called after the render, yet still counted: without a ResizeObserver the component measures
 * again on each tick. These widths leave 500 - 100 = 400 to scroll.
 */
function giveWideText(view: HTMLElement) {
  // jsdom has no layout: give the strip a text wider than itself.
  Object.defineProperty(view, 'scrollWidth', { configurable: true, value: 500 });
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: 100 });
}

describe('AnnouncementTicker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves the offset without re-rendering and stops its timer when unmounted', () => {
    vi.useFakeTimers();
    const { getByTestId, unmount } = render(<AnnouncementTicker notices={['A', 'B']} />);
    const view = getByTestId('ticker-scroll');
    giveWideText(view);
    vi.advanceTimersByTime(55 * 3);
    expect(view.scrollLeft).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The effect's cleanup must clear the interval, or it would go on writing to a detached
    // element.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps moving in a hidden tab and shows the offset it reached once shown', () => {
    vi.useFakeTimers();
    const shown = new TabShown(true);
    const { getByTestId } = render(
      <TabShownContext.Provider value={shown}>
        <AnnouncementTicker notices={['A', 'B']} />
      </TabShownContext.Provider>,
    );
    const view = getByTestId('ticker-scroll');
    giveWideText(view);
    vi.advanceTimersByTime(55 * 2);
    const before = view.scrollLeft;
    expect(before).toBeGreaterThan(0);

    act(() => {
      shown.set(false);
    });
    vi.advanceTimersByTime(55 * 5);
    expect(view.scrollLeft).toBe(before);

    act(() => {
      shown.set(true);
    });
    // Read before any more time passes, so the jump comes from the subscription writing the stored
    // offset, not from a tick.
    const caughtUp = view.scrollLeft;
    expect(caughtUp).toBeGreaterThan(before);
    vi.advanceTimersByTime(55);
    expect(view.scrollLeft).toBeGreaterThan(caughtUp);
  });
});
