import { describe, expect, it } from 'vitest';
import { splitHeapSnapshot, type HeapSnapshot } from './pageHeapSplit';

// A snapshot in V8's layout: nodes of [type, name, id, self_size, edge_count], edges of [type, name, to_node]
// where to_node is the offset of the node's first field.
const TYPES = ['hidden', 'object', 'code', 'native', 'synthetic', 'closure'];
const STRINGS = [
  '',
  'Thing',
  'system / Code',
  'system / InstructionStream',
  'HTMLDivElement',
  'deoptimization_data',
  'instruction_stream',
  'code',
  'system / TrustedByteArray',
  'f',
];
const t = (name: string) => TYPES.indexOf(name);
const s = (text: string) => STRINGS.indexOf(text);
const at = (node: number) => node * 5;

function snapshot(): HeapSnapshot {
  const nodes = [
    [t('synthetic'), s(''), 1, 0, 2],
    [t('object'), s('Thing'), 3, 100, 0],
    [t('closure'), s('f'), 5, 32, 1],
    // the optimized function's code, its machine code and deoptimization data
    [t('code'), s('system / Code'), 7, 48, 2],
    [t('code'), s('system / InstructionStream'), 9, 4000, 0],
    [t('code'), s('system / TrustedByteArray'), 11, 300, 0],
    // baseline code: machine code without deoptimization data
    [t('code'), s('system / Code'), 13, 48, 1],
    [t('code'), s('system / InstructionStream'), 15, 2000, 0],
    [t('native'), s('HTMLDivElement'), 17, 5000, 0],
  ];
  const edges = [
    [0, s('Thing'), at(1)],
    [0, s('f'), at(2)],
    [0, s('code'), at(3)],
    [0, s('instruction_stream'), at(4)],
    [0, s('deoptimization_data'), at(5)],
    [0, s('instruction_stream'), at(7)],
  ];
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
      },
    },
    nodes: nodes.flat(),
    edges: edges.flat(),
    strings: STRINGS,
  };
}

describe('splitHeapSnapshot', () => {
  it("splits the JS heap into V8's code and the page's objects, and finds the optimized functions' machine code", () => {
    expect(splitHeapSnapshot(snapshot())).toEqual({
      heap: 100 + 32 + 48 + 4000 + 300 + 48 + 2000,
      code: 48 + 4000 + 300 + 48 + 2000,
      optimizedCode: 4000,
      optimizedFunctions: 1,
      objects: 132,
    });
  });
});
