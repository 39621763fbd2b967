import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvexaApp } from './app/CorvexaApp';
import { screenLoaders } from './app/screenLoaders';
import { registerScreens } from './app/screens';
import { startNativeApp } from './platform/nativeApp';
import { registerServiceWorker } from './platform/serviceWorker';

registerScreens(screenLoaders);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <CorvexaApp />
  </StrictMode>,
);

registerServiceWorker();
startNativeApp();
