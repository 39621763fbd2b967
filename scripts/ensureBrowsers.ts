import { spawnSync } from 'node:child_process';
import {
  browserEnv,
  browserParts,
  findBrowser,
  isChosen,
  missingMessage,
  onPath,
  packagesFor,
  systemPath,
  type BrowserPart,
} from './browsers';

// Run before the browser tests: finds Chromium, Firefox ESR, WebKitWebDriver with its
// MiniBrowser, and xvfb-run, or installs the missing ones from Debian's packages when this
// user may (root, or sudo without a password). Otherwise it stops with one line that says
// what to run. Never downloads a browser of its own.

const missing = (): BrowserPart[] => browserParts.filter((name) => !findBrowser(name));

function run(command: string, args: string[]): boolean {
  const env = { ...browserEnv(), DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
}

function install(packages: string[]): void {
  // PATH may lack the system's folders: apt-get and sudo are looked for there too.
  const path = systemPath();
  const aptGet = onPath(['apt-get'], path);
  const sudo = onPath(['sudo'], path);
  const isRoot = process.getuid?.() === 0;
  if (!aptGet) return;
  if (!isRoot && !(sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0)) {
    return;
  }
  const asRoot = (args: string[]) =>
    isRoot || !sudo ? run(aptGet, args) : run(sudo, ['-n', aptGet, ...args]);
  console.log(`Installing from Debian's packages: apt-get install ${packages.join(' ')}`);
  // Stale package lists only matter when the install then fails, which is reported below.
  asRoot(['update', '-qq']);
  asRoot(['install', '-y', '-qq', ...packages]);
}

// A path set in a part's environment variable is the user's choice: installing cannot mend it.
const installable = missing().filter((name) => !isChosen(name));
if (installable.length) install(packagesFor(installable));
const absent = missing();
if (absent.length) {
  console.error(missingMessage(absent));
  process.exit(1);
}
