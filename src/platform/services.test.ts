import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faceCheckOptions } from '../kyc/kycVerification';
import { imagePickFailureTexts, filePickFailureTexts, pickFailureText } from './pickOutcome';

const plugins = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  pickFiles: vi.fn(),
  write: vi.fn(),
  processImage: vi.fn(),
}));

// Each plugin is faked at its JavaScript boundary; the enums stay the real ones.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto: plugins.takePhoto, chooseFromGallery: plugins.chooseFromGallery },
}));
vi.mock('@capawesome/capacitor-file-picker', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capawesome/capacitor-file-picker')>()),
  FilePicker: { pickFiles: plugins.pickFiles },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));
vi.mock('@capacitor-mlkit/face-detection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-mlkit/face-detection')>()),
  FaceDetection: { processImage: plugins.processImage },
}));

/** services.ts chooses once, when first loaded; load it afresh for each platform. */
async function loadServices(native: boolean) {
  vi.resetModules();
  if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  return import('./services');
}

/** The texts queued by the services loaded last (each load has its own queue). */
async function shownMessages() {
  const { messageQueueNotifier } = await import('./messageQueue');
  return messageQueueNotifier.value.map((message) => message.text);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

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
  const savedPicture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  beforeEach(() => {
    // The saved file, read back through the web view.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: true, blob: () => Promise.resolve(savedPicture) })),
    );
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.resolve({ width: 1800, height: 1350, close: vi.fn() })),
    );
  });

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

  describe('file picker', () => {
    const extensions = ['pdf', 'jpg', 'jpeg', 'png'];

    it('asks for one file of the media types, without reading it into the bridge', async () => {
      plugins.pickFiles.mockResolvedValue({
        files: [
          {
            name: 'statement.pdf',
            path: 'content://media/documents/42',
            webPath: 'https://localhost/_capacitor_content_/media/documents/42',
            mimeType: 'application/pdf',
            size: 3,
          },
        ],
      });
      const { filePicker } = await loadServices(true);
      const file = await filePicker.pickFile(extensions);
      expect(plugins.pickFiles).toHaveBeenCalledExactlyOnceWith({
        types: ['application/pdf', 'image/jpeg', 'image/png'],
        limit: 1,
        readData: false,
      });
      expect(file).toEqual({
        kind: 'picked',
        file: {
          name: 'statement.pdf',
          path: 'content://media/documents/42',
          blob: expect.any(Blob),
        },
      });
    });

    it.each([
      [
        'a cancelled picker',
        () => plugins.pickFiles.mockRejectedValue(new Error('pickFiles canceled.')),
        'cancelled',
      ],
      ['no file', () => plugins.pickFiles.mockResolvedValue({ files: [] }), 'cancelled'],
      [
        'a denied permission',
        () => plugins.pickFiles.mockRejectedValue(new Error('Permission denied')),
        'refused',
      ],
      [
        'a file that cannot be read back',
        () => {
          plugins.pickFiles.mockResolvedValue({
            files: [{ name: 'a.pdf', path: 'content://d/2', webPath: '/d/2', size: 1 }],
          });
          vi.stubGlobal(
            'fetch',
            vi.fn(() => Promise.resolve({ ok: false, status: 404 })),
          );
        },
        'unreadable',
      ],
    ])('reports %s as %s', async (_case, arrange, kind) => {
      arrange();
      const { filePicker } = await loadServices(true);
      await expect(filePicker.pickFile(extensions)).resolves.toEqual({ kind });
    });

    it('refuses a file of another type that a document provider let through', async () => {
      plugins.pickFiles.mockResolvedValue({
        files: [{ name: 'notes.docx', path: 'content://d/1', webPath: '/d/1', size: 1 }],
      });
      const { filePicker } = await loadServices(true);
      await expect(filePicker.pickFile(extensions)).resolves.toEqual({
        kind: 'wrongType',
        name: 'notes.docx',
      });
    });
  });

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
