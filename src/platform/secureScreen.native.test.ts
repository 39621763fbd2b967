import { describe, expect, it, vi } from 'vitest';
import { createNativeSecureScreen } from './secureScreen.native';

function fakePlugin() {
  const calls: string[] = [];
  const plugin = {
    enable: vi.fn(async () => {
      calls.push('enable');
    }),
    disable: vi.fn(async () => {
      calls.push('disable');
    }),
  };
  return { calls, screen: createNativeSecureScreen(() => Promise.resolve(plugin)), plugin };
}

describe('native secure screen', () => {
  it('sets the flag for the first holder and clears it after the last', async () => {
    const { calls, screen } = fakePlugin();
    await screen.protect();
    await screen.protect();
    expect(calls).toEqual(['enable']);
    await screen.release();
    expect(calls).toEqual(['enable']);
    await screen.release();
    expect(calls).toEqual(['enable', 'disable']);
    // A release with nobody holding changes nothing.
    await screen.release();
    expect(calls).toEqual(['enable', 'disable']);
  });

  it('applies quick changes in order, so the last one wins', async () => {
    const { calls, screen } = fakePlugin();
    void screen.protect();
    void screen.release();
    await screen.protect();
    expect(calls).toEqual(['enable', 'disable', 'enable']);
  });

  it('never rejects when the plugin is missing or fails', async () => {
    const screen = createNativeSecureScreen(() => Promise.reject(new Error('not implemented')));
    await expect(screen.protect()).resolves.toBeUndefined();
    await expect(screen.release()).resolves.toBeUndefined();
  });
});
