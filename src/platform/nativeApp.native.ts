import { App } from '@capacitor/app';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { reportFailure } from '../lib/reportFailure';
import type { NativeShell } from './nativeApp';
import { removeLeftoverPhotoFiles } from './releasePhotoFile';

/**
 * Wires the Android back button, keeps the system bars' icons readable on the theme, and
 * deletes the photo files a run that was killed left behind.
 */
export async function startNativeApp(shell: NativeShell): Promise<void> {
  void removeLeftoverPhotoFiles();
  // Like Android's own apps since version 12: back on the first screen moves the app to
  // the background, and the session is still there when the user returns.
  await App.addListener('backButton', () => shell.handleBack(() => void App.minimizeApp()));
  const followTheme = () =>
    void SystemBars.setStyle({
      style: shell.isDark() ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    }).catch((error: unknown) => reportFailure('System bar style', error));
  followTheme();
  shell.onThemeChange(followTheme);
}
