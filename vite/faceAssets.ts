import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const faceApiDir = dirname(require.resolve('@vladmandic/face-api/package.json'));
const wasmDir = join(
  dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')),
  'dist',
);

/** URL folder (under the app's base) -> file name -> file on disk. */
const folders: Record<string, Record<string, string>> = {
  models: Object.fromEntries(
    [
      'ssd_mobilenetv1_model-weights_manifest.json',
      'ssd_mobilenetv1_model.bin',
      'face_landmark_68_model-weights_manifest.json',
      'face_landmark_68_model.bin',
    ].map((name) => [name, join(faceApiDir, 'model', name)]),
  ),
  // The threaded build is never chosen (the app is not cross-origin isolated), so it is not shipped.
  wasm: Object.fromEntries(
    ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm'].map((name) => [
      name,
      join(wasmDir, name),
    ]),
  ),
};

/** The URL paths (under the app's base) of every file this plugin serves, for the precache. */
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
          '@vladmandic/face-api/dist/face-api.esm-nobundle.js',
          '@tensorflow/tfjs',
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
