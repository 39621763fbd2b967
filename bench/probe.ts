/**
 * Installed into every benchmarked page before its scripts run (an init script), so the app
 * is measured from outside without a line of its code knowing about it:
 * - a stand-in React DevTools hook counts commits (React calls `onCommitFiberRoot` on every
 *   commit, also in production builds);
 * - wrapped timer functions keep the set of live timers and tell which commits follow the
 *   Trade tab's 2 s price tick;
 * - a frame watcher notes when the Home list is first painted.
 * The parts are in `probeScripts.ts`.
 */
import type { BrowserContext } from '@playwright/test';
import {
  countCommits,
  createProbe,
  prepareInteractionObserver,
  trackTimers,
  untrackClearedTimers,
  walkWatchedSubtree,
  watchHomeShown,
} from './probeScripts';

interface LiveTimer {
  readonly kind: 'interval' | 'timeout';
  readonly delay: number;
}

interface InteractionEntry {
  readonly name: string;
  readonly interactionId: number;
  readonly startTime: number;
  readonly duration: number;
}

/** What the probe counts, read from outside with `readProbe`. */
export interface Probe {
  /** Every commit of any React root. */
  commits: number;
  /** Commits that followed a price tick (a 2 s timer) within 100 ms. */
  tickCommits: number;
  /** How often a 2 s timer fired. */
  tickFires: number;
  /** While recording: commits after each tick, one entry per tick. */
  tickCommitLog: number[] | null;
  /** Ids of every 2 s timer created, for the trace. */
  tickTimerIds: number[];
  readonly liveTimers: Map<number, LiveTimer>;
  /** performance.now() after the frame that first showed the Home list; null before. */
  homeShownAt: number | null;
  /**
   * While not null: commits that rendered a component inside the tab panel named `label`,
   * and how many components they rendered there (walked on every commit, so it costs).
   */
  subtreeWatch: { label: string; commits: number; renders: number } | null;
  /** Event Timing entries while not null, once `observeInteractions` has been called. */
  interactions: InteractionEntry[] | null;
  /** When pushed screens' entrances began (event time stamps), while not null, likewise. */
  entrances: number[] | null;
  observeInteractions(): void;
  /** Adds one commit's renders inside the watched panel to `subtreeWatch`. */
  countWatchedRenders(top: unknown): void;
  /** When a price tick's handler last began or ended (performance.now()); -Infinity before. */
  lastTickAt: number;
}

export const tickPeriodMs = 2000;

/** The probe's parts, run in this order; each is sent as its source text. */
const parts: readonly ((tickPeriod: number) => void)[] = [
  createProbe,
  walkWatchedSubtree,
  countCommits,
  trackTimers,
  untrackClearedTimers,
  watchHomeShown,
  prepareInteractionObserver,
];

/** Adds the probe to every page of `context`, once per document. */
export async function installProbe(context: BrowserContext): Promise<void> {
  const calls = parts.map((part) => `(${part.toString()})(${tickPeriodMs});`);
  await context.addInitScript({ content: `if (!window.__bench) {\n${calls.join('\n')}\n}` });
}
