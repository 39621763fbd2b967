// SHA-256 of the empty text. Emotion (under Material UI) adds empty <style>
// elements and fills them through CSSOM insertRule, which CSP does not govern.
const emptyStyleHash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

/**
 * The built app's Content Security Policy. Scripts come only from the app
 * ('wasm-unsafe-eval' lets the face check compile its WebAssembly, nothing
 * else); images from the app, blob: (picked photos), data: and the logo host.
 *
 * Styles need neither 'unsafe-inline' nor a nonce (a static app has no server
 * to mint one per response): only empty <style> elements are allowed, so an
 * injected <style> with rules or a style="" attribute is still refused, while
 * the style property set from script (React's `style`) is CSSOM and allowed.
 */
export function contentSecurityPolicy(coinLogoOrigin: string): string {
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", emptyStyleHash],
    'img-src': ["'self'", 'blob:', 'data:', coinLogoOrigin],
    'font-src': ["'self'"],
    // blob: URLs are made only by the app's own scripts (picked photos).
    'connect-src': ["'self'", 'blob:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
