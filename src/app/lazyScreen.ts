import { createElement, use, type ComponentType } from 'react';
import { push } from './screenStack';
import { reportFailure } from './reportFailure';
import { ScreenLoadError } from './screenLoadError';

export type ScreenModule = Promise<{ default: ComponentType }>;

export interface LazyScreen {
  /** Pushes a fresh screen; resolves when it is popped. */
  readonly open: () => Promise<unknown>;
  /** Fetches the screen's code ahead of its first push; gives the screen, or null if it failed. */
  readonly preload: () => Promise<ComponentType | null>;
}

/**
 * A pushed screen that loads on first use, to keep the start bundle small. Once its
 * chunk is in (or preloaded), pushes use the component itself: no suspended first frame.
 */
export function lazyScreen(load: () => ScreenModule): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: ScreenModule | null = null;
  let failed = false;
  const forget = () => {
    loading = null;
    failed = false;
  };
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // Kept until Retry or the next push asks again (the network may be back).
        failed = true;
        throw new ScreenLoadError(error, forget);
      },
    ));
  // Not React.lazy, which keeps a failed load for good.
  const Loading = () => createElement(use(start()).default);
  return {
    open: () => {
      if (failed) forget();
      return push(loaded ?? Loading);
    },
    preload: () =>
      start().then(
        (module) => module.default,
        (error: unknown) => {
          reportFailure('Screen preload', error);
          return null;
        },
      ),
  };
}
