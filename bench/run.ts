import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser } from './browser';
import { measureChartGestures } from './chartGestureFigures';
import { buildApp, buildEmptyPage, serve } from './build';
import { measureFaceCheck } from './faceCheck';
import { measureIdle } from './idle';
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

async function main() {
  log(options['skip-build'] ? 'using the existing dist/' : 'building the app');
  const appOut = options['skip-build'] ? join(root, 'dist') : await buildApp(root);
  log('building the empty page');
  const empty = await buildEmptyPage(root);
  const appSite = await serve(root, appOut, true);
  const emptySite = await serve(root, empty.outDir, false);
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const wanted = (name: string) => !options.only || options.only.split(',').includes(name);
  try {
    if (wanted('start')) {
      log('start');
      figures.push(...(await measureStart(browser, appSite, emptySite, quick ? 3 : 7)));
    }
    // Ticks and tap rounds come twenty at a time: a p95 by nearest rank is then the second
    // slowest, not the slowest, which a single descheduled run would decide.
    if (wanted('tick')) {
      log('trade tick');
      figures.push(...(await measureTradeTick(browser, appSite, root, quick ? 6 : 20)));
    }
    if (wanted('idle')) {
      log('idle cost');
      figures.push(
        ...(await measureIdle(browser, appSite, emptySite, quick ? 3 : 6, quick ? 3000 : 5000)),
      );
    }
    if (wanted('interaction')) {
      log('interaction');
      figures.push(...(await measureInteractions(browser, appSite, emptySite, quick ? 5 : 20)));
    }
    if (wanted('chart')) {
      log('chart gestures');
      figures.push(...(await measureChartGestures(browser, appSite, quick ? 20 : 40)));
    }
    if (wanted('face')) {
      log('face check');
      figures.push(...(await measureFaceCheck(browser, appSite, root, quick ? 2 : 5)));
    }
    if (wanted('soak')) {
      log(`soak, ${soakMinutes} min`);
      // 200 pushes of every screen and 50 tickets in 10 minutes; the same pace when shorter.
      const share = Math.min(1, soakMinutes / 10);
      const soak = {
        minutes: soakMinutes,
        pushesPerScreen: Math.max(1, Math.round(200 * share)),
        tickets: Math.max(1, Math.round(50 * share)),
      };
      figures.push(...(await measureSoak(browser, appSite, soak, log)));
    }
  } finally {
    await browser.close();
    await appSite.close();
    await emptySite.close();
    await empty.dispose();
  }
  const table = renderTable(figures);
  process.stdout.write(`\n${table}\n`);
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
