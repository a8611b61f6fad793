/** The page's JavaScript heap, read through the Chrome DevTools Protocol after full collections. */
import type { CDPSession } from '@playwright/test';

export interface Heap {
  /** V8's used heap (JSHeapUsedSize): the objects and the compiled code. */
  readonly usedBytes: number;
  /** The self sizes of the objects the page's script holds (objects, arrays, strings, closures, numbers …): what it keeps, without V8's compiled code and the browser's own records. */
  readonly objectBytes: number;
}

/** Node kinds of a heap snapshot that are the script's data. */
const SCRIPT_DATA = new Set(['object', 'array', 'string', 'closure', 'regexp', 'number', 'concatenated string', 'sliced string', 'symbol', 'bigint']);

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
}

/** The sum of the self sizes of the snapshot's script-data nodes. */
export function scriptDataBytes({ snapshot, nodes }: Snapshot): number {
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let k = 0; k < nodes.length; k += fields.length) {
    if (SCRIPT_DATA.has(kinds[nodes[k + type] ?? -1] ?? '')) bytes += nodes[k + size] ?? 0;
  }
  return bytes;
}

/** Collects garbage twice, then reads the used heap and a snapshot of it. */
export async function readHeap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const usedBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return { usedBytes, objectBytes: scriptDataBytes(JSON.parse(chunks.join('')) as Snapshot) };
}
