// Loaded on the first face check only: face-api and tfjs are large.
import * as faceapi from '@vladmandic/face-api/dist/face-api.esm-nobundle.js';
// The same module instances that face-api's no-bundle build imports.
import { env, ready, setBackend } from '@tensorflow/tfjs';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { cachedNetLoader, type DecodedImage, type FaceEngine } from './faceApiDetector';

/** An absolute address of a folder the app serves itself (works under any base). */
function appFolder(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}face/${folder}/`, document.baseURI).href;
}

async function readImage(blob: Blob, maxSide: number): Promise<DecodedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error('The file is not a readable picture');
  }
  try {
    const { width, height } = bitmap;
    const scale = Math.min(1, maxSide / Math.max(width, height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the picture');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return { tensor: faceapi.tf.browser.fromPixels(pixels, 3), width, height };
  } finally {
    bitmap.close();
  }
}

export async function createWebFaceEngine(): Promise<FaceEngine> {
  setWasmPaths(appFolder('wasm'));
  // The threaded build needs cross-origin isolation and is not shipped; never pick it.
  env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  if (!(await setBackend('wasm'))) throw new Error('The WASM backend did not start');
  await ready();
  const models = appFolder('models');
  return {
    faceapi,
    loadNet: cachedNetLoader((net) => faceapi.nets[net].loadFromUri(models)),
    readImage,
  };
}
