import { readFileSync } from 'node:fs';
import {
  plainCardPhoto,
  portraitPhoto,
  secondPortraitPhoto,
} from '../src/kyc/testing/faceTestImages';
import { faceAssetPaths } from '../vite/faceAssets';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import {
  completeLevel1,
  fillLevel2Details,
  gotoApp,
  homeText,
  jpegFile,
  openIdentityVerification,
  openUserCenter,
  pickKycPhoto,
} from './roads';
import {
  allowCors,
  blockOutsideForWorker,
  outsideHost,
  pngSize,
  recordViolations,
  visitOnce,
  waitForWorkerControl,
} from './serviceWorker';

test.describe('installable offline app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the manifest describes a full-screen portrait app with icons made for it', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const response = await request.get(href ?? '');
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as {
      name: string;
      display: string;
      orientation: string;
      background_color: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Corvexa',
      display: 'fullscreen',
      orientation: 'portrait',
      background_color: '#05070B',
      theme_color: '#9DFB3B',
      start_url: '/',
    });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) {
      const image = await request.get(`/${icon.src}`);
      expect(image.headers()['content-type']).toBe('image/png');
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
  });

  test('the service worker is served and takes charge of the app', async ({ page, request }) => {
    await blockOutsideForWorker(page.context());
    await visitOnce(page);
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { scope: registration.scope, script: registration.active?.scriptURL ?? '' };
    });
    expect(new URL(worker.scope).pathname).toBe('/');
    expect(new URL(worker.script).pathname).toBe('/sw.js');
    const script = await request.get('/sw.js');
    expect(script.headers()['content-type']).toMatch(/javascript/);
    expect(await script.text()).toContain('index.html');
  });

  test('after one visit the app starts and opens screens with the network off', async ({
    page,
  }) => {
    const context = page.context();
    await blockOutsideForWorker(context);
    await visitOnce(page);

    await context.setOffline(true);
    await page.reload();
    const home = tabPanel(page, 'Home');
    await expect(home.getByText(homeText)).toBeVisible();
    await expect(home.getByTestId('coin-logo-fallback')).toHaveText(['B', 'E', 'S', 'X', 'B']);
    await goToTab(page, 'Markets');
    await expect(tabPanel(page, 'Markets').getByText('DOGE/USDT')).toBeVisible();
    // A pushed screen's code is a lazy chunk that was never loaded online.
    await goToTab(page, 'Home');
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByText('Scanner opening soon')).toBeVisible();
  });

  test('a coin logo seen online shows offline; one never loaded still shows its letter', async ({
    page,
  }) => {
    const context = page.context();
    const logo = readFileSync('public/pwa-64x64.png');
    await context.route(outsideHost, (route) =>
      route.request().url().endsWith('/bitcoin.png')
        ? route.fulfill({ status: 200, contentType: 'image/png', headers: allowCors, body: logo })
        : route.abort(),
    );
    await visitOnce(page);
    // The first visit was not yet served by the worker; this one is, and fills its logo cache.
    await page.reload();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const cache = await caches.open('coin-logos');
          return (await cache.keys()).map((entry) => entry.url.split('/').pop());
        }),
      )
      .toContain('bitcoin.png');

    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.route(outsideHost, (route) => route.abort());
    await context.setOffline(true);
    await page.reload();
    const home = tabPanel(page, 'Home');
    await expect(home.getByText(homeText)).toBeVisible();
    await expect(home.getByTestId('coin-logo-fallback')).toHaveText(['E', 'S', 'X', 'B']);
    const bitcoin = await page.evaluate(() => {
      const image = [...document.images].find((img) => img.src.endsWith('/bitcoin.png'));
      return image ? { complete: image.complete, width: image.naturalWidth } : null;
    });
    expect(bitcoin).toEqual({ complete: true, width: 64 });
  });

  test('after one visit the face check passes on real photos with the network off', async ({
    page,
  }) => {
    const context = page.context();
    const violations = await recordViolations(page);
    await blockOutsideForWorker(context);
    await visitOnce(page);
    // The weights and WASM were precached at install, not fetched by a check.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    });
    expect(precached).toEqual(expect.arrayContaining(faceAssetPaths.map((path) => `/${path}`)));

    await context.setOffline(true);
    await page.reload();
    await openUserCenter(page);
    await openIdentityVerification(page);
    await completeLevel1(page);
    await fillLevel2Details(page);
    await pickKycPhoto(
      page,
      'Aadhaar Front',
      'Gallery',
      jpegFile('aadhaar-front.jpg', portraitPhoto()),
    );
    await pickKycPhoto(
      page,
      'Aadhaar Back',
      'Gallery',
      jpegFile('aadhaar-back.jpg', plainCardPhoto()),
    );
    await pickKycPhoto(
      page,
      'Selfie With Document',
      'Gallery',
      jpegFile('selfie.jpg', secondPortraitPhoto()),
    );
    await page.getByRole('button', { name: 'Submit Advanced KYC' }).click();

    await expect(page.getByRole('heading', { name: 'Identity Verification' })).toHaveCount(0, {
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: /Identity Verification/ })).toContainText(
      'Lv.2 Verified',
    );
    // WebAssembly compiled and the weights loaded under the policy.
    expect(await violations()).toEqual([]);
  });
});

test.describe('versions and screens that cannot load', () => {
  test.describe('with the service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('on the first visit the worker takes over: a screen never opened loads offline', async ({
      page,
    }) => {
      await blockOutsideForWorker(page.context());
      await visitOnce(page);
      await waitForWorkerControl(page);
      await page.context().setOffline(true);
      await tabPanel(page, 'Home').getByRole('button', { name: 'Deposit', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible();
    });

    test('a new version waits while a page of the old one is open, whose screens still load', async ({
      page,
    }) => {
      const context = page.context();
      await blockOutsideForWorker(context);
      await visitOnce(page);
      await waitForWorkerControl(page);
      // Another worker script stands for the next deploy (the worker script's own request
      // cannot be routed, so its content stays the same; only its address differs).
      const states = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.register('/sw.js?next', { scope: '/' });
        const incoming = registration.installing ?? registration.waiting;
        if (incoming?.state === 'installing') {
          await new Promise<void>((resolve) => {
            incoming.addEventListener('statechange', () => {
              if (incoming.state !== 'installing') resolve();
            });
          });
        }
        return {
          waiting: registration.waiting?.scriptURL.endsWith('/sw.js?next') ?? false,
          controllerIsActive:
            navigator.serviceWorker.controller?.scriptURL === registration.active?.scriptURL,
        };
      });
      expect(states).toEqual({ waiting: true, controllerIsActive: true });

      await context.setOffline(true);
      await tabPanel(page, 'Home').getByRole('button', { name: 'Deposit', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible();
    });
  });

  test('a screen whose code cannot load says so with Retry, and the app stays usable', async ({
    page,
  }) => {
    // No worker here (the default for these tests): the screen's code can come only from the network.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await gotoApp(page);
    await page.context().setOffline(true);
    const home = tabPanel(page, 'Home');
    const failure = page.getByRole('alert');
    const retry = page.getByRole('button', { name: 'Retry' });

    await home.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(failure).toContainText('This screen could not load.');
    await expect(failure).toBeFocused();
    await retry.click();
    await expect(failure).toContainText('This screen could not load.');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(failure).toHaveCount(0);
    await expect(home.getByText(homeText)).toBeVisible();
    await goToTab(page, 'Markets');
    await expect(page.getByRole('button', { name: 'Markets' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await goToTab(page, 'Home');
    // A screen already in the start bundle's reach still opens.
    await home.getByRole('button', { name: 'Buy' }).click();
    await expect(messageBar(page)).toHaveText('Buy Crypto module opening soon');

    await home.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(failure).toBeVisible();
    await page.context().setOffline(false);
    await retry.click();
    await expect(page.getByRole('heading', { name: 'Deposit', exact: true })).toBeVisible();
    await expect(failure).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home.getByText(homeText)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
