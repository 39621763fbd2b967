import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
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

const emptyPage = {
  'index.html': `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Empty</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`,
  // The same marker the app's Home list is detected by, so both pages are timed alike; two
  // buttons found as the app's bottom bar is, whose tap renders one attribute: a tap's floor.
  'main.jsx': `import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bar() {
  const [current, setCurrent] = useState('Home');
  return (
    <nav aria-label="Main">
      {['Home', 'Markets'].map((name) => (
        <button
          key={name}
          type="button"
          aria-current={current === name ? 'page' : undefined}
          onClick={() => setCurrent(name)}
        >
          {name}
        </button>
      ))}
    </nav>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <main role="tabpanel" aria-label="Home"><p>BTC/USDT</p></main>
    <Bar />
  </StrictMode>,
);
`,
};

/**
 * The baseline: an empty React page built by the same toolchain. Its folder sits under
 * node_modules/.cache so that `react` resolves to the app's own copy.
 */
export async function buildEmptyPage(root: string): Promise<BuiltPage> {
  return buildPage(root, emptyPage);
}

/**
 * Our candle chart alone, as the peer chart is measured: a box of `?w=&h=` CSS pixels and a
 * new 56-candle series every 2 s, the one the Trade tab draws for that tick.
 */
function chartPage(root: string): Record<string, string> {
  const src = (path: string) => JSON.stringify(join(root, 'src', path));
  return {
    'index.html': emptyPage['index.html'].replace('<title>Empty</title>', '<title>Chart</title>'),
    'main.jsx': `import { createRoot } from 'react-dom/client';
import { CandleChart } from ${src('trade/CandleChart')};
import { buildSeries } from ${src('trade/candleSeries')};
import { Notifier } from ${src('lib/notifier')};

const params = new URLSearchParams(location.search);
const box = { width: Number(params.get('w')), height: Number(params.get('h')) };

// Fed as the Trade tab feeds it: a store the chart follows, a new series every 2 s.
const figuresAt = (tick) => {
  const series = buildSeries('BTC/USDT', '15m', tick, 62559.38);
  return { series, negative: series[55].close < series[0].open, changeText: '+0.00%' };
};
const figures = new Notifier(figuresAt(0));
let tick = 0;
setInterval(() => {
  tick += 1;
  figures.value = figuresAt(tick);
}, 2000);

function Chart() {
  return (
    <div style={{ position: 'relative', ...box }}>
      <CandleChart figures={figures} pairTitle="BTC/USDT" />
    </div>
  );
}

document.body.style.margin = '0';
createRoot(document.getElementById('root')).render(<Chart />);
`,
  };
}

/**
 * The Trade tab's order book alone, in a bare page: the app's own `OrderBookView` in its
 * theme, fed by its own market feed and live store, so each 2 s it does the book's work of a
 * tick (a new series, the book's figures, the texts written where they differ) and nothing
 * else. The browser's share of a book update on this machine, beside the whole tick.
 */
function bookPage(root: string): Record<string, string> {
  const src = (path: string) => JSON.stringify(join(root, 'src', path));
  return {
    'index.html': emptyPage['index.html'].replace('<title>Empty</title>', '<title>Book</title>'),
    'main.jsx': `import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { darkTheme } from ${src('ui/theme')};
import { MarketFeed } from ${src('trade/marketFeed')};
import { OrderBookView } from ${src('trade/OrderBookView')};
import { TradeLiveContext, TradeLiveStore } from ${src('trade/tradeLive')};

const feed = new MarketFeed();
feed.start();
const live = new TradeLiveStore(feed, '15m');

createRoot(document.getElementById('root')).render(
  <ThemeProvider theme={darkTheme}>
    <CssBaseline />
    <TradeLiveContext.Provider value={live}>
      <div style={{ padding: 16 }}>
        <OrderBookView />
      </div>
    </TradeLiveContext.Provider>
  </ThemeProvider>,
);
`,
  };
}

/** A page the bench builds on its own, and how to remove it. */
export interface BuiltPage {
  readonly outDir: string;
  dispose(): Promise<void>;
}

async function buildPage(root: string, files: Record<string, string>): Promise<BuiltPage> {
  const cache = join(root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const folder = await mkdtemp(join(cache, 'bench-page-'));
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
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

/** The order book alone in a page (see `bookPage`), built like the empty page. */
export function buildBookPage(root: string): Promise<BuiltPage> {
  return buildPage(root, bookPage(root));
}

/** Our chart alone in a page (see `chartPage`), built like the empty page. */
export function buildChartPage(root: string): Promise<BuiltPage> {
  return buildPage(root, chartPage(root));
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
