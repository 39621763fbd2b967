import { reportFailure } from '../app/reportFailure';
import { isNativePlatform } from './nativePlatform';

/** Starts what only the Android app needs; its code loads only there. Never throws. */
export function startNativeApp(): void {
  if (!isNativePlatform()) return;
  import('./nativeApp.native')
    .then((module) => module.startNativeApp())
    .catch((error: unknown) => reportFailure('Native app start', error));
}
