import { afterEach, describe, expect, it, vi } from 'vitest';

const impact = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/haptics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/haptics')>()),
  Haptics: { impact },
}));

afterEach(() => {
  impact.mockReset();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('haptics', () => {
  it('gives a light impact on the phone, and a failing motor throws nothing', async () => {
    const { nativeHaptics } = await import('./haptics.native');
    impact.mockRejectedValueOnce(new Error('no motor')).mockResolvedValue(undefined);
    expect(() => nativeHaptics.tick()).not.toThrow();
    nativeHaptics.tick();
    await vi.waitFor(() => expect(impact).toHaveBeenCalledTimes(2));
    expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('is chosen once in services: on a phone %s, %d impacts a tick', async (native, impacts) => {
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const { haptics } = await import('./services');
    haptics.tick();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(impact).toHaveBeenCalledTimes(impacts);
  });
});
