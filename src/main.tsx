import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterNextPaint } from './lib/afterPaint';
import { CorvexaApp } from './app/CorvexaApp';
import { registerServiceWorker } from './platform/serviceWorker';
import { startNativeApp } from './platform/nativeApp';
import { handleBackButton } from './navigation/backButton';
import { currentThemeMode, onThemeModeChange } from './ui/themeMode';

/** Runs `start` once the app's first frame is on screen. */
function AfterFirstFrame({ start }: { start: () => void }) {
  useEffect(() => afterNextPaint(start), [start]);
  return null;
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <CorvexaApp />
    {/* The offline worker fetches every file of the app: not while Home is being drawn. */}
    <AfterFirstFrame start={registerServiceWorker} />
  </StrictMode>,
);

startNativeApp({
  handleBack: handleBackButton,
  isDark: () => currentThemeMode() === 'dark',
  onThemeChange: (listener) => void onThemeModeChange(listener),
});
