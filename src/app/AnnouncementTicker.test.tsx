import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementTicker } from './AnnouncementTicker';

describe('AnnouncementTicker', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves the offset without re-rendering and stops its timer when unmounted', () => {
    vi.useFakeTimers();
    const { getByTestId, unmount } = render(<AnnouncementTicker notices={['A', 'B']} />);
    const view = getByTestId('ticker-scroll');
    // jsdom has no layout: give the strip a text wider than itself.
    Object.defineProperty(view, 'scrollWidth', { configurable: true, value: 500 });
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 100 });
    vi.advanceTimersByTime(55 * 3);
    expect(view.scrollLeft).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
