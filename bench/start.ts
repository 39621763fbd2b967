import type { Browser } from '@playwright/test';
import { gzippedBytes, type Site } from './build';
import { homeShown, openBenchPage } from './browser';
import { figure, type Figure } from './report';

interface StartRun {
  fcp: number;
  home: number;
  jsBytes: number;
  cssBytes: number;
}

async function startOnce(browser: Browser, site: Site): Promise<StartRun> {
  const bench = await openBenchPage(browser, site.url, { cpuSlowdown: 4 });
  try {
    await bench.page.goto('/');
    const home = await homeShown(bench.page);
    const { fcp, resources } = await bench.page.evaluate((shownAt) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= shownAt && entry.name.startsWith(location.origin))
        .map((entry) => new URL(entry.name).pathname);
      return { fcp: paint ? paint.startTime : Number.NaN, resources: loaded };
    }, home);
    let jsBytes = 0;
    let cssBytes = 0;
    for (const path of new Set(resources)) {
      if (/\.m?js$/.test(path)) jsBytes += await gzippedBytes(site.outDir, path);
      else if (path.endsWith('.css')) cssBytes += await gzippedBytes(site.outDir, path);
    }
    return { fcp, home, jsBytes, cssBytes };
  } finally {
    await bench.close();
  }
}

/** Start figures from the app's runs, each beside the empty page's. */
function startFigures(appRuns: StartRun[], emptyRuns: StartRun[]): Figure[] {
  const section = 'Start (4x CPU slow-down, empty cache)';
  const kb = (r: StartRun[], key: 'jsBytes' | 'cssBytes') => r.map((x) => x[key] / 1024);
  return [
    figure({
      section,
      name: 'JavaScript loaded before Home is shown, gzipped',
      unit: 'KB',
      runs: kb(appRuns, 'jsBytes'),
      baselineRuns: kb(emptyRuns, 'jsBytes'),
      goal: { text: '<= 150 KB', statistic: 'p95', max: 150 },
      note: 'gzip level 9 of every script fetched before Home was shown',
    }),
    figure({
      section,
      name: 'CSS loaded before Home is shown, gzipped',
      unit: 'KB',
      runs: kb(appRuns, 'cssBytes'),
      baselineRuns: kb(emptyRuns, 'cssBytes'),
      note: appRuns.every((r) => r.cssBytes === 0)
        ? 'none: Material UI styles are made at run time (emotion), inside the JavaScript'
        : undefined,
    }),
    figure({
      section,
      name: 'First contentful paint',
      unit: 'ms',
      runs: appRuns.map((r) => r.fcp),
      baselineRuns: emptyRuns.map((r) => r.fcp),
    }),
    figure({
      section,
      name: 'Home list shown (after its first painted frame)',
      unit: 'ms',
      runs: appRuns.map((r) => r.home),
      baselineRuns: emptyRuns.map((r) => r.home),
      goal: { text: 'median <= 1200 ms', statistic: 'median', max: 1200 },
    }),
  ];
}

/** Start figures at 4x CPU slow-down, each beside the empty page's. */
export async function measureStart(
  browser: Browser,
  app: Site,
  empty: Site,
  runs: number,
): Promise<Figure[]> {
  const appRuns: StartRun[] = [];
  const emptyRuns: StartRun[] = [];
  await startOnce(browser, app); // warms the OS file cache and the server, not the browser
  for (let i = 0; i < runs; i++) {
    appRuns.push(await startOnce(browser, app));
    emptyRuns.push(await startOnce(browser, empty));
  }
  return startFigures(appRuns, emptyRuns);
}
