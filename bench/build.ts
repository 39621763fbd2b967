import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { freePort } from './browser';

export interface Site {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

/** Production build of the app with its own Vite config. */
export async function buildApp(root: string): Promise<string> {
  const outDir = join(root, 'dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A page the bench builds on its own, and how to remove it. */
export interface BuiltPage {
  readonly outDir: string;
  dispose(): Promise<void>;
}

/** The pages in `bench/pages/`, each a folder with its `index.html` and `main.tsx`. */
type PageName = 'empty' | 'chart' | 'book';

/**
 * Builds one of the bench's own pages with the app's toolchain and no app config. The output
 * goes to a folder of its own under node_modules/.cache, removed by `dispose`.
 */
async function buildPage(root: string, page: PageName): Promise<BuiltPage> {
  const cache = join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const folder = await mkdtemp(join(cache, 'bench-page-'));
  const outDir = join(folder, 'dist');
  await build({
    root: join(root, 'bench', 'pages', page),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, dispose: () => rm(folder, { recursive: true, force: true }) };
}

/** The baseline: an empty React page built by the same toolchain (`pages/empty`). */
export function buildEmptyPage(root: string): Promise<BuiltPage> {
  return buildPage(root, 'empty');
}

/** The order book alone in a page (`pages/book`), built like the empty page. */
export function buildBookPage(root: string): Promise<BuiltPage> {
  return buildPage(root, 'book');
}

/** Our chart alone in a page (`pages/chart`), built like the empty page. */
export function buildChartPage(root: string): Promise<BuiltPage> {
  return buildPage(root, 'chart');
}

export async function serve(root: string, outDir: string, withConfig: boolean): Promise<Site> {
  const port = await freePort();
  const server: PreviewServer = await preview({
    root,
    configFile: withConfig ? undefined : false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    outDir,
    close: () => server.close(),
  };
}

/** Gzipped size (level 9, as a static host would precompress) of a built file by its URL path. */
export async function gzippedBytes(outDir: string, urlPath: string): Promise<number> {
  const body = await readFile(join(outDir, decodeURIComponent(urlPath)));
  return gzipSync(body, { level: 9 }).length;
}
