/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  coinLogoOrigin,
  coinLogoRequestPattern,
  resolveCoinLogoHost,
} from './src/lib/coinLogoHostSetting.ts';
import { contentSecurityPolicy } from './src/lib/contentSecurityPolicy.ts';
import { compileHints } from './vite/compileHints.ts';
import { faceAssetPaths, faceAssets } from './vite/faceAssets.ts';
import { securityHeaders, securityHeadersPlugin } from './vite/securityHeaders.ts';
import { webPrecache } from './vite/webPrecache.ts';

const darkBackground = '#05070B';
const accentGreen = '#9DFB3B';

/** Puts the policy first in <head> of the built page only: the dev server needs inline scripts. */
function contentSecurityPolicyMeta(policy: string): Plugin {
  return {
    name: 'corvexa-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const logoOrigin = coinLogoOrigin(resolveCoinLogoHost(env.VITE_COIN_LOGO_HOST));
  const pagePolicy = contentSecurityPolicy(logoOrigin);
  const precache = webPrecache();

  return {
    build: {
      modulePreload: {
        // A screen's own imports are fetched with it, not ahead of it: offline, its file then
        // fails alone, and a retry under a new address finds the rest unspoiled (see lazyScreen).
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
    plugins: [
      react(),
      compileHints(),
      faceAssets(),
      contentSecurityPolicyMeta(pagePolicy),
      securityHeadersPlugin(securityHeaders(pagePolicy, logoOrigin)),
      precache.plugin,
      VitePWA({
        // Registered from main.tsx, on the web only: no inline script, and none in the Android app.
        injectRegister: false,
        // A new version waits until the app is closed: no reload mid-session, no lost lazy chunks.
        registerType: 'prompt',
        includeAssets: ['favicon.ico', 'icon.svg', 'apple-touch-icon-180x180.png'],
        manifest: {
          id: '/',
          name: 'Corvexa',
          short_name: 'Corvexa',
          description: 'Markets, spot trading, P2P and your assets in one exchange app.',
          lang: 'en-US',
          dir: 'ltr',
          start_url: '/',
          scope: '/',
          display: 'fullscreen',
          display_override: ['fullscreen', 'standalone'],
          orientation: 'portrait',
          background_color: darkBackground,
          theme_color: accentGreen,
          categories: ['finance'],
          icons: [
            { src: 'pwa-64x64.png', sizes: '64x64', type: 'image/png' },
            { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
            { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'maskable-icon-192x192.png',
              sizes: '192x192',
              type: 'image/png',
              purpose: 'maskable',
            },
            {
              src: 'maskable-icon-512x512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The app shell, every screen the web app can open, and the face check's files;
          // the chunks only the Android app loads are left out.
          globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest}', ...faceAssetPaths],
          manifestTransforms: [precache.manifestTransform],
          // Above workbox's 2 MB default, so a grown detector chunk or weight file still
          // precaches (the largest today, the weights, is about 0.5 MB).
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: 'index.html',
          // Versions and open pages: the first worker takes over the page that installed it,
          // so that page's screens load from the precache even offline. A later version
          // waits (no skipWaiting) until no page of the old one is open: the old worker keeps
          // serving the chunks those pages may still ask for, and the new one removes them
          // only when it activates.
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // Logos load with CORS (CoinLogo), so a cached logo counts at its real size; an
              // opaque answer (a host without CORS) is shown but never cached. A fresh logo
              // is served without asking the host; a week later it is fetched again.
              urlPattern: coinLogoRequestPattern(logoOrigin),
              handler: 'CacheFirst',
              options: {
                cacheName: 'coin-logos',
                cacheableResponse: { statuses: [200] },
                expiration: { maxEntries: 50, maxAgeSeconds: 7 * 24 * 60 * 60 },
              },
            },
          ],
        },
      }),
    ],
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testSetup.ts'],
      css: false,
      // A hang guard, not a speed check: form tests type a lot and CI machines may be busy.
      testTimeout: 30_000,
    },
  };
});
