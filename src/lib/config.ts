import { resolveCoinLogoHost } from './coinLogoHostSetting';

// Build-time settings. Override with VITE_COIN_LOGO_HOST (scheme and host, no trailing "/").
export const coinLogoHost: string = resolveCoinLogoHost(
  import.meta.env.VITE_COIN_LOGO_HOST as string | undefined,
);
