import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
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

/** The pages in `bench/pages/`, each a typed `<name>.tsx`, and the titles they are built with. */
const pageTitles = { empty: 'Empty', chart: 'Chart', book: 'Book' } as const;
type PageName = keyof typeof pageTitles;

/** The HTML a bench page is built from: a root element and the page's script. */
function pageHtml(title: string, script: string): string {
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="${script}"></script>
  </body>
</html>
`;
}

/**
 * Builds one of the bench's own pages with the app's toolchain and no app config, in a
 * folder of its own under node_modules/.cache that `dispose` removes.
 */
async function buildPage(root: string, page: PageName): Promise<BuiltPage> {
  const cache = join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const folder = await mkdtemp(join(cache, 'bench-page-'));
  const script = relative(folder, join(root, 'bench', 'pages', `${page}.tsx`));
  await writeFile(join(folder, 'index.html'), pageHtml(pageTitles[page], script));
  const outDir = join(folder, 'dist');
  await build({
    root: folder,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, dispose: () => rm(folder, { recursive: true, force: true }) };
}

/** The baseline: an empty React page built by the same toolchain (`pages/empty.tsx`). */
export function buildEmptyPage(root: string): Promise<BuiltPage> {
  return buildPage(root, 'empty');
}

/** The order book alone in a page (`pages/book.tsx`), built like the empty page. */
export function buildBookPage(root: string): Promise<BuiltPage> {
  return buildPage(root, 'book');
}

/** Our chart alone in a page (`pages/chart.tsx`), built like the empty page. */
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
