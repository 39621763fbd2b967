import { join } from 'node:path';
import puppeteer, { type KeyInput } from 'puppeteer-core';
import type { AppServer } from './appServer';
import { browserEnv } from '../../scripts/browsers';
import { findEngineBrowser } from './browsers';
import { roadDriver, type EngineBackend, type EngineDriver, type Key } from './driver';

// Firefox (Debian's firefox-esr) through puppeteer-core over WebDriver BiDi: a phone-sized
// viewport at pixel ratio 2, real touch, and the engine's own offline mode.

const keys: Record<Key, KeyInput> = {
  Enter: 'Enter',
  Tab: 'Tab',
  Home: 'Home',
  End: 'End',
  Escape: 'Escape',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
};

/**
 * Every other host goes to the refusing proxy: nothing leaves the machine. Scrollbars are
 * a phone's, drawn over the page: headless Firefox paints classic ones as a plain white
 * strip, whatever the page's colour scheme, and they take 12 px of the 390.
 */
function firefoxPrefs(port: number): Record<string, unknown> {
  return {
    'ui.useOverlayScrollbars': 1,
    'network.proxy.type': 1,
    'network.proxy.http': '127.0.0.1',
    'network.proxy.http_port': port,
    'network.proxy.ssl': '127.0.0.1',
    'network.proxy.ssl_port': port,
    'network.proxy.no_proxies_on': '',
    'network.dns.disablePrefetch': true,
  };
}

export async function openFirefox(server: AppServer): Promise<EngineDriver> {
  const { firefox } = findEngineBrowser('firefox');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefox,
    // Debian's launchers may be shell scripts that need the system's tools on PATH.
    env: browserEnv(),
    headless: true,
    extraPrefsFirefox: firefoxPrefs(server.refusingProxyPort),
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  let errors: string[] = [];
  page.on('pageerror', (error) =>
    errors.push(error instanceof Error ? error.message : String(error)),
  );

  const backend: EngineBackend = {
    engine: 'Firefox',
    touch: true,
    async goto(url) {
      errors = [];
      await page.goto(url);
    },
    async reload() {
      errors = [];
      await page.reload();
    },
    evaluate: async (fn, ...args) =>
      (await page.evaluate(fn as (...values: unknown[]) => unknown, ...args)) as never,
    async inject(source) {
      await page.evaluate(source);
    },
    click: (x, y) => page.mouse.click(x, y),
    tap: (x, y) => page.touchscreen.tap(x, y),
    async fingerDown(x, y) {
      const finger = await page.touchscreen.touchStart(x, y);
      return { lift: () => finger.end() };
    },
    typeText: (text) => page.keyboard.type(text),
    key: (key) => page.keyboard.press(keys[key]),
    setOffline: (offline) => page.setOfflineMode(offline),
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    pageErrors: async () => errors.slice(),
    close: () => browser.close(),
  };
  return roadDriver(backend, server, join('test-results', 'engines', 'firefox'));
}
