/*
 * Checks what the share plugin is handed and how its answer becomes an outcome. Modules are
 * imported inside the tests and reset afterwards, because `services` picks its platform once, on
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/share', () => ({ Share: { share } }));

afterEach(() => {
  share.mockReset();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('native share', () => {
  it('hands the plugin the text alone and resolves shared', async () => {
    // The plugin's result is not inspected: resolving at all counts as shared.
    share.mockResolvedValue({ activityType: 'com.example.chat' });
    const { nativeShare } = await import('./share.native');
    expect(nativeShare.canShareText('x')).toBe(true);
    await expect(nativeShare.shareText('BTC deposit address')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({ text: 'BTC deposit address' });
  });

  it.each([
    // The words both platforms' plugins reject a closed sheet with.
    ['Share canceled', 'cancelled'],
    ["Can't share while sharing is in progress", 'failed'],
    ['Error sharing item', 'failed'],
  ])('resolves the rejection %j as %s', async (message, outcome) => {
    // The outcome hangs on the message: "Share canceled" matches `/cancel/i`, while "Can't share"
    // does not.
    share.mockRejectedValue(new Error(message));
    const { nativeShare } = await import('./share.native');
    await expect(nativeShare.shareText('x')).resolves.toBe(outcome);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('is chosen once in services: on a phone %s, %d plugin calls', async (native, calls) => {
    // Must be stubbed before `services` is imported, or the web share would be chosen.
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    share.mockResolvedValue({});
    // jsdom has no Web Share API, so the web share fails without a call.
    const services = await import('./services');
    await services.share.shareText('x');
    // Zero calls show that the web share was picked, one that the native share was.
    expect(share).toHaveBeenCalledTimes(calls);
  });
});
