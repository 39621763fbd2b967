/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { coinLogoOrigin, resolveCoinLogoHost } from './src/lib/coinLogoHostSetting.ts';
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
        // The worker is the app's own (src/sw.ts): it fills a cleared precache again.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        // Registered from main.tsx, on the web only: no inline script, and none in the Android app.
        injectRegister: false,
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
        injectManifest: {
          // A classic script, as main.tsx registers it.
          rollupFormat: 'iife',
          // The app shell, every screen the web app can open, and the face check's files;
          // the chunks only the Android app loads are left out.
          globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest}', ...faceAssetPaths],
          manifestTransforms: [precache.manifestTransform],
          // Above workbox's 2 MB default, so a grown detector chunk or weight file still
          // precaches (the largest today, the weights, is about 0.5 MB).
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
