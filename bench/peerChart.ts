import type { Browser } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildSeries } from '../src/trade/candleSeries';
import { openBenchPage, sleep } from './browser';
import type { Site } from './build';
import { tickPeriodMs } from './probe';
import { figure, notMeasured, type Figure } from './report';
import { median } from './stats';
import { traceTickWork, type TickWork } from './tickWork';

/** The CSS size of our chart's canvas on the Trade tab, which the peer is given too. */
export interface ChartBox {
  width: number;
  height: number;
}

// The package exports only its module builds; the standalone one sits beside them.
const peerScript = fileURLToPath(
  new URL(
    '../node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js',
    import.meta.url,
  ),
);

/** The same 56 candles our Trade tab draws for each tick, timed as the peer wants them. */
function peerSeries(ticks: number) {
  // The Trade tab opens on BTC/USDT; its live price only drifts, which changes no work.
  const pair = { symbol: 'BTC/USDT', price: 62_559.38 };
  const step = 15 * 60;
  return Array.from({ length: ticks + 8 }, (_, tick) =>
    buildSeries(pair.symbol, '15m', tick, pair.price).map((bar, i) => ({
      time: 1_700_000_000 + i * step,
      ...bar,
    })),
  );
}

/** In the page: a chart in the `#chart` box, given the next series with `setData` each period. */
function startPeerTicks({
  series,
  box,
  period,
}: {
  series: unknown[];
  box: ChartBox;
  period: number;
}) {
  type Chart = {
    addSeries(kind: unknown, options: object): { setData(data: unknown): void };
  };
  const lib = (window as unknown as Record<string, unknown>).LightweightCharts as {
    createChart(el: HTMLElement, options: object): Chart;
    CandlestickSeries: unknown;
  };
  const el = document.getElementById('chart');
  if (!el) throw new Error('no chart box');
  const chart = lib.createChart(el, { width: box.width, height: box.height });
  const candles = chart.addSeries(lib.CandlestickSeries, {});
  let tick = 0;
  candles.setData(series[tick]);
  setInterval(() => {
    tick = (tick + 1) % series.length;
    candles.setData(series[tick]);
  }, period);
}

/**
 * The peer: lightweight-charts in a blank page with a box the size of our chart, fed every
 * 2 s with the same 56 candles our Trade tab draws for that tick (the whole series changes
 * each tick, so each tick is a `setData`). Traced and counted exactly like our tick.
 */
export async function tracePeer(browser: Browser, app: Site, box: ChartBox, ticks: number) {
  const bench = await openBenchPage(browser, app.url);
  try {
    const { page } = bench;
    await page.route('**/bench-peer-chart', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><div id="chart" style="width:${box.width}px;height:${box.height}px"></div></body></html>`,
      }),
    );
    await page.goto('/bench-peer-chart');
    await page.addScriptTag({ path: peerScript });
    await page.evaluate(startPeerTicks, { series: peerSeries(ticks), box, period: tickPeriodMs });
    await sleep(tickPeriodMs + 500);
    return await traceTickWork(browser, bench, ticks);
  } finally {
    await bench.close();
  }
}

const peerSection = 'Peer chart (lightweight-charts 5, the same 56 candles, no slow-down)';

/** Our chart alone in its page: its main thread's and its worker's time per update. */
function ourChartFigures(ours: TickWork): Figure[] {
  return [
    figure({
      section: peerSection,
      name: 'Our chart alone, main-thread time per update',
      unit: 'ms',
      runs: ours.work,
      note: 'CandleChart in a page of its own, fed a new series every 2 s: its follow-up and the frame',
    }),
    figure({
      section: peerSection,
      name: 'Our chart alone, main-thread CPU time per update',
      unit: 'ms',
      runs: ours.cpu,
    }),
    figure({
      section: peerSection,
      name: 'Our chart alone, chart-worker CPU time per update',
      unit: 'ms',
      runs: ours.workerCpu,
      note: 'the drawing, off the main thread: counted in the ratio below',
    }),
  ];
}

function peerUpdateFigures(peer: TickWork, box: ChartBox): Figure[] {
  return [
    figure({
      section: peerSection,
      name: 'Peer main-thread time per update',
      unit: 'ms',
      runs: peer.work,
      note: `setData of the tick's 56 candles + its frame, ${box.width} x ${box.height} px box`,
    }),
    figure({
      section: peerSection,
      name: 'Peer main-thread CPU time per update',
      unit: 'ms',
      runs: peer.cpu,
    }),
  ];
}

const ratio = (ours: readonly number[], theirs: readonly number[]) =>
  theirs.length && ours.length ? median(ours) / median(theirs) : Number.NaN;

// The peer does all its work on the main thread: ours is compared with both our threads.
const withWorker = (main: readonly number[], worker: readonly number[]) =>
  main.map((ms, i) => ms + (worker[i] ?? 0));

/** Ours against the peer: our chart alone, and our whole Trade tick. */
function ratioFigures(tradeTab: TickWork, ours: TickWork, peer: TickWork): Figure[] {
  const wallRatio = ratio(withWorker(ours.work, ours.workerCpu), peer.work);
  return [
    figure({
      section: peerSection,
      name: 'Ours / peer per update (median CPU time, main + chart worker)',
      unit: '',
      runs: [ratio(withWorker(ours.cpu, ours.workerCpu), peer.cpu)],
      goal: { text: '< 1', statistic: 'value', max: 1, strict: true },
      note:
        `wall-time ratio ${wallRatio.toFixed(2)}` +
        ` (our main-thread wall time + worker CPU time); main thread alone ${ratio(ours.cpu, peer.cpu).toFixed(2)}`,
    }),
    figure({
      section: peerSection,
      name: 'Our whole Trade tick / peer update (median CPU time, main + chart worker)',
      unit: '',
      runs: [ratio(withWorker(tradeTab.cpu, tradeTab.workerCpu), peer.cpu)],
      note: 'the whole tick: price texts, book and chart, against the peer chart alone',
    }),
  ];
}

/** The peer section; `null` runs when no chart canvas was found to size the peer by. */
export function peerFigures(
  tradeTab: TickWork,
  box: ChartBox | null,
  ours: TickWork | null,
  peer: TickWork | null,
): Figure[] {
  if (!box || !ours || !peer) {
    return [notMeasured(peerSection, 'Ours / peer per update', '', 'n/a (no chart canvas found)')];
  }
  return [
    ...ourChartFigures(ours),
    ...peerUpdateFigures(peer, box),
    ...ratioFigures(tradeTab, ours, peer),
  ];
}
