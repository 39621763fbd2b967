import type { Plugin } from 'vite';

// Powerful features the app never uses are switched off for it and for anything it might
// embed; the camera stays for the photo pickers (capture="environment"). The clipboard is
// left alone: the app copies the UID and deposit addresses. Only names the engines know:
// Chromium warns on every load about any other (Web Bluetooth has no policy name there).
export const disabledFeatures = [
  'accelerometer',
  'autoplay',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * The page's policy as an HTTP header: plus frame-ancestors (ignored in a <meta> policy) and,
 * because the header also governs the service worker, the logo host in connect-src so the
 * worker can fetch and cache logos. On the page the <meta> policy still refuses that fetch.
 */
function headerPolicy(pagePolicy: string, coinLogoOrigin: string): string {
  const directives = pagePolicy.split(';').map((part) => part.trim());
  return [
    ...directives.map((directive) =>
      directive.startsWith('connect-src ') ? `${directive} ${coinLogoOrigin}` : directive,
    ),
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every response of the app carries. */
export function securityHeaders(pagePolicy: string, coinLogoOrigin: string) {
  return {
    'Content-Security-Policy': headerPolicy(pagePolicy, coinLogoOrigin),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': ['camera=(self)', ...disabledFeatures.map((name) => `${name}=()`)].join(
      ', ',
    ),
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

/** Netlify's and Cloudflare Pages' `_headers` file: the same headers for every path. */
function headersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/**
 * Sends the headers from `vite preview` and writes them as `dist/_headers`, so a static host
 * that reads that file serves the build as the preview does.
 */
export function securityHeadersPlugin(headers: Record<string, string>): Plugin {
  return {
    name: 'corvexa-security-headers',
    config: () => ({ preview: { headers } }),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
    },
  };
}
