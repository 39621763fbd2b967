import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom has no canvas: its getContext returns null but logs "Not implemented" on every call.
// Return the null quietly, as a browser does for a context it cannot make; painters already
// handle it, and tests that need a context spy on this method.
// (Tests that run in Node have no DOM at all.)
if (typeof HTMLCanvasElement !== 'undefined') {
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    writable: true,
    value: () => null,
  });
}

// jsdom lays nothing out, so it has no scrollIntoView; there is nothing to bring into sight.
if (typeof Element !== 'undefined' && !('scrollIntoView' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollIntoView', {
    configurable: true,
    writable: true,
    value: () => undefined,
  });
}

afterEach(() => {
  cleanup();
});
