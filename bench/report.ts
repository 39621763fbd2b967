import { median, percentile } from './stats';

/** How a figure is judged: which statistic must stay at or below / under what. */
export interface Goal {
  readonly text: string;
  readonly statistic: 'median' | 'p95' | 'value';
  readonly max: number;
  /** True when the figure must be strictly below `max`. */
  readonly strict?: boolean;
}

export interface Figure {
  readonly section: string;
  readonly name: string;
  readonly unit: string;
  readonly runs: readonly number[];
  readonly median: number | null;
  readonly p95: number | null;
  readonly baseline?: { readonly median: number; readonly p95: number } | null;
  readonly goal?: Goal;
  /** null when there is no goal or nothing was measured. */
  readonly pass: boolean | null;
  /** Why nothing was measured, or how to read the figure. */
  readonly note?: string;
}

interface FigureInput {
  section: string;
  name: string;
  unit: string;
  runs: readonly number[];
  baselineRuns?: readonly number[];
  goal?: Goal;
  note?: string;
}

export function figure(input: FigureInput): Figure {
  const { runs, baselineRuns, goal } = input;
  const med = runs.length ? median(runs) : null;
  const p95 = runs.length ? percentile(runs, 95) : null;
  let pass: boolean | null = null;
  if (goal && med !== null && p95 !== null) {
    const judged = goal.statistic === 'p95' ? p95 : med;
    pass = goal.strict ? judged < goal.max : judged <= goal.max;
  }
  return {
    section: input.section,
    name: input.name,
    unit: input.unit,
    runs,
    median: med,
    p95,
    baseline: baselineRuns?.length
      ? { median: median(baselineRuns), p95: percentile(baselineRuns, 95) }
      : undefined,
    goal,
    pass,
    note: input.note,
  };
}

/** A figure that cannot be measured yet, e.g. its screen is still a placeholder. */
export function notMeasured(
  section: string,
  name: string,
  unit: string,
  note: string,
  goal?: Goal,
): Figure {
  return { section, name, unit, runs: [], median: null, p95: null, goal, pass: null, note };
}

function formatNumber(value: number, unit: string): string {
  if (!Number.isFinite(value)) return String(value);
  const digits =
    Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`.trim();
}

export function renderTable(figures: readonly Figure[]): string {
  // p95 is by nearest rank, so with fewer than 20 runs it is the slowest one; `max` says so.
  const header = ['figure', 'median', 'p95', 'max', 'runs', 'baseline (median)', 'goal', 'result'];
  const rows: string[][] = [];
  let section = '';
  for (const f of figures) {
    if (f.section !== section) {
      section = f.section;
      rows.push([`${section}`, '', '', '', '', '', '', '']);
    }
    const measured = f.median !== null && f.p95 !== null;
    rows.push([
      `  ${f.name}`,
      measured ? formatNumber(f.median ?? 0, f.unit) : (f.note ?? 'n/a'),
      measured ? formatNumber(f.p95 ?? 0, f.unit) : '',
      measured ? formatNumber(Math.max(...f.runs), f.unit) : '',
      measured ? String(f.runs.length) : '',
      f.baseline ? formatNumber(f.baseline.median, f.unit) : '',
      f.goal?.text ?? '',
      f.pass === null ? (f.goal ? 'n/a' : '') : f.pass ? 'pass' : 'FAIL',
    ]);
  }
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (cells: readonly string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const out = [line(header), widths.map((w) => '-'.repeat(w)).join('  ')];
  for (const r of rows) out.push(line(r));
  const notes = figures.filter((f) => f.note && f.median !== null);
  if (notes.length) {
    out.push('', 'Notes:');
    for (const f of notes) out.push(`  ${f.name}: ${f.note}`);
  }
  return out.join('\n');
}
