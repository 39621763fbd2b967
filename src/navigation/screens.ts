import type { ComponentType } from 'react';
import { ensureDefined } from '../lib/assertions';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import {
  oneTapScreens,
  screenKeys,
  screenLoaders,
  type ScreenKey,
  type ScreenLoaders,
} from './screenRegistry';

export type { ScreenKey, ScreenLoaders } from './screenRegistry';

let screens = new Map<ScreenKey, LazyScreen>();
let preloaded = 0;

/** Uses `loaders` for every pushed screen from now on (the app's own by default; tests swap). */
export function registerScreens(loaders: ScreenLoaders = screenLoaders): void {
  screens = new Map(screenKeys.map((key) => [key, lazyScreen(loaders[key])]));
  preloaded = 0;
}
registerScreens();

function screenNamed(key: ScreenKey): LazyScreen {
  return ensureDefined(screens.get(key), `the ${key} screen to be registered`);
}

/** Pushes a fresh `key` screen; resolves when it is popped. */
export function openScreen(key: ScreenKey): Promise<unknown> {
  return screenNamed(key).open();
}

/**
 * Preloads the next one-tap screen not yet asked for and gives it (null if it failed to load);
 * null once all have been.
 */
export function preloadNextOneTapScreen(): Promise<ComponentType | null> | null {
  const next = oneTapScreens[preloaded];
  if (!next) return null;
  preloaded += 1;
  return screenNamed(next).preload();
}
