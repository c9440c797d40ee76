import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { locatorReads } from './locatorReads';
import { viewDecisions } from './viewDecisions';

export interface Violation {
  readonly file: string;
  readonly specifier: string;
  readonly rule:
    | 'component-internal'
    | 'node-in-shared'
    | 'platform-in-shared'
    | 'unresolved'
    | 'unranked'
    | 'upward'
    | 'cycle'
    | 'domain-imports-application'
    | 'locator-read'
    | 'device-view-internals'
    | 'polling-loop'
    | 'static-mutable'
    | 'view-decides';
  readonly message: string;
}

/** One import between two components, from a file that is not a test. */
export interface ComponentEdge {
  readonly from: string;
  readonly to: string;
  readonly file: string;
  readonly specifier: string;
}

// Components whose code runs only under Node; everything else is shared with the page.
const NODE_ONLY = ['platform/node', 'host'];
const NODE_ONLY_PACKAGES = ['ws', 'serialport', 'tsx', 'vitest', 'playwright-core'];
const BUILTINS = new Set(builtinModules.flatMap((m) => [m, `node:${m}`]));

function posix(path: string): string {
  return path.split(sep).join('/');
}

// The ranks of the component graph, lowest first; an import never runs from a lower rank to a higher one.
const RANKS: readonly (readonly [rank: number, name: string, matches: (component: string) => boolean])[] = [
  [0, 'platform channel', (c) => c === 'platform/channel'],
  [1, 'cross', (c) => c.startsWith('cross_')],
  [2, 'infra', (c) => c.startsWith('infra_')],
  [3, 'core', (c) => c.startsWith('core_')],
  [4, 'inbound adapters', (c) => c.startsWith('inbound_adapter_')],
  [5, 'ui', (c) => c.startsWith('ui_')],
  // Features draw with the kit, so they stand above it.
  [6, 'features', (c) => c.startsWith('feat_')],
  [7, 'platform adapters and simulation', (c) => c === 'platform/web' || c === 'platform/node' || c === 'simulation'],
  [8, 'composition roots', (c) => c === 'assistant' || c === 'host'],
];

/** The rank of a component and its name, or none for a folder that fits no rank. */
export function rankOf(component: string): { readonly rank: number; readonly name: string } | undefined {
  const found = RANKS.find(([, , matches]) => matches(component));
  return found && { rank: found[0], name: found[1] };
}

// Inside the application's user interface the folders rank the same way: what screens share, then the screens,
// then the shell that puts them together (root, main screen, navigators, route tables). Any folder not named here
// is a screen; a screen may use another screen's parts as long as no two of them import each other.
const UI = 'assistant/ui';
const UI_SHARED = ['common', 'helpers', 'navigation', 'services'];
const UI_SHELL = ['shell'];
const UI_ROOT = 'bootstrap.ts';
const UI_RANKS: readonly (readonly [rank: number, name: string, matches: (folder: string) => boolean])[] = [
  [0, 'what screens share', (f) => UI_SHARED.includes(f)],
  [1, 'screens', (f) => !UI_SHARED.includes(f) && !UI_SHELL.includes(f) && f !== UI_ROOT],
  [2, 'shell', (f) => UI_SHELL.includes(f)],
  [3, 'composition root of the screens', (f) => f === UI_ROOT],
];

/** The rank of a folder of `src/assistant/ui` ("common", "device_view", "shell") and its name. */
export function uiRankOf(folder: string): { readonly rank: number; readonly name: string } {
  const found = UI_RANKS.find(([, , matches]) => matches(folder))!;
  return { rank: found[0], name: found[1] };
}

/**
 * "assistant/ui/device_view" for a file anywhere below that folder; "assistant/ui" for a file directly in it, except
 * the screens' composition root "assistant/ui/bootstrap.ts", which ranks above every folder.
 */
export function uiFolderOf(srcRelative: string): string | undefined {
  const parts = posix(srcRelative).split('/');
  if (parts[0] !== 'assistant' || parts[1] !== 'ui' || parts.length < 3) return undefined;
  if (parts.length === 3) return parts[2] === 'bootstrap.ts' ? `${UI}/${UI_ROOT}` : UI;
  return `${UI}/${parts[2]}`;
}

/** "cross_ioc", or "platform/web" for the platform adapters. */
export function componentOf(srcRelative: string): string | undefined {
  const parts = posix(srcRelative).split('/');
  if (parts.length < 2) return undefined;
  if (parts[0] === 'platform' && parts.length >= 3) return `platform/${parts[1]}`;
  return parts[0];
}

// The screens opened from the device view reach it only through its session (helpers/DeviceViewSession.ts), which
// its state holder implements; the device view's folder is its own business.
const THROUGH_DEVICE_VIEW_SESSION = ['workflows', 'backup_restore', 'device_reports'];

/** Whether an import from `fromInSrc` into `toInSrc` (both below src/) reaches past the device view's session. */
export function reachesIntoDeviceView(fromInSrc: string, toInSrc: string): boolean {
  const from = posix(fromInSrc);
  if (!from.startsWith(`${UI}/`) || !posix(toInSrc).startsWith(`${UI}/device_view/`)) return false;
  const inUi = from.slice(UI.length + 1);
  return THROUGH_DEVICE_VIEW_SESSION.some((folder) => inUi.startsWith(`${folder}/`));
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || posix(path).includes('/test_support/');
}

// Only bootstraps and composition roots read the service locator, or a service provider handed to them; everything
// else is handed its collaborators (or resolvers for them) through its constructor. In the application that is its
// start-up and the page's entry; the screens get theirs from their folders' bootstraps (src/assistant/ui/bootstrap.ts).
const LOCATOR_READERS = ['host', 'platform/', 'cross_ioc'];
const LOCATOR_READER_FILES = [
  'assistant/main.tsx',
  'assistant/application/StartUpSequence.ts',
  'assistant/application/configureServices.ts',
  'assistant/application/configureDeviceServices.ts',
];

function mayReadLocator(srcRelative: string, component: string): boolean {
  const name = srcRelative.slice(srcRelative.lastIndexOf('/') + 1);
  if (name === 'bootstrap.ts' || /\.worker\.tsx?$/.test(name)) return true;
  if (LOCATOR_READER_FILES.includes(posix(srcRelative))) return true;
  return LOCATOR_READERS.some((reader) => (reader.endsWith('/') ? component.startsWith(reader) : component === reader));
}

/** A screen file's decisions taken where its holder should take them: in a view's listeners, or as a flag raised and lowered. */
function viewDecisionViolations(srcRelative: string, display: string, text: string, test: boolean): Violation[] {
  if (test || !srcRelative.startsWith(`${UI}/`) || srcRelative.includes('/test_support/')) return [];
  return viewDecisions(srcRelative, text).map(({ message }) => ({ file: display, specifier: '', rule: 'view-decides' as const, message }));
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
  // A bundler query ("picture.svg?url") names the same file.
  const base = resolve(dirname(fromFile), specifier.replace(/\?[^/]*$/, ''));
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
  return analyseLayers(root).violations;
}

/** The violations, and the component graph of the non-test code under `root`/src. */
export function analyseLayers(root: string): {
  violations: Violation[];
  edges: ComponentEdge[];
  components: string[];
  uiEdges: ComponentEdge[];
  uiFolders: string[];
} {
  const src = join(root, 'src');
  const files = [...sourceFiles(src), ...sourceFiles(join(root, 'test')), ...sourceFiles(join(root, 'tools'))];
  const violations: Violation[] = [];
  const edges: ComponentEdge[] = [];
  const components = new Set<string>();
  const uiEdges: ComponentEdge[] = [];
  const uiFolders = new Set<string>();

  for (const file of files) {
    const inSrc = posix(relative(src, file));
    const fromComponent = inSrc.startsWith('..') ? undefined : componentOf(inSrc);
    const shared = fromComponent !== undefined && !NODE_ONLY.includes(fromComponent) && !isTestFile(file);
    const display = posix(relative(root, file));
    const test = isTestFile(file);
    if (fromComponent !== undefined) {
      components.add(fromComponent);
      if (!rankOf(fromComponent) && !test) {
        violations.push({ file: display, specifier: '', rule: 'unranked', message: `${fromComponent} fits no rank of the component graph` });
      }
    }
    const fromUiFolder = inSrc.startsWith('..') ? undefined : uiFolderOf(inSrc);
    if (fromUiFolder !== undefined && !test) {
      if (fromUiFolder === UI) {
        violations.push({ file: display, specifier: '', rule: 'unranked', message: `a file of ${UI} belongs in one of its ranked folders` });
      } else uiFolders.add(fromUiFolder);
    }
    const inDomain = fromComponent !== undefined && inSrc.startsWith(`${fromComponent}/domain/`);
    const text = readFileSync(file, 'utf8');
    if (fromComponent !== undefined && !test && !mayReadLocator(inSrc, fromComponent)) {
      for (const { line, what } of locatorReads(file, text)) {
        violations.push({
          file: display,
          specifier: '',
          rule: 'locator-read',
          message: `reads ${what} at line ${line}, which only bootstraps and composition roots may; take the services through the constructor`,
        });
      }
    }
    if (fromComponent !== undefined && !test && mayNotPoll(fromComponent)) violations.push(...pollingAndStaticViolations(display, text));
    violations.push(...viewDecisionViolations(inSrc, display, text, test));
    const { importedFiles } = ts.preProcessFile(text, true, true);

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
        if (!toComponent) continue;
        const toUiFolder = uiFolderOf(targetInSrc);
        if (!test && reachesIntoDeviceView(inSrc, targetInSrc)) {
          violations.push({
            file: display,
            specifier,
            rule: 'device-view-internals',
            message: `imports ${targetInSrc} of the device view; a screen opened from it takes the device view's session (helpers/DeviceViewSession.ts)`,
          });
        }
        if (fromUiFolder && toUiFolder && fromUiFolder !== toUiFolder && fromUiFolder !== UI && toUiFolder !== UI && !test) {
          uiEdges.push({ from: fromUiFolder, to: toUiFolder, file: display, specifier });
          const fromRank = uiRankOf(fromUiFolder.slice(UI.length + 1));
          const toRank = uiRankOf(toUiFolder.slice(UI.length + 1));
          if (fromRank.rank < toRank.rank) {
            violations.push({
              file: display,
              specifier,
              rule: 'upward',
              message: `${fromUiFolder} (${fromRank.name}) imports ${toUiFolder} (${toRank.name}), a higher rank`,
            });
          }
        }
        if (toComponent === fromComponent) {
          const layer = targetInSrc.slice(toComponent.length + 1).split('/')[0];
          if (inDomain && !test && (layer === 'application' || layer === 'adapters')) {
            violations.push({
              file: display,
              specifier,
              rule: 'domain-imports-application',
              message: `a domain file of ${toComponent} imports its ${layer} code ${targetInSrc}`,
            });
          }
          continue;
        }
        if (shared && NODE_ONLY.includes(toComponent)) {
          violations.push({
            file: display,
            specifier,
            rule: 'platform-in-shared',
            message: `shared code imports ${toComponent}, which runs only under Node`,
          });
          continue;
        }
        if (fromComponent !== undefined && !test) {
          edges.push({ from: fromComponent, to: toComponent, file: display, specifier });
          const fromRank = rankOf(fromComponent);
          const toRank = rankOf(toComponent);
          if (fromRank && toRank && fromRank.rank < toRank.rank) {
            violations.push({
              file: display,
              specifier,
              rule: 'upward',
              message: `${fromComponent} (${fromRank.name}) imports ${toComponent} (${toRank.name}), a higher rank`,
            });
          }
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
  violations.push(...cycleViolations(edges, 'component'), ...cycleViolations(uiEdges, 'folder'));
  return { violations, edges, components: [...components].sort(), uiEdges, uiFolders: [...uiFolders].sort() };
}

// The application and the features run their device loops on the device session and keep no state shared by
// every instance: no loop waits on `sleep` for a flag to change, and no static field is writable.
const mayNotPoll = (component: string) => component === 'assistant' || component.startsWith('feat_');

/** The `while (…) await sleep(…)` loops and the static fields that are not readonly in one file's source. */
export function pollingAndStaticViolations(file: string, text: string): Violation[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const at = (node: ts.Node) => `line ${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  const violations: Violation[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isWhileStatement(node) || ts.isDoStatement(node)) && awaitsSleep(node.statement)) {
      violations.push({
        file,
        specifier: '',
        rule: 'polling-loop',
        message: `${at(node)}: a loop that waits on sleep; run the work on the device session, or wait for the event it waits for`,
      });
    }
    if (ts.isPropertyDeclaration(node) && hasModifier(node, ts.SyntaxKind.StaticKeyword) && !hasModifier(node, ts.SyntaxKind.ReadonlyKeyword)) {
      violations.push({
        file,
        specifier: '',
        rule: 'static-mutable',
        message: `${at(node)}: a static field that is not readonly is state every instance shares; keep it in an instance`,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return violations;
}

function hasModifier(node: ts.PropertyDeclaration, kind: ts.SyntaxKind): boolean {
  return node.modifiers?.some((modifier) => modifier.kind === kind) ?? false;
}

/** An `await sleep(…)` in the loop's own body; a function declared there is another body. */
function awaitsSleep(node: ts.Node): boolean {
  if (ts.isFunctionLike(node)) return false;
  if (ts.isAwaitExpression(node) && ts.isCallExpression(node.expression)) {
    const callee = node.expression.expression;
    const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
    if (name === 'sleep') return true;
  }
  return ts.forEachChild(node, awaitsSleep) ?? false;
}

/** One violation per cycle of components (or of folders), named by its path ("a → b → a"). */
function cycleViolations(edges: readonly ComponentEdge[], kind: 'component' | 'folder'): Violation[] {
  const next = new Map<string, Map<string, ComponentEdge>>();
  for (const edge of edges) {
    const targets = next.get(edge.from) ?? new Map<string, ComponentEdge>();
    if (!targets.has(edge.to)) targets.set(edge.to, edge);
    next.set(edge.from, targets);
  }
  const violations: Violation[] = [];
  const reported = new Set<string>();
  for (const start of [...next.keys()].sort()) {
    // The shortest way back to `start`, breadth first, so each cycle is named by its shortest path.
    const previous = new Map<string, string>();
    const queue = [start];
    let closing: string | undefined;
    while (queue.length > 0 && closing === undefined) {
      const at = queue.shift()!;
      for (const to of [...(next.get(at)?.keys() ?? [])].sort()) {
        if (to === start) {
          closing = at;
          break;
        }
        if (!previous.has(to)) {
          previous.set(to, at);
          queue.push(to);
        }
      }
    }
    if (closing === undefined) continue;
    const path = [start];
    for (let at: string | undefined = closing; at !== undefined && at !== start; at = previous.get(at)) path.splice(1, 0, at);
    const key = [...path].sort().join(' ');
    if (reported.has(key)) continue;
    reported.add(key);
    const edge = next.get(closing)!.get(start)!;
    violations.push({ file: edge.file, specifier: edge.specifier, rule: 'cycle', message: `${kind} cycle: ${[...path, start].join(' → ')}` });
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
