import { valueEquals } from '../extensions/ListExtension';
import { formatReal } from '../extensions/TextForms';

/**
 * Equality, copies and the quoted text form of immutable records, so a record states its fields
 * once instead of writing each of the three by hand.
 */

function isElementList(value: unknown): value is ArrayLike<unknown> {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

/** Field equality: the same value, a value whose `equals` says so, or lists of equal elements. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (isElementList(a) && isElementList(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!fieldEquals(a[i], b[i])) return false;
    return true;
  }
  return false;
}

/** Value equality over the declared fields; the other must have the same prototype (a subclass is not equal). */
export function recordEquals<T extends object>(record: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (other === record) return true;
  if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(record)) return false;
  return fields.every((field) => fieldEquals(record[field], (other as T)[field]));
}

/**
 * A copy of the record with some fields replaced, of the same class. Meant for records whose
 * state is their public fields: the constructor is not run again.
 */
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
  return Object.isFrozen(record) ? Object.freeze(copy) : copy;
}

/** The text form "Name(field: value, …)", each value in its own text form. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  return `${name}(${Object.entries(fields)
    .map(([field, value]) => `${field}: ${value}`)
    .join(', ')})`;
}

// ---------------------------------------------------------------------------------------------
// Declared records: a record class states its fields once, each with its kind, and gets
// immutability, equality, a hash consistent with it, copies and the text form from the list.

/**
 * How a field takes part in equality, hash and text form:
 * - `value`: its own type's equality (texts, flags, enumeration members, durations, records);
 * - `integer` and `real`: numbers, printed "5" and "5.0";
 * - `content`: a list, set or map compared by content, nested collections too;
 * - `moment`: a date compared by the moment it stands for, not as an object;
 * - `json`: plain data (parsed JSON) compared by its JSON text;
 * - `instance`: a type without value equality; equal only to the very same instance.
 */
export type FieldKind = 'value' | 'integer' | 'real' | 'content' | 'moment' | 'json' | 'instance';

/** Every field of a record with its kind, in declaration order. */
export type FieldKinds<F> = { readonly [K in keyof F]-?: FieldKind };

// Filled through the base class's methods, so the overrides below refuse every change from outside.
class UnmodifiableSet<T> extends Set<T> {
  constructor(values: Iterable<T>, each: (value: T) => T = (value) => value) {
    super();
    for (const value of values) super.add(each(value));
    Object.freeze(this);
  }
  override add(): this {
    throw new TypeError('Cannot add to an unmodifiable set');
  }
  override delete(): boolean {
    throw new TypeError('Cannot remove from an unmodifiable set');
  }
  override clear(): void {
    throw new TypeError('Cannot clear an unmodifiable set');
  }
}

/** What fills an unmodifiable map as it is made: `set` adds an entry, `soFar` is the map as filled so far. */
export type UnmodifiableMapFill<K, V> = (set: (key: K, value: V) => void, soFar: ReadonlyMap<K, V>) => void;

class UnmodifiableMap<K, V> extends Map<K, V> {
  constructor(fill: UnmodifiableMapFill<K, V>) {
    super();
    let filling = true;
    // The setter works only while the map is being made: one kept beyond that changes nothing.
    fill((key, value) => {
      if (!filling) throw new TypeError('Cannot change an unmodifiable map');
      super.set(key, value);
    }, this);
    filling = false;
    Object.freeze(this);
  }
  override set(): this {
    throw new TypeError('Cannot change an unmodifiable map');
  }
  override delete(): boolean {
    throw new TypeError('Cannot remove from an unmodifiable map');
  }
  override clear(): void {
    throw new TypeError('Cannot clear an unmodifiable map');
  }
}

// Frozen lists known to hold nothing modifiable: a frozen list cannot change, so it is checked once.
const unmodifiableLists = new WeakSet<readonly unknown[]>();

/**
 * An unmodifiable map of the entries, taken as they are; a record keeps it without copying it
 * again, which counts for records of many values read in bulk.
 */
export function unmodifiableMapOf<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  // An unmodifiable map is its own copy.
  if (entries instanceof UnmodifiableMap) return entries as UnmodifiableMap<K, V>;
  return new UnmodifiableMap<K, V>((set) => {
    for (const [key, value] of entries) set(key, value);
  });
}

/**
 * An unmodifiable map that `fill` builds entry by entry, looking up what it holds so far: made once,
 * where a map built first and taken over would be made twice (maps of hundreds of values are built
 * in bulk).
 */
export function buildUnmodifiableMap<K, V>(fill: UnmodifiableMapFill<K, V>): ReadonlyMap<K, V> {
  return new UnmodifiableMap(fill);
}

/** An unmodifiable set of the values, taken as they are; a record keeps it without copying it again. */
export function unmodifiableSetOf<T>(values: Iterable<T>): ReadonlySet<T> {
  return new UnmodifiableSet(values);
}

/** The value with every list, set and map in it replaced by an unmodifiable copy; other values as they are. */
export function unmodifiable<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    if (unmodifiableLists.has(value)) return value;
    const list = Object.isFrozen(value) && value.every((v) => v === unmodifiable(v)) ? value : Object.freeze(value.map(unmodifiable));
    unmodifiableLists.add(list);
    return list as T;
  }
  // Asked in this order since most values are neither (a record's fields are mostly records): each
  // test walks the value's whole prototype chain. Filled in place: records with large maps are built
  // often (a backup holds hundreds of values).
  if (value instanceof Set) return value instanceof UnmodifiableSet ? value : (new UnmodifiableSet(value, unmodifiable) as T);
  if (value instanceof Map) {
    if (value instanceof UnmodifiableMap) return value;
    const entries = value as Map<unknown, unknown>;
    return new UnmodifiableMap<unknown, unknown>((set) => {
      for (const [key, item] of entries) set(unmodifiable(key), unmodifiable(item));
    }) as T;
  }
  return value;
}

/**
 * An unmodifiable list of the elements of `list` and then `element`; a list that grows by one element
 * at a time (a series of points) is not checked anew as a whole each time.
 */
export function appendUnmodifiable<T>(list: readonly T[], element: T): readonly T[] {
  const head = unmodifiable(list);
  const appended = Object.freeze(head.concat([unmodifiable(element)]));
  unmodifiableLists.add(appended);
  return appended;
}

/**
 * Equality by content: lists of the same length with equal elements in order, sets of the same
 * size whose elements all have an equal element in the other, maps with the same keys and equal
 * values under each; nested collections alike; a list never equals a set or a map. Any other
 * value by its own equality.
 */
export function contentEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Loops that stop at the first difference and copy nothing: a script's context is compared so
  // on every cache check.
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!contentEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item) && !someEqual(b.keys(), item)) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (b.has(key)) {
        if (!contentEquals(value, b.get(key))) return false;
        continue;
      }
      let found = false;
      for (const [other, otherValue] of b) {
        if (contentEquals(key, other)) {
          found = contentEquals(value, otherValue);
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  if (Array.isArray(b) || b instanceof Set || b instanceof Map) return false;
  return valueEquals(a, b);
}

function someEqual(values: Iterable<unknown>, value: unknown): boolean {
  for (const other of values) if (contentEquals(value, other)) return true;
  return false;
}

export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of the instance itself, stable for its lifetime. */
export function identityHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return valueHash(value);
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** A hash consistent with `valueEquals`: a value's own `hashCode`, or the hash of its text form. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31 ? value | 0 : textHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      if (typeof (value as { equals?: unknown }).equals === 'function') return textHash(String(value));
      return identityHash(value);
    }
    default:
      return textHash(String(value));
  }
}

/** A hash consistent with `contentEquals`: in order over lists, regardless of order over sets and map entries. */
export function contentHash(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((h, item) => (Math.imul(31, h) + contentHash(item)) | 0, 1);
  // Byte lists are equal by their elements (`fieldEquals`), so they hash by them too.
  if (isElementList(value)) return Array.from(value).reduce<number>((h, item) => (Math.imul(31, h) + contentHash(item)) | 0, 1);
  if (value instanceof Set) return [...value].reduce<number>((h, item) => (h + contentHash(item)) | 0, 3);
  if (value instanceof Map) return [...value].reduce<number>((h, [k, v]) => (h + (contentHash(k) ^ contentHash(v))) | 0, 5);
  return valueHash(value);
}

/**
 * The text form of a field value: absent "null", texts unquoted, lists "[a, b]", sets "{a, b}",
 * maps "{key: value}", everything else in its own text form.
 */
export function valueText(value: unknown, kind: FieldKind = 'value'): string {
  if (value === undefined || value === null) return 'null';
  if (kind === 'real' && typeof value === 'number') return formatReal(value);
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item)).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map((item) => valueText(item)).join(', ')}}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  return String(value);
}

function momentOf(value: unknown): unknown {
  return value instanceof Date ? value.getTime() : value;
}

function equalsAs(kind: FieldKind, a: unknown, b: unknown): boolean {
  switch (kind) {
    case 'instance':
      return a === b;
    case 'content':
      return contentEquals(a, b);
    case 'moment':
      return Object.is(momentOf(a), momentOf(b)) || fieldEquals(a, b);
    case 'json':
      return a === b || JSON.stringify(a) === JSON.stringify(b);
    default:
      return a === b || (a !== undefined && a !== null && b !== undefined && b !== null && fieldEquals(a, b));
  }
}

function hashAs(kind: FieldKind, value: unknown): number {
  switch (kind) {
    case 'instance':
      return identityHash(value);
    case 'moment':
      return valueHash(momentOf(value));
    case 'json':
      return value === undefined ? 0 : textHash(JSON.stringify(value));
    default:
      return contentHash(value);
  }
}

/** Equality, hash and text form of one kind of record over its declared fields. */
export class RecordShape<T extends object = object> {
  readonly fields: readonly (readonly [string, FieldKind])[];
  /**
   * The same, as two lists read by index: every record built, compared or hashed walks them, and
   * taking a frozen pair apart costs many times what reading two lists does.
   */
  readonly fieldNames: readonly string[];
  readonly fieldKinds: readonly FieldKind[];

  constructor(
    readonly name: string,
    kinds: Readonly<Record<string, FieldKind>>,
  ) {
    this.fields = Object.freeze(Object.entries(kinds).map((entry) => Object.freeze(entry)));
    this.fieldNames = Object.keys(kinds);
    this.fieldKinds = Object.values(kinds);
  }

  /** The same instance, or a record of exactly the same class whose fields are all equal, compared in order. */
  equals(record: T, other: unknown): boolean {
    if (other === record) return true;
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(record)) return false;
    return this.fieldsEqual(record, other);
  }

  /** Whether all fields are equal, whatever the classes. */
  fieldsEqual(record: T, other: object): boolean {
    const a = record as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    const { fieldNames, fieldKinds } = this;
    for (let i = 0; i < fieldNames.length; i++) {
      const field = fieldNames[i];
      const x = a[field];
      const y = b[field];
      if (x !== y && !equalsAs(fieldKinds[i], x, y)) return false;
    }
    return true;
  }

  hash(record: T): number {
    const a = record as Record<string, unknown>;
    const { fieldNames, fieldKinds } = this;
    let h = textHash(this.name);
    for (let i = 0; i < fieldNames.length; i++) h = (Math.imul(31, h) + hashAs(fieldKinds[i], a[fieldNames[i]])) | 0;
    return h;
  }

  /** "Name(field: value, …)". */
  text(record: T): string {
    const a = record as Record<string, unknown>;
    return `${this.name}(${this.fieldNames.map((field, i) => `${field}: ${valueText(a[field], this.fieldKinds[i])}`).join(', ')})`;
  }
}

export interface DeclaredRecord<F, C extends keyof F = keyof F> {
  equals(other: unknown): boolean;
  /** Equal for equal records. */
  readonly hashCode: number;
  toString(): string;
  /** A record of the same class with the given fields replaced; only the fields in `C` may change. */
  copyWith(changes: Partial<Pick<F, C>>): this;
}

export interface DeclaredRecordClass<F, C extends keyof F = keyof F, B extends object = object> {
  new (fields: F): Readonly<F> & DeclaredRecord<F, C> & B;
  /** The declared fields, their kinds and the text-form name. */
  readonly shape: RecordShape;
}

export interface DeclaredRecordOptions<B extends object = object> {
  /**
   * A class the record extends, for kinds that share behaviour (and `instanceof`) with sibling
   * kinds; it takes no arguments and sets no fields, which the record's own declaration holds.
   */
  readonly base?: abstract new () => B;
  /** Compared by identity (the type has no value equality); still immutable and printed. */
  readonly identity?: boolean;
  /** What equality and hash read when the record has its own rule; getters may be named. */
  readonly equality?: Readonly<Record<string, FieldKind>>;
  /** A text form of the record's own in place of "Name(field: value, …)". */
  readonly text?: (record: never) => string;
  /** Whether the record is frozen (it is unless this says otherwise); unfrozen, only its types keep it from change. */
  readonly frozen?: boolean;
  /** A record of a subclass (which adds no fields) equals one of this class with equal fields; else only the same class does. */
  readonly subclassesEqual?: boolean;
  /**
   * What fields given as none (left out, undefined or null) hold instead, so that a kind made by the hundred fills
   * them in as it is made rather than copying its fields first.
   */
  readonly defaults?: Readonly<Record<string, unknown>>;
}

// What a declared record extends when it names no base of its own.
class RecordRoot {}

/** How the records of one declared class (or kind extended from one) compare, hash and print. */
interface RecordDefinition {
  readonly shape: RecordShape;
  readonly equality: RecordShape;
  readonly identity: boolean;
  readonly text?: (record: object) => string;
  readonly frozen: boolean;
  /** Whether a record is made from its prototype alone rather than by its class (see `declaredRecord`). */
  readonly fromPrototype: boolean;
  /** The defaults by field, in the order of the shape's fields; none when the kind has none. */
  readonly defaults?: readonly (Default | undefined)[];
  /** The class whose instances and subclasses' instances compare, when subclasses count as the same kind. */
  kin?: abstract new (...args: never[]) => object;
}

/**
 * A record of a few fields without a base of its own is made from its prototype: `super()` makes
 * an object on a slow path of the engine for a class whose name was set anew, as the TypeScript
 * runner of the host and of the benchmarks does for every class, and the records of a script's
 * context are made by the thousand. An object so made holds four fields in itself; a larger record
 * is made by its class, which sizes its objects to their fields.
 */
function madeFromPrototype(shape: RecordShape, base: unknown): boolean {
  return base === undefined && shape.fieldNames.length <= 4;
}

const DEFINITION = Symbol('record definition');

/** A field's default, boxed: a default may itself be undefined. */
interface Default {
  readonly value: unknown;
}

function namedDefaults(definition: RecordDefinition): Record<string, unknown> {
  const named: Record<string, unknown> = {};
  definition.shape.fieldNames.forEach((field, i) => {
    const fallback = definition.defaults?.[i];
    if (fallback !== undefined) named[field] = fallback.value;
  });
  return named;
}

function defaultsOf(shape: RecordShape, defaults: Readonly<Record<string, unknown>> | undefined): readonly (Default | undefined)[] | undefined {
  if (defaults === undefined) return undefined;
  return shape.fieldNames.map((field) => (Object.hasOwn(defaults, field) ? { value: defaults[field] } : undefined));
}

// Kept on the prototype, where a record finds it in one step of its chain (an extended kind's
// shadows its parent's); every record built, compared or hashed asks for it.
function definitionOf(record: object): RecordDefinition {
  return (record as { readonly [DEFINITION]: RecordDefinition })[DEFINITION];
}

function define(Kind: abstract new (...args: never[]) => object, definition: RecordDefinition): void {
  Object.defineProperty(Kind.prototype, DEFINITION, { value: definition });
}

function fill<T extends object>(record: T, fields: object, definition: RecordDefinition = definitionOf(record)): T {
  const values = fields as Record<string, unknown>;
  // A field left out is absent; a null stays null, as a row or a JSON value may hold one. An
  // instance field is kept as it is: a copy would not be the very same instance.
  const { fieldNames, fieldKinds } = definition.shape;
  const defaults = definition.defaults;
  for (let i = 0; i < fieldNames.length; i++) {
    const field = fieldNames[i];
    const given = values[field];
    const fallback = defaults?.[i];
    const value = (given === undefined || given === null) && fallback !== undefined ? fallback.value : given;
    (record as Record<string, unknown>)[field] = fieldKinds[i] === 'instance' || typeof value !== 'object' ? value : unmodifiable(value);
  }
  return definition.frozen ? Object.freeze(record) : record;
}

/**
 * The base class of an immutable record with the given fields: the constructor takes the fields
 * (absent ones may be left out), and collections become unmodifiable. A subclass may take its
 * fields otherwise (positionally, say) and hand them on; a copy does not run its constructor
 * again. `C` names the fields a copy may change, when not all may.
 */
export function declaredRecord<F extends object, C extends keyof F = keyof F, B extends object = object>(
  name: string,
  kinds: FieldKinds<F>,
  options: DeclaredRecordOptions<B> = {},
): DeclaredRecordClass<F, C, B> {
  const shape = new RecordShape(name, kinds as Readonly<Record<string, FieldKind>>);
  const definition: RecordDefinition = {
    shape,
    equality: options.equality === undefined ? shape : new RecordShape(name, options.equality),
    identity: options.identity === true,
    text: options.text as ((record: object) => string) | undefined,
    frozen: options.frozen !== false,
    fromPrototype: madeFromPrototype(shape, options.base),
    defaults: defaultsOf(shape, options.defaults),
  };
  const Base = (options.base ?? RecordRoot) as new () => object;
  class Declared extends Base {
    static readonly shape = shape;

    constructor(fields: F) {
      const prototype = new.target.prototype as object;
      const own = definitionOf(prototype);
      if (own.fromPrototype) return fill(Object.create(prototype) as this, fields, own);
      super();
      fill(this, fields, own);
    }

    equals(other: unknown): boolean {
      const own = definitionOf(this);
      if (own.identity) return other === this;
      if (own.kin === undefined) return own.equality.equals(this, other);
      return other === this || (other instanceof own.kin && own.equality.fieldsEqual(this, other));
    }

    get hashCode(): number {
      const own = definitionOf(this);
      return own.identity ? identityHash(this) : own.equality.hash(this);
    }

    override toString(): string {
      const own = definitionOf(this);
      return own.text === undefined ? own.shape.text(this) : own.text(this);
    }

    copyWith(changes: Partial<F>): this {
      return fill(Object.create(Object.getPrototypeOf(this) as object) as this, { ...(this as unknown as F), ...changes });
    }
  }
  define(Declared, definition);
  if (options.subclassesEqual === true) definition.kin = Declared;
  return Declared as unknown as DeclaredRecordClass<F, C, B>;
}

/** The fields a record class is built from. */
type FieldsOf<P> = P extends abstract new (fields: infer F, ...rest: never[]) => object ? F : never;

/** A record kind extended from another: the parent's fields and the kind's own, with the parent's statics. */
export type ExtendedRecordClass<P extends abstract new (fields: never) => object, G> = Omit<P, 'prototype' | 'shape'> & {
  new (fields: FieldsOf<P> & G): InstanceType<P> & Readonly<G>;
  readonly shape: RecordShape;
};

/**
 * A record kind that has every field of the record class `Parent` and its own `kinds` besides, for
 * a family of records that share behaviour (a datapoint kind of a device property). Equality reads
 * every field, or what `equality` names; identity and the text form are the parent's unless given.
 */
export function extendRecord<P extends abstract new (fields: never) => object, G extends object>(
  Parent: P,
  name: string,
  kinds: FieldKinds<G>,
  options: Omit<DeclaredRecordOptions, 'base'> = {},
): ExtendedRecordClass<P, G> {
  const parent = (Parent.prototype as { readonly [DEFINITION]?: RecordDefinition })[DEFINITION];
  if (parent === undefined) throw new TypeError(`${Parent.name} is no declared record`);
  const own = kinds as Readonly<Record<string, FieldKind>>;
  const shape = new RecordShape(name, { ...Object.fromEntries(parent.shape.fields), ...own });
  const definition: RecordDefinition = {
    shape,
    equality:
      options.equality !== undefined
        ? new RecordShape(name, options.equality)
        : parent.equality === parent.shape
          ? shape
          : new RecordShape(name, { ...Object.fromEntries(parent.equality.fields), ...own }),
    identity: options.identity ?? parent.identity,
    text: (options.text as ((record: object) => string) | undefined) ?? parent.text,
    frozen: options.frozen ?? parent.frozen,
    fromPrototype: parent.fromPrototype && madeFromPrototype(shape, undefined),
    defaults:
      parent.defaults === undefined && options.defaults === undefined
        ? undefined
        : defaultsOf(shape, { ...namedDefaults(parent), ...options.defaults }),
    kin: parent.kin,
  };
  abstract class Extended extends (Parent as unknown as abstract new (fields: object) => object) {
    static readonly shape = shape;
  }
  define(Extended, definition);
  return Extended as unknown as ExtendedRecordClass<P, G>;
}
