import { spawn } from 'node:child_process';
import net, { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Builder, Key as SeleniumKey, type WebDriver } from 'selenium-webdriver';
import { Origin } from 'selenium-webdriver/lib/input.js';
import type { AppServer } from './appServer';
import { browserEnv } from '../../scripts/browsers';
import { findEngineBrowser } from './browsers';
import { roadDriver, type EngineBackend, type EngineDriver, type Key } from './driver';

// WebKit (Debian's WebKitGTK) through its WebDriver server and selenium-webdriver, on a
// virtual screen. MiniBrowser's window will not shrink below 447 px with its toolbar, so it
// runs full screen on a screen of the phone's size; GDK_SCALE gives it a pixel ratio of 2.
// WebKitGTK's WebDriver delivers touch actions as a mouse, so this engine has no touch.

const width = 390;
const height = 844;
const scale = 2;

const keys: Record<Key, string> = {
  Enter: SeleniumKey.ENTER,
  Tab: SeleniumKey.TAB,
  Home: SeleniumKey.HOME,
  End: SeleniumKey.END,
  Escape: SeleniumKey.ESCAPE,
  ArrowLeft: SeleniumKey.ARROW_LEFT,
  ArrowRight: SeleniumKey.ARROW_RIGHT,
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDriver(url: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Collects the page's uncaught errors from the moment it is called (once per page). */
function watchErrors(): void {
  const scope = window as unknown as { roadErrors?: string[] };
  if (scope.roadErrors) return;
  const seen: string[] = [];
  scope.roadErrors = seen;
  addEventListener('error', (event) => seen.push(event.message));
  addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
}

export async function openWebKit(server: AppServer): Promise<EngineDriver> {
  const { webDriver, miniBrowser, xvfbRun } = findEngineBrowser('webkit');
  const port = await freePort();
  const screen = `-screen 0 ${width * scale}x${height * scale}x24`;
  // Its own process group, so closing ends the virtual screen and the browser with it.
  const driverProcess = spawn(xvfbRun, ['-a', '-s', screen, webDriver, `--port=${port}`], {
    detached: true,
    stdio: 'ignore',
    // xvfb-run is a shell script: it needs the system's tools on PATH, however bare ours is.
    env: { ...browserEnv(), GDK_SCALE: String(scale) },
  });
  const endDriver = () => {
    if (driverProcess.pid !== undefined && driverProcess.exitCode === null) {
      process.kill(-driverProcess.pid, 'SIGTERM');
    }
  };
  let driver: WebDriver;
  try {
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser,
          args: [
            '--automation',
            '--full-screen',
            `--proxy=http://127.0.0.1:${server.refusingProxyPort}`,
            '--ignore-host=127.0.0.1',
          ],
        },
      })
      .build();
    await driver.manage().window().setRect({ width, height });
  } catch (error) {
    endDriver();
    throw error;
  }

  const afterLoad = () => driver.executeScript(watchErrors);
  const backend: EngineBackend = {
    engine: 'WebKit',
    touch: false,
    async goto(target) {
      await driver.get(target);
      await afterLoad();
    },
    async reload() {
      await driver.navigate().refresh();
      await afterLoad();
    },
    evaluate: async (fn, ...args) => (await driver.executeScript(fn, ...args)) as never,
    async inject(source) {
      await driver.executeScript(source);
    },
    async click(x, y) {
      const at = { x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT };
      await driver.actions().move(at).click().perform();
    },
    tap(x, y) {
      return backend.click(x, y);
    },
    fingerDown() {
      throw new Error('WebKitGTK takes no touch input through WebDriver');
    },
    async typeText(text) {
      await driver.actions().sendKeys(text).perform();
    },
    async key(key) {
      await driver.actions().sendKeys(keys[key]).perform();
    },
    async screenshot() {
      return Buffer.from(await driver.takeScreenshot(), 'base64');
    },
    async pageErrors() {
      const seen = await driver.executeScript(
        () => (window as unknown as { roadErrors?: string[] }).roadErrors ?? [],
      );
      return seen as string[];
    },
    async close() {
      try {
        await driver.quit();
      } finally {
        endDriver();
      }
    },
  };
  return roadDriver(backend, server, join('test-results', 'engines', 'webkit'));
}
