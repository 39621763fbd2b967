import { webClipboard, type Clipboard } from './clipboard';
import type { FaceDetectorFactory } from './faceDetector';
import type { Haptics } from './haptics';
import { nativeHaptics } from './haptics.native';
import { webHaptics } from './haptics.web';
import { webFaceDetector } from './faceDetector.web';
import { webFilePicker, type FilePicker } from './filePicker';
import { webImagePicker, type ImagePicker } from './imagePicker';
import { messages, type MessageBar } from './messages';
import { isNativePlatform } from './nativePlatform';
import * as native from './nativeServices';
import type { SecureScreen } from './secureScreen';
import { nativeSecureScreen } from './secureScreen.native';
import { webSecureScreen } from './secureScreen.web';

// The one place where each platform service is chosen: Capacitor plugins inside
// the Android app, browser APIs on the web.
const onDevice = isNativePlatform();

export const clipboard: Clipboard = onDevice ? native.clipboard : webClipboard;
export const imagePicker: ImagePicker = onDevice ? native.imagePicker : webImagePicker;
export const filePicker: FilePicker = onDevice ? native.filePicker : webFilePicker;
export const createFaceDetector: FaceDetectorFactory = onDevice
  ? native.createFaceDetector
  : webFaceDetector;
export const messageBar: MessageBar = messages;
export const secureScreen: SecureScreen = onDevice ? nativeSecureScreen : webSecureScreen;
export const haptics: Haptics = onDevice ? nativeHaptics : webHaptics;
