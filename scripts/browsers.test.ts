// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserEnv,
  browserParts,
  findBrowser,
  missingMessage,
  requireBrowser,
  systemPath,
  type BrowserPart,
} from './browsers';

/**
 * One folder serves the whole file and keeps its contents between tests, so executables made by
 * earlier cases are still there for later ones.
 */
const dir = mkdtempSync(join(tmpdir(), 'browsers-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Restores PATH and the other stubbed variables, so that a test that empties them does not affect
// the next.
afterEach(() => vi.unstubAllEnvs());

/**
 * The mode is set by chmod because the one given at creation is narrowed by the umask and ignored
 * for a file that already exists.
 */
function file(name: string, executable = true): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

/**
 * MiniBrowser is left out because it has no names to look for on PATH; it is found among a
 * package's files.
 */
const onPath: [BrowserPart, string][] = [
  ['chromium', 'chromium'],
  ['firefox', 'firefox-esr'],
  ['webkitDriver', 'WebKitWebDriver'],
  ['xvfbRun', 'xvfb-run'],
];

describe('findBrowser', () => {
  it.each(onPath)('finds %s as %s on PATH before the system folders', (part, name) => {
    const fake = file(name);
    // The fake must win even on a machine with the real browser installed, because given folders
    // are searched before the system ones.
    expect(findBrowser(part, { PATH: `${dir}${delimiter}/usr/bin` })).toBe(fake);
  });

  it('skips a file on PATH that is not executable', () => {
    // A separate folder is needed because the shared one may already hold an executable chromium.
    // Here that name lacks the execute bit, so the search moves on to the second name in the same
    // folder.
    const own = mkdtempSync(join(dir, 'own-'));
    writeFileSync(join(own, 'chromium'), '', { mode: 0o644 });
    writeFileSync(join(own, 'chromium-browser'), '', { mode: 0o755 });
    expect(findBrowser('chromium', { PATH: own })).toBe(join(own, 'chromium-browser'));
  });

  // Only where Debian's WebKitGTK is installed. dpkg runs dpkg-query from PATH, so the finder
  // has to hand it the system's folders.
  const miniBrowser = findBrowser('miniBrowser', { PATH: process.env.PATH });
  it.runIf(miniBrowser)('finds MiniBrowser through dpkg with a PATH that holds nothing', () => {
    // findBrowser is called without an env argument below, so it reads process.env. Unsetting the
    // explicit path as well forces the lookup through dpkg.
    vi.stubEnv('PATH', mkdtempSync(join(dir, 'empty-')));
    vi.stubEnv('MINIBROWSER_PATH', undefined);
    expect(findBrowser('miniBrowser')).toBe(miniBrowser);
  });

  const variables: [BrowserPart, string][] = [
    ['chromium', 'CHROMIUM_PATH'],
    ['firefox', 'FIREFOX_PATH'],
    ['webkitDriver', 'WEBKIT_DRIVER_PATH'],
    ['miniBrowser', 'MINIBROWSER_PATH'],
    ['xvfbRun', 'XVFB_RUN_PATH'],
  ];

  it('has a variable for every part', () => {
    // The comparison is ordered, so a new part must be added to the table above at the same
    // position as in browserParts.
    expect(variables.map(([part]) => part)).toEqual(browserParts);
  });

  it.each(variables)('takes %s from %s, and only from there', (part, variable) => {
    const chosen = file(`chosen-${part}`);
    expect(findBrowser(part, { PATH: dir, [variable]: chosen })).toBe(chosen);
    // A variable that points at nothing is not quietly replaced by another copy.
    const nowhere = join(dir, 'nowhere');
    // The shared folder is still on PATH, so a fallback search could pick up the fakes left there
    // by earlier cases.
    expect(findBrowser(part, { PATH: dir, [variable]: nowhere })).toBeUndefined();
    const plain = file(`plain-${part}`, false);
    expect(findBrowser(part, { PATH: dir, [variable]: plain })).toBeUndefined();
    // With the variable set, the error asks for a corrected path instead of suggesting an install.
    expect(() => requireBrowser(part, { [variable]: nowhere })).toThrow(
      `point ${variable} at an executable (now ${nowhere})`,
    );
  });
});

describe('the message for what is missing', () => {
  it('names one apt-get command for every missing part, each package once', () => {
    // An empty env means no part has an explicit path. Five parts give four packages, since
    // WebKitWebDriver and MiniBrowser come from the same one.
    expect(missingMessage([...browserParts], {})).toBe(
      'The browser tests need Chromium, Firefox ESR, WebKitWebDriver, MiniBrowser, xvfb-run: ' +
        'run "sudo apt-get install -y chromium firefox-esr webkit2gtk-driver xvfb" (Debian/Ubuntu) ' +
        'or set CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINIBROWSER_PATH, XVFB_RUN_PATH ' +
        'to them, then npm test again.',
    );
  });

  it('tells a wrong variable apart from a missing package', () => {
    // Chromium has an explicit path, so only xvfb is left to install and the wording turns
    // singular. The install advice comes before the path advice.
    expect(missingMessage(['chromium', 'xvfbRun'], { CHROMIUM_PATH: '/opt/none' })).toBe(
      'The browser tests need Chromium, xvfb-run: run "sudo apt-get install -y xvfb" ' +
        '(Debian/Ubuntu) or set XVFB_RUN_PATH to it; ' +
        'point CHROMIUM_PATH at an executable (now /opt/none), then npm test again.',
    );
  });
});

describe('a bare PATH', () => {
  // The last row shows that a system folder already given keeps its place and is not repeated:
  // /usr/bin stays first and drops out of the added list.
  it.each([
    ['', '/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin'],
    ['/opt/tools', '/opt/tools:/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin'],
    [
      '/usr/bin:/opt/tools',
      '/usr/bin:/opt/tools:/usr/local/sbin:/usr/local/bin:/usr/sbin:/sbin:/bin',
    ],
  ])('PATH %j gains the system folders after its own: %s', (path, expected) => {
    expect(systemPath(path)).toBe(expected);
  });

  it('starts browsers with the system folders and without unset variables', () => {
    const env = browserEnv({ PATH: '/opt/tools', HOME: '/home/u', UNSET: undefined });
    // The expected PATH comes from systemPath, whose exact output the cases above pin down; HOME
    // passes through unchanged.
    expect(env).toEqual({ PATH: systemPath('/opt/tools'), HOME: '/home/u' });
  });
});
