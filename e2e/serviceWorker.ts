import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { gotoApp } from './roads';

// What the browser tests of the offline app share: the worker's install, its caches and the
// outside hosts it must not reach.

export const outsideHost = /^https?:\/\/(?!127\.0\.0\.1)/;

/** What a logo host that allows CORS adds to its answers. */
export const allowCors = { 'access-control-allow-origin': '*' };

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Visits once and waits until the service worker has installed (precached) and activated. */
export async function visitOnce(page: Page): Promise<void> {
  await gotoApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Collects the page's Content Security Policy violations from its first script on. */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

/** Waits until the service worker controls the page (it takes over on its first install). */
export async function waitForWorkerControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every URL path held by the page's caches, by cache name. */
export function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      held[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return held;
  });
}

/** The service worker's own fetches skip page routes; keep them off the outside world too. */
export async function blockOutsideForWorker(context: BrowserContext): Promise<void> {
  await context.route(outsideHost, (route) => route.abort());
}
