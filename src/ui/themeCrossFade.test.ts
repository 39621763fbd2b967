import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginThemeFade, endThemeFadeSoon } from './themeCrossFade';

const fading = () => document.documentElement.hasAttribute('data-theme-fading');

function reduceMotion(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: reduce && query.includes('reduce') }) as MediaQueryList,
  );
}

describe('theme fade', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no matchMedia of its own.
    window.matchMedia ??= (() => ({ matches: false })) as unknown as typeof window.matchMedia;
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lasts from the change until a little past 200 ms after the new theme is drawn', () => {
    reduceMotion(false);
    beginThemeFade();
    // However long the re-render takes, the window has not started to run out.
    vi.advanceTimersByTime(1000);
    expect(fading()).toBe(true);
    endThemeFadeSoon();
    vi.advanceTimersByTime(249);
    expect(fading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fading()).toBe(false);
  });

  it('a second change during the fade keeps it going for the new theme', () => {
    reduceMotion(false);
    beginThemeFade();
    endThemeFadeSoon();
    vi.advanceTimersByTime(150);
    beginThemeFade();
    vi.advanceTimersByTime(200);
    expect(fading()).toBe(true);
    endThemeFadeSoon();
    vi.advanceTimersByTime(250);
    expect(fading()).toBe(false);
  });

  it('does not fade for someone who asks for reduced motion', () => {
    reduceMotion(true);
    beginThemeFade();
    expect(fading()).toBe(false);
  });
});
