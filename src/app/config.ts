// Build-time settings. Override with VITE_COIN_LOGO_HOST (scheme and host, no trailing "/").
const DEFAULT_COIN_LOGO_HOST = 'https://assets.coingecko.com';

function trimTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

export const coinLogoHost: string = trimTrailingSlash(
  (import.meta.env.VITE_COIN_LOGO_HOST as string | undefined) || DEFAULT_COIN_LOGO_HOST,
);
