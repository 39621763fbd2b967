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
export async function buildEmptyPage(
  root: string,
): Promise<{ outDir: string; dispose(): Promise<void> }> {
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
import { Notifier } from ${src('app/notifier')};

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
 * The Trade tab's order book alone, in a bare page: the same rows, cells, styles and said
 * words, and each 2 s the same work of the book's own (a new series, the book's figures, the
 * texts written where they differ). The browser's share of a book update on this machine,
 * beside the whole tick: what no change short of fewer cells takes away.
 */
function bookPage(root: string): Record<string, string> {
  const src = (path: string) => JSON.stringify(join(root, 'src', path));
  return {
    'index.html': emptyPage['index.html'].replace('<title>Empty</title>', '<title>Book</title>'),
    'main.jsx': `import visuallyHidden from '@mui/utils/visuallyHidden';
import { buildSeries } from ${src('trade/candleSeries')};
import { bookDepth, orderBook, orderBookTexts } from ${src('trade/orderBook')};
import { fontFamily } from ${src('ui/tokens')};

const pair = { symbol: 'BTC/USDT', price: '62,559.38', change: '-0.70%' };
const bookAt = (tick) => orderBook(pair, buildSeries(pair.symbol, '15m', tick, 62559.38));
const midWord = (falling) => (falling ? 'Mid price, falling ' : 'Mid price, rising ');
const textsOf = (book) => [...orderBookTexts(book), midWord(book.falling)];
const hidden = Object.entries(visuallyHidden)
  .map(([key, value]) => key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()) + ':' + value)
  .join(';');

const style = document.createElement('style');
style.textContent = \`
  body { margin: 0; padding: 16px; background: #05070c; color: #fff; font-family: \${fontFamily}; }
  section { padding: 12px; border: 1px solid #1e2a40; border-radius: 16px; background: #0b1120; will-change: transform; }
  table, thead, tbody { display: block; }
  table { width: 100%; font-size: 12px; font-variant-numeric: tabular-nums; }
  tr { display: flex; align-items: center; min-height: 22px; }
  thead tr { min-height: 26px; align-items: flex-start; }
  th { font-weight: 500; font-size: 11px; color: rgba(255, 255, 255, 0.6); }
  td { color: rgba(255, 255, 255, 0.8); overflow-wrap: anywhere; }
  th, td { display: block; flex: 1 1 0; min-width: 0; padding: 0; text-align: center; }
  th:first-of-type, td:first-of-type { text-align: left; }
  th:last-of-type, td:last-of-type { text-align: right; }
  .mid { min-height: 38px; }
  .mid td { text-align: left; font-size: 17px; font-weight: 800; }
\`;
document.head.append(style);

const el = (tag, attributes = {}, ...children) => {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
};
const said = (word) => el('span', { style: hidden }, word);
let texts = textsOf(bookAt(0));
const holders = [];
const cell = (index, ...before) => {
  const td = el('td', { role: 'cell' }, ...before, texts[index]);
  holders[index] = td;
  return td;
};
const rows = (first, word, colour) =>
  Array.from({ length: bookDepth }, (_, row) => {
    const at = first + row * 3;
    const price = cell(at, said(word));
    price.style.color = colour;
    return el('tr', { role: 'row' }, price, cell(at + 1), cell(at + 2));
  });
const midText = bookDepth * 3;
const midSaid = midText + 1 + bookDepth * 3;
const midWordSpan = el('span', { style: hidden }, texts[midSaid]);
holders[midSaid] = midWordSpan;
const mid = el('td', { role: 'cell', colspan: '3' }, midWordSpan, texts[midText]);
holders[midText] = mid;
const colourOf = (falling) => (falling ? '#f6465d' : '#9dfb3b');
let midColour = colourOf(bookAt(0).falling);
mid.style.color = midColour;
const head = el(
  'tr',
  { role: 'row' },
  ...['Price', 'Qty', 'Total'].map((name) => el('th', { role: 'columnheader', scope: 'col' }, name)),
);
document.getElementById('root').append(
  el(
    'section',
    { 'aria-label': 'Order book' },
    el(
      'table',
      { role: 'table', 'aria-label': 'Order book' },
      el('thead', {}, head),
      el(
        'tbody',
        {},
        ...rows(0, 'Ask ', '#f6465d'),
        el('tr', { role: 'row', class: 'mid' }, mid),
        ...rows(midText + 1, 'Bid ', '#9dfb3b'),
      ),
    ),
  ),
);

let tick = 0;
setInterval(() => {
  tick += 1;
  const book = bookAt(tick);
  textsOf(book).forEach((text, index) => {
    const node = holders[index]?.lastChild;
    if (node instanceof Text && node.data !== text) node.data = text;
  });
  const colour = colourOf(book.falling);
  if (colour !== midColour) mid.style.color = midColour = colour;
}, 2000);
`,
  };
}

async function buildPage(root: string, files: Record<string, string>) {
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
export function buildBookPage(root: string): Promise<{ outDir: string; dispose(): Promise<void> }> {
  return buildPage(root, bookPage(root));
}

/** Our chart alone in a page (see `chartPage`), built like the empty page. */
export function buildChartPage(
  root: string,
): Promise<{ outDir: string; dispose(): Promise<void> }> {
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
