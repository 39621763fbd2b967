import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '../lib/assertions';
import { resetThemeMode, setThemeMode } from '../ui/themeMode';
import { startNativeApp } from './nativeApp.native';
import type { NativeShell } from './nativeApp';
import { handleBackButton } from '../navigation/backButton';
import { currentThemeMode, onThemeModeChange } from '../ui/themeMode';
import { popTop } from '../navigation/screenStack';
import { removeLeftoverPhotoFiles } from './releasePhotoFile';

const plugins = vi.hoisted(() => ({
  addListener: vi.fn<(event: string, listener: () => void) => void>(),
  minimizeApp: vi.fn(() => Promise.resolve()),
  setStyle: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/app', () => ({
  App: { addListener: plugins.addListener, minimizeApp: plugins.minimizeApp },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: plugins.setStyle },
}));
vi.mock('../navigation/screenStack', () => ({ popTop: vi.fn(() => false) }));
vi.mock('./releasePhotoFile', () => ({ removeLeftoverPhotoFiles: vi.fn(() => Promise.resolve()) }));

// The shell as the entry wires it.
const shell: NativeShell = {
  handleBack: handleBackButton,
  isDark: () => currentThemeMode() === 'dark',
  onThemeChange: (listener) => void onThemeModeChange(listener),
};

function pressBack(): void {
  const [event, listener] = itemAt(plugins.addListener.mock.calls, 0);
  expect(event).toBe('backButton');
  listener();
}

afterEach(() => {
  resetThemeMode();
  vi.clearAllMocks();
});

describe('startNativeApp', () => {
  it('pops the top pushed screen on back, and moves the app to the background on the shell', async () => {
    await startNativeApp(shell);
    // popTop says whether a screen was left to pop.
    vi.mocked(popTop).mockReturnValueOnce(true);
    pressBack();
    expect(popTop).toHaveBeenCalledOnce();
    expect(plugins.minimizeApp).not.toHaveBeenCalled();

    pressBack();
    expect(popTop).toHaveBeenCalledTimes(2);
    expect(plugins.minimizeApp).toHaveBeenCalledOnce();
  });

  it('gives the system bars light icons on the dark theme and dark icons on the light one', async () => {
    await startNativeApp(shell);
    expect(plugins.setStyle).toHaveBeenLastCalledWith({ style: 'DARK' });
    setThemeMode('light');
    expect(plugins.setStyle).toHaveBeenLastCalledWith({ style: 'LIGHT' });
  });

  it('deletes the photo files a run that was killed left behind', async () => {
    await startNativeApp(shell);
    expect(removeLeftoverPhotoFiles).toHaveBeenCalledOnce();
  });
});
