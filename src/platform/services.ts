import { messageQueue } from './messageQueue';
import { reportFailure } from '../lib/reportFailure';
import type { Clipboard } from './clipboard';
import { nativeClipboard } from './clipboard.native';
import { webClipboard } from './clipboard.web';
import type { FaceDetectorFactory } from './faceDetector';
import type { Haptics } from './haptics';
import { nativeHaptics } from './haptics.native';
import { webHaptics } from './haptics.web';
import { webFaceDetector } from './faceDetector.web';
import type { FilePicker } from './filePicker';
import { nativeFilePicker } from './filePicker.native';
import { webFilePicker } from './filePicker.web';
import type { ImagePicker } from './imagePicker';
import { nativeImagePicker } from './imagePicker.native';
import { webImagePicker } from './imagePicker.web';
import type { MessageBar } from './messages';
import { isNativePlatform } from './nativePlatform';
import type { SecureScreen } from './secureScreen';
import { nativeSecureScreen } from './secureScreen.native';
import { webSecureScreen } from './secureScreen.web';
import type { Share } from './share';
import { nativeShare } from './share.native';
import { webShare } from './share.web';

// The one place where each platform service is chosen: Capacitor plugins inside
// the Android app, browser APIs on the web. Native implementations load their
// plugins on first use, so the web start bundle carries none of them.
const onDevice = isNativePlatform();

export const messageBar: MessageBar = messageQueue;

export const clipboard: Clipboard = onDevice ? nativeClipboard : webClipboard;

// The pickers only say how a pick ended; the screen that asked words a failure
// (pickFailureText), once it has checked that it is still open.
export const imagePicker: ImagePicker = onDevice ? nativeImagePicker : webImagePicker;
export const filePicker: FilePicker = onDevice ? nativeFilePicker : webFilePicker;

/** ML Kit inside the Android app, loaded on first use; a failed load surfaces in process(). */
const nativeFaceDetector: FaceDetectorFactory = (options) => {
  const detector = import('./faceDetector.native').then((module) =>
    module.nativeFaceDetector(options),
  );
  // Keep a failed load from being reported as unhandled before process() is called.
  detector.catch((error: unknown) => reportFailure('Face detector load', error));
  return {
    process: async (image) => (await detector).process(image),
    async close() {
      try {
        await (await detector).close();
      } catch (error) {
        // close never throws
        reportFailure('Face detector close', error);
      }
    },
  };
};

export const createFaceDetector: FaceDetectorFactory = onDevice
  ? nativeFaceDetector
  : webFaceDetector;
export const secureScreen: SecureScreen = onDevice ? nativeSecureScreen : webSecureScreen;
export const haptics: Haptics = onDevice ? nativeHaptics : webHaptics;
export const share: Share = onDevice ? nativeShare : webShare;
