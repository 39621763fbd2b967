/*
 * Swaps the build flags and console.warn to check in which modes a failure is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportFailure } from './reportFailure';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('reportFailure', () => {
  // In the test row DEV is true, so the MODE check alone keeps it silent; in production DEV is
  // already enough.
  it.each([
    ['development', true, 1],
    ['production', false, 0],
    ['test', true, 0],
  ])('in %s prints %i trace(s)', (mode, dev, printed) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('denied');
    reportFailure('Clipboard write', error);
    expect(warn).toHaveBeenCalledTimes(printed);
    if (printed) expect(warn).toHaveBeenCalledWith('[Corvexa] Clipboard write:', error);
  });
});
