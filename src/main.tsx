import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvexaApp } from './app/CorvexaApp';
import { startNativeApp } from './platform/nativeApp';
import { registerServiceWorker } from './platform/serviceWorker';

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <CorvexaApp />
  </StrictMode>,
);

registerServiceWorker();
startNativeApp();
