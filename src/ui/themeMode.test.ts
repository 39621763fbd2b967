import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentThemeMode,
  onThemeModeChange,
  resetThemeMode,
  setThemeMode,
  useThemeMode,
} from './themeMode';

describe('theme mode', () => {
  afterEach(resetThemeMode);

  it('starts dark and follows every change', () => {
    const { result } = renderHook(() => useThemeMode());
    expect(result.current).toBe('dark');
    act(() => setThemeMode('light'));
    expect([result.current, currentThemeMode()]).toEqual(['light', 'light']);
  });

  it('a write of the mode already held notifies no one', () => {
    const listener = vi.fn();
    const stop = onThemeModeChange(listener);
    setThemeMode('dark');
    expect(listener).not.toHaveBeenCalled();
    setThemeMode('light');
    setThemeMode('light');
    stop();
    setThemeMode('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
