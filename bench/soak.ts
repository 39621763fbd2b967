import type { Browser, CDPSession, Page } from '@playwright/test';
import { heapAfterGc, homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { censusGrowth, heapCensus } from './heapSnapshot';
import { figure, notMeasured, type Figure } from './report';
import {
  backButtons,
  closeScreens,
  openAndCloseInPage,
  openScreen,
  pushedScreens,
  type PushedScreen,
  type Step,
} from './screens';

interface Snapshot {
  heap: number;
  nodes: number;
  listeners: number;
  detached: number;
  intervals: number;
  /** Pending timeouts longer than a message bar's 4 s; shorter ones end by themselves. */
  longTimeouts: number;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  const heap = await heapAfterGc(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  // Only while asking: an enabled DOM agent keeps the nodes it has seen alive.
  await cdp.send('DOM.enable');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  await cdp.send('DOM.disable');
  const timers = await readProbe(page, (p) => {
    const live = [...p.liveTimers.values()];
    return {
      intervals: live.filter((t) => t.kind === 'interval').length,
      longTimeouts: live.filter((t) => t.kind === 'timeout' && t.delay > 5000).length,
    };
  });
  return { heap, nodes, listeners: jsEventListeners, detached: detachedNodes.length, ...timers };
}

/** Which screens can be opened now (a screen reached through a placeholder cannot). */
async function reachable(page: Page) {
  const ok: PushedScreen[] = [];
  const missing: string[] = [];
  const base = await backButtons(page).count();
  for (const screen of pushedScreens) {
    try {
      const layers = await openScreen(page, screen, 3000);
      await closeScreens(page, layers, base);
      ok.push(screen);
    } catch {
      missing.push(screen.name);
    }
  }
  return { ok, missing };
}

const connectAgent: Step = { role: 'button', name: 'Connect agent', pushes: false };

function pushAndPop(page: Page, screen: PushedScreen, thenTap?: Step) {
  return page.evaluate(openAndCloseInPage, { steps: screen.steps, thenTap });
}

export interface SoakOptions {
  minutes: number;
  pushesPerScreen: number;
  tickets: number;
}

/**
 * Ticks run the whole time (Home shown, Trade hidden) while every pushed screen is pushed
 * and popped `pushesPerScreen` times and support tickets are raised, spread evenly.
 */
export async function measureSoak(
  browser: Browser,
  app: Site,
  { minutes, pushesPerScreen, tickets }: SoakOptions,
  log: (text: string) => void,
): Promise<Figure[]> {
  const section = `Soak (${minutes} min, after a warm-up of 20 pushes per screen)`;
  const bench = await openBenchPage(browser, app.url, { reducedMotion: true });
  try {
    const { page, cdp } = bench;
    await page.goto('/');
    await homeShown(page);
    const { ok, missing } = await reachable(page);
    const bot = ok.find((s) => s.name === 'Support bot');
    // Warm-up: the first rounds fill code caches and lazy chunks, which is not growth.
    for (let i = 0; i < 20; i++) for (const screen of ok) await pushAndPop(page, screen);
    await sleep(2000);
    // Tickets are kept by design: their share of the growth is weighed here and set aside.
    const sampleTickets = bot ? Math.min(5, tickets) : 0;
    const beforeSample = await heapAfterGc(cdp);
    let sampled = 0;
    for (let i = 0; bot && i < sampleTickets; i++) {
      if (await pushAndPop(page, bot, connectAgent)) sampled += 1;
    }
    await sleep(5000); // the message bars close
    const bytesPerTicket = sampled
      ? Math.max(0, (await heapAfterGc(cdp)) - beforeSample) / sampled
      : 0;
    const start = await snapshot(page, cdp);
    const startCensus = await heapCensus(cdp);

    const plan: (PushedScreen | 'ticket')[] = [];
    for (let i = 0; i < pushesPerScreen; i++) plan.push(...ok);
    const ticketEvery = tickets > 0 ? Math.max(1, Math.floor(plan.length / tickets)) : 0;
    for (let k = tickets - 1; bot && k >= 0; k--) plan.splice(k * ticketEvery, 0, 'ticket');

    const durationMs = minutes * 60_000;
    const began = Date.now();
    const slot = durationMs / Math.max(1, plan.length);
    let raised = 0;
    let botBuilt = Boolean(bot);
    let done = 0;
    let failed = 0;
    let nextLog = began + 60_000;
    for (const [index, item] of plan.entries()) {
      if (item === 'ticket') {
        if (botBuilt && bot) botBuilt = await pushAndPop(page, bot, connectAgent);
        if (botBuilt) raised += 1;
      } else if (await pushAndPop(page, item)) {
        done += 1;
      } else {
        failed += 1;
      }
      const due = began + (index + 1) * slot;
      if (Date.now() < due) await sleep(due - Date.now());
      if (Date.now() > nextLog) {
        log(
          `soak: ${done} pushes and pops, ${raised} tickets, ${Math.round((Date.now() - began) / 1000)} s`,
        );
        nextLog += 60_000;
      }
    }
    if (Date.now() < began + durationMs) await sleep(began + durationMs - Date.now());
    const elapsedMin = (Date.now() - began) / 60_000;
    await sleep(5000); // the last message bars close
    const end = await snapshot(page, cdp);
    const endCensus = await heapCensus(cdp);
    const grown = censusGrowth(startCensus, endCensus);
    const cycles = Math.max(1, done);
    const perCycle = grown.filter((g) => g.count >= cycles);
    const top = grown
      .slice(0, 8)
      .map((g) => `${g.name} +${g.count} (${(g.size / 1024).toFixed(1)} KB)`)
      .join(', ');
    const beyondTickets = end.heap - start.heap - raised * bytesPerTicket;
    // JS objects only: V8's compiled code and Blink's native objects are not the app's state.
    const jsBytes = (census: typeof startCensus) =>
      [...census]
        .filter(([name]) => name.startsWith('type ') && !/^type (code|native)$/.test(name))
        .reduce((sum, [, kind]) => sum + kind.size, 0);
    const jsGrowth = jsBytes(endCensus) - jsBytes(startCensus) - raised * bytesPerTicket;
    const byType = censusGrowth(startCensus, endCensus, true)
      .sort((a, b) => b.size - a.size)
      .slice(0, 5)
      .map((g) => `${g.name.slice(5)} ${(g.size / 1024).toFixed(1)} KB`)
      .join(', ');

    const mb = (bytes: number) => bytes / 1024 / 1024;
    const reachNote = missing.length
      ? `not reachable yet (placeholder on the way): ${missing.join(', ')}`
      : undefined;
    return [
      figure({
        section,
        name: 'Pushes and pops done (all screens)',
        unit: '',
        runs: [done],
        note: [
          `${ok.length} screens x ${pushesPerScreen} over ${elapsedMin.toFixed(1)} min`,
          failed ? `${failed} failed` : '',
          reachNote ?? '',
        ]
          .filter(Boolean)
          .join('; '),
      }),
      bot && botBuilt
        ? figure({ section, name: 'Support tickets raised', unit: '', runs: [raised] })
        : notMeasured(section, 'Support tickets raised', '', 'n/a (not built yet)'),
      figure({
        section,
        name: 'JS heap after GC at the start',
        unit: 'MB',
        runs: [mb(start.heap)],
      }),
      figure({ section, name: 'JS heap after GC at the end', unit: 'MB', runs: [mb(end.heap)] }),
      figure({
        section,
        name: 'Heap growth',
        unit: '%',
        runs: [((end.heap - start.heap) / start.heap) * 100],
        note: 'everything, the tickets kept by design included',
      }),
      figure({
        section,
        name: 'Heap growth beyond the tickets kept',
        unit: '%',
        runs: [(beyondTickets / start.heap) * 100],
        goal: { text: '< 1 %', statistic: 'value', max: 1, strict: true },
        note: `${
          sampled
            ? `${raised} tickets x ${(bytesPerTicket / 1024).toFixed(1)} KB each (weighed on ${sampled} before the start) set aside`
            : 'no tickets raised: the whole growth'
        }; snapshot growth by node type: ${byType || 'none'}`,
      }),
      figure({
        section,
        name: 'Snapshot JS objects beyond the tickets kept, growth',
        unit: '%',
        runs: [(jsGrowth / Math.max(1, jsBytes(startCensus))) * 100],
        goal: { text: '< 1 %', statistic: 'value', max: 1, strict: true },
        note: 'the snapshots less compiled code and native objects, tickets set aside as above',
      }),
      figure({
        section,
        name: 'Kinds of object retained once or more per push/pop',
        unit: '',
        runs: [perCycle.length],
        goal: { text: '0', statistic: 'value', max: 0 },
        note: `heap snapshots diffed by constructor over ${done} pushes and pops${
          perCycle.length ? `: ${perCycle.map((g) => g.name).join(', ')}` : ''
        }; most grown: ${top || 'none'}`,
      }),
      figure({
        section,
        name: 'Objects retained per push/pop (all kinds)',
        unit: '',
        runs: [grown.reduce((sum, g) => sum + g.count, 0) / cycles],
      }),
      figure({
        section,
        name: 'Timers left by closed screens',
        unit: '',
        runs: [
          Math.max(0, end.intervals - start.intervals) +
            Math.max(0, end.longTimeouts - start.longTimeouts),
        ],
        goal: { text: '0', statistic: 'value', max: 0 },
        note: `live intervals ${start.intervals} -> ${end.intervals}, timeouts over 5 s ${start.longTimeouts} -> ${end.longTimeouts}`,
      }),
      figure({
        section,
        name: 'Detached DOM nodes kept after GC, end minus start',
        unit: '',
        runs: [end.detached - start.detached],
        goal: { text: '<= 0', statistic: 'value', max: 0 },
        note: `${start.detached} -> ${end.detached}`,
      }),
      figure({
        section,
        name: 'DOM nodes / JS event listeners, end minus start',
        unit: '',
        runs: [end.nodes - start.nodes],
        note: `nodes ${start.nodes} -> ${end.nodes}, listeners ${start.listeners} -> ${end.listeners}`,
      }),
    ];
  } finally {
    await bench.close();
  }
}
