import { createElement, use, type ComponentType } from 'react';
import { push } from './screenStack';
import { reportFailure } from '../lib/reportFailure';
import { ScreenLoadError } from './screenLoadError';

export type ScreenModule = Promise<{ default: ComponentType }>;

/**
 * Some browsers keep a failed `import()` for good (Chromium 150 does): asking again for the
 * same file fails at once, even with the network back. A retry then asks for the file the
 * error names under a new address; its own imports are the same modules as before.
 */
function importAfresh(error: unknown, retry: number): ScreenModule {
  const file = error instanceof Error ? /(https?:\/\/\S+?\.m?[jt]sx?)\b/.exec(error.message) : null;
  if (!file?.[1]) return Promise.reject(error);
  const url = new URL(file[1]);
  if (url.origin !== window.location.origin) return Promise.reject(error);
  url.searchParams.set('retry', String(retry));
  return import(/* @vite-ignore */ url.href) as ScreenModule;
}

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
  let retries = 0;
  const forget = () => {
    loading = null;
    failed = false;
    retries += 1;
  };
  const attempt = (): ScreenModule => {
    const retry = retries;
    return retry === 0 ? load() : load().catch((error: unknown) => importAfresh(error, retry));
  };
  const start = () =>
    (loading ??= attempt().then(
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
