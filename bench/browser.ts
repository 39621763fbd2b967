import { createServer } from 'node:net';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { browserEnv, requireBrowser } from '../scripts/browsers';
import { installProbe, type Probe } from './probe';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireBrowser('chromium'),
    // Debian's launcher is a shell script that needs the system's tools on PATH.
    env: browserEnv(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Hidden tabs are what is measured; the headless window must not be throttled as hidden.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

interface PageOptions {
  /** CPU slow-down factor (1 = none). */
  cpuSlowdown?: number;
  reducedMotion?: boolean;
}

/**
 * A fresh context (empty cache) at phone size with the probe installed. Outside hosts are
 * refused, as with the network off, so coin logos show their letters.
 */
export async function openBenchPage(
  browser: Browser,
  baseURL: string,
  { cpuSlowdown = 1, reducedMotion = false }: PageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A service worker would precache in the background and blur every figure.
    serviceWorkers: 'block',
    reducedMotion: reducedMotion ? 'reduce' : 'no-preference',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // tsx (esbuild) wraps named functions in `__name(...)`; the functions sent to the page carry
  // those calls with them, so the page gets a stand-in that keeps the function as it is.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await installProbe(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** Runs `read` in the page with its probe. */
export async function readProbe<T>(page: Page, read: (probe: Probe) => T): Promise<T> {
  const handle = await page.evaluateHandle(() => (window as unknown as { __bench: Probe }).__bench);
  try {
    return (await handle.evaluate(read)) as T;
  } finally {
    await handle.dispose();
  }
}

export async function homeShown(page: Page, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bench?: Probe }).__bench?.homeShownAt ?? null,
    undefined,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Opens the app on Home, then taps the Trade tab in the bottom bar. */
export async function openTradeTab(page: Page): Promise<void> {
  await page.goto('/');
  await homeShown(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trade' }).tap();
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Collects garbage until the heap stops shrinking, then reads it. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let used = Infinity;
  for (let i = 0; i < 4; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.999) return usedSize;
    used = usedSize;
  }
  return used;
}
