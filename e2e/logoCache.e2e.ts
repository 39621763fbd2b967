/*
 * Checks what the service worker keeps: coin logos from outside hosts, and the precache of the
 * app's own files. The two logo tests answer those hosts themselves, with and without a usable
 * CORS header, then look at both the cache and the pictures on screen. They visit once, wait for
 * the worker to take control and reload, because a page's requests pass through a worker only when
 * it controls the page. The last test reads just the precached paths.
 */
import { readFileSync } from 'node:fs';
import { expect, tabPanel, test } from './fixtures';
import { homeText } from './roads';
import {
  allowCors,
  blockOutsideForWorker,
  cachedPaths,
  outsideHost,
  visitOnce,
  waitForWorkerControl,
} from './serviceWorker';

test.describe('coin logo cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('logos are cached with CORS at their real size and not asked for again while fresh', async ({
    page,
  }) => {
    const context = page.context();
    // A picture of known width and length, so that 64 pixels and logo.length can be expected
    // further down.
    const logo = readFileSync('public/pwa-64x64.png');
    const asked: string[] = [];
    // Routed on the context, not the page, because requests made by the service worker do not
    // belong to a page.
    await context.route(outsideHost, (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: allowCors,
        body: logo,
      });
    });
    await visitOnce(page);
    await waitForWorkerControl(page);
    await page.reload();
    const home = tabPanel(page, 'Home');
    await expect(home.getByTestId('coin-logo-fallback')).toHaveCount(0);
    // A logo can be on screen before its copy is stored, so the count is polled. A cache that does
    // not exist yet counts as 0.
    await expect
      .poll(async () => (await cachedPaths(page))['coin-logos']?.length ?? 0)
      .toBeGreaterThanOrEqual(5);
    const cached = await page.evaluate(async () => {
      const cache = await caches.open('coin-logos');
      const answers = await Promise.all(
        (await cache.keys()).map((request) => cache.match(request)),
      );
      // Bodies are read inside the page, since a Response cannot be handed to the test. An opaque
      // answer would show up as status 0 with no readable bytes.
      return Promise.all(
        answers.map(async (answer) => ({
          type: answer?.type,
          status: answer?.status,
          bytes: (await answer?.arrayBuffer())?.byteLength,
        })),
      );
    });
    // Not opaque: an opaque answer counts as megabytes against the storage quota.
    for (const entry of cached)
      expect(entry).toEqual({ type: 'cors', status: 200, bytes: logo.length });

    // Emptied in place because the route handler keeps pushing to this same array. From here it
    // lists only what the second reload asks for.
    asked.length = 0;
    await page.reload();
    await expect(home.getByText(homeText)).toBeVisible();
    await expect(home.getByTestId('coin-logo-fallback')).toHaveCount(0);
    // Home's logos, each once it has finished loading: the hidden tabs are still being built
    // a frame at a time, and their logos may be mid-load.
    const widths = () =>
      home
        .locator('img[src^="https://"]')
        .evaluateAll((images) =>
          (images as HTMLImageElement[]).map((img) => (img.complete ? img.naturalWidth : null)),
        );
    // Null means still loading, so widths of 64, null, 64 are polled again. A broken image counts
    // as complete with width 0, which ends the wait but fails the set comparison below.
    await expect.poll(async () => (await widths()).includes(null)).toBe(false);
    const shown = await widths();
    // An empty list would also end the poll above, so the number of logos is checked separately.
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(new Set(shown)).toEqual(new Set([64]));
    // Checked last, when Home's logos have finished loading and any request for them would have
    // been recorded.
    expect(asked).toEqual([]);
  });

  test('a host without CORS still shows its logos, and nothing opaque is cached', async ({
    page,
  }) => {
    const context = page.context();
    const logo = readFileSync('public/pwa-64x64.png');
    // Playwright would add a permissive CORS header to an answer without one.
    const otherOrigin = { 'access-control-allow-origin': 'https://someone-else.example' };
    // The header names an origin other than the app's, so a CORS request for the logo fails, while
    // a plain image request can still show it.
    await context.route(outsideHost, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', headers: otherOrigin, body: logo }),
    );
    await visitOnce(page);
    await waitForWorkerControl(page);
    await page.reload();
    const home = tabPanel(page, 'Home');
    await expect(home.getByText(homeText)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.images].filter(
              (img) => img.src.startsWith('https://') && img.naturalWidth === 64,
            ).length,
        ),
      )
      .toBeGreaterThanOrEqual(5);
    await expect(home.getByTestId('coin-logo-fallback')).toHaveCount(0);
    // A cache that was never created passes as well as an empty one. It is read after the logos
    // have shown, so their answers have already come in.
    expect((await cachedPaths(page))['coin-logos'] ?? []).toEqual([]);
  });

  test('the precache holds what the web app loads, not the Android-only code or unused weights', async ({
    page,
  }) => {
    await blockOutsideForWorker(page.context());
    await visitOnce(page);
    // No reload is needed here: Workbox fills the precache while the worker installs, before it
    // controls a page. The cache is found by prefix because Workbox adds more to its name.
    const precached = Object.entries(await cachedPaths(page))
      .filter(([name]) => name.startsWith('workbox-precache'))
      .flatMap(([, paths]) => paths);
    expect(precached).toEqual(
      expect.arrayContaining(['/index.html', '/face/models/blazeface.bin']),
    );
    // Matched by pattern because the end of a built asset's name varies with the build.
    expect(precached.some((path) => /\/assets\/DepositPage-/.test(path))).toBe(true);
    // Comparing the matches with an empty list makes a failure name the unwanted paths.
    expect(
      precached.filter((path) =>
        /\.native-|tiny_face_detector|ssd_mobilenet|face_landmark/.test(path),
      ),
    ).toEqual([]);
  });
});
