/*
 * Checks the security headers and the content security policy of the served app. One test compares
 * live responses with the entries parsed from dist/_headers, so the app must be built before it
 * runs. Another frames the app from a throwaway server on a second origin. The last two load the
 * page and watch the policy from inside, once expecting no violation and once provoking two.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, goToTab, messageBar, tabPanel, test } from './fixtures';
import { homeText } from './roads';
import { recordViolations } from './serviceWorker';

/** The headers the built `_headers` file gives every path, as a static host reads it. */
function headersFileEntries(): Record<string, string> {
  const lines = readFileSync('dist/_headers', 'utf8').split('\n');
  // The parser reads every later line as a header of this one block. A second path line such as
  // "/x" would become a header named "/x" with an empty value, and the comparison with the
  // responses would fail.
  expect(lines[0]).toBe('/*');
  return Object.fromEntries(
    lines
      .slice(1)
      .filter((line) => line.trim())
      .map((line) => {
        // "X-Content-Type-Options: nosniff" becomes the pair x-content-type-options and nosniff.
        // Joining the rest again keeps a value whole when it contains ": " itself. Names are
        // lowered because Playwright reports response headers in lower case.
        const [name = '', ...value] = line.trim().split(': ');
        return [name.toLowerCase(), value.join(': ')];
      }),
  );
}

test('every response carries the security headers, the same as the file for static hosts', async ({
  request,
}) => {
  const fromFile = headersFileEntries();
  // A page, a script, a manifest and a binary file, so a header set for HTML alone would fail
  // here.
  for (const path of [
    '/',
    '/sw.js',
    '/manifest.webmanifest',
    '/face/models/ssd_mobilenetv1_model.bin',
  ]) {
    const headers = (await request.get(path)).headers();
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy'], path).toContain(
      "script-src 'self' 'wasm-unsafe-eval'",
    );
    // A missing header becomes one empty string, which does not end with "=()". It survives the
    // filter below and fails the comparison with camera.
    const permissions = (headers['permissions-policy'] ?? '').split(', ');
    expect(permissions.filter((feature) => !feature.endsWith('=()'))).toEqual(['camera=(self)']);
    expect(permissions).toEqual(expect.arrayContaining(['microphone=()', 'geolocation=()']));
    // The values must match to the letter. The path and header name are passed along so that a
    // failure says which response differs.
    for (const [name, value] of Object.entries(fromFile))
      expect(headers[name], `${path} ${name}`).toBe(value);
  }
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  const app = new URL('/', baseURL).href;
  // A real server on another origin: a page fulfilled by a route would count as public, and
  // Chromium keeps public pages from framing local ones whatever the app says.
  const elsewhere = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<!doctype html><title>Elsewhere</title><iframe src="${app}"></iframe>`);
  });
  // Port 0 lets the system choose a free port. The port alone makes this another origin, even on
  // the same host. The address can be read only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = elsewhere.address() as AddressInfo;
    const reasons: string[] = [];
    // Attached before the navigation, since the refusal is logged while the frame loads.
    page.on('console', (message) => reasons.push(message.text()));
    await page.goto(`http://127.0.0.1:${port}/`);
    // Refused before the app starts: the frame holds Chromium's error page, never the app.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
    // An error page alone could also mean that the app's server did not answer. The logged
    // directive shows that the policy was the reason.
    expect(reasons.join('\n')).toContain("frame-ancestors 'none'");
    await expect(page.frameLocator('iframe').getByText(homeText)).toHaveCount(0);
  } finally {
    // Runs when an assertion fails too, so the server does not go on listening after the test.
    elsewhere.close();
  }
});

test.describe('content security policy', () => {
  test('the built page carries the policy and the app runs under it without a violation', async ({
    page,
  }) => {
    // Both recorders, this one and the console listener, are in place before the page loads, so
    // violations during startup count as well.
    const violations = await recordViolations(page);
    const consoleViolations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
    });
    await page.goto('/');
    // This is the policy inside the page, not the header. Browsers ignore frame-ancestors in a
    // meta element, which is why that directive is checked on the response instead.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The whole policy is searched, styles included, so the app's own rules have to take effect
    // without inline permission.
    expect(policy).not.toContain('unsafe-inline');

    const home = tabPanel(page, 'Home');
    await expect(home.getByText(homeText)).toBeVisible();
    // Emotion's rules applied: the dark theme's background is on the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(5, 7, 11)',
    );
    await home.getByRole('button', { name: 'Buy' }).click();
    await expect(messageBar(page)).toHaveText('Buy Crypto module opening soon');
    // Home comes last, which leaves the walk on the tab whose text is checked at the end.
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

    // Read only after the walk, so that screens opened on the way are covered too.
    expect(await violations()).toEqual([]);
    expect(consoleViolations).toEqual([]);
  });

  test('an injected inline script or filled style element is refused', async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto('/');
    await expect(tabPanel(page, 'Home').getByText(homeText)).toBeVisible();
    // An inline script runs during the append itself, so the flag would already be set when it is
    // read at the end of this function.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { background: red }';
      document.head.append(style);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan ?? false;
    });
    // Violation reports arrive later than the refusal, and two policies can report the same one.
    // The check below therefore polls and drops duplicates.
    expect(ran).toBe(false);
    // Refused by the page's policy and by the same policy sent as a header.
    await expect
      .poll(async () => [...new Set(await violations())].sort())
      .toEqual(['script-src-elem inline', 'style-src-elem inline']);
    // Still the dark theme's colour; the injected rule would have given rgb(255, 0, 0).
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(5, 7, 11)',
    );
  });
});
