/*
 * Checks that preloading and pushing a lazy screen share one fetch, and that a failed fetch is
 * reported and then tried again. The screen stack is mocked, so a push merely records the
 * component it was given and nothing renders.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { push } from './screenStack';
import { reportFailure } from '../lib/reportFailure';

vi.mock('./screenStack', () => ({ push: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../lib/reportFailure', () => ({ reportFailure: vi.fn() }));

const Page: ComponentType = () => null;
/**
 * A zero timer fires after the pending promise callbacks, so by then the load has stored its
 * component or set its failed flag.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyScreen', () => {
  it('once preloaded, pushes the screen itself and fetches its code only once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const screen = lazyScreen(load);
    screen.preload();
    await settle();
    void screen.open();
    void screen.open();
    expect(vi.mocked(push)).toHaveBeenLastCalledWith(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed preload and fetches again on the next push', async () => {
    const load = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Page });
    const screen = lazyScreen(load);
    screen.preload();
    await settle();
    expect(vi.mocked(reportFailure)).toHaveBeenCalledWith(
      'Screen preload',
      expect.objectContaining({ name: 'ScreenLoadError' }),
    );
    // open() drops the kept rejection before pushing; without that, the preload below would get
    // the same failure back and the count would stay at 1.
    void screen.open();
    // The pushed stand-in asks for the code again when it renders; a preload does so now.
    screen.preload();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    void screen.open();
    expect(vi.mocked(push)).toHaveBeenLastCalledWith(Page);
  });
});
