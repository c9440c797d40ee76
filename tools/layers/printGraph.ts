// Prints the component graph: each component with its rank and the components it imports.
import { resolve } from 'node:path';
import { analyseLayers, rankOf } from './checkLayers';

const root = resolve(process.argv[2] ?? '.');
const { edges, components, violations } = analyseLayers(root);
const imports = new Map<string, Set<string>>();
for (const edge of edges) {
  const targets = imports.get(edge.from) ?? new Set<string>();
  targets.add(edge.to);
  imports.set(edge.from, targets);
}
const byRank = [...components].sort((a, b) => (rankOf(a)?.rank ?? 99) - (rankOf(b)?.rank ?? 99) || a.localeCompare(b));
let rank: number | undefined;
for (const component of byRank) {
  const r = rankOf(component);
  if (r?.rank !== rank) {
    rank = r?.rank;
    process.stdout.write(`\n${r ? `rank ${r.rank}: ${r.name}` : 'unranked'}\n`);
  }
  const targets = [...(imports.get(component) ?? [])].sort();
  process.stdout.write(`  ${component}${targets.length > 0 ? ` → ${targets.join(', ')}` : ''}\n`);
}
const cycles = violations.filter((v) => v.rule === 'cycle');
process.stdout.write(cycles.length === 0 ? '\nNo cycle between components.\n' : `\n${cycles.map((c) => c.message).join('\n')}\n`);
process.exit(cycles.length === 0 ? 0 : 1);
