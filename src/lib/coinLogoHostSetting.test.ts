/*
 * Follows the logo host setting through its three steps: fallback and trimming, reduction to an
 * https origin, and the request pattern built from that origin. Each step gets literal strings, so
 * a failing row points at one function.
 */
import { describe, expect, it } from 'vitest';
import {
  coinLogoOrigin,
  coinLogoRequestPattern,
  defaultCoinLogoHost,
  resolveCoinLogoHost,
} from './coinLogoHostSetting';

describe('resolveCoinLogoHost', () => {
  // The empty string falls back just as undefined does, and a whole run of closing slashes goes,
  // not only the last one.
  it.each([
    [undefined, defaultCoinLogoHost],
    ['', defaultCoinLogoHost],
    ['https://img.example.com', 'https://img.example.com'],
    ['https://img.example.com//', 'https://img.example.com'],
  ])('%j gives %s', (setting, host) => {
    expect(resolveCoinLogoHost(setting)).toBe(host);
  });
});

describe('coinLogoOrigin', () => {
  it('keeps scheme, host and port only', () => {
    expect(coinLogoOrigin('https://img.example.com:8443/cdn')).toBe('https://img.example.com:8443');
  });

  // The first host fails to parse at all; the others parse and fail on the protocol, capitals
  // included, because URL lowercases the scheme.
  it.each([
    'img.example.com',
    'ftp://img.example.com',
    'javascript:alert(1)',
    'http://img.example.com',
    'http://127.0.0.1:8080',
    'HTTP://IMG.EXAMPLE.COM',
  ])('refuses %s with a readable message', (host) => {
    expect(() => coinLogoOrigin(host)).toThrow(/VITE_COIN_LOGO_HOST must be an https address/);
  });
});

describe('coinLogoRequestPattern', () => {
  const pattern = coinLogoRequestPattern('https://assets.coingecko.com');

  // The second row fails on the "/" demanded right after the origin, the third on the escaped
  // dots.
  it.each([
    ['https://assets.coingecko.com/coins/images/1/small/bitcoin.png', true],
    ['https://assets.coingecko.com.evil.test/coins/a.png', false],
    ['https://assetsXcoingecko.com/coins/a.png', false],
    ['http://127.0.0.1:4173/pwa-192x192.png', false],
  ])('%s matches: %s', (url, matches) => {
    expect(pattern.test(url)).toBe(matches);
  });
});
