import { createBlazeFaceDetectorFactory, type BlazeFaceEngine } from './blazeFaceDetector';
import type { FaceDetectorFactory } from './faceDetector';

let engine: Promise<BlazeFaceEngine> | null = null;

function loadWebEngine(): Promise<BlazeFaceEngine> {
  // One engine for the run; a failed start is forgotten so that the next check retries.
  engine ??= import('./faceEngine.web')
    .then(({ createWebFaceEngine }) => createWebFaceEngine())
    .catch((error: unknown) => {
      engine = null;
      throw error;
    });
  return engine;
}

/** The browser's face detector: BlazeFace on tfjs WASM, code and weights fetched from the app on first use. */
export const webFaceDetector: FaceDetectorFactory = createBlazeFaceDetectorFactory(loadWebEngine);
