import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Where the Firefox and WebKit roads find their browsers: Debian's packages, never a download.
// Kept behind one function so a shared finder and installer can take its place.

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

const installHint = 'apt-get install firefox-esr webkit2gtk-driver xvfb';

/** What `command` prints, or null where it is missing or fails. */
function output(command: string, args: string[]): string | null {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
}

/** The first of `names` on PATH, or null. */
function onPath(...names: string[]): string | null {
  for (const name of names) {
    const found = output('sh', ['-c', `command -v ${name}`])?.trim();
    if (found) return found;
  }
  return null;
}

/** The MiniBrowser the package installs, as dpkg lists it (its folder holds the triplet). */
function miniBrowserPath(): string | null {
  const files = output('dpkg', ['-L', 'libwebkit2gtk-4.1-0']) ?? '';
  const found = files.split('\n').find((file) => file.endsWith('/MiniBrowser'));
  return found && existsSync(found) ? found : null;
}

function missing(what: string): never {
  throw new Error(`${what} not found; install it with: sudo ${installHint}`);
}

export function findEngineBrowser(engine: 'firefox'): FirefoxFound;
export function findEngineBrowser(engine: 'webkit'): WebKitFound;
export function findEngineBrowser(engine: 'firefox' | 'webkit'): FirefoxFound | WebKitFound {
  if (engine === 'firefox') {
    const firefox = process.env.FIREFOX_PATH ?? onPath('firefox-esr', 'firefox');
    return { firefox: firefox ?? missing('Firefox (firefox-esr)') };
  }
  return {
    webDriver: onPath('WebKitWebDriver') ?? missing('WebKitWebDriver (webkit2gtk-driver)'),
    miniBrowser: miniBrowserPath() ?? missing('MiniBrowser (libwebkit2gtk-4.1-0)'),
    xvfbRun: onPath('xvfb-run') ?? missing('xvfb-run (xvfb)'),
  };
}
