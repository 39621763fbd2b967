import { requireBrowser } from '../../scripts/browsers';

// Where the Firefox and WebKit roads find their browsers: Debian's packages, found as
// `npm run ensure-browsers` finds (or installs) them, never a download.

export interface FirefoxFound {
  readonly firefox: string;
}

export interface WebKitFound {
  /** The WebDriver server of WebKitGTK (webkit2gtk-driver). */
  readonly webDriver: string;
  /** The browser it drives: the MiniBrowser of libwebkit2gtk-4.1-0. */
  readonly miniBrowser: string;
  /** Runs the driver on a virtual screen (xvfb). */
  readonly xvfbRun: string;
}

export function findEngineBrowser(engine: 'firefox'): FirefoxFound;
export function findEngineBrowser(engine: 'webkit'): WebKitFound;
export function findEngineBrowser(engine: 'firefox' | 'webkit'): FirefoxFound | WebKitFound {
  if (engine === 'firefox') return { firefox: requireBrowser('firefox') };
  return {
    webDriver: requireBrowser('webkitDriver'),
    miniBrowser: requireBrowser('miniBrowser'),
    xvfbRun: requireBrowser('xvfbRun'),
  };
}
