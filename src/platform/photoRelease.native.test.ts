import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releasePickedImage, type PickedImage } from './imagePicker';
import { nativeImagePicker } from './imagePicker.native';
// Loaded up front, so a release reaches the plugin within a task, as on the phone after start.
import './photoFiles.native';
import { releasePhotoFile, removeLeftoverPhotoFiles } from './releasePhotoFile';

const plugins = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  release: vi.fn((_options: { path: string }) => Promise.resolve({ deleted: true })),
  removeLeftovers: vi.fn(() => Promise.resolve({ deleted: 2 })),
}));

// The camera plugin and the app's PhotoFiles plugin, faked at their JavaScript boundary.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugins.takePhoto, chooseFromGallery: plugins.chooseFromGallery },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) =>
    name === 'PhotoFiles'
      ? { release: plugins.release, removeLeftovers: plugins.removeLeftovers }
      : undefined,
}));

// Where the camera library writes a capture: the app's cache.
const capture = '/data/user/0/com.corvexa.mobile/cache/PIC_20270104_101500.jpg';
const saved = {
  type: 0,
  uri: capture,
  webPath: `https://localhost/_capacitor_file_${capture}`,
  saved: false,
};

/** Lets the picture read back through the web view decode at `width` x `height`. */
function savedPictureOfSize(width: number, height: number): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob(['jpeg'])) })),
  );
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve({ width, height, close: vi.fn() })),
  );
}

/** The files the PhotoFiles plugin was asked to delete, once the releases have run. */
async function deletedFiles(): Promise<string[]> {
  await vi.dynamicImportSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return plugins.release.mock.calls.map(([options]) => options.path);
}

let objectUrls = 0;

beforeEach(() => {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  vi.stubGlobal(
    'URL',
    class extends URL {
      static override createObjectURL = () => `blob:https://localhost/scaled-${++objectUrls}`;
      static override revokeObjectURL = vi.fn();
    },
  );
  // The web view's canvas, for the pictures scaled down there.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ({
    fillRect: vi.fn(),
    drawImage: vi.fn(),
  })) as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
    done(new Blob(['scaled'], { type: 'image/jpeg' })),
  );
  plugins.takePhoto.mockResolvedValue(saved);
  plugins.chooseFromGallery.mockResolvedValue({ results: [saved] });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/** Picks one picture, which the test then expects to be handed out. */
async function pick(source: 'camera' | 'gallery', maxWidth: number): Promise<PickedImage> {
  const outcome = await nativeImagePicker.pickImage({ source, maxWidth, quality: 85 });
  if (outcome.kind !== 'picked') throw new Error(`The pick ended ${outcome.kind}`);
  return outcome.image;
}

describe.each([
  // An identity photo slot lets go of a picture by its address, the profile by its path.
  ['an identity photo', 1800, (image: PickedImage) => releasePickedImage(image.url)],
  ['the profile photo', 1400, (image: PickedImage) => releasePhotoFile(image.path)],
] as const)('released as %s (width limit %i)', (_use, maxWidth, release) => {
  it.each([
    // On both sides of the 4-megapixel line (a size that rounds back to itself is kept).
    [1200, 1600, 'kept'],
    [1400, 2857, 'kept'], // 3.9998 MP
    [1400, 2880, 'scaled'], // 4.032 MP
    [1800, 2222, maxWidth < 1800 ? 'scaled' : 'kept'], // 3.9996 MP
    [1800, 2240, 'scaled'], // 4.032 MP
    [1800, 2400, 'scaled'], // the 4.3 MP portrait
    [4000, 3000, 'scaled'],
  ] as const)(
    'a %i x %i camera picture (%s) has its camera file deleted',
    async (width, height, handling) => {
      savedPictureOfSize(width, height);
      const image = await pick('camera', maxWidth);
      expect(image.url.startsWith('blob:')).toBe(handling === 'scaled');
      expect(image.path).toBe(capture);
      expect(await deletedFiles()).toEqual([]);

      release(image);
      expect(await deletedFiles()).toEqual([capture]);
    },
  );
});

describe('a pick the app cannot use', () => {
  it.each([
    [
      'cannot be read back',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new Error('gone'))),
        ),
    ],
    [
      'does not decode',
      () => {
        savedPictureOfSize(1, 1);
        vi.stubGlobal(
          'createImageBitmap',
          vi.fn(() => Promise.reject(new Error('bad image'))),
        );
      },
    ],
    [
      'cannot be scaled down',
      () => {
        savedPictureOfSize(1800, 2400);
        vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null));
      },
    ],
  ])('deletes the file at once when it %s', async (_case, arrange) => {
    arrange();
    await expect(
      nativeImagePicker.pickImage({ source: 'gallery', maxWidth: 1800, quality: 85 }),
    ).resolves.toEqual({ kind: 'unreadable' });
    expect(await deletedFiles()).toEqual([capture]);
  });
});

describe('removeLeftoverPhotoFiles', () => {
  it('asks the phone to delete what an earlier run left', async () => {
    await removeLeftoverPhotoFiles();
    expect(plugins.removeLeftovers).toHaveBeenCalledOnce();
  });

  it('does nothing in a browser, and never rejects on the phone', async () => {
    vi.stubGlobal('Capacitor', undefined);
    await removeLeftoverPhotoFiles();
    expect(plugins.removeLeftovers).not.toHaveBeenCalled();

    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    plugins.removeLeftovers.mockRejectedValueOnce(new Error('not implemented'));
    await expect(removeLeftoverPhotoFiles()).resolves.toBeUndefined();
  });
});
