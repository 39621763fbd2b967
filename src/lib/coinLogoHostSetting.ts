// Read both by the app (config.ts) and by the build (vite.config.ts), so it must not touch import.meta.env.
export const defaultCoinLogoHost = 'https://assets.coingecko.com';

/** Scheme and host of the coin-logo server from the build setting, without a trailing "/". */
export function resolveCoinLogoHost(setting: string | undefined): string {
  return (setting || defaultCoinLogoHost).replace(/\/+$/, '');
}

/**
 * The logo server's origin; throws a readable error for a setting that is not an https
 * address. Plain http would let anyone on the way swap the logos and see which are shown.
 */
export function coinLogoOrigin(host: string): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`VITE_COIN_LOGO_HOST must be an https address, got "${host}"`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`VITE_COIN_LOGO_HOST must be an https address, got "${host}"`);
  }
  return url.origin;
}

/** Matches every request to the logo server's origin, and nothing on another host. */
export function coinLogoRequestPattern(origin: string): RegExp {
  return new RegExp(`^${origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/`);
}
