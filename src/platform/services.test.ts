import { describe, expect, it, vi } from 'vitest';
import { faceCheckOptions } from '../kyc/kycVerification';
import { imagePickFailureTexts, filePickFailureTexts, pickFailureText } from './pickOutcome';
import { loadServices, savedPicture, shownMessages, setUpServiceTests } from './servicesLoading';

// Which services each platform gets; the phone's pickers have files of their own
// (imagePicker.native.test.ts, filePicker.native.test.ts).

const plugins = vi.hoisted(() => ({ write: vi.fn(), processImage: vi.fn() }));

// Each plugin is faked at its JavaScript boundary; the enums stay the real ones.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));
vi.mock('@capacitor-mlkit/face-detection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-mlkit/face-detection')>()),
  FaceDetection: { processImage: plugins.processImage },
}));

setUpServiceTests();

describe('in a browser', () => {
  it('chooses the web services', async () => {
    const services = await loadServices(false);
    const { webClipboard } = await import('./clipboard.web');
    const { webImagePicker } = await import('./imagePicker.web');
    const { webFilePicker } = await import('./filePicker.web');
    const { webFaceDetector } = await import('./faceDetector.web');
    const pickImage = vi
      .spyOn(webImagePicker, 'pickImage')
      .mockResolvedValue({ kind: 'cancelled' });
    const pickFile = vi.spyOn(webFilePicker, 'pickFile').mockResolvedValue({ kind: 'cancelled' });
    expect(services.clipboard).toBe(webClipboard);
    expect(services.createFaceDetector).toBe(webFaceDetector);
    const request = { source: 'gallery', maxWidth: 1400, quality: 85 } as const;
    await expect(services.imagePicker.pickImage(request)).resolves.toEqual({ kind: 'cancelled' });
    await expect(services.filePicker.pickFile(['pdf'])).resolves.toEqual({ kind: 'cancelled' });
    expect(pickImage).toHaveBeenCalledWith(request);
    expect(pickFile).toHaveBeenCalledWith(['pdf']);
    // A cancel needs no words.
    expect(await shownMessages()).toEqual([]);
  });

  // The screen that asked says why, once it has checked that it is still open.
  it.each([
    ['image', 'unreadable', imagePickFailureTexts.unreadable],
    ['image', 'refused', imagePickFailureTexts.refused],
    ['file', 'unreadable', filePickFailureTexts.unreadable],
    ['file', 'refused', filePickFailureTexts.refused],
  ] as const)(
    'hands back a %s pick that is %s without a word, for the screen to say',
    async (picker, kind, text) => {
      const services = await loadServices(false);
      const { webImagePicker } = await import('./imagePicker.web');
      const { webFilePicker } = await import('./filePicker.web');
      vi.spyOn(webImagePicker, 'pickImage').mockResolvedValue({ kind });
      vi.spyOn(webFilePicker, 'pickFile').mockResolvedValue({ kind });
      const outcome =
        picker === 'image'
          ? await services.imagePicker.pickImage({ source: 'camera', maxWidth: 1400, quality: 85 })
          : await services.filePicker.pickFile(['pdf']);
      expect(outcome).toEqual({ kind });
      expect(await shownMessages()).toEqual([]);
      const texts = picker === 'image' ? imagePickFailureTexts : filePickFailureTexts;
      expect(pickFailureText(outcome, texts)).toBe(text);
    },
  );

  it('does not take a Capacitor global that says it is on the web for a phone', async () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => false });
    const services = await loadServices(false);
    const { webClipboard } = await import('./clipboard.web');
    expect(services.clipboard).toBe(webClipboard);
  });
});

describe('on a phone', () => {
  describe('clipboard', () => {
    it('writes plain text through the plugin', async () => {
      plugins.write.mockResolvedValue(undefined);
      const { clipboard } = await loadServices(true);
      await expect(clipboard.writeText('48213370')).resolves.toBe(true);
      expect(plugins.write).toHaveBeenCalledExactlyOnceWith({ string: '48213370' });
    });

    it('resolves false when the write fails', async () => {
      plugins.write.mockRejectedValue(new Error('denied'));
      const { clipboard } = await loadServices(true);
      await expect(clipboard.writeText('48213370')).resolves.toBe(false);
    });
  });

  describe('face detector', () => {
    const image = { path: 'file:///data/user/0/app/cache/JPEG_1.jpg', blob: savedPicture };

    it('runs ML Kit with exactly accurate mode, all landmarks and minimum face size 0.1', async () => {
      plugins.processImage.mockResolvedValue({
        faces: [
          {
            bounds: { left: 100, top: 120, right: 400, bottom: 480 },
            landmarks: [{ type: 4, position: { x: 180, y: 240 } }],
            headEulerAngleX: 0,
            headEulerAngleY: 0,
            headEulerAngleZ: 0,
          },
        ],
      });
      const { createFaceDetector } = await loadServices(true);
      const detector = createFaceDetector(faceCheckOptions);
      const faces = await detector.process(image);
      await detector.close();
      expect(plugins.processImage).toHaveBeenCalledExactlyOnceWith({
        path: 'file:///data/user/0/app/cache/JPEG_1.jpg',
        performanceMode: 2, // accurate
        landmarkMode: 2, // all
        classificationMode: 1, // none
        contourMode: 1, // none
        enableTracking: false,
        minFaceSize: 0.1,
      });
      expect(faces).toEqual([
        { box: { x: 100, y: 120, width: 300, height: 360 }, landmarks: [{ x: 180, y: 240 }] },
      ]);
    });

    it('rejects when ML Kit fails, and closing still succeeds', async () => {
      plugins.processImage.mockRejectedValue(new Error('Unable to load image'));
      const { createFaceDetector } = await loadServices(true);
      const detector = createFaceDetector(faceCheckOptions);
      await expect(detector.process(image)).rejects.toThrow('Unable to load image');
      await expect(detector.close()).resolves.toBeUndefined();
    });
  });
});
