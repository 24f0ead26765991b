// A V8 heap snapshot summed by what its objects are, as DevTools' "Statistics" view groups them.
import type { CDPSession } from 'playwright-core';

/** Bytes of the heap's live objects by kind. */
export interface HeapStatistics {
  /** Compiled code: bytecode, machine code and the function records that hold them. */
  readonly code: number;
  readonly strings: number;
  /** JS arrays' own records and their element stores. */
  readonly jsArrays: number;
  readonly closures: number;
  readonly objects: number;
  /** V8's own records (maps, descriptor arrays, …). */
  readonly system: number;
  /** Objects outside the JS heap the snapshot counts (DOM, array buffers' stores): not in the heap used. */
  readonly native: number;
  readonly total: number;
  /**
   * Compiled code by the script it came from (file name): each function record and the code it
   * holds itself. Code shared between functions counts once per holder, so this is a guide.
   */
  readonly codeByScript: Readonly<Record<string, number>>;
}

interface SnapshotJson {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

/** Takes a heap snapshot (after a garbage collection, as the profiler takes one) and sums it. */
export async function heapStatistics(cdp: CDPSession): Promise<HeapStatistics> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }): void => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(JSON.parse(chunks.join('')) as SnapshotJson);
}

const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);

function summarise(json: SnapshotJson): HeapStatistics {
  const { meta } = json.snapshot;
  const fields = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const types = meta.node_types[0];
  const edgeFields = meta.edge_fields.length;
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const internalEdge = meta.edge_types[0].indexOf('internal');
  const { nodes, edges, strings } = json;

  const totals = { code: 0, strings: 0, jsArrays: 0, closures: 0, objects: 0, system: 0, native: 0, total: 0 };
  const codeByScript: Record<string, number> = {};
  // An Array's element store is its own node, reached by the "elements" edge: it counts with the array.
  const arrayStores = new Set<number>();
  const edgeName = (e: number): string | undefined =>
    edges[e + edgeTypeAt] === internalEdge ? strings[edges[e + edgeNameAt]!] : undefined;
  for (let node = 0, edge = 0; node < nodes.length; node += fields) {
    const edgeCount = nodes[node + edgeCountAt]!;
    const end = edge + edgeCount * edgeFields;
    const type = types[nodes[node + typeAt]!];
    if (type === 'object' && strings[nodes[node + nameAt]!] === 'Array') {
      for (let e = edge; e < end; e += edgeFields) if (edgeName(e) === 'elements') arrayStores.add(edges[e + edgeToAt]!);
    } else if (type === 'code') {
      // A function record names its script; the code it holds (bytecode, …) counts with it.
      let script: string | undefined;
      let held = nodes[node + sizeAt]!;
      for (let e = edge; e < end; e += edgeFields) {
        const to = edges[e + edgeToAt]!;
        if (edgeName(e) === 'script') script = strings[nodes[to + nameAt]!]?.split('/').pop() || undefined;
        else if (types[nodes[to + typeAt]!] === 'code' && edgeName(e) !== 'script') held += nodes[to + sizeAt]!;
      }
      if (script) codeByScript[script] = (codeByScript[script] ?? 0) + held;
    }
    edge = end;
  }
  for (let node = 0; node < nodes.length; node += fields) {
    const size = nodes[node + sizeAt]!;
    const type = types[nodes[node + typeAt]!];
    totals.total += size;
    if (arrayStores.has(node)) totals.jsArrays += size;
    else if (type === 'code') totals.code += size;
    else if (STRING_TYPES.has(type!)) totals.strings += size;
    else if (type === 'closure') totals.closures += size;
    else if (type === 'object' || type === 'regexp') {
      if (strings[nodes[node + nameAt]!] === 'Array') totals.jsArrays += size;
      else totals.objects += size;
    } else if (type === 'native') totals.native += size;
    else totals.system += size;
  }
  return { ...totals, codeByScript };
}
