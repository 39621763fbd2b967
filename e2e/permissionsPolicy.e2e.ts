/*
 * Holds the build's list of disabled features against Chromium's own account of the policy in
 * force. The list is passed into the page as an argument, because code run there cannot see the
 * test's imports.
 */
import { disabledFeatures } from '../vite/securityHeaders';
import { expect, test } from './fixtures';
import { gotoApp } from './roads';

test('the Permissions-Policy names only features the browser knows, and switches them off', async ({
  page,
}) => {
  // Console warnings are collected from before the load, when the browser parses the header.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/Permissions-Policy|Unrecognized feature/i.test(message.text()))
      warnings.push(message.text());
  });
  await gotoApp(page);
  const policy = await page.evaluate((names) => {
    // Chromium's own view of the policy in force.
    const features = (
      document as unknown as {
        featurePolicy: { features(): string[]; allowsFeature(name: string): boolean };
      }
    ).featurePolicy;
    const known = new Set(features.features());
    return {
      unknown: names.filter((name) => !known.has(name)),
      allowed: names.filter((name) => features.allowsFeature(name)),
      camera: features.allowsFeature('camera'),
    };
  }, disabledFeatures);
  // Lists rather than flags, so a failure names the feature. Camera must stay allowed for the app
  // itself.
  expect(policy).toEqual({ unknown: [], allowed: [], camera: true });
  expect(warnings).toEqual([]);
});
