import { App } from '@capacitor/app';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { currentThemeMode, onThemeModeChange, type ThemeMode } from '../app/themeMode';
import { handleBackButton } from '../app/backButton';
import { reportFailure } from '../app/reportFailure';

const barStyles: Record<ThemeMode, SystemBarsStyle> = {
  dark: SystemBarsStyle.Dark,
  light: SystemBarsStyle.Light,
};

/** Wires the Android back button and keeps the system bars' icons readable on the theme. */
export async function startNativeApp(): Promise<void> {
  // Like Android's own apps since version 12: back on the first screen moves the app to
  // the background, and the session is still there when the user returns.
  await App.addListener('backButton', () => handleBackButton(() => void App.minimizeApp()));
  const followTheme = () =>
    void SystemBars.setStyle({ style: barStyles[currentThemeMode()] }).catch((error: unknown) =>
      reportFailure('System bar style', error),
    );
  followTheme();
  onThemeModeChange(followTheme);
}
