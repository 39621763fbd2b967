import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './findChromium';

// Run before the browser tests: finds Debian's Chromium, or installs it from Debian's packages
// when this user may (root, or sudo without a password). Otherwise it stops with one line that
// says what to run. Never downloads a browser of its own.

const installCommand = 'apt-get install -y chromium';

function found(): string | null {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

function canRun(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function install(): boolean {
  const isRoot = process.getuid?.() === 0;
  if (!canRun('sh', ['-c', 'command -v apt-get'])) return false;
  if (!isRoot && !canRun('sudo', ['-n', 'true'])) return false;
  const prefix = isRoot ? [] : ['sudo', '-n'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log(
    "Chromium is not installed: installing it from Debian's packages (apt-get install chromium)",
  );
  try {
    for (const step of [
      ['apt-get', 'update', '-qq'],
      ['apt-get', 'install', '-y', '-qq', 'chromium'],
    ]) {
      const [command = '', ...args] = [...prefix, ...step];
      execFileSync(command, args, { stdio: 'inherit', env });
    }
  } catch {
    return false;
  }
  return true;
}

if (!found() && !(install() && found())) {
  console.error(
    `Chromium is needed for the browser tests: run "sudo ${installCommand}" (Debian/Ubuntu) or set CHROMIUM_PATH to a Chromium binary, then npm test again.`,
  );
  process.exit(1);
}
