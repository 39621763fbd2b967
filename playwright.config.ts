import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { browserEnv, findBrowser } from './scripts/browsers';

// One free port per run, chosen once here and inherited by the workers.
process.env.E2E_PORT ??= execFileSync(
  process.execPath,
  [
    '-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
  ],
  { encoding: 'utf8' },
);
const port = Number(process.env.E2E_PORT);
// Lets context routes see the service worker's own requests (the offline road fakes the logo host).
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS ??= '1';

export default defineConfig({
  testDir: 'e2e',
  // Loading this file needs no browser (lint reads it); a run without Chromium stops there
  // with the line that installs it.
  globalSetup: './e2e/browserSetup.ts',
  testMatch: '**/*.e2e.ts',
  // Firefox and WebKit take the roads in e2e/engines/ through vitest.engines.config.ts.
  testIgnore: /[\\/]e2e[\\/]engines[\\/]/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${port}`,
    // Only the offline road runs the service worker (it opts in), so elsewhere
    // every request stays visible to the page's routes.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findBrowser('chromium'),
      // Debian's chromium is a shell launcher: give it the system's folders even on a bare PATH.
      env: browserEnv(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // Each run serves on a port of its own: the preview of a run before, still exiting on a busy
    // machine, or of another run beside it is no conflict, so Vite's one-per-project lock is off.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
