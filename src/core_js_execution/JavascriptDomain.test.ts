import { describe, expect, it } from 'vitest';
import {
  CorvanJsVariable,
  GlobalJsVariables,
  isJavaScriptIdentifier,
  JavascriptContext,
  JavascriptFunction,
  JavascriptVariable,
  JavascriptVariableSet,
} from './index';

const v = (name: string, value: unknown) => new JavascriptVariable(name, value);
const answer = () => 42;

describe('JavascriptFunction', () => {
  it('is equal by its code and has a text form', () => {
    expect(new JavascriptFunction('return 1').equals(new JavascriptFunction('return 1'))).toBe(true);
    expect(new JavascriptFunction('return 1').equals(new JavascriptFunction('return 2'))).toBe(false);
    expect(String(new JavascriptFunction('return A'))).toBe('JavascriptFunction(code: return A)');
  });
});

describe('JavascriptVariable', () => {
  it.each<[JavascriptVariable, string]>([
    [v('A', null), 'JavascriptVariable(name: A, value: null)'],
    [v('A', true), 'JavascriptVariable(name: A, value: true)'],
    [v('A', 3), 'JavascriptVariable(name: A, value: 3)'],
    [JavascriptVariable.real('A', 3), 'JavascriptVariable(name: A, value: 3.0)'],
    [v('A', 2.5), 'JavascriptVariable(name: A, value: 2.5)'],
    [JavascriptVariable.real('A', NaN), 'JavascriptVariable(name: A, value: NaN)'],
    [v('A', 'x "y"'), 'JavascriptVariable(name: A, value: x "y")'],
  ])('%s has its text form', (variable, text) => {
    expect(String(variable)).toBe(text);
  });

  it.each<[string, JavascriptVariable, JavascriptVariable, boolean]>([
    ['the same name and value', v('A', 'x'), v('A', 'x'), true],
    ['an integer and the real of it', v('A', 1), JavascriptVariable.real('A', 1), true],
    ['two not-a-numbers', v('A', NaN), v('A', NaN), true],
    ['another name', v('A', 1), v('B', 1), false],
    ['another value', v('A', 1), v('A', 2), false],
    ['a number and its text', v('A', 1), v('A', '1'), false],
    ['none and false', v('A', null), v('A', false), false],
    ['a name and a text that run into each other', v('A\u0000sB', 'x'), v('A', 'B\u0000sx'), false],
    ['one function', v('F', answer), v('F', answer), true],
    ['two functions of one source', v('F', () => 1), v('F', () => 1), false],
    // "Aa" and "BB" hash alike, and so do the texts of these two functions.
    ['two functions whose texts hash alike', v('F', function Aa() {}), v('F', function BB() {}), false],
    ['a function and its text', v('F', answer), v('F', String(answer)), false],
    ['one symbol', v('S', Symbol.for('s')), v('S', Symbol.for('s')), true],
    ['two symbols of one description', v('S', Symbol('s')), v('S', Symbol('s')), false],
    ['one big integer', v('I', 8010601279n), v('I', 8010601279n), true],
    ['two big integers whose texts hash alike', v('I', 8010601279n), v('I', 10799269210n), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Among other variables, with and without a text key, a set holds both or only the first.
    const set = JavascriptVariableSet.of(v('X', 0), a, v('Y', [0]), v('Z', 'z'), b);
    expect(set.size).toBe(equal ? 4 : 5);
    expect(set.toArray().filter((held) => held === a || held === b)).toEqual(equal ? [a] : [a, b]);
    expect(JavascriptVariableSet.of(v('X', 0), a).equals(JavascriptVariableSet.of(b, v('X', 0)))).toBe(equal);
  });
});

describe('JavascriptVariableSet and JavascriptContext', () => {
  it('keeps the first of equal variables, in order', () => {
    const set = JavascriptVariableSet.of(v('A', 1), v('B', 2), JavascriptVariable.real('A', 1), v('A', 3));
    expect(set.toArray().map(String)).toEqual([
      'JavascriptVariable(name: A, value: 1)',
      'JavascriptVariable(name: B, value: 2)',
      'JavascriptVariable(name: A, value: 3)',
    ]);
    expect(set.find('A')?.value).toBe(1);
  });

  it('compares values without a key one by one', () => {
    const list = [1, 2];
    expect(JavascriptVariableSet.of(v('L', list), v('L', list)).size).toBe(1);
    expect(JavascriptVariableSet.of(v('L', list)).equals(JavascriptVariableSet.of(v('L', [1, 2])))).toBe(false);
  });

  it('defines the global variables first, then the execution variables, each once', () => {
    const context = new JavascriptContext([v('G', true), v('X', 1)], [v('X', 1), v('Y', 'y')]);
    expect(context.variableDefinitions.toArray().map((d) => d.name)).toEqual(['G', 'X', 'Y']);
  });

  it.each<[string, JavascriptContext, boolean]>([
    ['the same variables in another order', new JavascriptContext([v('B', 2)], [v('C', 'c'), v('A', 1)]), true],
    ['the same variables split otherwise', new JavascriptContext([], [v('A', 1), v('B', 2), v('C', 'c')]), true],
    ['one value changed', new JavascriptContext([v('A', 1), v('B', 2)], [v('C', 'd')]), false],
    ['one variable more', new JavascriptContext([v('A', 1), v('B', 2)], [v('C', 'c'), v('D', null)]), false],
  ])('is equal to a context with %s: %s', (_name, other, equal) => {
    const context = new JavascriptContext([v('A', 1), v('B', 2)], [v('C', 'c')]);
    expect(context.equals(other)).toBe(equal);
  });
});

describe('the global script variables', () => {
  it('names them in order', () => {
    expect(CorvanJsVariable.names).toEqual([
      'IS_DEVICE_POWERED',
      'DISPLAY_VALUE',
      'IS_DEBUG_MODE_ACTIVE',
      'CORVAN_ID_EMAIL',
      'CORVAN_USER_ID',
      'CORVAN_ID_ROLES',
    ]);
    expect(String(CorvanJsVariable.corvanIdRoles)).toBe('CorvanJsVariable.corvanIdRoles');
  });

  it.each<[string, ConstructorParameters<typeof GlobalJsVariables>[0], string[]]>([
    [
      'a signed-in user and a display value',
      {
        isDevicePowered: true,
        isDebugModeActive: false,
        email: 'a@b.c',
        roles: ['admin', 'tech'],
        userId: 'u1',
        displayValue: 21,
        displayValueIsReal: true,
      },
      [
        'IS_DEVICE_POWERED: true',
        'IS_DEBUG_MODE_ACTIVE: false',
        'CORVAN_ID_EMAIL: a@b.c',
        'CORVAN_ID_ROLES: admin,tech',
        'CORVAN_USER_ID: u1',
        'DISPLAY_VALUE: 21.0',
      ],
    ],
    [
      'no user and no display value',
      { isDevicePowered: false, isDebugModeActive: true },
      ['IS_DEVICE_POWERED: false', 'IS_DEBUG_MODE_ACTIVE: true', 'CORVAN_ID_EMAIL: ', 'CORVAN_ID_ROLES: ', 'CORVAN_USER_ID: '],
    ],
  ])('gives them for %s', (_name, input, expected) => {
    expect(
      new GlobalJsVariables(input)
        .asSet()
        .toArray()
        .map((d) => `${d.name}: ${d.valueText}`),
    ).toEqual(expected);
  });
});

describe('identifiers', () => {
  it.each(['A', 'ActualPosition', '$x', '_y', 'Ünits', 'let', 'x1'])('accepts %s', (name) => {
    expect(isJavaScriptIdentifier(name)).toBe(true);
  });

  it.each(['', '1x', 'a-b', 'a b', 'a.b', 'class', 'null', 'x;y', 'a\\u0041', 'x=1'])('refuses %j', (name) => {
    expect(isJavaScriptIdentifier(name)).toBe(false);
  });
});
