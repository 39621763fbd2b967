import { requireBrowser } from './browsers';

/** Debian's Chromium, found as browsers.ts finds it; throws with the line that installs it. */
export function findChromium(): string {
  return requireBrowser('chromium');
}
