/*
 * Renders the ticker with faked element widths and reads the computed style to see whether its
 * text sweeps, stands still or pauses. The widths must be faked before rendering, because the
 * component measures itself in its mount effect. The function that undoes the fakes is kept by the
 * suite and run after each test, so the patched prototype getters do not reach the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementTicker } from './AnnouncementTicker';

/** jsdom has no layout: give the text and the strip their widths. */
function giveWidths(text: number, strip: number) {
  // The component reads offsetWidth from the text and clientWidth from the strip, so one getter
  // stands for each element although both are patched on the shared prototype.
  const textWidth = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(text);
  const stripWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(strip);
  return () => {
    textWidth.mockRestore();
    stripWidth.mockRestore();
  };
}

function renderTicker() {
  render(<AnnouncementTicker notices={['A', 'B']} />);
  const strip = screen.getByRole('marquee', { name: 'Announcements' });
  const text = strip.firstElementChild;
  if (!(text instanceof HTMLElement)) throw new Error('the ticker has no text element');
  return { strip, text };
}

describe('AnnouncementTicker', () => {
  let restore = () => {};
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('hands the sweep to the compositor at 1.6 px per 55 ms, with no timer of its own', () => {
    restore = giveWidths(500, 100);
    // Installed before rendering, so that a timer started on mount would show up in the count
    // below.
    vi.useFakeTimers();
    const { text } = renderTicker();
    expect(text.textContent).toBe('A     •     B     •     A     •     B');
    const style = getComputedStyle(text);
    // 500 px of text in a 100 px strip leaves 400 px to travel; 400 / 1.6 = 250 steps of 55 ms
    // make 13750 ms.
    expect(style.getPropertyValue('--ticker-distance')).toBe('400px');
    expect(style.animation).toMatch(/ 13750ms linear infinite$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Equal widths are the boundary: nothing is left to travel, so no animation is set.
  it.each([
    { text: 100, strip: 100 },
    { text: 40, strip: 100 },
  ])('stands still when a $text px text fits a $strip px strip', ({ text, strip }) => {
    restore = giveWidths(text, strip);
    const ticker = renderTicker();
    expect(getComputedStyle(ticker.text).animation).toBe('none');
  });

  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    'stops while touched and goes on after %s',
    (release) => {
      restore = giveWidths(500, 100);
      const { strip, text } = renderTicker();
      expect(getComputedStyle(text).animationPlayState).toBe('running');
      fireEvent.pointerDown(strip);
      expect(getComputedStyle(text).animationPlayState).toBe('paused');
      fireEvent[release](strip);
      expect(getComputedStyle(text).animationPlayState).toBe('running');
    },
  );
});
