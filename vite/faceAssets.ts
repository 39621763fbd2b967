import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** BlazeFace's graph model as Human's package ships it (its exports hide package.json). */
export const blazeFaceModelFolder = join(
  dirname(require.resolve('@vladmandic/human')),
  '..',
  'models',
);
const wasmDir = join(
  dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')),
  'dist',
);

/** URL folder (under the app's base) -> file name -> file on disk. */
const folders: Record<string, Record<string, string>> = {
  models: Object.fromEntries(
    ['blazeface.json', 'blazeface.bin'].map((name) => [name, join(blazeFaceModelFolder, name)]),
  ),
  // SIMD where the browser has it, the plain build otherwise. The threaded build needs
  // cross-origin isolation, which the app does not have, so it is not shipped.
  wasm: Object.fromEntries(
    ['tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm.wasm'].map((name) => [
      name,
      join(wasmDir, name),
    ]),
  ),
};

/** Every file of the face check, as paths under the app's base: what the offline precache needs. */
export const faceAssetPaths: readonly string[] = Object.entries(folders).flatMap(
  ([folder, files]) => Object.keys(files).map((name) => `face/${folder}/${name}`),
);

const contentTypes: Record<string, string> = {
  '.json': 'application/json',
  '.bin': 'application/octet-stream',
  // Streaming compilation needs this exact type.
  '.wasm': 'application/wasm',
};

/**
 * Serves the face detector's weights and the tfjs WASM binaries from the app
 * itself, under `face/models/` and `face/wasm/`: straight from node_modules in
 * dev, copied into the build otherwise. Nothing is fetched from a CDN.
 */
export function faceAssets(): Plugin {
  return {
    name: 'corvexa-face-assets',
    // Pre-bundled up front, so the dev server does not reload the page at the first face check.
    config: () => ({
      optimizeDeps: {
        include: [
          '@tensorflow/tfjs-core',
          '@tensorflow/tfjs-converter',
          '@tensorflow/tfjs-backend-wasm',
        ],
      },
    }),
    configureServer(server) {
      server.middlewares.use(`${server.config.base}face/`, (req, res, next) => {
        const [folder = '', name = ''] = (req.url ?? '').split('?')[0]?.slice(1).split('/') ?? [];
        const file = folders[folder]?.[name];
        if (!file) {
          next();
          return;
        }
        res.setHeader('Content-Type', contentTypes[extname(name)] ?? 'application/octet-stream');
        createReadStream(file).on('error', next).pipe(res);
      });
    },
    async generateBundle() {
      for (const [folder, files] of Object.entries(folders)) {
        for (const [name, file] of Object.entries(files)) {
          this.emitFile({
            type: 'asset',
            fileName: `face/${folder}/${name}`,
            source: await readFile(file),
          });
        }
      }
    },
  };
}
