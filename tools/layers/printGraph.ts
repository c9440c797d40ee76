// Prints the component graph, then the graph of the folders of src/assistant/ui: each with its rank and what it imports.
import { resolve } from 'node:path';
import { analyseLayers, rankOf, uiRankOf, type ComponentEdge } from './checkLayers';

const root = resolve(process.argv[2] ?? '.');
const { edges, components, uiEdges, uiFolders, violations } = analyseLayers(root);

/**
 * Names without an edge still get a line, since only `names` is walked; repeated edges between the
 * same two names collapse in the set.
 */
function printByRank(
  names: readonly string[],
  graphEdges: readonly ComponentEdge[],
  rankOfName: (name: string) => { readonly rank: number; readonly name: string } | undefined,
  shortName: (name: string) => string,
): void {
  const imports = new Map<string, Set<string>>();
  for (const edge of graphEdges) {
    const targets = imports.get(edge.from) ?? new Set<string>();
    targets.add(edge.to);
    imports.set(edge.from, targets);
  }
  // Unranked names count as 99 and so follow any lower rank; ties go by name, which keeps the
  // output stable between runs.
  const byRank = [...names].sort((a, b) => (rankOfName(a)?.rank ?? 99) - (rankOfName(b)?.rank ?? 99) || a.localeCompare(b));
  let rank: number | undefined;
  for (const name of byRank) {
    const r = rankOfName(name);
    // Relies on the sort above: equal ranks are adjacent, so ranks 1, 1, 2 print two headings, not
    // three.
    if (r?.rank !== rank) {
      rank = r?.rank;
      process.stdout.write(`\n${r ? `rank ${r.rank}: ${r.name}` : 'unranked'}\n`);
    }
    const targets = [...(imports.get(name) ?? [])].map(shortName).sort();
    process.stdout.write(`  ${shortName(name)}${targets.length > 0 ? ` → ${targets.join(', ')}` : ''}\n`);
  }
}

process.stdout.write('Components\n');
printByRank(components, edges, rankOf, (name) => name);
const UI = 'assistant/ui/';
process.stdout.write(`\nFolders of src/${UI}\n`);
printByRank(
  uiFolders,
  uiEdges,
  (folder) => uiRankOf(folder.slice(UI.length)),
  (folder) => folder.slice(UI.length),
);
/**
 * Violations of other rules neither show here nor change the exit code.
 */
const cycles = violations.filter((v) => v.rule === 'cycle');
process.stdout.write(cycles.length === 0 ? '\nNo cycle between components or between folders.\n' : `\n${cycles.map((c) => c.message).join('\n')}\n`);
process.exit(cycles.length === 0 ? 0 : 1);
