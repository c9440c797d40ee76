import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Violation {
  readonly file: string;
  readonly specifier: string;
  readonly rule: 'component-internal' | 'node-in-shared' | 'platform-in-shared' | 'unresolved';
  readonly message: string;
}

// Components whose code runs only under Node; everything else is shared with the page.
const NODE_ONLY = ['platform/node', 'host'];
const NODE_ONLY_PACKAGES = ['ws', 'serialport', 'tsx', 'vitest', 'playwright-core'];
const BUILTINS = new Set(builtinModules.flatMap((m) => [m, `node:${m}`]));

function posix(path: string): string {
  return path.split(sep).join('/');
}

/** "cross_ioc", or "platform/web" for the platform adapters. */
export function componentOf(srcRelative: string): string | undefined {
  const parts = posix(srcRelative).split('/');
  if (parts.length < 2) return undefined;
  if (parts[0] === 'platform' && parts.length >= 3) return `platform/${parts[1]}`;
  return parts[0];
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || posix(path).includes('/test_support/');
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'fixtures') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

function resolveRelative(fromFile: string, specifier: string): string | undefined {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((c) => existsSync(c) && statSync(c).isFile());
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Checks every import under `root`/src, `root`/test and `root`/tools against the layering rules. */
export function checkLayers(root: string): Violation[] {
  const src = join(root, 'src');
  const files = [...sourceFiles(src), ...sourceFiles(join(root, 'test')), ...sourceFiles(join(root, 'tools'))];
  const violations: Violation[] = [];

  for (const file of files) {
    const inSrc = posix(relative(src, file));
    const fromComponent = inSrc.startsWith('..') ? undefined : componentOf(inSrc);
    const shared = fromComponent !== undefined && !NODE_ONLY.includes(fromComponent) && !isTestFile(file);
    const display = posix(relative(root, file));
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);

    for (const { fileName: specifier } of importedFiles) {
      if (specifier.startsWith('.')) {
        const target = resolveRelative(file, specifier);
        if (!target) {
          violations.push({ file: display, specifier, rule: 'unresolved', message: `cannot resolve "${specifier}"` });
          continue;
        }
        const targetInSrc = posix(relative(src, target));
        if (targetInSrc.startsWith('..')) continue;
        const toComponent = componentOf(targetInSrc);
        if (!toComponent || toComponent === fromComponent) continue;
        if (shared && NODE_ONLY.includes(toComponent)) {
          violations.push({
            file: display,
            specifier,
            rule: 'platform-in-shared',
            message: `shared code imports ${toComponent}, which runs only under Node`,
          });
          continue;
        }
        if (targetInSrc !== `${toComponent}/index.ts` && targetInSrc !== `${toComponent}/index.tsx`) {
          violations.push({
            file: display,
            specifier,
            rule: 'component-internal',
            message: `imports ${targetInSrc}, an internal file of ${toComponent}; import ${toComponent}/index.ts`,
          });
        }
      } else if (shared && (BUILTINS.has(specifier) || NODE_ONLY_PACKAGES.includes(packageName(specifier)))) {
        violations.push({
          file: display,
          specifier,
          rule: 'node-in-shared',
          message: `shared code imports the Node-only module "${specifier}"`,
        });
      }
    }
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? '.');
  const violations = checkLayers(root);
  for (const v of violations) process.stderr.write(`${v.file}: ${v.rule}: ${v.message}\n`);
  if (violations.length > 0) {
    process.stderr.write(`${violations.length} layering violation(s)\n`);
    process.exit(1);
  }
  process.stdout.write('Layering rules hold.\n');
}
