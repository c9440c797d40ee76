import { declaredRecord } from '../../../cross_common';

/** The states a control can be in; a control is in any set of them at once. */
export type WidgetState = 'disabled' | 'pressed' | 'hovered' | 'focused' | 'selected';
export type WidgetStates = ReadonlySet<WidgetState>;

/** A test of a state set: every state of `all` holds and none of `none`. */
export interface WidgetStateCondition {
  readonly all: readonly WidgetState[];
  readonly none?: readonly WidgetState[];
}

export interface StateCase<T> {
  readonly when: WidgetStateCondition;
  readonly value: T;
}

function holds(condition: WidgetStateCondition, states: WidgetStates): boolean {
  return condition.all.every((s) => states.has(s)) && !(condition.none ?? []).some((s) => states.has(s));
}

// Conditions are plain data, compared by their content; values by their own equality.
class DeclaredStateCase extends declaredRecord<StateCase<unknown>>('StateCase', { when: 'json', value: 'value' }) {}

interface WidgetStatePropertyFields {
  readonly cases: readonly StateCase<unknown>[];
  readonly otherwise: unknown;
}

/**
 * A value that depends on a control's states: the cases are tested in order, the first that
 * holds decides, and the last value serves when none does.
 */
export class WidgetStateProperty<T> extends declaredRecord<WidgetStatePropertyFields>('WidgetStateProperty', {
  cases: 'content',
  otherwise: 'value',
}) {
  declare readonly cases: readonly StateCase<T>[];
  declare readonly otherwise: T;

  constructor(cases: readonly StateCase<T>[], otherwise: T) {
    super({ cases: cases.map((c) => new DeclaredStateCase(c)), otherwise });
  }

  /** The same value in every state. */
  static all<T>(value: T): WidgetStateProperty<T> {
    return new WidgetStateProperty<T>([], value);
  }

  /** Cases written as `[['disabled'], value]`; a state written with a leading "!" must not hold. */
  static resolveWith<T>(cases: readonly (readonly [readonly string[], T])[], otherwise: T): WidgetStateProperty<T> {
    return new WidgetStateProperty<T>(
      cases.map(([states, value]) => ({
        when: {
          all: states.filter((s) => !s.startsWith('!')) as WidgetState[],
          none: states.filter((s) => s.startsWith('!')).map((s) => s.slice(1)) as WidgetState[],
        },
        value,
      })),
      otherwise,
    );
  }

  resolve(states: Iterable<WidgetState> = []): T {
    const set = states instanceof Set ? (states as WidgetStates) : new Set(states);
    const found = this.cases.find((c) => holds(c.when, set));
    return found ? found.value : this.otherwise;
  }

  map<U>(change: (value: T) => U): WidgetStateProperty<U> {
    return new WidgetStateProperty<U>(
      this.cases.map((c) => ({ when: c.when, value: change(c.value) })),
      change(this.otherwise),
    );
  }

  /** Case by case when both have the same cases; otherwise each state resolves in both and the values meet. */
  lerp(other: WidgetStateProperty<T>, t: number, lerpValue: (a: T, b: T, t: number) => T): WidgetStateProperty<T> {
    if (!sameConditions(this, other)) return t < 0.5 ? this : other;
    return new WidgetStateProperty<T>(
      this.cases.map((c, i) => ({ when: c.when, value: lerpValue(c.value, other.cases[i].value, t) })),
      lerpValue(this.otherwise, other.otherwise, t),
    );
  }
}

function sameConditions<T>(a: WidgetStateProperty<T>, b: WidgetStateProperty<T>): boolean {
  return a.cases.length === b.cases.length && a.cases.every((c, i) => JSON.stringify(c.when) === JSON.stringify(b.cases[i].when));
}
