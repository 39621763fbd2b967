import { afterEach, beforeEach, vi } from 'vitest';

/** services.ts chooses once, when first loaded; load it afresh for each platform. */
export async function loadServices(native: boolean) {
  vi.resetModules();
  if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  return import('./services');
}

/** The texts queued by the services loaded last (each load has its own queue). */
export async function shownMessages() {
  const { messageQueueNotifier } = await import('./messageQueue');
  return messageQueueNotifier.value.map((message) => message.text);
}

/** The start of a JPEG, as a picture saved by the camera. */
export const savedPicture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/** The web view reading back a saved picture of `size`, as on the phone. */
function stubSavedPicture(size = { width: 1800, height: 1350 }) {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve({ ok: true, blob: () => Promise.resolve(savedPicture) })),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve({ ...size, close: vi.fn() })),
  );
}

/**
 * For a test file of the services: every test starts with the web view reading back a saved
 * picture, and its stubs and mocks are undone after it.
 */
export function setUpServiceTests(): void {
  beforeEach(() => stubSavedPicture());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });
}
