/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  coinLogoOrigin,
  coinLogoRequestPattern,
  resolveCoinLogoHost,
} from './src/app/coinLogoHostSetting.ts';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';
import { faceAssets } from './vite/faceAssets.ts';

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

  return {
    plugins: [
      react(),
      faceAssets(),
      contentSecurityPolicyMeta(contentSecurityPolicy(logoOrigin)),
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
          // The app shell, every lazy screen, and the face check's weights and WASM.
          globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest}', 'face/**/*'],
          // The face-check weights and the lazy detector chunk are a few MB each.
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          runtimeCaching: [
            {
              // Logos load as <img> without CORS, so responses are opaque (status 0).
              // A missing logo still fails to decode and falls back to its letter.
              urlPattern: coinLogoRequestPattern(logoOrigin),
              handler: 'StaleWhileRevalidate',
              options: {
                cacheName: 'coin-logos',
                cacheableResponse: { statuses: [0, 200] },
                expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 },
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
      include: ['src/**/*.test.{ts,tsx}'],
      setupFiles: ['src/testSetup.ts'],
      css: false,
      // A hang guard, not a speed check: form tests type a lot and CI machines may be busy.
      testTimeout: 30_000,
    },
  };
});
