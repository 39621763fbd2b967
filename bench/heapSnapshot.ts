import type { CDPSession } from '@playwright/test';

/** Live objects of one kind: how many and their own bytes. */
export interface Kind {
  count: number;
  size: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Kinds kept: JS objects by constructor, closures by function name, DOM objects. */
const keptTypes = new Set(['object', 'closure', 'native']);

/** A full heap snapshot (which collects garbage first), parsed. */
async function takeSnapshot(cdp: CDPSession): Promise<SnapshotJson> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.disable');
  }
  return JSON.parse(chunks.join('')) as SnapshotJson;
}

/** The census key of a kept node, or null for V8's, Blink's and the timeline's own objects. */
function keyOf(type: string, name: string): string | null {
  // V8's and Blink's own bookkeeping (computed styles, heap backings), not the page's objects.
  if (name.startsWith('(') || name.startsWith('system /')) return null;
  if (type === 'native' && /::|^cppgc|^v8/.test(name)) return null;
  // The performance timeline's own buffers (long tasks, layout shifts, resources).
  if (type === 'native' && /^Performance|Timing$|^LayoutShift|^DOMRect/.test(name)) return null;
  return type === 'object' ? name : `${type}: ${name}`;
}

function add(census: Map<string, Kind>, key: string, size: number) {
  const kind = census.get(key) ?? { count: 0, size: 0 };
  kind.count += 1;
  kind.size += size;
  census.set(key, kind);
}

/**
 * A full heap snapshot, counted by constructor name (`object`), function name
 * (`closure: name`) or native class (`native: name`), and every node by its type
 * (`type code`, `type string`...).
 */
export async function heapCensus(cdp: CDPSession): Promise<Map<string, Kind>> {
  const json = await takeSnapshot(cdp);
  const fields = json.snapshot.meta.node_fields;
  const typeNames = json.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const census = new Map<string, Kind>();
  for (let i = 0; i < json.nodes.length; i += stride) {
    const type = typeNames[json.nodes[i + typeAt] ?? -1] ?? '';
    const size = json.nodes[i + sizeAt] ?? 0;
    // Every node also counts towards its type, for where the bytes went.
    add(census, `type ${type}`, size);
    if (!keptTypes.has(type)) continue;
    const key = keyOf(type, json.strings[json.nodes[i + nameAt] ?? -1] ?? '');
    if (key !== null) add(census, key, size);
  }
  return census;
}

export interface Growth {
  readonly name: string;
  readonly count: number;
  readonly size: number;
}

/** What grew from `before` to `after`, most objects first; `types` for the per-type totals. */
export function censusGrowth(
  before: Map<string, Kind>,
  after: Map<string, Kind>,
  types = false,
): Growth[] {
  const grown: Growth[] = [];
  for (const [name, kind] of after) {
    if (name.startsWith('type ') !== types) continue;
    const was = before.get(name) ?? { count: 0, size: 0 };
    if (kind.count > was.count) {
      grown.push({ name, count: kind.count - was.count, size: kind.size - was.size });
    }
  }
  return grown.sort((a, b) => b.count - a.count || b.size - a.size);
}
