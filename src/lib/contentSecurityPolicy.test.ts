/*
 * Reads the finished policy string back into directives and compares their source lists, so the
 * checks depend on what is allowed and not on the order of the directives.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * "img-src 'self' blob:" becomes the key img-src with the list ["'self'", 'blob:']. The quotes
 * stay, being part of the source.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(contentSecurityPolicy('https://logos.example.com'));

  it('runs scripts only from the app, with WebAssembly but no eval or inline script', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('shows images from the app, blob:, data: and the logo host only', () => {
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://logos.example.com',
    ]);
  });

  it('allows only empty inline <style> elements', () => {
    // Worked out here from the empty text, so the constant written in the policy is checked
    // against a separate calculation.
    const emptyHash = `'sha256-${createHash('sha256').update('').digest('base64')}'`;
    expect(policy.get('style-src')).toEqual(["'self'", emptyHash]);
  });
});
