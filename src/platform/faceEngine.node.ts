// The same detector under Node, for tests and timing scripts: face-api's
// node-wasm build, weights read from the package, JPEGs decoded by jpeg-js.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { decode } from 'jpeg-js';
import {
  cachedNetLoader,
  type DecodedImage,
  type FaceApi,
  type FaceEngine,
} from './faceApiDetector';

const require = createRequire(import.meta.url);

async function readJpeg(faceapi: FaceApi, blob: Blob, maxSide: number): Promise<DecodedImage> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let decoded: { width: number; height: number; data: Uint8Array };
  try {
    decoded = decode(bytes, { useTArray: true, formatAsRGBA: false });
  } catch {
    throw new Error('The file is not a readable picture');
  }
  const { width, height, data } = decoded;
  const full = faceapi.tf.tensor3d(data, [height, width, 3], 'int32');
  const scale = Math.min(1, maxSide / Math.max(width, height));
  if (scale === 1) return { tensor: full, width, height };
  const size: [number, number] = [Math.round(height * scale), Math.round(width * scale)];
  const tensor = faceapi.tf.image.resizeBilinear(full, size);
  full.dispose();
  return { tensor, width, height };
}

export async function createNodeFaceEngine(): Promise<FaceEngine> {
  const faceapi = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as FaceApi;
  const tfjs = require('@tensorflow/tfjs') as typeof import('@tensorflow/tfjs');
  const wasm =
    require('@tensorflow/tfjs-backend-wasm') as typeof import('@tensorflow/tfjs-backend-wasm');
  if (tfjs.getBackend() !== 'wasm') {
    const wasmDir = join(
      dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')),
      'dist',
    );
    // Platform fetch cannot read local files; emscripten's own loader can.
    wasm.setWasmPaths(`${wasmDir}/`, false);
    if (!(await tfjs.setBackend('wasm'))) throw new Error('The WASM backend did not start');
    await tfjs.ready();
  }
  const models = join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model');
  return {
    faceapi,
    loadNet: cachedNetLoader((net) => faceapi.nets[net].loadFromDisk(models)),
    readImage: (blob, maxSide) => readJpeg(faceapi, blob, maxSide),
  };
}
