import { webClipboard, type Clipboard } from './clipboard';
import type { FaceDetectorFactory } from './faceDetector';
import { webFaceDetector } from './faceDetector.web';
import { webFilePicker, type FilePicker } from './filePicker';
import { webImagePicker, type ImagePicker } from './imagePicker';
import { messages, type MessageBar } from './messages';

// The one place where each platform service is chosen.
export const clipboard: Clipboard = webClipboard;
export const imagePicker: ImagePicker = webImagePicker;
export const filePicker: FilePicker = webFilePicker;
export const createFaceDetector: FaceDetectorFactory = webFaceDetector;
export const messageBar: MessageBar = messages;
