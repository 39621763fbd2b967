import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import {
  plainCardPhoto,
  portraitPhoto,
  secondPortraitPhoto,
} from '../src/kyc/testing/faceTestImages';
import { faceAssetPaths } from '../vite/faceAssets';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';

const outsideHost = /^https?:\/\/(?!127\.0\.0\.1)/;
const homeText = 'Make your first deposit to begin trading';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Visits once and waits until the service worker has installed (precached) and activated. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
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
        ? route.fulfill({ status: 200, contentType: 'image/png', body: logo })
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
    const pick = async (tile: string, name: string, buffer: Buffer) => {
      const group = page.getByRole('group', { name: tile });
      const chooser = page.waitForEvent('filechooser');
      await group.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
      await expect(group.getByText(name)).toBeVisible();
    };

    await tabPanel(page, 'Home').getByRole('button', { name: 'User center' }).click();
    await page.getByRole('button', { name: /Identity Verification/ }).click();
    await page.getByLabel('Full Name').fill('Asha Rao');
    await page.getByLabel('Date of Birth (DD/MM/YYYY)').fill('04/09/1992');
    await page.getByLabel('Nationality').fill('Indian');
    await page.getByRole('button', { name: 'Submit Level 1' }).click();
    await expect(page.getByText('KYC Status: Lv.1 Basic done')).toBeVisible();
    await page.getByLabel('Aadhaar Number').fill('2345 6789 0123');
    await page.getByLabel('Address').fill('12 MG Road');
    await page.getByLabel('City').fill('Bengaluru');
    await page.getByLabel('State').fill('Karnataka');
    await page.getByLabel('Pincode').fill('560001');
    await pick('Aadhaar Front', 'aadhaar-front.jpg', portraitPhoto());
    await pick('Aadhaar Back', 'aadhaar-back.jpg', plainCardPhoto());
    await pick('Selfie With Document', 'selfie.jpg', secondPortraitPhoto());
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
    await expect.poll(violations).toHaveLength(2);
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
