import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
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

const outsideHost = /^https?:\/\/(?!127\.0\.0\.1)/;

/** What a logo host that allows CORS adds to its answers. */
const allowCors = { 'access-control-allow-origin': '*' };

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Visits once and waits until the service worker has installed (precached) and activated. */
async function visitOnce(page: Page): Promise<void> {
  await gotoApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Collects the page's Content Security Policy violations from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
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
async function waitForWorkerControl(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Every URL path held by the page's caches, by cache name. */
function cachedPaths(page: Page): Promise<Record<string, string[]>> {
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
async function blockOutsideForWorker(context: BrowserContext): Promise<void> {
  await context.route(outsideHost, (route) => route.abort());
}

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

test.describe('coin logo cache', () => {
  test.use({ serviceWorkers: 'allow' });

  test('logos are cached with CORS at their real size and not asked for again while fresh', async ({
    page,
  }) => {
    const context = page.context();
    const logo = readFileSync('public/pwa-64x64.png');
    const asked: string[] = [];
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
    await expect
      .poll(async () => (await cachedPaths(page))['coin-logos']?.length ?? 0)
      .toBeGreaterThanOrEqual(5);
    const cached = await page.evaluate(async () => {
      const cache = await caches.open('coin-logos');
      const answers = await Promise.all(
        (await cache.keys()).map((request) => cache.match(request)),
      );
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
    await expect.poll(async () => (await widths()).includes(null)).toBe(false);
    const shown = await widths();
    expect(shown.length).toBeGreaterThanOrEqual(5);
    expect(new Set(shown)).toEqual(new Set([64]));
    expect(asked).toEqual([]);
  });

  test('a host without CORS still shows its logos, and nothing opaque is cached', async ({
    page,
  }) => {
    const context = page.context();
    const logo = readFileSync('public/pwa-64x64.png');
    // Playwright would add a permissive CORS header to an answer without one.
    const otherOrigin = { 'access-control-allow-origin': 'https://someone-else.example' };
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
    expect((await cachedPaths(page))['coin-logos'] ?? []).toEqual([]);
  });

  test('the precache holds what the web app loads, not the Android-only code or unused weights', async ({
    page,
  }) => {
    await blockOutsideForWorker(page.context());
    await visitOnce(page);
    const precached = Object.entries(await cachedPaths(page))
      .filter(([name]) => name.startsWith('workbox-precache'))
      .flatMap(([, paths]) => paths);
    expect(precached).toEqual(
      expect.arrayContaining(['/index.html', '/face/models/blazeface.bin']),
    );
    expect(precached.some((path) => /\/assets\/DepositPage-/.test(path))).toBe(true);
    expect(
      precached.filter((path) =>
        /\.native-|tiny_face_detector|ssd_mobilenet|face_landmark/.test(path),
      ),
    ).toEqual([]);
  });
});

test.describe('content security policy', () => {
  test('the built page carries the policy and the app runs under it without a violation', async ({
    page,
  }) => {
    const violations = await recordViolations(page);
    const consoleViolations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
    });
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).not.toContain('unsafe-inline');

    const home = tabPanel(page, 'Home');
    await expect(home.getByText(homeText)).toBeVisible();
    // Emotion's rules applied: the dark theme's background is on the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(5, 7, 11)',
    );
    await home.getByRole('button', { name: 'Buy' }).click();
    await expect(messageBar(page)).toHaveText('Buy Crypto module opening soon');
    for (const tab of ['Markets', 'Trade', 'Earn', 'Assets', 'Home']) {
      await goToTab(page, tab);
      await expect(page.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
    }
    await page.getByRole('button', { name: 'Scan' }).click();
    await expect(page.getByText('Scanner opening soon')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'User center' }).first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home.getByText(homeText)).toBeVisible();

    expect(await violations()).toEqual([]);
    expect(consoleViolations).toEqual([]);
  });

  test('an injected inline script or filled style element is refused', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(style);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan ?? false;
    });
    expect(ran).toBe(false);
    // Refused by the page's policy and by the same policy sent as a header.
    await expect
      .poll(async () => [...new Set(await violations())].sort())
      .toEqual(['script-src-elem inline', 'style-src-elem inline']);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(5, 7, 11)',
    );
  });
});

test.describe('safe areas', () => {
  const insets = { top: 48, bottom: 34, left: 0, right: 0 };

  test.beforeEach(async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', {
      insets: {
        ...insets,
        topMax: insets.top,
        bottomMax: insets.bottom,
        leftMax: insets.left,
        rightMax: insets.right,
      },
    });
    await page.goto('/');
  });

  test('the shell and a pushed screen stay clear of the notch and the gesture bar', async ({
    page,
  }) => {
    const height = page.viewportSize()?.height ?? 0;
    const avatar = await page.getByRole('button', { name: 'User center' }).first().boundingBox();
    expect(avatar?.y).toBeGreaterThanOrEqual(insets.top);
    const bar = await page.getByRole('navigation', { name: 'Main' }).boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(height - insets.bottom);

    await page.getByRole('button', { name: 'Scan' }).click();
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    expect(back?.y).toBeGreaterThanOrEqual(insets.top);
    const body = page.getByRole('main');
    const bodyBox = await body.boundingBox();
    const paddingBottom = await body.evaluate((el) => getComputedStyle(el).paddingBottom);
    expect(paddingBottom).toBe(`${insets.bottom}px`);
    expect((bodyBox?.y ?? 0) + (bodyBox?.height ?? 0)).toBeLessThanOrEqual(height);
  });
});
