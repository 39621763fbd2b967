import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim, copyResponse } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { coinLogoOrigin, coinLogoRequestPattern } from './lib/coinLogoHostSetting';
import { coinLogoHost } from './lib/config';

// The web app's offline worker (built by vite-plugin-pwa, which fills in the precache list).

/** The parts of a service worker's global scope used here (the app's types are the page's). */
interface OfflineWorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  addEventListener(
    type: 'fetch',
    listener: (
      event: Event & { request: Request; waitUntil(done: Promise<unknown>): void },
    ) => void,
  ): void;
}

const scope = self as unknown as OfflineWorkerScope;
const precache = new PrecacheController();

// Every entry carries its integrity (vite/webPrecache.ts), so the browser checks each file
// fetched at install against this version. The build looks for the text "self.__WB_MANIFEST".
precache.precache((self as unknown as OfflineWorkerScope).__WB_MANIFEST);

/**
 * Puts back what is missing from the precache, one file at a time, each checked against its
 * integrity: a file the server now answers differently (a later deploy) fails its check and
 * is left out rather than mixed into this version. Offline every fetch fails at once; the next
 * start tries again.
 */
async function refillPrecache(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    // Checked per file: the page's own requests put back what it loads first.
    if (await cache.match(cacheKey)) continue;
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    if (!integrity) continue;
    const response = await fetch(new Request(url, { integrity, cache: 'no-cache' })).catch(
      () => null,
    );
    if (response?.status !== 200) continue;
    // A redirected answer cannot serve a navigation; workbox copies such answers too.
    await cache.put(cacheKey, response.redirected ? await copyResponse(response) : response);
  }
}

let refilling: Promise<void> | null = null;

// Cleared site data or an eviction can empty Cache Storage while the worker stays installed;
// every start (a navigation) checks, so the next online one fills the precache again. Added
// before the routes: respondWith() stops the event reaching later listeners.
scope.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  refilling ??= refillPrecache()
    .catch(() => undefined)
    .finally(() => {
      refilling = null;
    });
  event.waitUntil(refilling);
});

registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

// Logos load with CORS (CoinLogo), so a cached logo counts at its real size; an opaque answer
// (a host without CORS) is shown but never cached. A fresh logo is served without asking the
// host; a week later it is fetched again.
registerRoute(
  coinLogoRequestPattern(coinLogoOrigin(coinLogoHost)),
  new CacheFirst({
    cacheName: 'coin-logos',
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 50, maxAgeSeconds: 7 * 24 * 60 * 60 }),
    ],
  }),
);

// Versions and open pages: the first worker takes over the page that installed it, so that
// page's screens load from the precache even offline. A later version waits (no skipWaiting)
// until no page of the old one is open: the old worker keeps serving the chunks those pages
// may still ask for, and the new one removes them only when it activates.
cleanupOutdatedCaches();
clientsClaim();
