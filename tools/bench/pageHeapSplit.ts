// What the page's JS heap is made of, to tell growth of the page's own objects from V8's compiled code: a
// heap snapshot summed by V8's node types. The code the engine keeps grows for many cycles as more of the
// functions a cycle runs reach the optimizing tiers, each compiled once and kept by its live closures; a
// leak shows in the objects instead.
import type { CDPSession, Page } from 'playwright-core';

const MB = 2 ** 20;

/** The shape of V8's heap snapshot, as far as it is read here. */
export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

export interface PageHeapSplit {
  /** Everything the JS heap holds (the embedder's own objects left out), in bytes. */
  readonly heap: number;
  /** V8's code: bytecode, feedback, function descriptions and machine code. */
  readonly code: number;
  /** Machine code of the functions the optimizing tiers compiled. */
  readonly optimizedCode: number;
  readonly optimizedFunctions: number;
  /** The page's own objects, strings, arrays, closures and their shapes: all but code. */
  readonly objects: number;
}

/** Sums a snapshot by node type; an optimized function's code is the one carrying deoptimization data. */
export function splitHeapSnapshot(snapshot: HeapSnapshot): PageHeapSplit {
  const { node_fields: nodeFields, node_types: nodeTypes, edge_fields: edgeFields } = snapshot.snapshot.meta;
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const types = nodeTypes[0];
  const { nodes, edges, strings } = snapshot;
  let heap = 0;
  let code = 0;
  let optimizedCode = 0;
  let optimizedFunctions = 0;
  for (let node = 0, edge = 0; node < nodes.length; node += nodeWidth) {
    const type = types[nodes[node + typeAt]];
    const size = nodes[node + sizeAt];
    const edgeEnd = edge + nodes[node + edgeCountAt] * edgeWidth;
    if (type !== 'native') heap += size;
    if (type === 'code') {
      code += size;
      if (strings[nodes[node + nameAt]] === 'system / Code') {
        let optimized = false;
        let instructions = 0;
        for (let e = edge; e < edgeEnd; e += edgeWidth) {
          const name = strings[edges[e + edgeNameAt]];
          if (name === 'deoptimization_data') optimized = true;
          else if (name === 'instruction_stream') instructions = nodes[edges[e + edgeToAt] + sizeAt];
        }
        if (optimized) {
          optimizedFunctions++;
          optimizedCode += instructions;
        }
      }
    }
    edge = edgeEnd;
  }
  return { heap, code, optimizedCode, optimizedFunctions, objects: heap - code };
}

/** Takes the page's heap snapshot, after a collection as the snapshot itself makes, and splits it. */
export async function pageHeapSplit(page: Page): Promise<PageHeapSplit> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  try {
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    await session.send('HeapProfiler.disable');
  } finally {
    await session.detach();
  }
  return splitHeapSnapshot(JSON.parse(chunks.join('')) as HeapSnapshot);
}

export function pageSplitLine(label: string, s: PageHeapSplit): string {
  const mb = (bytes: number) => (bytes / MB).toFixed(2);
  return (
    `    ${label}: page heap snapshot ${mb(s.heap)} MB: V8's code ${mb(s.code)} MB (${s.optimizedFunctions} optimized functions, ` +
    `${mb(s.optimizedCode)} MB of their machine code), the page's objects ${mb(s.objects)} MB\n`
  );
}
