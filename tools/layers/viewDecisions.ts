import ts from 'typescript';

/** One place where a view decides what its holder should have decided, or a holder tells a notice as a flag. */
export interface ViewDecision {
  readonly line: number;
  readonly message: string;
}

// A hook's name: React's and the project's own (`useEffect`, `useStateHolderEvents`, `React.useLayoutEffect`).
const HOOK = /^use[A-Z0-9]/;
const LISTENING_METHODS = new Set(['listen']);
// A module of state classes: "./BackupRestoreState", "../common/DeviceFlowStates".
const STATE_MODULE = /State(s)?$/;
// No hook, no listener and no emit without one of these: the files without any are not parsed.
const WORDS = /\buse[A-Z0-9]\w*\s*[(<]|StateHolderListener|\.listen\(|\.emit\(/;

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

function isHookCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return HOOK.test(callee.text);
  return ts.isPropertyAccessExpression(callee) && HOOK.test(callee.name.text);
}

/** The functions a file defines by name (declared, or a constant holding one), by that name. */
function namedFunctions(file: ts.SourceFile): ReadonlyMap<string, ts.Node> {
  const functions = new Map<string, ts.Node>();
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionDeclaration(node) && node.name && node.body) functions.set(node.name.text, node);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const value = node.initializer;
      if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) functions.set(node.name.text, value);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return functions;
}

/**
 * The code a view hands over to run outside its drawing: every function given to a hook (React's and the project's
 * own), written in place or named; a holder's `listen`; the listener and listen-when test of a `<StateHolderListener>`.
 * The functions of the file that such code calls by name belong to it too.
 */
function handedOverBodies(file: ts.SourceFile): ts.Node[] {
  const functions = namedFunctions(file);
  const asFunction = (argument: ts.Expression): ts.Node | undefined => {
    if (ts.isArrowFunction(argument) || ts.isFunctionExpression(argument)) return argument;
    return ts.isIdentifier(argument) ? functions.get(argument.text) : undefined;
  };
  const bodies: ts.Node[] = [];
  const walk = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (isHookCall(node)) bodies.push(...node.arguments.flatMap((a) => asFunction(a) ?? []));
      else if (ts.isPropertyAccessExpression(callee) && LISTENING_METHODS.has(callee.name.text)) {
        const listener = node.arguments.at(0);
        const body = listener && asFunction(listener);
        if (body) bodies.push(body);
      }
    }
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText(file) === 'StateHolderListener') {
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || !LISTENER_PROPS.has(attribute.name.getText(file))) continue;
        const value = attribute.initializer;
        const body = value && ts.isJsxExpression(value) && value.expression ? asFunction(value.expression) : undefined;
        if (body) bodies.push(body);
      }
    }
    ts.forEachChild(node, walk);
  };
  walk(file);
  // And what they call of the file's own functions, and what those call.
  const reached = new Set(bodies);
  for (let i = 0; i < bodies.length; i++) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const called = functions.get(node.expression.text);
        if (called && !reached.has(called)) {
          reached.add(called);
          bodies.push(called);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(bodies[i]);
  }
  return bodies;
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

const TIMERS = new Set(['setTimeout', 'setInterval']);
// A view that takes a state holder; one without (a gallery's demonstration) keeps its own animation's time.
const FOLLOWS_HOLDER = /useStateHolder|StateHolderListener/;
const GLOBALS = new Set(['window', 'globalThis']);
// What sizes, moves, opens or closes the application's window: the window's own calls and the window manager's.
const WINDOW_CALLS = new Set(['resizeTo', 'resizeBy', 'moveTo', 'moveBy', 'open', 'close']);
const WINDOW_MANAGER_CALLS = new Set(['setMinimumSize']);
// What takes the page elsewhere: the browser's history and location.
const NAVIGATION_OBJECTS = new Set(['history', 'location']);
const NAVIGATION_CALLS = new Set(['back', 'forward', 'go', 'pushState', 'replaceState', 'assign', 'replace', 'reload']);

/** `setTimeout(…)`, `setInterval(…)`, also as `window.` or `globalThis.setTimeout(…)`: the timer's name. */
function timerStarted(node: ts.CallExpression): string | undefined {
  const callee = node.expression;
  if (ts.isIdentifier(callee) && TIMERS.has(callee.text)) return callee.text;
  if (ts.isPropertyAccessExpression(callee) && TIMERS.has(callee.name.text) && ts.isIdentifier(callee.expression)) {
    return GLOBALS.has(callee.expression.text) ? callee.name.text : undefined;
  }
  return undefined;
}

/** `window.resizeTo(…)`, `windowManager.setMinimumSize(…)`: the call's name. */
function windowCall(node: ts.CallExpression): string | undefined {
  const callee = node.expression;
  if (!ts.isPropertyAccessExpression(callee)) return undefined;
  const name = callee.name.text;
  if (WINDOW_MANAGER_CALLS.has(name)) return name;
  return WINDOW_CALLS.has(name) && ts.isIdentifier(callee.expression) && GLOBALS.has(callee.expression.text) ? `window.${name}` : undefined;
}

/** `history.back()`, `window.location.assign(…)`: the call's name. */
function navigationCall(node: ts.CallExpression): string | undefined {
  const callee = node.expression;
  if (!ts.isPropertyAccessExpression(callee) || !NAVIGATION_CALLS.has(callee.name.text)) return undefined;
  let object = callee.expression;
  if (ts.isPropertyAccessExpression(object) && ts.isIdentifier(object.expression) && GLOBALS.has(object.expression.text)) object = object.name;
  return ts.isIdentifier(object) && NAVIGATION_OBJECTS.has(object.text) ? `${object.text}.${callee.name.text}` : undefined;
}

/**
 * What a view decides in the code it hands to its hooks and its holder, where its holder should decide and send an
 * event, or state the view only draws:
 * - it tells one kind of its holder's state from another (`instanceof` a class of a state module, or `===` one of its
 *   members): it picks what to show or do;
 * - it starts a timer: it decides when something happens (a choice made by itself, a toast shown later, a page handed
 *   on after a while), which its holder should keep and tell when it is due; a view without a holder keeps its own
 *   animation's time;
 * - it sizes, moves, opens or closes the window, or takes the page elsewhere.
 * A user's handler (a long press) and the drawing are left alone.
 */
function handedOverDecisions(file: ts.SourceFile, text: string): ViewDecision[] {
  const states = stateImports(file);
  const timed = FOLLOWS_HOLDER.test(text);
  const found: ViewDecision[] = [];
  const seen = new Set<ts.Node>();
  const report = (node: ts.Node, what: string, advice: string) => {
    if (seen.has(node)) return;
    seen.add(node);
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.push({ line, message: `a hook body ${what} at line ${line}; ${advice}` });
  };
  for (const body of handedOverBodies(file)) {
    const visit = (node: ts.Node): void => {
      const tested = stateTest(node, states);
      if (tested !== undefined)
        report(node, `tests the state for ${tested}`, 'let the holder decide and send it as an event, or as state the view only draws');
      if (ts.isCallExpression(node)) {
        const timer = timed ? timerStarted(node) : undefined;
        if (timer !== undefined) report(node, `starts a timer (${timer})`, 'let the holder keep the time and tell the view when it is due');
        const sized = windowCall(node);
        if (sized !== undefined) report(node, `sizes or opens the window (${sized})`, 'let the holder do it through its services');
        const navigated = navigationCall(node);
        if (navigated !== undefined) report(node, `takes the page elsewhere (${navigated})`, 'let the holder decide and send it as an event');
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
  }
  return found.sort((a, b) => a.line - b.line);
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
 * The decisions a screen file takes in the wrong place: in a view (a `.tsx` file), code handed to its hooks or its
 * holder that branches on the kind of its holder's state, starts a timer, sizes the window or navigates; in a holder,
 * a notice raised and lowered as a flag in one step.
 */
export function viewDecisions(fileName: string, text: string): ViewDecision[] {
  if (!WORDS.test(text)) return [];
  const view = fileName.endsWith('.tsx');
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, view ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  return view ? handedOverDecisions(file, text) : raisedAndLowered(file);
}
