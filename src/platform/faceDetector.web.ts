import { createFaceApiDetectorFactory, type FaceEngine } from './faceApiDetector';
import type { FaceDetectorFactory } from './faceDetector';

let engine: Promise<FaceEngine> | null = null;

function loadWebEngine(): Promise<FaceEngine> {
  // One engine for the run; a failed start is forgotten so that the next check retries.
  engine ??= import('./faceEngine.web')
    .then(({ createWebFaceEngine }) => createWebFaceEngine())
    .catch((error: unknown) => {
      engine = null;
      throw error;
    });
  return engine;
}

/** The browser's face detector: face-api on tfjs WASM, code and weights fetched from the app on first use. */
export const webFaceDetector: FaceDetectorFactory = createFaceApiDetectorFactory(loadWebEngine);
