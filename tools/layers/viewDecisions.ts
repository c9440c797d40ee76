import ts from 'typescript';

/** One place where a view decides what its holder should have decided, or a holder tells a notice as a flag. */
export interface ViewDecision {
  readonly line: number;
  readonly message: string;
}

// The hooks and calls whose callback reacts to a holder's state.
const LISTENING_HOOKS = new Set(['useStateHolderListener', 'useEffect', 'useLayoutEffect']);
const LISTENING_METHODS = new Set(['listen']);
// A module of state classes: "./BackupRestoreState", "../common/DeviceFlowStates".
const STATE_MODULE = /State(s)?$/;
// No listener and no emit without one of these words: the files without any are not parsed.
const WORDS = /useStateHolderListener|useEffect|useLayoutEffect|StateHolderListener|\.listen\(|\.emit\(/;

/** The names a file imports from its state modules. */
function stateImports(file: ts.SourceFile): ReadonlySet<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!STATE_MODULE.test(statement.moduleSpecifier.text)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) for (const element of bindings.elements) if (!element.isTypeOnly) names.add(element.name.text);
  }
  return names;
}

const LISTENER_PROPS = new Set(['listener', 'listenWhen']);

/**
 * The callbacks that follow a holder: of a listening hook (the listener and its listen-when test), a holder's
 * `listen`, or a `<StateHolderListener>`.
 */
function listenerCallbacks(node: ts.Node): ts.Node[] {
  const callbackOf = (args: readonly ts.Expression[]) => args.filter((a) => ts.isArrowFunction(a) || ts.isFunctionExpression(a));
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    if (ts.isIdentifier(callee) && LISTENING_HOOKS.has(callee.text)) return callbackOf(node.arguments);
    if (ts.isPropertyAccessExpression(callee) && LISTENING_METHODS.has(callee.name.text)) return callbackOf(node.arguments).slice(0, 1);
  }
  if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'StateHolderListener') {
    return node.attributes.properties.flatMap((attribute) => {
      if (!ts.isJsxAttribute(attribute) || !LISTENER_PROPS.has(attribute.name.getText())) return [];
      const value = attribute.initializer;
      return value && ts.isJsxExpression(value) && value.expression ? [value.expression] : [];
    });
  }
  return [];
}

/** `x instanceof S` or `x === S.member` for a class `S` of a state module: the listener branches on the kind of state. */
function stateTest(node: ts.Node, states: ReadonlySet<string>): string | undefined {
  if (!ts.isBinaryExpression(node)) return undefined;
  const kind = node.operatorToken.kind;
  if (kind === ts.SyntaxKind.InstanceOfKeyword && ts.isIdentifier(node.right) && states.has(node.right.text)) return node.right.text;
  if (kind !== ts.SyntaxKind.EqualsEqualsEqualsToken && kind !== ts.SyntaxKind.ExclamationEqualsEqualsToken) return undefined;
  for (const side of [node.left, node.right]) {
    if (ts.isPropertyAccessExpression(side) && ts.isIdentifier(side.expression) && states.has(side.expression.text)) return side.expression.text;
  }
  return undefined;
}

/**
 * Where a view's listener or effect tells one kind of its holder's state from another (`instanceof` a class of a
 * state module, or `===` one of its members): there the view picks what to show or do, which its holder should
 * decide and send as an event, or as state that the view only draws.
 */
function viewStateTests(file: ts.SourceFile): ViewDecision[] {
  const states = stateImports(file);
  if (states.size === 0) return [];
  const found: ViewDecision[] = [];
  const seen = new Set<ts.Node>();
  const inListener = (callback: ts.Node) => {
    const visit = (node: ts.Node): void => {
      const tested = stateTest(node, states);
      if (tested !== undefined && !seen.has(node)) {
        seen.add(node);
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        found.push({
          line,
          message: `a listener tests the state for ${tested} at line ${line}; let the holder decide and send it as an event, or as state the view only draws`,
        });
      }
      ts.forEachChild(node, visit);
    };
    visit(callback);
  };
  const walk = (node: ts.Node): void => {
    for (const callback of listenerCallbacks(node)) inListener(callback);
    ts.forEachChild(node, walk);
  };
  walk(file);
  return found;
}

/** `this.emit(<anything>.copyWith({ ... }))`: the fields of the object literal it copies with, by name and value text. */
function emittedCopy(statement: ts.Statement, file: ts.SourceFile): ReadonlyMap<string, string> | undefined {
  if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) return undefined;
  const emit = statement.expression;
  const callee = emit.expression;
  if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'emit' || callee.expression.kind !== ts.SyntaxKind.ThisKeyword) return undefined;
  const copy = emit.arguments.at(0);
  if (copy === undefined || !ts.isCallExpression(copy) || !ts.isPropertyAccessExpression(copy.expression)) return undefined;
  if (copy.expression.name.text !== 'copyWith') return undefined;
  const changes = copy.arguments.at(0);
  if (changes === undefined || !ts.isObjectLiteralExpression(changes)) return undefined;
  const fields = new Map<string, string>();
  for (const property of changes.properties) {
    if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name)) fields.set(property.name.text, property.initializer.getText(file));
  }
  return fields;
}

const LOWERED = new Set(['false', '[]']);

/**
 * Two emissions in a row of which the second lowers a field the first raised (`true` then `false`, a list then
 * `[]`): a notice told as a flag, which a view that draws the state it renders last never sees.
 */
function raisedAndLowered(file: ts.SourceFile): ViewDecision[] {
  const found: ViewDecision[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isBlock(node)) {
      node.statements.forEach((statement, i) => {
        const raised = emittedCopy(statement, file);
        const next = node.statements.at(i + 1);
        const lowered = next && emittedCopy(next, file);
        if (raised === undefined || lowered === undefined) return;
        for (const [name, value] of lowered) {
          const before = raised.get(name);
          if (!LOWERED.has(value) || before === undefined || LOWERED.has(before)) continue;
          const line = file.getLineAndCharacterOfPosition(statement.getStart(file)).line + 1;
          found.push({ line, message: `raises and lowers ${name} in one step at line ${line}; signal it as an event instead` });
        }
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Views whose listeners still tell their holder's states apart, each until its holder decides instead: the read
 * and the write flow hand each state on to their owners' callbacks and the tab bar, and hand the device on after
 * the success delay, the write's also when its screen is gone; the live trend, the mechanical adjustment and the
 * VAV calibration are rebuilt on the device session. A file leaves this list when its listeners move; none joins it.
 */
export const VIEWS_STILL_DECIDING: ReadonlySet<string> = new Set([
  'assistant/ui/flows/read_flow/ReadFlowScreen.tsx',
  'assistant/ui/flows/write_flow/WriteFlowScreen.tsx',
  'assistant/ui/manufacturing_tool/workflows/vav_calibration/VavCalibrationModal.tsx',
  'assistant/ui/workflows/live_trend/LiveTrendWidget.tsx',
  'assistant/ui/workflows/mechanical_adjustment/MechanicalAdjustmentWidget.tsx',
]);

/**
 * The decisions a screen file takes in the wrong place: in a view (a `.tsx` file), a listener or effect that
 * branches on the kind of its holder's state; in a holder, a notice raised and lowered as a flag in one step.
 */
export function viewDecisions(fileName: string, text: string): ViewDecision[] {
  if (!WORDS.test(text)) return [];
  const view = fileName.endsWith('.tsx');
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, view ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  return view ? viewStateTests(file) : raisedAndLowered(file);
}
