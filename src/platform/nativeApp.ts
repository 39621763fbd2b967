import { reportFailure } from '../lib/reportFailure';
import { isNativePlatform } from './nativePlatform';

/** What the Android app asks of the shell: it knows the screens and the theme, the phone does not. */
export interface NativeShell {
  /** Android's back press; `leaveApp` moves the app to the background. */
  handleBack(leaveApp: () => void): void;
  /** Whether the theme is dark now. */
  isDark(): boolean;
  /** Calls `listener` after each theme change. */
  onThemeChange(listener: () => void): void;
}

/** Starts what only the Android app needs; its code loads only there. Never throws. */
export function startNativeApp(shell: NativeShell): void {
  if (!isNativePlatform()) return;
  import('./nativeApp.native')
    .then((module) => module.startNativeApp(shell))
    .catch((error: unknown) => reportFailure('Native app start', error));
}
