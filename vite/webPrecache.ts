import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['workbox']>['manifestTransforms']
>[number];

/** A module that only the Android app loads: `*.native.ts(x)`, by the platform convention. */
const nativeModule = /\.native\.tsx?$/;

/** Files of the chunks the web app can load: from the entry, not through a native module. */
function webChunkFiles(bundle: Rolldown.OutputBundle): Set<string> {
  const reached = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || reached.has(fileName)) return;
    reached.add(fileName);
    chunk.imports.forEach(visit);
    for (const lazy of chunk.dynamicImports) {
      const target = bundle[lazy];
      if (target?.type === 'chunk' && nativeModule.test(target.facadeModuleId ?? '')) continue;
      visit(lazy);
    }
  };
  for (const chunk of Object.values(bundle))
    if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
  return reached;
}

/** A file's Subresource Integrity value, as fetch() checks it. */
async function integrityOf(path: string): Promise<string> {
  const digest = createHash('sha384')
    .update(await readFile(path))
    .digest('base64');
  return `sha384-${digest}`;
}

/**
 * Keeps the native-only chunks (Capacitor plugins and the code that calls them) out of the
 * service worker's precache: the web app never asks for them, and the Android app has no worker.
 * Pins every entry to its bytes (integrity): the browser then checks each file the worker
 * fetches, at install and when it fills a cleared precache again, against this build.
 */
export function webPrecache(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  const nativeOnly = new Set<string>();
  let outDir = 'dist';
  return {
    plugin: {
      name: 'corvexa-web-precache',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
      generateBundle(_options, bundle) {
        const web = webChunkFiles(bundle);
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !web.has(file.fileName)) nativeOnly.add(file.fileName);
        }
      },
    },
    manifestTransform: async (entries) => ({
      manifest: await Promise.all(
        entries
          .filter((entry) => !nativeOnly.has(entry.url))
          .map(async (entry) => ({
            ...entry,
            integrity: await integrityOf(resolve(outDir, entry.url)),
          })),
      ),
      warnings: [],
    }),
  };
}
