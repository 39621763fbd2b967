import type { Browser, CDPSession, Page } from '@playwright/test';
import { heapAfterGc, homeShown, openBenchPage, readProbe, sleep } from './browser';
import type { Site } from './build';
import { heapCensus } from './heapSnapshot';
import { openAndCloseInPage } from './inPageRoad';
import { backButtons, closeScreens, openScreen } from './pushedLayers';
import type { Figure } from './report';
import { pushedScreens, type PushedScreen, type Step } from './screenTour';
import { soakFigures, type PageMemory, type SoakRun } from './soakFigures';

async function snapshot(page: Page, cdp: CDPSession): Promise<PageMemory> {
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

function pushAndPop(page: Page, screen: PushedScreen, thenTap?: Step): Promise<boolean> {
  return page.evaluate(openAndCloseInPage, { steps: screen.steps, thenTap });
}

export interface SoakOptions {
  minutes: number;
  pushesPerScreen: number;
  tickets: number;
}

/**
 * Tickets are kept by design: their share of the growth is weighed here, on up to five
 * raised before the start, and set aside.
 */
async function weighTickets(
  page: Page,
  cdp: CDPSession,
  bot: PushedScreen | undefined,
  tickets: number,
) {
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
  return { sampled, bytesPerTicket };
}

/** Every screen `pushesPerScreen` times, with the tickets spread evenly among them. */
function soakPlan(
  screens: readonly PushedScreen[],
  bot: PushedScreen | undefined,
  options: SoakOptions,
) {
  const { pushesPerScreen, tickets } = options;
  const plan: (PushedScreen | 'ticket')[] = [];
  for (let i = 0; i < pushesPerScreen; i++) plan.push(...screens);
  const ticketEvery = tickets > 0 ? Math.max(1, Math.floor(plan.length / tickets)) : 0;
  for (let k = tickets - 1; bot && k >= 0; k--) plan.splice(k * ticketEvery, 0, 'ticket');
  return plan;
}

/** Works through `plan` at an even pace over `minutes`, logging once a minute. */
async function runPlan(
  page: Page,
  plan: readonly (PushedScreen | 'ticket')[],
  bot: PushedScreen | undefined,
  minutes: number,
  log: (text: string) => void,
) {
  const durationMs = minutes * 60_000;
  const began = Date.now();
  const slot = durationMs / Math.max(1, plan.length);
  const counts = { raised: 0, botBuilt: Boolean(bot), done: 0, failed: 0 };
  let nextLog = began + 60_000;
  for (const [index, item] of plan.entries()) {
    if (item === 'ticket') {
      if (counts.botBuilt && bot) counts.botBuilt = await pushAndPop(page, bot, connectAgent);
      if (counts.botBuilt) counts.raised += 1;
    } else if (await pushAndPop(page, item)) {
      counts.done += 1;
    } else {
      counts.failed += 1;
    }
    const due = began + (index + 1) * slot;
    if (Date.now() < due) await sleep(due - Date.now());
    if (Date.now() > nextLog) {
      const seconds = Math.round((Date.now() - began) / 1000);
      log(`soak: ${counts.done} pushes and pops, ${counts.raised} tickets, ${seconds} s`);
      nextLog += 60_000;
    }
  }
  if (Date.now() < began + durationMs) await sleep(began + durationMs - Date.now());
  return { ...counts, elapsedMin: (Date.now() - began) / 60_000 };
}

/** The soak on an open page at Home: warm-up, tickets weighed, then the plan between two snapshots. */
async function soak(
  page: Page,
  cdp: CDPSession,
  options: SoakOptions,
  log: (text: string) => void,
) {
  const { ok, missing } = await reachable(page);
  const bot = ok.find((s) => s.key === 'supportBot');
  // Warm-up: the first rounds fill code caches and lazy chunks, which is not growth.
  for (let i = 0; i < 20; i++) for (const screen of ok) await pushAndPop(page, screen);
  await sleep(2000);
  const tickets = await weighTickets(page, cdp, bot, options.tickets);
  const start = await snapshot(page, cdp);
  const startCensus = await heapCensus(cdp);
  const counts = await runPlan(page, soakPlan(ok, bot, options), bot, options.minutes, log);
  await sleep(5000); // the last message bars close
  const end = await snapshot(page, cdp);
  const endCensus = await heapCensus(cdp);
  return { ...counts, ...tickets, ok, missing, bot, start, end, startCensus, endCensus };
}

/**
 * Ticks run the whole time (Home shown, Trade hidden) while every pushed screen is pushed
 * and popped `pushesPerScreen` times and support tickets are raised, spread evenly.
 */
export async function measureSoak(
  browser: Browser,
  app: Site,
  options: SoakOptions,
  log: (text: string) => void,
): Promise<Figure[]> {
  const bench = await openBenchPage(browser, app.url, { reducedMotion: true });
  let run: SoakRun;
  try {
    const { page, cdp } = bench;
    await page.goto('/');
    await homeShown(page);
    run = { ...(await soak(page, cdp, options, log)), options };
  } finally {
    await bench.close();
  }
  return soakFigures(run);
}
