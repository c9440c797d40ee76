import ts from 'typescript';

/** One place where a file reads the service locator or a service provider. */
export interface LocatorRead {
  readonly line: number;
  /** "the service locator", or the provider read: "the service provider services", "the service provider this.provider". */
  readonly what: string;
}

const LOCATOR = 'serviceLocator';
const PROVIDER = 'ServiceProvider';
// The calls that hand out a provider, whatever a file then calls the value it keeps.
const PROVIDER_MAKERS = new Set(['buildServiceLocator', 'initializeServiceLocatorWith']);
// The registrations of a service collection whose factory is given the provider.
const PROVIDER_FACTORY = /^add\w*WithDependencies\w*$/;
// No provider and no locator without one of these words: the files without any are not parsed.
const WORDS = /serviceLocator|ServiceProvider|WithDependencies|buildServiceLocator|initializeServiceLocatorWith/;

type FunctionLike = ts.SignatureDeclaration & { readonly body?: ts.Node };

function isScope(node: ts.Node): boolean {
  return (
    ts.isSourceFile(node) ||
    ts.isBlock(node) ||
    ts.isCaseBlock(node) ||
    ts.isForStatement(node) ||
    ts.isForInStatement(node) ||
    ts.isForOfStatement(node) ||
    ts.isFunctionLike(node)
  );
}

/** Where a declaration is seen: a parameter's function, a `var`'s function, any other binding's block. */
function scopeOf(declaration: ts.Node): ts.Node {
  const functionScope =
    ts.isParameter(declaration) || (ts.isVariableDeclaration(declaration) && !(ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.BlockScoped));
  let at = declaration.parent;
  while (!ts.isSourceFile(at) && !(functionScope ? ts.isFunctionLike(at) : isScope(at))) at = at.parent;
  return at;
}

/** Whether an identifier stands for a value here, not for a declaration, a member name or an import. */
function isReference(identifier: ts.Identifier): boolean {
  const parent = identifier.parent;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isNamespaceImport(parent)) return false;
  if (ts.isPropertyAccessExpression(parent) && parent.name === identifier) return false;
  if (ts.isQualifiedName(parent) && parent.right === identifier) return false;
  if (ts.isTypeQueryNode(parent) || ts.isTypeReferenceNode(parent)) return false;
  if (ts.isBindingElement(parent)) return false;
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isMethodSignature(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isClassDeclaration(parent) ||
      ts.isEnumMember(parent)) &&
    parent.name === identifier
  )
    return false;
  return true;
}

/**
 * Every place where the file reads the service locator (any use of `serviceLocator`, under any name it is
 * imported as) or reads a service provider: a value the file declares as a `ServiceProvider` or gets from the
 * calls that make one, of which it reads a member or which it takes apart. Handing a provider on is no read:
 * where it is handed to, it is declared as one and read there. The provider a registration hands its factory
 * is not counted: resolving collaborators is what a factory is for, and only the container calls it.
 */
export function locatorReads(fileName: string, text: string): LocatorRead[] {
  if (!WORDS.test(text)) return [];
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const locators = new Set([LOCATOR]);
  const providerTypes = new Set([PROVIDER]);
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    const bindings = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : undefined;
    if (bindings === undefined) continue;
    if (ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    else
      for (const element of bindings.elements) {
        const imported = (element.propertyName ?? element.name).text;
        if (imported === LOCATOR) locators.add(element.name.text);
        if (imported === PROVIDER) providerTypes.add(element.name.text);
      }
  }

  const reads: LocatorRead[] = [];
  const read = (node: ts.Node, what: string) => reads.push({ line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, what });

  const namesProvider = (type: ts.Node | undefined): boolean => {
    if (type === undefined) return false;
    if (ts.isTypeReferenceNode(type)) {
      const name = type.typeName;
      if (
        ts.isIdentifier(name)
          ? providerTypes.has(name.text)
          : ts.isIdentifier(name.left) && namespaces.has(name.left.text) && name.right.text === PROVIDER
      )
        return true;
    }
    return ts.forEachChild(type, (child) => (namesProvider(child) ? true : undefined)) ?? false;
  };
  const makesProvider = (expression: ts.Expression | undefined): boolean => {
    if (expression === undefined || !ts.isCallExpression(expression)) return false;
    const callee = expression.expression;
    const name = ts.isIdentifier(callee) ? callee.text : ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
    return name !== undefined && (PROVIDER_MAKERS.has(name) || locators.has(name));
  };

  // Every binding of every name, so that a nearer binding of a provider's name hides it.
  const bindings = new Map<string, { readonly scope: ts.Node; provider: boolean }[]>();
  // The variables given another name's value: a provider under a new name is one too.
  const copies: { readonly binding: { provider: boolean }; readonly initializer: ts.Expression }[] = [];
  const bind = (name: string, declaration: ts.Node, provider: boolean) => {
    const binding = { scope: scopeOf(declaration), provider };
    bindings.set(name, [...(bindings.get(name) ?? []), binding]);
    if (!provider && ts.isVariableDeclaration(declaration) && declaration.initializer !== undefined) {
      copies.push({ binding, initializer: declaration.initializer });
    }
  };
  const providerMembers = new Set<string>();
  const declare = (node: ts.Node): void => {
    if (ts.isParameter(node) || ts.isVariableDeclaration(node)) {
      // A registration's factory is the container's own composition: what it resolves is what a factory is for.
      const factory = ts.isParameter(node) && isFactoryParameter(node);
      const provider = !factory && (namesProvider(node.type) || (ts.isVariableDeclaration(node) && makesProvider(node.initializer)));
      if (ts.isIdentifier(node.name)) {
        bind(node.name.text, node, provider);
        if (provider && ts.isParameter(node) && ts.getModifiers(node)?.length) providerMembers.add(node.name.text);
      } else if (provider) read(node, 'a service provider taken apart');
    } else if (ts.isPropertyDeclaration(node) && ts.isIdentifier(node.name) && (namesProvider(node.type) || makesProvider(node.initializer))) {
      providerMembers.add(node.name.text);
    }
    ts.forEachChild(node, declare);
  };
  declare(source);

  const isProvider = (expression: ts.Expression): string | undefined => {
    if (ts.isParenthesizedExpression(expression)) return isProvider(expression.expression);
    if (ts.isPropertyAccessExpression(expression) && expression.expression.kind === ts.SyntaxKind.ThisKeyword) {
      return providerMembers.has(expression.name.text) ? `this.${expression.name.text}` : undefined;
    }
    if (!ts.isIdentifier(expression)) return undefined;
    // The nearest binding of the name around the reference decides.
    const seen = (bindings.get(expression.text) ?? []).filter(({ scope }) => scope.pos <= expression.pos && expression.end <= scope.end);
    const nearest = seen.sort((a, b) => b.scope.pos - a.scope.pos || a.scope.end - b.scope.end).at(0);
    return nearest?.provider ? expression.text : undefined;
  };
  // In the file's order, so that a copy of a copy is seen too.
  for (const { binding, initializer } of copies) binding.provider = isProvider(initializer) !== undefined;

  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && locators.has(node.text) && isReference(node)) read(node, 'the service locator');
    else if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      namespaces.has(node.expression.text) &&
      node.name.text === LOCATOR
    ) {
      read(node, 'the service locator');
    }
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const provider = isProvider(node.expression);
      if (provider !== undefined) read(node, `the service provider ${provider}`);
    } else if (ts.isVariableDeclaration(node) && !ts.isIdentifier(node.name) && node.initializer !== undefined) {
      const provider = isProvider(node.initializer);
      if (provider !== undefined) read(node, `the service provider ${provider} taken apart`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return reads.sort((a, b) => a.line - b.line);
}

/** The first parameter of a function handed to a registration that gives its factory the provider. */
function isFactoryParameter(parameter: ts.ParameterDeclaration): boolean {
  const owner = parameter.parent as FunctionLike;
  if (owner.parameters[0] !== parameter || !(ts.isArrowFunction(owner) || ts.isFunctionExpression(owner))) return false;
  const call = owner.parent;
  if (!ts.isCallExpression(call) || !call.arguments.includes(owner)) return false;
  const callee = call.expression;
  return ts.isPropertyAccessExpression(callee) && PROVIDER_FACTORY.test(callee.name.text);
}
