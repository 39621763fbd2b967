import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  LandmarkMode,
  PerformanceMode,
  type ProcessImageOptions,
} from '@capacitor-mlkit/face-detection';
import type { DetectedFace, FaceDetectorFactory, FaceDetectorOptions } from './faceDetector';

function mlKitOptions(path: string, options: FaceDetectorOptions): ProcessImageOptions {
  return {
    path,
    performanceMode:
      options.performanceMode === 'accurate' ? PerformanceMode.Accurate : PerformanceMode.Fast,
    landmarkMode: options.landmarks ? LandmarkMode.All : LandmarkMode.None,
    classificationMode: options.classification ? ClassificationMode.All : ClassificationMode.None,
    contourMode: options.contours ? ContourMode.All : ContourMode.None,
    enableTracking: options.tracking,
    minFaceSize: options.minFaceSize,
  };
}

/** ML Kit on the device. It reads the picture from its file path; the plugin keeps no detector open. */
export const nativeFaceDetector: FaceDetectorFactory = (options) => {
  let closed = false;
  return {
    async process(image) {
      if (closed) throw new Error('Face detector already closed');
      const { faces } = await FaceDetection.processImage(mlKitOptions(image.path, options));
      return faces.map(({ bounds, landmarks }): DetectedFace => ({
        box: {
          x: bounds.left,
          y: bounds.top,
          width: bounds.right - bounds.left,
          height: bounds.bottom - bounds.top,
        },
        ...(landmarks ? { landmarks: landmarks.map(({ position }) => position) } : {}),
      }));
    },
    close() {
      closed = true;
      return Promise.resolve();
    },
  };
};
