// The app's face detector under Node, for tests and timing scripts: the same
// BlazeFace graph on tfjs WASM, weights read from the package, JPEGs decoded
// by jpeg-js and scaled down by averaging as a browser canvas would.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getBackend, ready, setBackend, tensor3d, type io } from '@tensorflow/tfjs-core';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { loadGraphModel, type GraphModel } from '@tensorflow/tfjs-converter';
import { decode } from 'jpeg-js';
import { blazeFaceInputSize, type Box } from '../../platform/blazeFace';
import {
  createBlazeFaceDetectorFactory,
  type BlazeFaceEngine,
} from '../../platform/blazeFaceDetector';
import type {
  DetectedFace,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from '../../platform/faceDetector';
import { faceCheckOptions } from '../kycVerification';
import { letterbox, runBlazeFace, type Letterbox } from '../../platform/blazeFaceModel';
import { blazeFaceModelFolder } from '../../../vite/faceAssets';

const require = createRequire(import.meta.url);

interface Decoded {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

function packageFolder(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** Reads the model from disk: tfjs's own file loader is for its Node bindings only. */
function modelFromDisk(jsonPath: string): io.IOHandler {
  return {
    async load() {
      const json = JSON.parse(await readFile(jsonPath, 'utf8')) as io.ModelJSON;
      const weightSpecs = json.weightsManifest.flatMap((group) => group.weights);
      const buffers = await Promise.all(
        json.weightsManifest
          .flatMap((group) => group.paths)
          .map((path) => readFile(join(dirname(jsonPath), path))),
      );
      const weightData = new Uint8Array(Buffer.concat(buffers)).buffer;
      return { modelTopology: json.modelTopology, weightSpecs, weightData };
    },
  };
}

/**
 * Averages every picture pixel of `area` that falls in each input pixel, then pastes the
 * result centred on black.
 */
function toModelInput(picture: Decoded, area: Box, frame: Letterbox, side: number): Uint8Array {
  const out = new Uint8Array(side * side * 3);
  const { innerWidth, innerHeight, left, top } = frame;
  const rgba = picture.data;
  for (let y = 0; y < innerHeight; y++) {
    const y0 = area.y + Math.floor((y * area.height) / innerHeight);
    const y1 = Math.max(y0 + 1, area.y + Math.floor(((y + 1) * area.height) / innerHeight));
    for (let x = 0; x < innerWidth; x++) {
      const x0 = area.x + Math.floor((x * area.width) / innerWidth);
      const x1 = Math.max(x0 + 1, area.x + Math.floor(((x + 1) * area.width) / innerWidth));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * picture.width + sx) * 4;
          r += rgba[i] ?? 0;
          g += rgba[i + 1] ?? 0;
          b += rgba[i + 2] ?? 0;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const o = ((top + y) * side + left + x) * 3;
      out[o] = r / count;
      out[o + 1] = g / count;
      out[o + 2] = b / count;
    }
  }
  return out;
}

async function createNodeFaceEngine(): Promise<BlazeFaceEngine> {
  if (getBackend() !== 'wasm') {
    // Platform fetch cannot read local files; emscripten's own loader can.
    setWasmPaths(`${join(packageFolder('@tensorflow/tfjs-backend-wasm'), 'dist')}/`, false);
    if (!(await setBackend('wasm'))) throw new Error('The WASM backend did not start');
    await ready();
  }
  const model: GraphModel = await loadGraphModel(
    modelFromDisk(join(blazeFaceModelFolder, 'blazeface.json')),
  );
  return {
    async open(blob) {
      let picture: Decoded;
      try {
        picture = decode(new Uint8Array(await blob.arrayBuffer()), { useTArray: true });
      } catch {
        throw new Error('The file is not a readable picture');
      }
      return {
        width: picture.width,
        height: picture.height,
        async detect(area) {
          const side = blazeFaceInputSize;
          const frame = letterbox(area.width, area.height, side);
          const input = toModelInput(picture, area, frame, side);
          const pixels = tensor3d(input, [side, side, 3], 'int32');
          try {
            return { output: await runBlazeFace(model, pixels), frame };
          } finally {
            pixels.dispose();
          }
        },
        close: () => undefined,
      };
    },
  };
}

let nodeEngine: Promise<BlazeFaceEngine> | null = null;

/** The app's face detector under Node; its engine starts once for the run. */
export const nodeFaceDetector: FaceDetectorFactory = createBlazeFaceDetectorFactory(
  () => (nodeEngine ??= createNodeFaceEngine()),
);

/** The faces the check's detector (or one with other options) finds in a JPEG. */
export async function detectFaces(
  bytes: Uint8Array,
  options: Partial<FaceDetectorOptions> = {},
): Promise<readonly DetectedFace[]> {
  const detector = nodeFaceDetector({ ...faceCheckOptions, ...options });
  try {
    return await detector.process({
      path: 'picked/photo.jpg',
      blob: new Blob([new Uint8Array(bytes)]),
    });
  } finally {
    await detector.close();
  }
}
