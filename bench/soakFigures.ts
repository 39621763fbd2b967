import { censusGrowth, type Kind } from './heapSnapshot';
import { figure, notMeasured, type Figure } from './report';
import type { PushedScreen } from './screenTour';

/** What the page holds at one moment of the soak. */
export interface PageMemory {
  heap: number;
  nodes: number;
  listeners: number;
  detached: number;
  intervals: number;
  /** Pending timeouts longer than a message bar's 4 s; shorter ones end by themselves. */
  longTimeouts: number;
}

type Census = Map<string, Kind>;

/** Everything a soak counted and saw, for its figures. */
export interface SoakRun {
  readonly options: { minutes: number; pushesPerScreen: number };
  readonly ok: readonly PushedScreen[];
  readonly missing: readonly string[];
  readonly bot: PushedScreen | undefined;
  readonly botBuilt: boolean;
  readonly done: number;
  readonly failed: number;
  readonly raised: number;
  readonly elapsedMin: number;
  /** Tickets weighed before the start, and what each one kept. */
  readonly sampled: number;
  readonly bytesPerTicket: number;
  readonly start: PageMemory;
  readonly end: PageMemory;
  readonly startCensus: Census;
  readonly endCensus: Census;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

// JS objects only: V8's compiled code and Blink's native objects are not the app's state.
const jsBytes = (census: Census) =>
  [...census]
    .filter(([name]) => name.startsWith('type ') && !/^type (code|native)$/.test(name))
    .reduce((sum, [, kind]) => sum + kind.size, 0);

function progressFigures(section: string, run: SoakRun): Figure[] {
  const { ok, missing, failed, done, raised } = run;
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
        `${ok.length} screens x ${run.options.pushesPerScreen} over ${run.elapsedMin.toFixed(1)} min`,
        failed ? `${failed} failed` : '',
        reachNote ?? '',
      ]
        .filter(Boolean)
        .join('; '),
    }),
    run.bot && run.botBuilt
      ? figure({ section, name: 'Support tickets raised', unit: '', runs: [raised] })
      : notMeasured(section, 'Support tickets raised', '', 'n/a (not built yet)'),
  ];
}

function heapFigures(section: string, run: SoakRun): Figure[] {
  const { start, end, startCensus, endCensus, raised, bytesPerTicket, sampled } = run;
  const beyondTickets = end.heap - start.heap - raised * bytesPerTicket;
  const jsGrowth = jsBytes(endCensus) - jsBytes(startCensus) - raised * bytesPerTicket;
  const byType = censusGrowth(startCensus, endCensus, true)
    .sort((a, b) => b.size - a.size)
    .slice(0, 5)
    .map((g) => `${g.name.slice(5)} ${(g.size / 1024).toFixed(1)} KB`)
    .join(', ');
  const goal = { text: '< 1 %', statistic: 'value', max: 1, strict: true } as const;
  return [
    figure({ section, name: 'JS heap after GC at the start', unit: 'MB', runs: [mb(start.heap)] }),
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
      goal,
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
      goal,
      note: 'the snapshots less compiled code and native objects, tickets set aside as above',
    }),
  ];
}

function retainedFigures(section: string, run: SoakRun): Figure[] {
  const { done, startCensus, endCensus } = run;
  const grown = censusGrowth(startCensus, endCensus);
  const cycles = Math.max(1, done);
  const perCycle = grown.filter((g) => g.count >= cycles);
  const top = grown
    .slice(0, 8)
    .map((g) => `${g.name} +${g.count} (${(g.size / 1024).toFixed(1)} KB)`)
    .join(', ');
  return [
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
  ];
}

function leftBehindFigures(section: string, { start, end }: SoakRun): Figure[] {
  return [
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
}

export function soakFigures(run: SoakRun): Figure[] {
  const section = `Soak (${run.options.minutes} min, after a warm-up of 20 pushes per screen)`;
  return [
    ...progressFigures(section, run),
    ...heapFigures(section, run),
    ...retainedFigures(section, run),
    ...leftBehindFigures(section, run),
  ];
}
