import type { CapacitorGlobal } from '@capacitor/core';

/**
 * True inside the Android (or iOS) app. Capacitor's native bridge defines the
 * global `Capacitor` before any of the app's scripts run; a browser has none.
 * Asking that global, not `@capacitor/core`, keeps Capacitor out of the web
 * start bundle.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
