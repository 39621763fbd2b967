/*
 * Mounts the hook against a mocked service and checks one `protect` on mount and one `release` on
 * unmount.
 */
import { renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useSecureScreen } from './useSecureScreen';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const secureScreen = vi.hoisted(() => ({
  protect: vi.fn(() => Promise.resolve()),
  release: vi.fn(() => Promise.resolve()),
}));
vi.mock('../platform/services', () => ({ secureScreen }));

it('protects the screen while the caller is shown and releases it when it goes', () => {
  const { unmount } = renderHook(() => useSecureScreen());
  expect(secureScreen.protect).toHaveBeenCalledTimes(1);
  expect(secureScreen.release).not.toHaveBeenCalled();
  unmount();
  expect(secureScreen.release).toHaveBeenCalledTimes(1);
});
