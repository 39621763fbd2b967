import { reportFailure } from '../lib/reportFailure';
import { isNativePlatform } from './nativePlatform';

/**
 * Registers the offline service worker of the built web app. Not in the
 * Android app: its files are on the phone already, and a worker there would
 * keep serving the previous version after an app update. Never throws.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  // Without a worker the app still runs; it only loses the offline start.
  navigator.serviceWorker
    .register(`${base}sw.js`, { scope: base })
    .catch((error: unknown) => reportFailure('Service worker registration', error));
}
