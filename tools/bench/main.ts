// npm run bench: runs every tools/bench/*.bench.ts (or those named on the command line, each by its file's name
// without ".bench.ts": `nfc` is nfc.bench.ts alone, not nfcChips.bench.ts) and reports their figures against their
// targets; exits non-zero when a target is missed or a name is none of theirs. Arguments that start with "--" are
// options for the benches (benchOptions), not names.
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { costRatio, type Benchmark, type BenchResult } from './Bench';

const here = dirname(fileURLToPath(import.meta.url));
register('./assetStubs.mjs', import.meta.url);
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const nameOf = (file: string) => file.slice(0, -'.bench.ts'.length);
const all = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const unknown = wanted.filter((name) => !all.some((f) => nameOf(f) === name));
if (unknown.length > 0) {
  process.stderr.write(`No benchmark named ${unknown.join(', ')}; the benchmarks are: ${all.map(nameOf).join(', ')}\n`);
  process.exit(1);
}
const files = all.filter((f) => wanted.length === 0 || wanted.includes(nameOf(f)));

function meets(result: BenchResult): boolean {
  if (!result.target) return true;
  return result.target.kind === 'max' ? result.value <= result.target.value : result.value >= result.target.value;
}

function figure(value: number): string {
  return value >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

function format(result: BenchResult): string {
  const target = result.target ? ` (target ${result.target.kind === 'max' ? '≤' : '≥'} ${result.target.value} ${result.unit})` : '';
  const ratio = costRatio(result);
  const floor =
    result.floor && ratio !== undefined
      ? `; ${ratio.toPrecision(3)}× the cost of ${result.floor.name} (${figure(result.floor.value)} ${result.unit})`
      : '';
  return `  ${meets(result) ? 'ok  ' : 'MISS'} ${result.name}: ${figure(result.value)} ${result.unit}${target}${floor}`;
}

// The benchmarks build JavaScript engines and evaluate at once, as the page's screens do once the engine is in.
await (await import('../../src/infra_js_engine/index')).defaultEngineModules().loaded();
let missed = 0;
for (const file of files) {
  const bench = (await import(pathToFileURL(join(here, file)).href)).default as Benchmark;
  process.stdout.write(`${bench.title} (${basename(file)})\n`);
  for (const result of await bench.run()) {
    if (!meets(result)) missed++;
    process.stdout.write(`${format(result)}\n`);
  }
}
if (files.length === 0) process.stdout.write('No benchmarks found.\n');
if (missed > 0) {
  process.stderr.write(`${missed} figure(s) missed their target\n`);
  process.exit(1);
}
