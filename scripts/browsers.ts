import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The browsers the tests drive and what drives them, all from Debian's packages. Each is found
// at its environment variable, else on PATH, else where Debian installs it, so a PATH without
// the system's folders still finds what apt-get put there. Never downloads a browser.

interface Part {
  /** what a user is told is missing */
  title: string;
  /** the Debian package that installs it */
  package: string;
  /** names an explicit path to use instead */
  env: string;
  /** executable names looked for on PATH */
  names: readonly string[];
  /** found among an installed package's files (dpkg -L) instead of on PATH */
  packageFile?: { package: string; match: RegExp };
}

const parts = {
  chromium: {
    title: 'Chromium',
    package: 'chromium',
    env: 'CHROMIUM_PATH',
    names: ['chromium', 'chromium-browser'],
  },
  firefox: {
    title: 'Firefox ESR',
    package: 'firefox-esr',
    env: 'FIREFOX_PATH',
    names: ['firefox-esr'],
  },
  webkitDriver: {
    title: 'WebKitWebDriver',
    package: 'webkit2gtk-driver',
    env: 'WEBKIT_DRIVER_PATH',
    names: ['WebKitWebDriver'],
  },
  // The WebKitGTK browser that WebKitWebDriver starts: it comes with the library the driver
  // depends on, outside PATH.
  miniBrowser: {
    title: 'MiniBrowser',
    package: 'webkit2gtk-driver',
    env: 'MINIBROWSER_PATH',
    names: [],
    packageFile: { package: 'libwebkit2gtk-4.1-0', match: /\/MiniBrowser$/ },
  },
  xvfbRun: {
    title: 'xvfb-run',
    package: 'xvfb',
    env: 'XVFB_RUN_PATH',
    names: ['xvfb-run'],
  },
} as const satisfies Record<string, Part>;

export type BrowserPart = keyof typeof parts;

export const browserParts = Object.keys(parts) as BrowserPart[];

// Debian's default PATH for root: where its packages put executables, and what their shell
// launchers (chromium, xvfb-run) and apt-get's own helpers expect to find.
const systemDirs = ['/usr/local/sbin', '/usr/local/bin', '/usr/sbin', '/usr/bin', '/sbin', '/bin'];

/** PATH with Debian's system folders added after the given ones. */
export function systemPath(path = process.env.PATH ?? ''): string {
  const dirs = path.split(delimiter).filter(Boolean);
  return [...dirs, ...systemDirs.filter((dir) => !dirs.includes(dir))].join(delimiter);
}

/**
 * The environment to start a found browser or tool with: the current one, with PATH extended
 * as systemPath does, since Debian's launchers are shell scripts that call coreutils.
 */
export function browserEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const defined = Object.entries(env).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return { ...Object.fromEntries(defined), PATH: systemPath(env.PATH) };
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the names that is an executable in one of the PATH's folders. */
export function onPath(names: readonly string[], path: string): string | undefined {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function packageFiles(name: string, path: string): string[] {
  const dpkg = onPath(['dpkg'], systemPath(path));
  if (!dpkg) return [];
  try {
    // dpkg runs dpkg-query, found on PATH.
    return execFileSync(dpkg, ['-L', name], {
      encoding: 'utf8',
      env: browserEnv({ ...process.env, PATH: path }),
      stdio: ['ignore', 'pipe', 'ignore'],
    }).split('\n');
  } catch {
    return []; // not installed
  }
}

/**
 * Where one of the browsers or tools is, or undefined when it is not installed. A path in its
 * environment variable is taken as the only choice: when nothing is there, it is not found,
 * rather than quietly replaced by another copy.
 */
export function findBrowser(
  name: BrowserPart,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const part: Part = parts[name];
  const chosen = env[part.env];
  if (chosen) return isExecutable(chosen) ? chosen : undefined;
  const path = env.PATH ?? '';
  const { packageFile } = part;
  if (packageFile) {
    return packageFiles(packageFile.package, path).find(
      (file) => packageFile.match.test(file) && isExecutable(file),
    );
  }
  return onPath(part.names, systemPath(path));
}

/** Whether the part's environment variable names the path to use. */
export function isChosen(name: BrowserPart, env: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(env[parts[name].env]);
}

/** The Debian packages that install the given parts, each once. */
export function packagesFor(names: readonly BrowserPart[]): string[] {
  return [...new Set(names.map((name) => parts[name].package))];
}

/** The one line that tells a user how to get the missing parts. */
export function missingMessage(
  names: readonly BrowserPart[],
  env: NodeJS.ProcessEnv = process.env,
): string {
  const titles = names.map((name) => parts[name].title).join(', ');
  const absent = names.filter((name) => !isChosen(name, env));
  const fixes = names
    .filter((name) => isChosen(name, env))
    .map((name) => `point ${parts[name].env} at an executable (now ${env[parts[name].env]})`);
  if (absent.length) {
    const command = `sudo apt-get install -y ${packagesFor(absent).join(' ')}`;
    const vars = absent.map((name) => parts[name].env).join(', ');
    fixes.unshift(
      `run "${command}" (Debian/Ubuntu) or set ${vars} to ${absent.length > 1 ? 'them' : 'it'}`,
    );
  }
  return `The browser tests need ${titles}: ${fixes.join('; ')}, then npm test again.`;
}

/** Where a part is, or an error that says how to install it. */
export function requireBrowser(name: BrowserPart, env: NodeJS.ProcessEnv = process.env): string {
  const found = findBrowser(name, env);
  if (!found) throw new Error(missingMessage([name], env));
  return found;
}
