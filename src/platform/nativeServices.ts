import type { Clipboard } from './clipboard';
import type { FaceDetectorFactory } from './faceDetector';
import type { FilePicker } from './filePicker';
import type { ImagePicker } from './imagePicker';

// Inside the Android app: each service loads its plugin on first use, so none of
// that code is in the web start bundle. A module that fails to load counts as
// the service failing, within each interface's contract.

export const clipboard: Clipboard = {
  async writeText(text) {
    try {
      const { nativeClipboard } = await import('./clipboard.native');
      return await nativeClipboard.writeText(text);
    } catch {
      return false;
    }
  },
};

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    try {
      const { nativeImagePicker } = await import('./imagePicker.native');
      return await nativeImagePicker.pickImage(options);
    } catch {
      return null;
    }
  },
};

export const filePicker: FilePicker = {
  async pickFile(extensions) {
    try {
      const { nativeFilePicker } = await import('./filePicker.native');
      return await nativeFilePicker.pickFile(extensions);
    } catch {
      return { status: 'cancelled' };
    }
  },
};

export const createFaceDetector: FaceDetectorFactory = (options) => {
  const detector = import('./faceDetector.native').then((module) =>
    module.nativeFaceDetector(options),
  );
  // A failed load surfaces in process(); keep it from being reported as unhandled meanwhile.
  detector.catch(() => undefined);
  return {
    process: async (image) => (await detector).process(image),
    async close() {
      try {
        await (await detector).close();
      } catch {
        // close never throws
      }
    },
  };
};
