import { describe, expect, it, vi } from 'vitest';
import { imagePickFailureTexts, pickFailureText } from './pickOutcome';
import { loadServices, shownMessages, setUpServiceTests } from './servicesLoading';

const plugins = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));

// The camera plugin is faked at its JavaScript boundary; the enums stay the real ones.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugins.takePhoto, chooseFromGallery: plugins.chooseFromGallery },
}));

setUpServiceTests();

describe('on a phone', () => {
  describe('image picker', () => {
    const saved = {
      type: 0,
      uri: 'file:///data/user/0/app/cache/JPEG_1.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/JPEG_1.jpg',
      saved: false,
    };
    const box = { targetWidth: 1800, targetHeight: 7200, quality: 85, correctOrientation: true };

    it.each([
      {
        source: 'camera',
        answer: () => plugins.takePhoto.mockResolvedValue(saved),
        call: () => plugins.takePhoto,
        options: { ...box, cameraDirection: 'REAR' },
      },
      {
        source: 'gallery',
        answer: () => plugins.chooseFromGallery.mockResolvedValue({ results: [saved] }),
        call: () => plugins.chooseFromGallery,
        options: { ...box, mediaType: 0, allowMultipleSelection: false },
      },
    ] as const)(
      'asks the camera plugin for one $source picture within the width limit, with quality',
      async ({ source, answer, call, options }) => {
        answer();
        const { imagePicker } = await loadServices(true);
        const picked = await imagePicker.pickImage({ source, maxWidth: 1800, quality: 85 });
        expect(call()).toHaveBeenCalledExactlyOnceWith(options);
        expect(picked).toEqual({
          kind: 'picked',
          image: {
            path: 'file:///data/user/0/app/cache/JPEG_1.jpg',
            url: 'https://localhost/_capacitor_file_/data/user/0/app/cache/JPEG_1.jpg',
            blob: expect.any(Blob),
            width: 1800,
            height: 1350,
          },
        });
      },
    );

    it.each([
      {
        source: 'camera',
        cancel: () => plugins.takePhoto.mockRejectedValue(new Error('User cancelled photos app')),
      },
      {
        source: 'gallery',
        cancel: () =>
          plugins.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app')),
      },
      {
        source: 'gallery',
        cancel: () => plugins.chooseFromGallery.mockResolvedValue({ results: [] }),
      },
    ] as const)(
      'is cancelled, silently, when the user cancels the $source',
      async ({ source, cancel }) => {
        cancel();
        const { imagePicker } = await loadServices(true);
        await expect(
          imagePicker.pickImage({ source, maxWidth: 1400, quality: 85 }),
        ).resolves.toEqual({ kind: 'cancelled' });
        expect(await shownMessages()).toEqual([]);
      },
    );

    // The last column is what the screen that asked says.
    it.each([
      ['User cancelled photos app', undefined, 'cancelled', null],
      ['canceled', 'OS-PLUG-CAMR-0006', 'cancelled', null],
      ['User denied access to camera', undefined, 'refused', imagePickFailureTexts.refused],
      ['denied', 'OS-PLUG-CAMR-0005', 'refused', imagePickFailureTexts.refused],
      [
        "Device doesn't have a camera available",
        undefined,
        'unreadable',
        imagePickFailureTexts.unreadable,
      ],
    ])('sorts the plugin error %j (code %s) as %s', async (message, code, kind, said) => {
      plugins.takePhoto.mockRejectedValue(Object.assign(new Error(message), { code }));
      const { imagePicker } = await loadServices(true);
      const outcome = await imagePicker.pickImage({
        source: 'camera',
        maxWidth: 1400,
        quality: 85,
      });
      expect(outcome).toEqual({ kind });
      expect(pickFailureText(outcome, imagePickFailureTexts)).toBe(said);
      expect(await shownMessages()).toEqual([]);
    });

    it('scales a saved picture over 4 megapixels down in the web view, keeping the saved file', async () => {
      plugins.chooseFromGallery.mockResolvedValue({
        results: [{ type: 0, uri: 'file:///tall.jpg', webPath: '/tall.jpg', saved: false }],
      });
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(() => Promise.resolve({ width: 1800, height: 7200, close: vi.fn() })),
      );
      const drawn: number[][] = [];
      const context = {
        fillRect: vi.fn(),
        drawImage: (_image: unknown, _x: number, _y: number, width: number, height: number) =>
          drawn.push([width, height]),
      };
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
        (() => context) as unknown as HTMLCanvasElement['getContext'],
      );
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
        done(new Blob(['jpeg'], { type: 'image/jpeg' })),
      );
      vi.stubGlobal(
        'URL',
        class extends URL {
          static override createObjectURL = () => 'blob:scaled';
        },
      );
      const { imagePicker } = await loadServices(true);
      const outcome = await imagePicker.pickImage({
        source: 'gallery',
        maxWidth: 1800,
        quality: 85,
      });
      expect(drawn).toEqual([[1000, 4000]]);
      expect(outcome).toEqual({
        kind: 'picked',
        image: {
          path: 'file:///tall.jpg',
          url: 'blob:scaled',
          blob: expect.any(Blob),
          width: 1000,
          height: 4000,
        },
      });
    });

    it('reports a saved picture that cannot be decoded as unreadable', async () => {
      plugins.chooseFromGallery.mockResolvedValue({
        results: [{ type: 0, uri: 'file:///x.jpg', webPath: '/x.jpg', saved: false }],
      });
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(() => Promise.reject(new Error('bad image'))),
      );
      const { imagePicker } = await loadServices(true);
      await expect(
        imagePicker.pickImage({ source: 'gallery', maxWidth: 1400, quality: 85 }),
      ).resolves.toEqual({ kind: 'unreadable' });
      expect(await shownMessages()).toEqual([]);
    });
  });
});
