// Loaded on the first face check only: tfjs core, its graph-model loader and the WASM backend.
import { browser, env, ready, setBackend } from '@tensorflow/tfjs-core';
import { loadGraphModel } from '@tensorflow/tfjs-converter';
import { setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import { blazeFaceInputSize, type Box } from './blazeFace';
import type { BlazeFaceEngine } from './blazeFaceDetector';
import { letterbox, runBlazeFace, type Letterbox } from './blazeFaceModel';

/** An absolute address of a folder the app serves itself (works under any base). */
function appFolder(folder: string): string {
  return new URL(`${import.meta.env.BASE_URL}face/${folder}/`, document.baseURI).href;
}

/** The part `area` of a picture scaled into the model's square input, centred on black. */
function modelInput(bitmap: ImageBitmap, area: Box): { pixels: ImageData; frame: Letterbox } {
  const side = blazeFaceInputSize;
  const frame = letterbox(area.width, area.height, side);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas to read the picture');
  context.fillStyle = 'black';
  context.fillRect(0, 0, side, side);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    bitmap,
    area.x,
    area.y,
    area.width,
    area.height,
    frame.left,
    frame.top,
    frame.innerWidth,
    frame.innerHeight,
  );
  return { pixels: context.getImageData(0, 0, side, side), frame };
}

export async function createWebFaceEngine(): Promise<BlazeFaceEngine> {
  setWasmPaths(appFolder('wasm'));
  // The threaded build needs cross-origin isolation and is not shipped; never pick it.
  env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  if (!(await setBackend('wasm'))) throw new Error('The WASM backend did not start');
  await ready();
  const model = await loadGraphModel(`${appFolder('models')}blazeface.json`);
  return {
    async open(blob) {
      let bitmap: ImageBitmap;
      try {
        // The browser decodes the picture once; each area is scaled from it.
        bitmap = await createImageBitmap(blob);
      } catch {
        throw new Error('The file is not a readable picture');
      }
      return {
        width: bitmap.width,
        height: bitmap.height,
        async detect(area) {
          const { pixels, frame } = modelInput(bitmap, area);
          const input = browser.fromPixels(pixels, 3);
          try {
            return { output: await runBlazeFace(model, input), frame };
          } finally {
            input.dispose();
          }
        },
        close: () => bitmap.close(),
      };
    },
  };
}
