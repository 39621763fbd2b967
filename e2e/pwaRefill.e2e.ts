import type { BrowserContext, Page } from '@playwright/test';
import { expect, tabPanel, test } from './fixtures';
import { homeText } from './roads';
import { blockOutsideForWorker, visitOnce, waitForWorkerControl } from './serviceWorker';

// Cache Storage can go while the worker stays installed: the browser's "clear site data" for
// cached files, or an eviction under storage pressure. The worker must notice on the next
// online start and fill the precache again, with the very files of its own version.

/** The paths held by the worker's precache, sorted. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith('workbox-precache')) continue;
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });
}

/** Installs the worker and waits until it holds the page; returns what it precached. */
async function install(page: Page): Promise<string[]> {
  await blockOutsideForWorker(page.context());
  await visitOnce(page);
  await waitForWorkerControl(page);
  const precached = await precachedPaths(page);
  expect(precached).toEqual(expect.arrayContaining(['/index.html', '/face/models/blazeface.bin']));
  return precached;
}

/** What "clear site data" does to cached files: every cache of the origin goes, the worker stays. */
async function wipeCacheStorage(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'cache_storage',
  });
  await session.detach();
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe(
    'activated',
  );
}

/** Starts the app with the network off and opens a screen whose code was never loaded. */
async function startOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  const home = tabPanel(page, 'Home');
  await expect(home.getByText(homeText)).toBeVisible();
  await home.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible();
}

test.describe('offline start after the caches were cleared', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the next online start fills the precache again, and the app then starts offline', async ({
    page,
  }) => {
    const context = page.context();
    const precached = await install(page);
    await wipeCacheStorage(page);

    await page.reload();
    await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
    await expect.poll(() => precachedPaths(page), { timeout: 20_000 }).toEqual(precached);

    await startOffline(context, page);
  });

  test('a file the server now serves changed is not taken in; a later start completes the fill', async ({
    page,
  }) => {
    const context = page.context();
    const precached = await install(page);
    const screenCode = precached.find((path) => /^\/assets\/DepositPage-/.test(path));
    expect(screenCode).toBeDefined();
    await wipeCacheStorage(page);

    // A deploy in between: the same address now answers with other bytes.
    const changed = (url: URL) => url.pathname === screenCode;
    await context.route(changed, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'export default null;' }),
    );
    await page.reload();
    await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
    const others = precached.filter((path) => path !== screenCode);
    await expect.poll(() => precachedPaths(page), { timeout: 20_000 }).toEqual(others);

    await context.unroute(changed);
    await page.reload();
    await expect.poll(() => precachedPaths(page), { timeout: 20_000 }).toEqual(precached);
    await startOffline(context, page);
  });
});
