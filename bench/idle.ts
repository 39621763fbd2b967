import type { Browser } from '@playwright/test';
import { homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { figure, type Figure } from './report';

/** Busy seconds of the main thread so far: wall time of its tasks, and its CPU time. */
async function busySeconds(send: () => Promise<{ metrics: { name: string; value: number }[] }>) {
  const { metrics } = await send();
  const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { tasks: read('TaskDuration'), thread: read('ThreadTime') };
}

/**
 * Home shown and left alone, with the Home and Markets tickers and the hidden Trade tick
 * running: main-thread busy time per second of wall time (renderer main thread only, no
 * slow-down) and React commits per second.
 */
export async function measureIdle(
  browser: Browser,
  app: Site,
  windows: number,
  windowMs: number,
): Promise<Figure[]> {
  const bench = await openBenchPage(browser, app.url);
  try {
    const { page, cdp } = bench;
    await page.goto('/');
    await homeShown(page);
    await sleep(3000); // let start-up work and the first ticks settle
    const cpu: number[] = [];
    const threadCpu: number[] = [];
    const otherCommits: number[] = [];
    const tickCommits: number[] = [];
    const send = () => cdp.send('Performance.getMetrics');
    for (let i = 0; i < windows; i++) {
      const before = await readProbe(page, (p) => ({ all: p.commits, tick: p.tickCommits }));
      const busy0 = await busySeconds(send);
      const t0 = performance.now();
      await sleep(windowMs);
      const busy1 = await busySeconds(send);
      const seconds = (performance.now() - t0) / 1000;
      const after = await readProbe(page, (p) => ({ all: p.commits, tick: p.tickCommits }));
      cpu.push(((busy1.tasks - busy0.tasks) / seconds) * 100);
      threadCpu.push(((busy1.thread - busy0.thread) / seconds) * 100);
      const tick = after.tick - before.tick;
      tickCommits.push(tick / seconds);
      otherCommits.push((after.all - before.all - tick) / seconds);
    }
    const hasTick = await readProbe(page, (p) => p.tickTimerIds.length > 0);
    const section = 'Idle cost (Home shown, tickers running, no slow-down)';
    return [
      figure({
        section,
        name: 'Main-thread CPU, % of one core',
        unit: '%',
        runs: cpu,
        goal: { text: '< 5 %', statistic: 'p95', max: 5, strict: true },
        note: hasTick ? undefined : 'the hidden Trade tick is not built yet; tickers only',
      }),
      figure({
        section,
        name: 'Main-thread CPU time, % of one core',
        unit: '%',
        runs: threadCpu,
        note: 'thread CPU time: steadier than task wall time on a busy machine',
      }),
      figure({
        section,
        name: 'React commits per second, not from the Trade tick',
        unit: '/s',
        runs: otherCommits,
        goal: { text: '0', statistic: 'p95', max: 0 },
      }),
      figure({
        section,
        name: 'React commits per second from the hidden Trade tick',
        unit: '/s',
        runs: tickCommits,
        note: hasTick
          ? 'the tick rebuilds the Trade tab every 2 s, also while it is hidden'
          : 'n/a (not built yet)',
      }),
    ];
  } finally {
    await bench.close();
  }
}
