import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Browser } from '@playwright/test';
import { launchBrowser } from './browser';
import { buildApp, buildEmptyPage, serve, type Site } from './build';
import { measureChartGestures } from './chartGestureFigures';
import { measureFaceCheck } from './faceCheckFigures';
import { measureIdle } from './idleFigures';
import { measureInteractions } from './interaction';
import { renderTable, type Figure } from './report';
import { measureSoak } from './soak';
import { measureStart } from './start';
import { measureTradeTick } from './tradeTick';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    'soak-minutes': { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const quick = options.quick ?? false;
const soakMinutes = Number(options['soak-minutes'] ?? (quick ? 1 : 10));
if (!(soakMinutes > 0)) throw new Error('--soak-minutes takes a positive number');

function log(text: string) {
  process.stderr.write(`[bench] ${text}\n`);
}

/** What every measure is given: the browser, the app and the empty page, served. */
interface Bench {
  readonly browser: Browser;
  readonly app: Site;
  readonly empty: Site;
}

/** 200 pushes of every screen and 50 tickets in 10 minutes; the same pace when shorter. */
function soakOptions() {
  const share = Math.min(1, soakMinutes / 10);
  return {
    minutes: soakMinutes,
    pushesPerScreen: Math.max(1, Math.round(200 * share)),
    tickets: Math.max(1, Math.round(50 * share)),
  };
}

/**
 * The measures, in the order they run and print, by their `--only` names. Ticks and tap
 * rounds come twenty at a time: a p95 by nearest rank is then the second slowest, not the
 * slowest, which a single descheduled run would decide.
 */
const measures: readonly {
  readonly name: string;
  readonly title: string;
  readonly run: (bench: Bench) => Promise<Figure[]>;
}[] = [
  {
    name: 'start',
    title: 'start',
    run: ({ browser, app, empty }) => measureStart(browser, app, empty, quick ? 3 : 7),
  },
  {
    name: 'tick',
    title: 'trade tick',
    run: ({ browser, app }) => measureTradeTick(browser, app, root, quick ? 6 : 20),
  },
  {
    name: 'idle',
    title: 'idle cost',
    run: ({ browser, app, empty }) =>
      measureIdle(browser, app, empty, quick ? 3 : 6, quick ? 3000 : 5000),
  },
  {
    name: 'interaction',
    title: 'interaction',
    run: ({ browser, app, empty }) => measureInteractions(browser, app, empty, quick ? 5 : 20),
  },
  {
    name: 'chart',
    title: 'chart gestures',
    run: ({ browser, app }) => measureChartGestures(browser, app, quick ? 20 : 40),
  },
  {
    name: 'face',
    title: 'face check',
    run: ({ browser, app }) => measureFaceCheck(browser, app, root, quick ? 2 : 5),
  },
  {
    name: 'soak',
    title: `soak, ${soakMinutes} min`,
    run: ({ browser, app }) => measureSoak(browser, app, soakOptions(), log),
  },
];

const wanted = (name: string) => !options.only || options.only.split(',').includes(name);

/** Builds and serves the app and the empty page, runs the wanted measures, and cleans up. */
async function measureAll(): Promise<Figure[]> {
  log(options['skip-build'] ? 'using the existing dist/' : 'building the app');
  const appOut = options['skip-build'] ? join(root, 'dist') : await buildApp(root);
  log('building the empty page');
  const emptyPage = await buildEmptyPage(root);
  const app = await serve(root, appOut, true);
  const empty = await serve(root, emptyPage.outDir, false);
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    for (const measure of measures.filter((m) => wanted(m.name))) {
      log(measure.title);
      figures.push(...(await measure.run({ browser, app, empty })));
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await emptyPage.dispose();
  }
  return figures;
}

async function main() {
  const figures = await measureAll();
  process.stdout.write(`\n${renderTable(figures)}\n`);
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const out = join(root, 'bench', 'results', `bench-${stamp}.json`);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(
    out,
    JSON.stringify({ date: new Date().toISOString(), quick, figures }, null, 2) + '\n',
  );
  log(`written ${out}`);
}

main().catch((error: unknown) => {
  process.stderr.write(`[bench] failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
